/*
 * Checks the lookup from platform name to logo asset, then that the logo names lead to registered
 * images.
 */
import { describe, expect, it } from 'vitest';
import { assetImageUrl } from '@kit/widget/asset-images';
import { getPlatformIcon } from './platform-util';

describe('getPlatformIcon', () => {
  // The name 'constructor' is inherited by plain objects, so it gives the empty text only because
  // the lookup accepts own keys alone.
  it.each([
    ['Shopee', 'assets/images/shopee.png'],
    ['lazada', 'assets/images/lazada.png'],
    ['LINE', 'assets/images/line.png'],
    ['LineRobot', 'assets/images/line.png'],
    ['facebook', 'assets/images/facebook.png'],
    ['Instagram', 'assets/images/instagram.png'],
    ['TikTok', 'assets/images/tiktok.png'],
    ['WhatsApp', 'assets/images/whatsapp.png'],
    ['amazon', ''],
    ['', ''],
    ['constructor', ''],
    [null, ''],
  ])('%s', (platform, expected) => {
    expect(getPlatformIcon(platform)).toBe(expected);
  });

  // 'linerobot' is left out because it shares the logo of 'line'.
  it('every logo it names is shipped', () => {
    for (const p of ['lazada', 'shopee', 'line', 'facebook', 'instagram', 'tiktok', 'whatsapp']) {
      expect(assetImageUrl(getPlatformIcon(p))).toBeTruthy();
    }
  });
});
