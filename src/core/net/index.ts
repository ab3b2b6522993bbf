export { asEnvelope, DEFAULT_ERROR_TEXT, describeFailure, fieldAsString } from './envelope';
export { FAILURE_MONITOR_KEY, reportApiFailure, requestApiData } from './requestApiData';
export {
  defineRequest,
  type RequestCallbacks,
  type TypedRequest,
  type TypedRequestConfig,
} from './typedRequest';
