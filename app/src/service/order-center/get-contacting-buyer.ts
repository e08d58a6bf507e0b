// The conversation with an order's buyer, to open the chat from an order.
import type { BaseResponse } from '@app/models/base-response';
import { NewBuyerBean } from '@app/models/new-buyer-bean';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

export interface ContactingBuyerQuery {
  readonly chat_account_id: number;
  readonly outer_user_id: string;
  readonly session_provider: string;
  readonly shop_id: number;
}

export function getContactingBuyer(
  query: ContactingBuyerQuery,
  onReply: (reply: BaseResponse<NewBuyerBean>) => void,
  options?: CallOptions,
): Promise<void> {
  const params = {
    chat_account_id: query.chat_account_id,
    outer_user_id: query.outer_user_id,
    pull_model: 'old',
    msg_id: 0,
    session_provider: query.session_provider,
    shop_id: query.shop_id,
  };
  return callBase(
    { module: 'iim', path: '/IIM/GetContactingBuyer', method: 'post', loading: true, params },
    (d) => NewBuyerBean.fromJson(d),
    onReply,
    options,
  );
}
