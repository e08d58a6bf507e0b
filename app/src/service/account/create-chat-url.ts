// The address of the customer-service chat.
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';
import { anyValue } from '../readers';

/**
 * The payload is typed unknown, so a caller has to check that it is a text before opening it as an
 * address.
 */
export function createChatUrl(
  onReply: (reply: BaseResponse<unknown>) => void,
  options?: CallOptions,
): Promise<void> {
  return callBase(
    { module: 'vaq', path: '/Common/IM/CreateChatUrl', method: 'post', loading: true, params: {} },
    anyValue,
    onReply,
    options,
  );
}
