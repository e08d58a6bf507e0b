// The logos of the sales and chat platforms.

import '@app/assets/images';

const icons: Record<string, string> = {
  lazada: 'assets/images/lazada.png',
  shopee: 'assets/images/shopee.png',
  line: 'assets/images/line.png',
  facebook: 'assets/images/facebook.png',
  instagram: 'assets/images/instagram.png',
  tiktok: 'assets/images/tiktok.png',
  linerobot: 'assets/images/line.png',
  whatsapp: 'assets/images/whatsapp.png',
};

/** The asset name of a platform's logo (the name compared lower-cased); the empty text when there is none. */
export function getPlatformIcon(platform: string | null | undefined): string {
  const key = (platform ?? '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(icons, key) ? icons[key] : '';
}
