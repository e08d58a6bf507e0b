// Product pictures and stickers of the fixtures, served with the dev build
// itself so that `npm start` shows real pictures (the fixture shops' own image
// hosts do not exist).
const files = import.meta.glob('./pictures/*.svg', { eager: true, query: '?no-inline', import: 'default' }) as Record<string, string>;
const stickers = import.meta.glob('./pictures/stickers/*.svg', { eager: true, query: '?no-inline', import: 'default' }) as Record<string, string>;

const named = (found: Record<string, string>) =>
  new Map(Object.entries(found).map(([path, url]) => [path.replace(/^.*\/|\.svg$/g, ''), url]));
const byName = named(files);
const stickerByName = named(stickers);

/** The names of the fixture pictures. */
export const FIXTURE_PICTURES = [...byName.keys()].sort();

/** An absolute web address of a file the dev build serves. */
function absolute(url: string): string {
  const origin = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1';
  return new URL(url, origin).href;
}

/** An absolute web address of the fixture picture `name` (any other name gives the first picture). */
export function fixturePicture(name: string): string {
  return absolute(byName.get(name) ?? byName.get(FIXTURE_PICTURES[0]) ?? '');
}

/** The address of a sticker picture by its expression id ("cat-1"); "" for an unknown one. */
export function stickerPicture(expressionId: string): string {
  const url = stickerByName.get(expressionId);
  return url ? absolute(url) : '';
}

/** A fixture picture chosen by a key (an id): the same key always gives the same picture. */
export function pictureFor(key: string): string {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) >>> 0;
  return fixturePicture(FIXTURE_PICTURES[h % Math.max(1, FIXTURE_PICTURES.length)] ?? '');
}
