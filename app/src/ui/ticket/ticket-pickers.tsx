// The attachment pickers of the ticket pages: pictures, videos and files from
// the host's camera and pickers, each answered item read into a local path
// and a kind. Only paths the host's pickers answered are ever uploaded.

import type { ReactNode } from 'react';
import { addMedia, openFile } from '@bridge/index';
import { PopupListData } from '@kit/common/popup-data';
import { showPopupListWindow } from '@kit/common/pop-up-list-window';
import { Colors } from '@kit/styles/colors';
import type { BuildContext } from '@kit/navigation/build-context';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { FileType } from '@app/common/enums';
import { logUncaught } from '@app/app-route';
import { fileItem, mediaItem, type PickedFile } from './ticket-support';
import { dialogButtonClass } from '@app/styles/styles';

/** A text button of the ticket pages' dialogs. */
export function dialogButton(testId: string, text: string, onTap: () => void): ReactNode {
  return (
    <button
      key={testId}
      type="button"
      data-testid={testId}
      onClick={onTap}
      className={dialogButtonClass('primary')}
    >
      {text}
    </button>
  );
}

/** Shows a white bottom list of texts as wide as the page; answers the chosen index, or null. */
export async function chooseFromList(
  context: BuildContext | null | undefined,
  texts: string[],
  maxHeight: number,
): Promise<number | null> {
  let picked: number | null = null;
  await showPopupListWindow(
    context,
    texts.map((t) => new PopupListData(t)),
    { minWidth: window.innerWidth, maxWidth: window.innerWidth, maxHeight },
    (i) => (picked = i),
    { backgroundColor: Colors.white },
  );
  return picked;
}

/** The three kinds of attachment: pictures, videos, files. Answers what the user picked (empty when nothing). */
export async function selectAttachments(
  context: BuildContext | null | undefined,
  words: WordsNotifiers,
): Promise<PickedFile[]> {
  const index = await chooseFromList(
    context,
    [
      words.getPageWord('ticket', 'uploadImage'),
      words.getPageWord('ticket', 'uploadVideo'),
      words.getPageWord('ticket', 'uploadFile'),
    ],
    120,
  );
  if (index === 0) return select(context, FileType.Photo, words);
  if (index === 1) return select(context, FileType.Photo, words, true);
  if (index === 2) return select(context, FileType.File, words);
  return [];
}

/** Files of any type (at most 9), or pictures / videos through the camera-or-album choice. */
export async function select(
  context: BuildContext | null | undefined,
  fileType: FileType,
  words: WordsNotifiers,
  allowVideo = false,
): Promise<PickedFile[]> {
  try {
    if (fileType === FileType.File) return (await openFile('*/*', { max: 9 })).map(fileItem);
    return await androidSelect(context, allowVideo, words);
  } catch (e) {
    logUncaught(e);
    return [];
  }
}

/** Camera or album, for pictures or (with `allowVideo`) videos. */
export async function androidSelect(
  context: BuildContext | null | undefined,
  allowVideo: boolean,
  words: WordsNotifiers,
): Promise<PickedFile[]> {
  const first = allowVideo
    ? words.getPageWord('chatRoom', 'camera')
    : words.getPageWord('common', 'takePhoto');
  const index = await chooseFromList(context, [first, words.getPageWord('common', 'album')], 80);
  const type = allowVideo ? 'video' : 'image';
  if (index === 0) return (await addMedia(allowVideo ? 1 : 0)).map((i) => mediaItem(i, type));
  if (index === 1)
    return (await openFile(allowVideo ? 'video/*' : 'image/*', { max: 9 })).map((i) => mediaItem(i, type));
  return [];
}
