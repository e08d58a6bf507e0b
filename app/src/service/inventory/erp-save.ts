// The ERP saves of the purchasing pages: one path each, the body as the page
// built it after the ERP headers of the page's company; the reply's data is
// not read.
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { anyValue } from '../readers';

export type ErpSave = (
  companyId: number,
  body: Record<string, unknown>,
  onReply: (reply: ErpBaseResponse<unknown>) => void,
  options?: CallOptions,
) => Promise<void>;

export const erpSave =
  (path: string): ErpSave =>
  (companyId, body, onReply, options) =>
    callErp(
      {
        module: 'erp',
        path,
        method: 'post',
        loading: true,
        params: { headers: erpHeaders(companyId), ...body },
      },
      anyValue,
      onReply,
      options,
    );
