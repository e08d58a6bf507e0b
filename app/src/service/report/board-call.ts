// The shape of the sales board's calls: one GET per board section, signed for
// the company, read as the board's maps.
import type { ErpBaseResponse } from '@app/models/base-response';
import { OrderBoardMapsResponse } from '@app/models/report-board-bean';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';

export type BoardCall = (
  companyId: number,
  onReply: (reply: ErpBaseResponse<OrderBoardMapsResponse>) => void,
  options?: CallOptions,
) => Promise<void>;

/** The call of one board path. */
export const boardCall =
  (path: string): BoardCall =>
  (companyId, onReply, options) =>
    callErp(
      { module: 'erp', path, method: 'get', loading: true, params: { headers: erpHeaders(companyId) } },
      (d) => OrderBoardMapsResponse.fromJson(d),
      onReply,
      options,
    );
