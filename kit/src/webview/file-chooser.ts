// The file chooser of in-app web pages: a page's file input asks the module,
// which lets the user pick through the host's picker and answers "file://"
// addresses of the picked files that exist.

import { openFile } from '@bridge/index';
import { fileUriOf, localFileExists, localPathOf } from '@kit/common/local-file';
import type { FileSelectorParams } from './webview-protocol';

const IMAGE_EXTENSIONS = new Set([
  '.jpg',
  '.jpeg',
  '.png',
  '.gif',
  '.webp',
  '.bmp',
  '.heic',
  '.heif',
  '.svg',
]);

/** The accepted types of a file input, one per entry ("image/png,.pdf" gives two). */
function acceptedTypes(params: FileSelectorParams): string[] {
  return params.acceptTypes
    .flatMap((t) => t.split(','))
    .map((t) => t.trim().toLowerCase())
    .filter((t) => t !== '');
}

/** True for a picture type of an input's accept list: "image/*", "image/png", ".jpg" and the like. */
export function isImageAcceptType(type: string): boolean {
  const t = type.trim().toLowerCase();
  return t.startsWith('image/') || IMAGE_EXTENSIONS.has(t);
}

/**
 * Answers the files for a page's file input. An input that accepts a picture
 * type gets the host's picture picker for one picture; any other input the
 * host's picker of all types. Each picked item ("path;mime[;...]") is cut at its
 * first ";", and every path the host confirms to exist is answered as a
 * "file://" address: one for a single-file input, all for a multiple one. A
 * cancelled pick, or a picked file that is not there, answers an empty list.
 */
export async function pickFilesForWebPage(params: FileSelectorParams): Promise<string[]> {
  const wantsPicture = acceptedTypes(params).some(isImageAcceptType);
  let items: string[];
  try {
    items = wantsPicture ? await openFile('image/*', { max: 1 }) : await openFile('*/*');
  } catch (e) {
    console.warn('[webview] the host picker failed', e);
    return [];
  }
  const chosen = params.mode === 'openMultiple' ? items : items.slice(0, 1);
  const answer: string[] = [];
  for (const item of chosen) {
    const path = localPathOf(String(item).split(';')[0]);
    if (!path) continue;
    if (await localFileExists(path)) answer.push(fileUriOf(path));
    else console.warn('[webview] a picked file is not there');
  }
  return answer;
}
