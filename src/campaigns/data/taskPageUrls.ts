// The address of a task's own page, built the same way wherever a task links to it: the rank pages
// (by rank type) and the instant-task page get "&taskNo=", the activity-detail page "?id=".
import { settings } from '../../core/settings';
import { buildRoute } from '../../core/route/buildRoute';
import { TaskType } from './taskModels';

export interface TaskPageKey {
  type?: string;
  /** 1 (or "1") opens the first rank page, any other value the second. */
  rankType?: number | string;
  taskNo?: string;
  id?: string;
}

export function taskDetailUrl(task: TaskPageKey, pages = settings.taskDetailPageUrls): string {
  if (task.type === TaskType.rank) {
    const base = String(task.rankType) === '1' ? pages.rankTypeOne : pages.rankTypeOther;
    return buildRoute(base, { taskNo: task.taskNo ?? '' });
  }
  if (task.type === TaskType.instant) return buildRoute(pages.instantTask, { taskNo: task.taskNo ?? '' });
  return buildRoute(pages.activityDetail, { id: task.id ?? '' });
}
