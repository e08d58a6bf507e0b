// Acts on one payment voucher of an order (confirm, reject, ...).
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

/**
 * Posts one voucher id with the name of the action, wrapping the id in a list (31 goes out as
 * `fioIds: [31]`), and passes the reply's data on as it came, so `onReply` gets it as `unknown`.
 */
export function operationFInOut(
  fioId: number,
  operationType: string,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = { fioIds: [fioId], operationType };
  return callBase(
    { module: 'varelle', path: '/Varelle/OMS/Order/OperationFInOut', method: 'post', loading: true, params },
    anyValue,
    onReply,
    options,
  );
}
