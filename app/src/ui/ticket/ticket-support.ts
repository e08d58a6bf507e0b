// Routines shared by the ticket pages: the company look-up, the upload name
// of an attached file and its upload, the kind of a file by its name, and the
// reading of the host pickers' answers.

import { customUploadFile, errorText } from '@bridge/index';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { CompanyBean } from '@app/models/company-bean';
import type { JsonMap } from '@app/models/json-kit';
import { md5OfCodeUnits } from '@app/models/new-message-bean';
import { getCompanysByName } from '@app/service/ticket/get-companys-by-name';
import { getUploadUrl } from '@app/service/ticket/get-upload-url';
import { sayFailure, takeOrSay } from '@app/service/replies';

/** Looks companies up by name: the matches go to `found`; a refusal's message or a failure's text to `say`. */
export function findCompanies(
  text: string,
  found: (companies: CompanyBean[]) => void,
  say: (text: string) => void,
): void {
  void getCompanysByName(text, takeOrSay(found, say), sayFailure(say));
}

/** The text of a map entry; `fallback` when it is absent or null. */
export function textOf(map: JsonMap, key: string, fallback = ''): string {
  const v = map[key];
  return v === undefined || v === null ? fallback : String(v);
}

/**
 * The module's own texts for the ticket pages' dialogs and failure toasts,
 * shown when the page's words have none, so that these never show blank.
 */
export const TICKET_FALLBACK_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  'common/hint': 'Notice',
  'common/cancel': 'Cancel',
  'common/save': 'Save',
  'common/dialogBtnYes': 'OK',
  'ticket/acceptHint': 'Accept this answer?',
  'chatRoom/sendFailed': 'Could not be sent',
  'ticket/contentNull': 'Please enter a reply',
});

/** A word of the page; the module's own text for it when the words have none. */
export function wordOrFallback(words: WordsNotifiers, section: string, key: string): string {
  const text = words.getPageWord(section, key);
  return text !== '' ? text : (TICKET_FALLBACK_TEXTS[`${section}/${key}`] ?? '');
}

/** The name of a file at the end of its path (after the last "/" or "\\"). */
export function fileBaseName(path: string): string {
  return path.split(/[\\/]/).pop() ?? '';
}

/**
 * The text of uploads that failed: the failure word, ": ", then the files'
 * names joined by `separator`. A file is named by its base name, never by its
 * path on the device.
 */
export function failedFilesText(words: WordsNotifiers, paths: readonly string[], separator: string): string {
  return `${wordOrFallback(words, 'chatRoom', 'sendFailed')}: ${paths.map(fileBaseName).join(separator)}`;
}

const NUMBER_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The number a text reads as (a whole number or a decimal), or null. */
export function readNumber(text: string): number | null {
  if (!NUMBER_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * The name a local file is uploaded under: the lower-cased file name (after
 * the last "/" or "\\") with its part before its first "." as an MD5 digest,
 * then "." and the part after its last "."; a name without "." gives the
 * digest, "." and the name again.
 */
export function uploadName(path: string): string {
  const name = fileBaseName(path).toLowerCase();
  const parts = name.split('.');
  if (parts.length < 2) return `${md5OfCodeUnits(name)}.${name}`;
  return `${md5OfCodeUnits(parts[0])}.${parts[parts.length - 1]}`;
}

/** An uploaded file as a ticket or a reply carries it. */
export interface UploadedFile {
  url: string;
  uid: string;
  name: string;
}

/**
 * Uploads one local file: the ticket service gives an upload address for the
 * file's upload name, and the host sends the file there. `uploaded` gets the
 * uploaded file; a step that fails calls `failed` (then a refusal's message or
 * a failure's text goes to `say`; a missing address or a send the host did not
 * make says nothing).
 */
export function uploadTicketFile(
  path: string,
  say: (text: string) => void,
  failed: () => void,
  uploaded: (file: UploadedFile) => void,
): void {
  const name = uploadName(path);
  void getUploadUrl(
    name,
    (r) => {
      const data = r.data;
      if (!r.success || !data) {
        failed();
        say(r.message);
        return;
      }
      const uploadUri = textOf(data, 'uploadUri');
      if (uploadUri === '') {
        failed();
        return;
      }
      const file = { url: textOf(data, 'fileUri'), uid: textOf(data, 'preDocId'), name };
      // A host upload that fails instead of answering false counts as a failed upload too.
      customUploadFile(uploadUri, textOf(data, 'actionType', 'PUT'), textOf(data, 'contentType'), path).then(
        (ok) => (ok ? uploaded(file) : failed()),
        () => failed(),
      );
    },
    {
      failed: (e) => {
        failed();
        say(errorText(e));
      },
    },
  );
}

/** The kind of a file by the ending of its name or address: "image", "video" or "file". */
export function fileTypeOf(name: string): string {
  const n = name.toLowerCase();
  if (['.jpg', '.jpeg', '.png', '.gif'].some((e) => n.endsWith(e))) return 'image';
  if (['.mp4', '.mov'].some((e) => n.endsWith(e))) return 'video';
  return 'file';
}

/** One picked file: its local path and its kind. */
export interface PickedFile {
  path: string;
  type: string;
}

/** An item of the host's file picker: the path, and the kind it names or the one of the path's ending. */
export function fileItem(item: unknown): PickedFile {
  const parts = String(item).split(';');
  const path = parts[0];
  const last = parts.length >= 3 ? parts[parts.length - 1] : '';
  return { path, type: last !== '' ? last : fileTypeOf(path) };
}

/** An item of the host's camera or media picker: the path, with the kind of the choice. */
export function mediaItem(item: unknown, type: string): PickedFile {
  return { path: String(item).split(';')[0], type };
}
