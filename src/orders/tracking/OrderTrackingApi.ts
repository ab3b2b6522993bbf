// The claim list endpoint of one gift coupon, paged by the cursor each answer hands back.
import { encodeJson } from '../../core/json';
import { defineRequest, type RequestCallbacks } from '../../core/net';
import { apiUrl } from '../../core/settings';
import { debugLog } from '../../core/track/log';
import { CouponApplyListResult } from './OrderTrackingModels';

export const COUPON_APPLY_LIST_PATH = '/dsq/tvlcoupon/apply/list';

const postCouponApplyList = defineRequest({
  reportName: 'requestOrderTrackingList',
  read: (data) => {
    debugLog(() => `OrderTrackingView: data ${encodeJson(data.json)}`);
    return CouponApplyListResult.fromJson(data);
  },
  printBody: true,
  emptyDataMessage: '服务器返回为空',
  // A failure envelope must carry its "msg" as a text; "" gives the default text.
  strictFailureMessage: true,
});

export function requestOrderTrackingList(
  actualOffset: string,
  activityId: string,
  callbacks: RequestCallbacks<CouponApplyListResult>,
): Promise<void> {
  return postCouponApplyList(apiUrl(COUPON_APPLY_LIST_PATH), { actualOffset, activityId }, callbacks);
}
