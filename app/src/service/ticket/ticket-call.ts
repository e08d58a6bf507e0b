// The calls of the ticket service ("plumora"): camelCase replies, and the
// host's loading animation unless a call is a quiet look-up.
import type { ParamMap } from '@bridge/index';
import type { ServiceCall, ServiceMethod } from '../client';

export const TICKET_MODULE = 'plumora';

/** A ticket call: the path (its query values encoded), the method, the body in its order. */
export function ticketCall(
  path: string,
  method: ServiceMethod,
  params: ParamMap = {},
  loading = true,
): ServiceCall {
  return { module: TICKET_MODULE, path, method, loading, params };
}
