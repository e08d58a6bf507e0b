// Translates a text; the data is the translation (a value that is no text is kept as its JSON text).
import type { BaseResponse } from '@app/models/base-response';
import type { CallOptions } from '../client';
import { callBase } from '../envelopes';

const readTranslation = (d: unknown): string => (typeof d === 'string' ? d : JSON.stringify(d));

export function translateContent(
  targetLanguageId: string,
  sourceContent: string,
  onReply: (reply: BaseResponse<string>) => void,
  options?: CallOptions,
): Promise<void> {
  const call = {
    module: 'vaq',
    path: '/Org/Common/Language/TranslateContent',
    method: 'post',
    params: { targetLanguageId, sourceContent },
  } as const;
  return callBase(call, readTranslation, onReply, options);
}
