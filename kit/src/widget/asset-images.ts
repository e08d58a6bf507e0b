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
