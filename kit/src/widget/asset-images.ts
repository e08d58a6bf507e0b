// The module's asset pictures by name. Screens name a picture as
// "assets/images/<name>.<ext>"; the app registers the files it ships, and a
// name is looked up by its base name without folder or extension, so
// "assets/images/goods_default.png" finds the shipped goods_default picture
// whatever its file format.

const urls = new Map<string, string>();

/** The lookup key of an asset name or file path: its base name without extension. */
export function assetKey(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(0, dot) : base;
}

/** Registers asset pictures: file path or name to the URL it is served under. */
export function registerAssetImages(files: Record<string, string>): void {
  for (const [path, url] of Object.entries(files)) {
    if (typeof url === 'string' && url !== '') urls.set(assetKey(path), url);
  }
}

/** The URL of an asset picture, or null when the module ships none of that name. */
export function assetImageUrl(name: string): string | null {
  return urls.get(assetKey(name)) ?? null;
}

// ---------------------------------------------------------------------------
// Asset pictures drawn from one shared style sheet. A picture in an `<img>` is
// a document of its own for each element that shows it (an SVG is parsed and
// laid out again for every row of a list); a class whose rule names the
// picture is one image for every element that carries the class.

/** How an asset picture drawn by class fits its box. */
export type AssetFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

const BASE_RULES = [
  '.kit-asset{display:inline-block;flex:none;background-position:center;background-repeat:no-repeat;background-size:contain}',
  '.kit-asset.kit-asset-cover{background-size:cover}',
  '.kit-asset.kit-asset-fill{background-size:100% 100%}',
  '.kit-asset.kit-asset-none{background-size:auto}',
  // A tint: the picture's shape masks a box of the tint colour.
  '.kit-asset-mask{-webkit-mask-position:center;mask-position:center;-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat;-webkit-mask-size:contain;mask-size:contain}',
  '.kit-asset-mask.kit-asset-cover{-webkit-mask-size:cover;mask-size:cover}',
];

let sheet: CSSStyleSheet | null = null;
/** Picture address to its class; the masks drawn so far, by address. */
const classOfUrl = new Map<string, string>();
const masked = new Set<string>();

function assetSheet(): CSSStyleSheet | null {
  if (sheet) return sheet;
  if (typeof document === 'undefined') return null;
  const style = document.createElement('style');
  style.setAttribute('data-kit', 'asset-images');
  document.head.appendChild(style);
  sheet = style.sheet;
  if (sheet) for (const rule of BASE_RULES) sheet.insertRule(rule, sheet.cssRules.length);
  return sheet;
}

/** A CSS `url()` of an address, quoted; quotes, backslashes and line ends escaped. */
const cssUrl = (url: string) =>
  `url("${url.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;

/**
 * The class that draws the picture at `url` as a background, or with `mask`
 * as the mask of a tinted box; its rule is added to the shared sheet the first
 * time. Null where there is no document.
 */
export function assetPictureClass(url: string, mask = false): string | null {
  const known = classOfUrl.get(url);
  if (known && (!mask || masked.has(url))) return mask ? `${known}-m` : known;
  const target = assetSheet();
  if (!target) return null;
  const base = known ?? `kit-asset-${classOfUrl.size + 1}`;
  const picture = cssUrl(url);
  if (!known) {
    target.insertRule(`.${base}{background-image:${picture}}`, target.cssRules.length);
    classOfUrl.set(url, base);
  }
  if (!mask) return base;
  target.insertRule(
    `.${base}-m{-webkit-mask-image:${picture};mask-image:${picture}}`,
    target.cssRules.length,
  );
  masked.add(url);
  return `${base}-m`;
}
