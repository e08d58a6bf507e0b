// The request record and the launch description of a host screen live in the
// bridge; the kit offers them here too.
export { BaseRequest, LaunchNativeBean } from '@bridge/index';
export type { ParamMap, RequestMap } from '@bridge/index';
