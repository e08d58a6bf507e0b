// Saves an order of the order desk; a new order carries its tags.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { companyHeader } from '../headers';
import { anyValue } from '../readers';

/**
 * Copies the named fields of a `SaveOrderBody` next to the company's header, posts them, and
 * passes the reply's data on unread.
 */
export interface SaveOrderBody {
  readonly Order: Record<string, unknown>;
  readonly OrderItem: Record<string, unknown>[];
  readonly isUpsell: boolean;
  readonly isSendMessage: boolean;
  readonly isPlatformDownload: boolean;
  readonly isOpenNewManualMsgOrder: boolean;
  /** Only for a new order. */
  readonly addLabels?: { label: string; labelCode: string }[];
}

export function saveOrder(
  companyId: number,
  body: SaveOrderBody,
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  // Copied key by key, not spread, so an extra property on `body` is not sent and the keys go out
  // in this fixed order.
  const params: Record<string, unknown> = {
    headers: companyHeader(companyId),
    Order: body.Order,
    OrderItem: body.OrderItem,
    isUpsell: body.isUpsell,
    isSendMessage: body.isSendMessage,
    isPlatformDownload: body.isPlatformDownload,
    isOpenNewManualMsgOrder: body.isOpenNewManualMsgOrder,
  };
  // Without tags the key is left out altogether. An empty array is truthy, so `[]` is still sent
  // as `addLabels`.
  if (body.addLabels) params.addLabels = body.addLabels;
  return callBase(
    { module: 'varelleapi', path: '/Varelle/OMS/Order/Save', method: 'post', loading: true, params },
    anyValue,
    onReply,
    options,
  );
}
