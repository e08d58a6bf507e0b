// Product pictures and stickers of the fixtures, served with the dev build
// itself so that `npm start` shows real pictures (the fixture shops' own image
// hosts do not exist).
const files = import.meta.glob('./pictures/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>;
// Screenshots attached to the fixture tickets are PNG files, as a phone makes them (their kind comes from the ending).
const ticketFiles = import.meta.glob('./pictures/tickets/*.png', {
  eager: true,
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>;
const stickers = import.meta.glob('./pictures/stickers/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>;

const named = (found: Record<string, string>) =>
  new Map(Object.entries(found).map(([path, url]) => [path.replace(/^.*\/|\.(svg|png)$/g, ''), url]));
const byName = named(files);
const stickerByName = named(stickers);
const ticketByName = named(ticketFiles);

/** The names of the fixture pictures. */
export const FIXTURE_PICTURES = [...byName.keys()].sort();

/** An absolute web address of a file the dev build serves. */
function absolute(url: string): string {
  const origin =
    typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
      ? location.origin
      : 'http://127.0.0.1';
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

/** The address of a picture attached to the fixture tickets ("sync-error", "orders-back", "attached-photo"). */
export function ticketPicture(name: string): string {
  const url = ticketByName.get(name) ?? ticketByName.get('attached-photo');
  if (!url) return '';
  // The dev server's asset query is dropped: the address ends with the file's own ending, as a stored file's does.
  const address = new URL(absolute(url));
  address.search = '';
  return address.href;
}

/** A fixture picture chosen by a key (an id): the same key always gives the same picture. */
export function pictureFor(key: string): string {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) >>> 0;
  return fixturePicture(FIXTURE_PICTURES[h % Math.max(1, FIXTURE_PICTURES.length)] ?? '');
}

/**
 * The picture of a kind of goods, by the words of its name, in this order
 * (the first match wins: a "rattan table lamp" is a lamp, a "glass storage
 * jar" a jar). A name of no known kind has no picture, so the module shows its
 * placeholder rather than the picture of other goods.
 */
const GOODS_KINDS: readonly [picture: string, words: readonly string[]][] = [
  ['table-lamp', ['lamp']],
  ['ceramic-mug', ['mug', 'cup']],
  ['cotton-pillow', ['pillow', 'cushion']],
  ['linen-towel', ['towel']],
  ['bed-sheet', ['sheet', 'duvet']],
  ['scented-candle', ['candle']],
  ['glass-jar', ['jar']],
  ['storage-box', ['box']],
  ['rattan-basket', ['basket']],
  ['bamboo-tray', ['tray']],
  ['wooden-board', ['board']],
  ['table-runner', ['runner', 'placemat']],
  ['bath-mat', ['mat']],
  ['dinner-plate', ['plate', 'bowl']],
  ['saucepan', ['saucepan', 'pan', 'pot']],
  ['glass-vase', ['vase']],
  ['wooden-spoon', ['spoon', 'cutlery']],
];

/** The name of the fixture picture of goods named `name`; "" for goods of no known kind. */
export function goodsPictureName(name: string): string {
  const words = name.toLowerCase().split(/[^a-z]+/);
  return GOODS_KINDS.find(([, kind]) => kind.some((w) => words.includes(w)))?.[0] ?? '';
}

/** The address of the fixture picture of goods named `name`; "" for goods of no known kind. */
export function goodsPicture(name: string): string {
  const picture = goodsPictureName(name);
  return picture === '' ? '' : fixturePicture(picture);
}
