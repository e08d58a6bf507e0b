// What the message menu does to a message: download it, recall it (a message
// too old to recall is only taken off the list), and read the address in a
// picture for the order chooser.

import { SaveFileType, downloadFile, errorText } from '@bridge/index';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { imageMatchAddress } from '@app/service/chat/image-match-address';
import { recallMessage } from '@app/service/chat/recall-message';
import { contentMap, textOf } from './chat-util';
import { sayFor } from './chat-session';
import type { NewChatPageState } from './chat-state';

export function download(message: NewMessageBean): void {
  void downloadFile(
    message.getDownloadUrl(),
    message.msg_format === 'image' ? SaveFileType.image : SaveFileType.video,
  );
}

export function withdraw(s: NewChatPageState, message: NewMessageBean): void {
  let still = false;
  try {
    const buyer = s.session.buyer;
    still = message.canWithdraw(buyer?.session_provider ?? '', buyer?.timeZone ?? 0);
  } catch {
    still = false;
  }
  if (!still) {
    deleteMessage(s, message);
    return;
  }
  // One recall of a message at a time; a recall that fails after the screen has left its conversation is
  // told, naming its buyer.
  const id = message.msg_id;
  if (!s._messagesSending.begin(id)) return;
  const release = () => s._messagesSending.end(id);
  const session = s.session;
  void recallMessage(
    message.msg_id,
    (response) => {
      release();
      if (!response.success) sayFor(s, session, response.message);
      else if (s.session === session) {
        // The message as the list holds it now: a load of newer messages may have made a new object.
        (session.history.messages.find((m) => m.msg_id === id) ?? message).changeStatus('Recall');
        s.refreshWidget({ debug: 'recall' });
      }
    },
    {
      failed: (error) => {
        release();
        sayFor(s, session, errorText(error));
      },
    },
  );
}

export function deleteMessage(s: NewChatPageState, message: NewMessageBean): void {
  const history = s.session.history;
  history.messages = history.messages.filter((m) => m !== message);
  history.shownCount = history.messages.length;
  s.refreshWidget({ debug: 'delete' });
}

/** Reads the address in a picture message, then opens the order chooser with it. */
export function _imageMatchAddress(
  s: NewChatPageState,
  message: NewMessageBean,
  open: (address: string) => void,
): void {
  const imageUrl = textOf(contentMap(message.msg_content), 'imageUrl');
  const session = s.session;
  void imageMatchAddress(
    imageUrl,
    (response) => {
      if (s.session !== session) return;
      if (response.success && response.message !== '') open(response.message);
      else s.toast(response.message);
    },
    {
      failed: (error) => {
        if (s.session === session) s.toast(errorText(error));
      },
    },
  );
}
