// The campaign task records: the task list page, one task with its promotion target and icons, the
// service's clock and the enrolment answer. Readers are strict by JSON type; an absent key stays absent.
import { field, JsonReadError, record } from '../../core/json';

export class ReturnCodeEntity extends record<ReturnCodeEntity>()({
  code: field.int,
}) {}

export class TargetDestEntity extends record<TargetDestEntity>()({
  adCode: field.text,
  targetValue: field.text,
  targetType: field.text,
  destUrlType: field.text,
  destUrl: field.text,
}) {}

/** Its three texts are required: an icon without them makes the whole answer unreadable. */
export class ActivityIconImageEntity extends record<ActivityIconImageEntity>()({
  type: field.text.required(''),
  imageCode: field.text.required(''),
  imageUrl: field.text.required(''),
}) {}

/** A task's enrolment as the service states it. */
export const EnrollCheckResult = {
  enrolled: 'ENROLLED',
  notQualified: 'NOT_QUALIFIED',
  unEnroll: 'UN_ENROLL',
} as const;

export const TaskType = { rank: 'RANK', instant: 'INSTANT' } as const;

export class ActivityTaskEntity extends record<ActivityTaskEntity>()({
  enrollEndTime: field.text,
  enrollCheckResult: field.text,
  settled: field.text,
  indicatorKey: field.text,
  banner: field.text,
  orderNum: field.text,
  targetDest: field.object(TargetDestEntity).writtenIfPresent(),
  type: field.text,
  deltaEndTimeToCurTime: field.text,
  autoEnroll: field.int,
  taskStartTime: field.text,
  goingStatus: field.text,
  enrollStartTime: field.text,
  contentDownloadPassword: field.text,
  deltaStartTimeToCurTime: field.text,
  adCode: field.text,
  specialItem: field.text,
  /** JSON object text; holds "rankType" for rank tasks. */
  customAttrs: field.text,
  name: field.text,
  taskNo: field.text,
  isHighRisk: field.bool,
  id: field.text,
  contentDownloadUrl: field.text,
  taskEndTime: field.text,
  iconImageList: field.list(ActivityIconImageEntity),
}) {}

export class ActivityListEntity extends record<ActivityListEntity>()({
  returnCode: field.object(ReturnCodeEntity).writtenIfPresent(),
  total: field.int,
  isLast: field.bool,
  activityTaskList: field.list(ActivityTaskEntity).writtenIfPresent(),
}) {}

export class TaskCurrentTimeEntity extends record<TaskCurrentTimeEntity>()({
  inviteRewardEvaluateExposeTime: field.int,
  inviteRewardV2Time: field.int,
  /** The service's clock in milliseconds, as decimal text. */
  sysTime: field.text,
}) {}

/** The service's time as milliseconds; a text that is no decimal integer is a failed answer. */
export function sysTimeMs(sysTime: string): number {
  const ms = /^-?\d+$/.test(sysTime) ? Number(sysTime) : NaN;
  if (!Number.isSafeInteger(ms)) throw new JsonReadError('"sysTime" should be a decimal integer');
  return ms;
}

export class EnrollResultEntity extends record<EnrollResultEntity>()({
  resultCode: field.text,
  taskNo: field.text,
  enrollId: field.text,
  taskId: field.text,
  resultMsg: field.text,
}) {}

/** Both objects are required: an answer without either is unreadable. */
export class ActivityApplyEntity extends record<ActivityApplyEntity>()({
  returnCode: field.object(ReturnCodeEntity).required(new ReturnCodeEntity()),
  enrollResult: field.object(EnrollResultEntity).required(new EnrollResultEntity()),
}) {}
