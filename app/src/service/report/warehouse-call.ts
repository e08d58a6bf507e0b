// The shape of the warehouse board's calls: one POST per board section for
// the chosen warehouse, signed for the company.
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callErp, type Reader } from '../envelopes';
import { erpHeaders } from '../headers';

export type WarehouseCall<T> = (
  companyId: number,
  warehouseId: string,
  onReply: (reply: ErpBaseResponse<T>) => void,
  options?: CallOptions,
) => Promise<void>;

/** The call of one board path, its payload read by `read`. */
export const warehouseCall =
  <T>(path: string, read: Reader<T>): WarehouseCall<T> =>
  (companyId, warehouseId, onReply, options) =>
    callErp(
      {
        module: 'erp',
        path,
        method: 'post',
        loading: true,
        params: { headers: erpHeaders(companyId), WarehouseId: warehouseId },
      },
      read,
      onReply,
      options,
    );
