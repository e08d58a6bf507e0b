// An ERP call whose body a page builds: one path each, posted with the host's
// loading animation, the ERP headers of the page's company first and then the
// body in the page's order.
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from './client';
import { callErp, type Reader } from './envelopes';
import { erpHeaders } from './headers';

export type ErpBodyCall<T> = (
  companyId: number,
  body: Record<string, unknown>,
  onReply: (reply: ErpBaseResponse<T>) => void,
  options?: CallOptions,
) => Promise<void>;

/** The call of `path`, its reply's data read by `read`. */
export function erpBodyCall<T>(path: string, read: Reader<T>): ErpBodyCall<T> {
  return (companyId, body, onReply, options) =>
    callErp(
      {
        module: 'erp',
        path,
        method: 'post',
        loading: true,
        params: { headers: erpHeaders(companyId), ...body },
      },
      read,
      onReply,
      options,
    );
}
