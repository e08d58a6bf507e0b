// Reply envelopes of the business services, for the simulated host's fixtures.
// ERP services ("erp") reply with "Success", "Data", "Message"; all others with
// "success", "data", "message" and "errorCode".

export const isErp = (module: string) => module === 'erp';

export function okReply(data: unknown, message = ''): Record<string, unknown> {
  return { success: true, data, message, errorCode: null };
}

export function erpOkReply(data: unknown, message = ''): Record<string, unknown> {
  return { Success: true, Data: data, Message: message };
}

/** A service-level failure in the envelope of the request's module (a successful transport answer). */
export function failureReply(module: string, message: string, errorCode = '404'): Record<string, unknown> {
  return isErp(module)
    ? { Success: false, Data: null, Message: message }
    : { success: false, data: null, message, errorCode };
}
