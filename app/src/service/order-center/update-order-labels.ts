// The tags of one order (the company id travels as text).
import type { ErpBaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callErp } from '../envelopes';
import { erpHeaders } from '../headers';
import { noPayload } from '../readers';

export interface OrderLabel {
  readonly LabelCode: string;
  readonly Label: string;
}

export function updateOrderLabels(
  companyId: number,
  orderId: string,
  labels: OrderLabel[],
  onReply: (reply: ErpBaseResponse<null>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = {
    headers: erpHeaders(String(companyId)),
    OrderId: orderId,
    SelectedLabel: labels.map((t) => ({ LabelCode: t.LabelCode, Label: t.Label })),
  };
  return callErp(
    { module: 'erp', path: '/api/zuvOrder/UpdateOrderLabels', method: 'post', params },
    noPayload,
    onReply,
    options,
  );
}
