// The claim list endpoint of one gift coupon, paged by the cursor each answer hands back.
import { encodeJson, type ExactNumber } from '../../core/json';
import { defineRequest, type RequestCallbacks } from '../../core/net';
import { debugLog } from '../../core/track/log';
import { couponApplyListRequest } from '../data/orderRequests';
import { CouponApplyListResult } from './OrderTrackingModels';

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
  actualOffset: ExactNumber,
  activeId: ExactNumber | undefined,
  callbacks: RequestCallbacks<CouponApplyListResult>,
): Promise<void> {
  const { url, params } = couponApplyListRequest(actualOffset, activeId);
  return postCouponApplyList(url, params, callbacks);
}
