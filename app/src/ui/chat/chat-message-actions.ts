// What the message menu does to a message: download it, recall it (a message
// too old to recall is only taken off the list), and read the address in a
// picture for the order chooser.

import { SaveFileType, downloadFile, errorText } from '@bridge/index';
import { BaseResponse } from '@app/models/base-response';
import { decodeJson } from '@app/models/json-kit';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { contentMap, textOf } from './chat-util';
import type { NewChatPageState } from './chat-state';

export function download(message: NewMessageBean): void {
  void downloadFile(message.getDownloadUrl(), message.msg_format === 'image' ? SaveFileType.image : SaveFileType.video);
}

export function withdraw(s: NewChatPageState, message: NewMessageBean): void {
  let still = false;
  try {
    still = message.canWithdraw(s._buyer?.session_provider ?? '', s._buyer?.timeZone ?? 0);
  } catch {
    still = false;
  }
  if (!still) {
    s._delete(message);
    return;
  }
  s.post('vaq', '/iim/RecallMessage', false, { msg_id: message.msg_id }, (reply) => {
    const response = BaseResponse.fromJson(decodeJson(reply), (d) => d);
    if (response.success) {
      message.changeStatus('Recall');
      s.refreshWidget({ debug: 'recall' });
    } else {
      void s.toast(response.message);
    }
  }, { keyed: false, failed: (error) => void s.toast(errorText(error)) });
}

export function deleteMessage(s: NewChatPageState, message: NewMessageBean): void {
  s._messages = s._messages.filter((m) => m !== message);
  s._shownCount = s._messages.length;
  s.refreshWidget({ debug: 'delete' });
}

/** Reads the address in a picture message, then opens the order chooser with it. */
export function imageMatchAddress(s: NewChatPageState, message: NewMessageBean, open: (address: string) => void): void {
  const imageUrl = textOf(contentMap(message.msg_content), 'imageUrl');
  const buyer = s._buyer;
  s.post('iim', '/iim/ImageMatchAddress', true, { msg_content: imageUrl }, (reply) => {
    if (s._buyer !== buyer) return;
    const response = BaseResponse.fromJson(decodeJson(reply), (d) => d);
    if (response.success && response.message !== '') open(response.message);
    else void s.toast(response.message);
  }, { keyed: false, failed: (error) => void s.toast(errorText(error)) });
}
