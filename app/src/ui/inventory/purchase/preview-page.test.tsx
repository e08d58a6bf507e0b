import { cleanup, fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, WEBVIEW_CHANNEL } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';
import {
  PREVIEW_FAILED_FALLBACK,
  PREVIEW_PICTURE_MAX_BYTES,
  PREVIEW_WORDS_KEY,
  PreviewPage,
  type PreviewState,
} from './preview-page';

let host: FakeHost;
let nav: NavigatorState;
beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  nav = showNavigator();
});
afterEach(() => {
  cleanup();
  host.uninstall();
});

const base64 = (bytes: number[] | Uint8Array) => Buffer.from(bytes).toString('base64');
const textBytes = (text: string) => [...Buffer.from(text, 'latin1')];
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const le32 = (n: number) => be32(n).reverse();

/** A PNG of one chunk of `dataBytes` image data: header, data and end chunks (checksums left zero). */
function png(dataBytes: number): Uint8Array {
  const chunk = (type: string, length: number) => [...be32(length), ...textBytes(type)];
  const head = [
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', 13),
    0,
    0,
    0,
    1,
    0,
    0,
    0,
    1,
    8,
    6,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
  const tail = [0, 0, 0, 0, ...chunk('IEND', 0), 0xae, 0x42, 0x60, 0x82];
  const out = new Uint8Array(head.length + 8 + dataBytes + tail.length);
  out.set([...head, ...chunk('IDAT', dataBytes)]);
  out.set(tail, head.length + 8 + dataBytes);
  return out;
}

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
const PNG_BYTES = [...Buffer.from(PNG, 'base64')];
const GIF = 'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
const JPEG = base64([
  0xff,
  0xd8,
  0xff,
  0xe0,
  0,
  16,
  ...textBytes('JFIF'),
  0,
  1,
  1,
  0,
  0,
  1,
  0,
  1,
  0,
  0,
  0xff,
  0xc0,
  0,
  11,
  8,
  0,
  1,
  0,
  1,
  1,
  1,
  0x11,
  0,
  0xff,
  0xda,
  0,
  8,
  1,
  1,
  0,
  0,
  63,
  0,
  0x00,
  0xff,
  0xd9,
]);
const WEBP = base64([
  ...textBytes('RIFF'),
  ...le32(4 + 8 + 6),
  ...textBytes('WEBPVP8L'),
  ...le32(5),
  0x2f,
  0,
  0,
  0,
  0,
  0,
]);

async function openPreview() {
  host.answer('saveImageFromBase64', () => true);
  host.answer('runScript', () => null);
  const { state } = pushPage<PreviewState>(
    nav,
    new PreviewPage({ url: 'https://erp.tivarden.test/print/print/AppPreview?ids=PO9', title: 'Preview' }),
  );
  await settle(host);
  const toast = vi.spyOn(state.view, 'showToast').mockResolvedValue(undefined);
  /** Taps download and has the print page answer with `message`. */
  const download = async (message: string) => {
    fireEvent.click(screen.getByTestId('preview-download'));
    await settle(host);
    await act(async () => {
      await host.push(
        'scriptMessage',
        {
          viewId: state.controller!.viewId,
          channel: 'onBlobData',
          message,
          origin: 'https://erp.tivarden.test',
          isMainFrame: true,
        },
        WEBVIEW_CHANNEL,
      );
    });
    await settle(host);
  };
  return { download, toasts: () => toast.mock.calls.map((c) => c[1]) };
}
const saved = () => host.callsOf('saveImageFromBase64').map((c) => (c.args as string[])[0]);

describe('saving the print picture', () => {
  it.each<[string, string]>([
    ['a bare PNG', PNG],
    ['a PNG data address', `data:image/png;base64,${PNG}`],
    ['a JPEG data address', `data:image/jpeg;base64,${JPEG}`],
    ['a bare GIF', GIF],
    ['a WebP data address', `data:image/webp;base64,${WEBP}`],
    ['a large PNG of five megabytes', base64(png(5 * 1024 * 1024))],
    // A PNG's own marks and chunks take 57 bytes besides its data.
    ['a PNG of exactly the size cap', base64(png(PREVIEW_PICTURE_MAX_BYTES - 57))],
  ])('hands %s to the host', async (_, picture) => {
    const { download, toasts } = await openPreview();
    await download(picture);
    expect(saved()).toEqual([picture]);
    expect(toasts()).toEqual(['Saved to the gallery']);
  });

  it.each<[string, string]>([
    [
      'PNG marks followed by a web page',
      base64([...PNG_BYTES.slice(0, 8), ...textBytes('<html><script>alert(1)</script></html>')]),
    ],
    [
      'a whole PNG with a web page after it',
      base64([...PNG_BYTES, ...textBytes('<html><script>alert(1)</script></html>')]),
    ],
    ['a cut PNG', base64(PNG_BYTES.slice(0, 40))],
    ['an SVG address over PNG bytes', `data:image/svg+xml;base64,${PNG}`],
    ['a JPEG address over PNG bytes', `data:image/jpeg;base64,${PNG}`],
    ['a web page address', `data:text/html;base64,${PNG}`],
    ['a GIF without its trailer', base64([...Buffer.from(GIF, 'base64')].slice(0, -1))],
    ['text that is not Base64', `${PNG.slice(0, 20)}<>${PNG.slice(22)}`],
    ['a picture over the size cap', base64(png(PREVIEW_PICTURE_MAX_BYTES))],
    ['a PNG one byte over the size cap', base64(png(PREVIEW_PICTURE_MAX_BYTES - 56))],
  ])('refuses %s and tells the user', async (_, picture) => {
    const { download, toasts } = await openPreview();
    await download(picture);
    expect(saved()).toEqual([]);
    expect(toasts()).toEqual(['Could not save the picture']);
  });

  it('tells the user when the print page cannot be asked for its picture', async () => {
    const { toasts } = await openPreview();
    host.answer('runScript', () => {
      throw new Error('the page is gone');
    });
    fireEvent.click(screen.getByTestId('preview-download'));
    await settle(host);
    expect(saved()).toEqual([]);
    expect(toasts()).toEqual(['Could not save the picture']);
  });

  it('tells the user in its own words when the page has none', async () => {
    host.setWords(PREVIEW_WORDS_KEY, {});
    const { download, toasts } = await openPreview();
    await download(base64(PNG_BYTES.slice(0, 40)));
    expect(toasts()).toEqual([PREVIEW_FAILED_FALLBACK]);
  });
});
