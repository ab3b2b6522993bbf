// Enrolment in a campaign task, as the activity list and the second new-user section offer it: the
// host's progress dialog covers the request, and the caller's success runs before it is dismissed.
import type { RequestCallbacks } from '../../core/net';
import type { ProgressDialog } from '../../core/host/progressDialog';
import { applyActivity } from './taskApi';
import type { ActivityApplyEntity, EnrollResultEntity } from './taskModels';

export function applyTask(
  progress: ProgressDialog,
  taskNo: string,
  callbacks: RequestCallbacks<ActivityApplyEntity>,
): void {
  progress.show();
  applyActivity(taskNo, {
    success: callbacks.success,
    error: callbacks.error,
    finally: () => {
      progress.dismiss();
      callbacks.finally?.();
    },
  });
}

export const APPLY_FAILED_TOAST = '系统繁忙，请稍候尝试。';

export const EnrollResultCode = {
  enrolled: '1000',
  ended: '2004',
  alreadyEnrolled: '2005',
  tooBusy: '2006',
  processing: '2007',
} as const;

/** What a page does with an enrolment result: every code but these four is a failure. */
export type EnrollOutcome =
  { kind: 'enrolled' } | { kind: 'toast'; text: string } | { kind: 'busy' } | { kind: 'failed' };

const TOAST_DEFAULTS: ReadonlyMap<string, string> = new Map([
  [EnrollResultCode.ended, '报名已结束'],
  [EnrollResultCode.alreadyEnrolled, '已报名'],
  [EnrollResultCode.processing, '报名中，请稍候刷新页面查看结果'],
]);

export function enrollOutcome(result: EnrollResultEntity | undefined): EnrollOutcome {
  const code = result?.resultCode;
  if (code === EnrollResultCode.enrolled) return { kind: 'enrolled' };
  if (code === EnrollResultCode.tooBusy) return { kind: 'busy' };
  const fallback = code === undefined ? undefined : TOAST_DEFAULTS.get(code);
  // Only an absent message takes the default: an empty one is an empty toast.
  if (fallback !== undefined) return { kind: 'toast', text: result?.resultMsg ?? fallback };
  return { kind: 'failed' };
}
