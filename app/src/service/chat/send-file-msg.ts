// Uploads a picked file (picture, voice, video or document) as a message. The
// host sends the file named by "file" (a path its picker returned). The reply
// text is handed over as it came: the log lines of an upload quote it.
import type { CallOptions } from '../client';
import { callText } from '../envelopes';

export interface FileMessage {
  readonly template_type: string;
  readonly file: string;
  readonly ms_id: number;
  readonly chat_account_id: number;
  /** A video's cover and size, for the platforms that want them. */
  readonly cover?: {
    readonly coverFile: string;
    readonly width: number | null;
    readonly height: number | null;
  } | null;
}

export function sendFileMsg(
  message: FileMessage,
  onReply: (text: string) => void,
  options?: CallOptions,
): Promise<void> {
  const params: Record<string, unknown> = {
    template_type: message.template_type,
    file: message.file,
    ms_id: message.ms_id,
    chat_account_id: message.chat_account_id,
  };
  if (message.cover)
    Object.assign(params, {
      coverFile: message.cover.coverFile,
      width: message.cover.width,
      height: message.cover.height,
    });
  params['_IsUploadFile'] = true;
  return callText({ module: 'vaq', path: '/iim/sendFileMsg', method: 'post', params }, onReply, options);
}
