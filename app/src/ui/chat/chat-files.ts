// Files, pictures and voice from the chat: the pickers and the camera, the
// queue that sends picked items one after another to the conversation they
// were picked for, the file size limit and Lazada's video limits.

import { addMedia, debugPrint, errorText, openFile, rawErrorText, sendLog } from '@bridge/index';
import { LoadingUtil } from '@kit/common/loading-widget';
import { localFileUrl } from '@kit/common/local-file';
import { tryParseWholeNumber } from '@kit/extensions/parsing';
import { RefreshType } from '@app/common/enums';
import { logUncaught } from '@app/app-route';
import { BaseResponse } from '@app/models/base-response';
import { decodeJson } from '@app/models/json-kit';
import { readMessage } from '@app/service/chat/chat-readers';
import { sendFileMsg } from '@app/service/chat/send-file-msg';
import { FILE_LIMIT_MB, lazadaVideoRefusal, mediaKindOf, parseMediaDescriptor } from './chat-util';
import { CHAT_PAGE_NAME } from './chat-constants';
import { getMessages, startTimer, stopTimer } from './chat-history';
import { isShown, type ChatSession } from './chat-session';
import { sendFailure } from './chat-sending';
import type { NewChatPageState } from './chat-state';

export interface FileMsgOptions {
  callback?: () => void;
  coverFile?: string;
  width?: number | null;
  height?: number | null;
  videoTime?: number | null;
}

function videosAllowed(s: NewChatPageState): boolean {
  return ['facebook', 'lazada', 'instagram', 'line'].includes(
    (s.session.buyer?.session_provider ?? '').toLowerCase(),
  );
}

export async function selectPhoto(s: NewChatPageState): Promise<void> {
  await pick(s, () => openFile(videosAllowed(s) ? 'image/*;video/*' : 'image/*', { max: 9 }));
}

export async function takePhoto(s: NewChatPageState): Promise<void> {
  await pick(s, () => addMedia(videosAllowed(s) ? 2 : 0));
}

export async function selectFile(s: NewChatPageState): Promise<void> {
  await pick(s, () => openFile('*/*', { max: 9 }));
}

async function pick(s: NewChatPageState, ask: () => Promise<string[]>): Promise<void> {
  if (!s.mounted) return;
  // What is picked goes to the conversation it was picked for (handleAndroidFile drops it after a move).
  const session = s.session;
  LoadingUtil.showLoading(s.getContext, { dismissable: false });
  let list: string[] = [];
  try {
    list = await ask();
  } catch (error) {
    // A picker that fails picks nothing.
    debugPrint(`picker failed ${rawErrorText(error)}`);
  } finally {
    LoadingUtil.hideLoading();
  }
  if (list.length > 0) handleAndroidFile(s, list, session);
}

/**
 * Sends picked items one after another, to the conversation they were picked for: the queue ends when the
 * screen moves on, and the seller is told that its buyer did not get the rest.
 */
export function handleAndroidFile(
  s: NewChatPageState,
  list: string[],
  session: ChatSession = s.session,
): void {
  if (list.length === 0) return;
  if (!isShown(s, session)) {
    sendFailure(s, session)('');
    return;
  }
  const [, ...rest] = list;
  // Each item moves the queue on once, however its send ended.
  let done = false;
  sendAndroidFileMsg(s, list[0], () => {
    if (done) return;
    done = true;
    handleAndroidFile(s, rest, session);
  }).catch(logUncaught);
}

export async function sendAndroidFileMsg(
  s: NewChatPageState,
  item: string,
  onDone: () => void,
): Promise<void> {
  const session = s.session;
  const d = parseMediaDescriptor(item);
  void sendLog(CHAT_PAGE_NAME, 3, `选择媒体处理 path = ${d.path},${d.mime}`);
  const kind = mediaKindOf(d.path, d.mime);
  if (kind === 'image' || kind === 'audio') {
    _sendFileMsg(s, kind, d.path, { callback: onDone });
  } else if (kind === 'video') {
    _sendFileMsg(s, 'video', d.path, {
      callback: onDone,
      coverFile: d.cover,
      width: d.width,
      height: d.height,
      videoTime: d.duration,
    });
  } else {
    const length = (await s.fileLength(d.path)) ?? 0;
    if (!isShown(s, session)) {
      sendFailure(s, session)('');
      return;
    }
    if (length / 1048576 > FILE_LIMIT_MB) {
      s.toast(s.word('chatRoom', 'fileOverLimit'));
      return;
    }
    _sendFileMsg(s, 'file', d.path, { callback: onDone });
  }
}

export function _sendFileMsg(
  s: NewChatPageState,
  templateType: string,
  file: string,
  options: FileMsgOptions = {},
): void {
  const session = s.session;
  const buyer = session.buyer;
  if (!buyer) return;
  stopTimer(s);
  const provider = buyer.session_provider.toLowerCase();
  if (templateType === 'video' && provider === 'lazada') {
    const refusal = lazadaVideoRefusal(
      options.videoTime ?? null,
      options.width ?? null,
      options.height ?? null,
    );
    if (refusal) {
      s.toast(refusal);
      startTimer(s, 'sendFile');
      return;
    }
  }
  s.view._followNewest();
  const withCover = templateType === 'video' && (provider === 'lazada' || provider === 'line');
  const cover = withCover
    ? { coverFile: options.coverFile ?? '', width: options.width ?? null, height: options.height ?? null }
    : null;
  const message = {
    template_type: templateType,
    file,
    ms_id: buyer.ms_id,
    chat_account_id: buyer.chat_account_id,
    cover,
  };
  // A reply that cannot be read reaches the failure callback as well: the send ends once, so the queue
  // moves on by one item. A failure for a conversation the screen has left is told, naming its buyer.
  const say = sendFailure(s, session);
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    startTimer(s, 'sendFile');
    options.callback?.();
  };
  void sendFileMsg(
    message,
    (reply) => {
      void sendLog('', 3, `发送文件消息成功  ${reply}`);
      try {
        const response = BaseResponse.fromJson(decodeJson(reply), readMessage);
        if (response.success && response.data) {
          if (isShown(s, session)) getMessages(s, false, RefreshType.timer);
        } else {
          void sendLog('', 100, `发送文件失败:${reply}`);
          say(response.message);
        }
      } finally {
        end();
      }
    },
    {
      page: s.sendKey,
      failed: (error) => {
        say(errorText(error));
        end();
      },
    },
  );
}

/**
 * A recording that ended goes to the conversation it was started on: none once the screen has moved on,
 * and the seller is told that its buyer did not get it.
 */
export function sendVoice(s: NewChatPageState, content: string): void {
  const started = s._voiceSession;
  if (started !== null && started !== s.session) {
    sendFailure(s, started)('');
    return;
  }
  _sendFileMsg(s, 'audio', content);
}

/** The length of a local file the host serves under an address; null when it has none. */
export async function defaultFileLength(path: string): Promise<number | null> {
  const url = await localFileUrl(path);
  if (!url) return null;
  try {
    const response = await fetch(url);
    const header = response.headers.get('content-length');
    const n = header === null ? null : tryParseWholeNumber(header.trim());
    if (n !== null && n >= 0) {
      response.body?.cancel().catch(() => {});
      return n;
    }
    return (await response.blob()).size;
  } catch {
    return null;
  }
}
