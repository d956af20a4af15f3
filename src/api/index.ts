export { APIHandler, ERROR_CODE_MESSAGES, mapAnswer } from "./api_handler";
export { APIException, APIResponse, ApiResponse, GENERIC_ERROR_MESSAGE } from "./api_response";
export * from "./endpoints";
export {
  AppEnvironment,
  apiV1Base,
  apiV2Base,
  applyTestMode,
  isMakerBuild,
  newsBase,
  selectEnvironment,
} from "./environment";
export * from "./feature_endpoints";
export {
  type Exchange,
  type HttpAnswer,
  HttpMethod,
  type JsonBody,
  RequestHelper,
  TOKEN_HEADER,
} from "./request_helper";
export { trafficInspector } from "./traffic_inspector";
export { withPathSegment, withQuery } from "./url";
