// Sends a delivery photo to an order's buyer (an upload, with a long timeout).
// The reply text is handed over as it came: the page reads it and writes it,
// with the body, to the service log.
import type { CallOptions } from '../client';
import { callText } from '../envelopes';

export interface PhotoMessage {
  readonly file: string;
  readonly outer_user_id: unknown;
  readonly chat_account_id: number;
  readonly shop_id: number;
}

/** The body of the call, as it travels (and as the service log records it). */
export function sfmboBody(photo: PhotoMessage): Record<string, unknown> {
  return {
    headers: { timeout: '300' },
    template_type: 'image',
    file: photo.file,
    outer_user_id: photo.outer_user_id,
    chat_account_id: photo.chat_account_id,
    shop_id: photo.shop_id,
    _IsUploadFile: true,
  };
}

export function sfmbo(
  body: Record<string, unknown>,
  onReply: (text: string) => void,
  options?: CallOptions,
): Promise<void> {
  return callText({ module: 'vaq', path: '/iim/SFMBO', method: 'post', params: body }, onReply, options);
}
