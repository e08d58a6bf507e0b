/*
 * Renders pictures from source texts and asset names and checks which view, address or dialog
 * comes out. The picture tests go through `show`, which puts the picture on a page route of a test
 * navigator, so that dialogs and the zoom view have somewhere to open; the small helpers below it
 * then read the DOM and the route stack. A fake host is installed before each test and records
 * file and download requests, so it has to be in place before anything renders. The asset tests at
 * the end need no route and render the element directly.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { Navigator } from '@kit/navigation/navigator';
import { PageRoute } from '@kit/navigation/route';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { registerAssetImages } from './asset-images';
import { testNavigator } from './framework-test-support';
import { imageHosts } from './image-rules';
import { getAssetImage, showImageWithPlaceHolder, type ShowImageOptions } from './image-util';

/**
 * The name ends in ".png" while the picture is registered below as ".svg"; the lookup has to match
 * them despite the extension.
 */
const PLACEHOLDER = 'assets/images/goods_default.png';
/**
 * Standard, padded Base64: its length is a multiple of 4 and it ends in "==". The 9 MB texts below
 * rely on both facts.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let host: FakeHost;

beforeEach(() => {
  host = FakeHost.install();
  registerAssetImages({
    './goods_default.svg': 'data:image/svg+xml,goods',
    './ic_app.svg': 'data:image/svg+xml,app',
  });
});
// Unmounting comes first, so effects are cleaned up while the host is still installed. Real timers
// are restored here too, in case a test fails halfway through `longPress`.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  host.uninstall();
});

/**
 * Pushes the page before the navigator is rendered, so the first render already holds the picture.
 * A test that calls this twice must run `cleanup` in between, or `page` and the other
 * single-element queries find two matches.
 */
function show(url: string, options: ShowImageOptions = {}): NavigatorState {
  const nav = testNavigator();
  void nav.push(
    new PageRoute({
      settings: { name: 'page' },
      builder: (context) => <div data-testid="page">{showImageWithPlaceHolder(context, url, options)}</div>,
    }),
  );
  render(<Navigator navigator={nav} />);
  return nav;
}

const page = () => screen.getByTestId('page');
/**
 * Lists the `src` of each <img> in the document, asset pictures without a size included; an asset
 * drawn as a sized <span> does not appear.
 */
const fetched = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
/**
 * Counts dialog routes on the stack rather than elements, so it shows that a tap opened nothing or
 * that a button closed its dialog.
 */
const dialogs = (nav: NavigatorState) => nav.routes.filter((r) => r.kind === 'dialog').length;

async function longPress(el: Element) {
  // Fake timers must be on before the pointer goes down, because the press handler starts its 500
  // ms timer at that moment; a timer started earlier on the real clock could not be advanced.
  vi.useFakeTimers();
  fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
  await act(() => vi.advanceTimersByTimeAsync(500));
  fireEvent.pointerUp(el);
  // A browser sends a click after the release of a long press as well. Sending it here proves that
  // the handler drops it once the press has counted as long.
  fireEvent.click(el);
  vi.useRealTimers();
}

describe('showImageWithPlaceHolder: sources', () => {
  it('an empty source: the placeholder at 60 by 60, or nothing without one', () => {
    show('', { placeholder: PLACEHOLDER });
    const img = page().querySelector('[data-asset]') as HTMLElement;
    expect([img.style.width, img.style.height]).toEqual(['60px', '60px']);
    cleanup();
    show('');
    expect(page()).toBeEmptyDOMElement();
  });

  it('an expired signed address shows the placeholder and is never fetched; a live one is', () => {
    // Expiry is read in whole seconds and compared with the current time, so 60 seconds back is
    // clearly expired and 600 ahead, further down, is clearly live.
    const past = `https://cdn.test/a.png?x-expires=${Math.floor(Date.now() / 1000) - 60}`;
    show(past, { placeholder: PLACEHOLDER, width: 80.7, height: 80 });
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(fetched()).not.toContain(past);
    // The placeholder's box is cut to whole pixels, not rounded: 80.7 gives 80.
    expect((page().querySelector('[data-asset]') as HTMLElement).style.width).toBe('80px');
    cleanup();

    // This host matches none of the image-host fragments, so the thumbnail step leaves the address
    // unchanged and `src` can be compared with it directly.
    const future = `https://cdn.test/a.png?x-expires=${Math.floor(Date.now() / 1000) + 600}`;
    show(future, { placeholder: PLACEHOLDER });
    expect(screen.getByTestId('image-web')).toHaveAttribute('src', future);
  });

  it('a web picture is fetched in its thumbnail form unless thumbnail is false', () => {
    // Built from the fragment in use instead of a fixed host name, so the test still holds when
    // the default fragment changes.
    const url = `https://cf.${imageHosts.marketplace3}/file/abc`;
    show(url);
    expect(screen.getByTestId('image-web')).toHaveAttribute('src', `${url}_tn`);
    cleanup();
    show(url, { thumbnail: false });
    expect(screen.getByTestId('image-web')).toHaveAttribute('src', url);
  });

  it('a marketplace picture with a query is fetched as its thumbnail: the size suffix stands before the query', () => {
    // The extension "jpg" is read from "a.jpg", then "_480x480q70." and "jpg" are inserted at the
    // "?", which leaves "?v=1" at the end.
    show(`https://img.${imageHosts.marketplace1}/p/a.jpg?v=1`);
    expect(screen.getByTestId('image-web')).toHaveAttribute(
      'src',
      `https://img.${imageHosts.marketplace1}/p/a.jpg_480x480q70.jpg?v=1`,
    );
  });

  it('a valid data address shows the decoded picture', () => {
    show(`data:image/png;base64,${PNG_1PX}`, { width: 20, height: 20 });
    expect(screen.getByTestId('image-picture')).toHaveAttribute('src', `data:image/png;base64,${PNG_1PX}`);
  });

  // A buyer's picture in a chat can be Base64 text of many megabytes; checking it nests nothing.
  const LARGE = `${'A'.repeat(9 * 1024 * 1024)}${PNG_1PX}`;
  // The 9,437,184 leading "A" characters are a multiple of 4 and "A" is a valid digit, so the
  // joined text stays valid Base64. Its bytes are no longer a real PNG, but only the encoding and
  // the header are checked before showing. The bare text has no header and is therefore given
  // "image/png".
  it.each([
    ['a data address of 9 MB', `data:image/png;base64,${LARGE}`, `data:image/png;base64,${LARGE}`],
    ['bare Base64 of 9 MB', LARGE, `data:image/png;base64,${LARGE}`],
  ])('%s is shown', (_name, url, src) => {
    show(url, { placeholder: PLACEHOLDER, width: 40, height: 40 });
    // Compares to a boolean first, so that a failure does not print two texts of 9 MB.
    expect(screen.getByTestId('image-picture').getAttribute('src') === src).toBe(true);
  });

  // Cutting three characters and adding "@==" swaps only the last digit for "@" and keeps the
  // length, so the scan must reach the end to refuse it. That text is of no known kind and gets
  // the default picture; the HTML data is valid Base64 and is refused by its header instead.
  it.each([
    [
      '9 MB of Base64 with a stray character',
      `data:image/png;base64,${LARGE.slice(0, -3)}@==`,
      'image-default',
    ],
    ['9 MB of Base64 data that is not a picture', `data:text/html;base64,${LARGE}`, 'image-failed-hint'],
  ])('%s says it cannot be shown, and never throws', (_name, url, view) => {
    show(url, { placeholder: PLACEHOLDER, width: 40, height: 40 });
    expect(screen.getByTestId(view)).toBeInTheDocument();
    if (view === 'image-failed-hint') expect(screen.getByTestId(view)).toHaveTextContent('图片加载失败');
  });

  // Two different refusals. "hello" has 5 characters, not a multiple of 4, so it is no Base64 and
  // no address: the default picture. The HTML data and the ftp address are recognised kinds that
  // may not be shown, so they reach the failure view.
  it.each([
    ['a plain word', 'hello', 'image-default'],
    ['an unknown scheme', 'javascript:alert(1)', 'image-default'],
    ['garbage', '%%%<img onerror=x>', 'image-default'],
    ['invalid Base64 in a data address', 'data:image/png;base64,@@@', 'image-default'],
    ['data that is not a picture', 'data:text/html;base64,PHNjcmlwdD4=', 'image-failed'],
    ['an ftp address', 'ftp://files.test/a.png', 'image-failed'],
  ])('%s shows the placeholder or failure view, fetches nothing and never throws', (_name, url, view) => {
    const nav = show(url, { placeholder: PLACEHOLDER, width: 40, height: 40 });
    expect(screen.getByTestId(view)).toBeInTheDocument();
    // The default picture has no size and is an <img> with the registered SVG; the 40 by 40
    // placeholder is a <span>, so the list may also be empty.
    expect(fetched().every((src) => src?.startsWith('data:image/svg+xml'))).toBe(true);
    // The default picture has no tap handling.
    fireEvent.click(screen.getByTestId(view));
    // Checked for the default picture alone: the failure view sits inside the press area, where a
    // tap does open the zoom view.
    if (view === 'image-default') expect(dialogs(nav)).toBe(0);
  });
});

describe('showImageWithPlaceHolder: local files', () => {
  it('a path the host did not hand out shows the placeholder with the failure text', async () => {
    show('/data/user/0/not/ours.png', { placeholder: PLACEHOLDER, width: 50, height: 50 });
    expect(await screen.findByTestId('image-failed-hint')).toHaveTextContent('图片加载失败');
    // The host is asked once, with the path exactly as given.
    expect(host.calls.filter((c) => c.method === 'fileUrl').map((c) => c.args)).toEqual([
      { path: '/data/user/0/not/ours.png' },
    ]);
  });

  it.each([
    ['the given hint', { failedHint: 'No picture' }, 'No picture'],
    ['an empty hint', { failedHint: '' }, ''],
  ])('the failure view shows %s', async (_name, options, text) => {
    show('file:///data/none.png', { placeholder: PLACEHOLDER, ...options });
    // An exact comparison, because a containment check for an empty text would pass whatever was
    // shown. Only a missing hint falls back to the default text; an empty one is kept.
    expect((await screen.findByTestId('image-failed-hint')).textContent).toBe(text);
  });

  it('a file the host handed out loads behind the loading view, then shows; a broken one fails', async () => {
    const file = host.core.files.add(new Blob(['x'], { type: 'image/png' }), 'a.png');
    show(file.path, { placeholder: PLACEHOLDER, width: 30, height: 30 });
    const picture = await screen.findByTestId('image-picture');
    // The picture is already in the document here, but transparent inside the loading view until
    // its load event.
    expect(screen.getByTestId('image-loading')).toBeInTheDocument();
    expect(picture.getAttribute('src')).toMatch(/^blob:/);
    fireEvent.load(picture);
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(screen.getByTestId('image-picture')).toBeVisible();

    // Looked up again because leaving the loading view replaces the <img> element. An error after
    // a completed load still switches to the failure view.
    fireEvent.error(screen.getByTestId('image-picture'));
    expect(screen.getByTestId('image-failed-hint')).toHaveTextContent('图片加载失败');
  });

  it('with showFailed false the failure view is the placeholder alone', async () => {
    show('/data/none.png', { placeholder: PLACEHOLDER, showFailed: false, width: 30 });
    const failed = await screen.findByTestId('image-failed');
    expect(screen.queryByTestId('image-failed-hint')).toBeNull();
    // With a width but no height the placeholder is drawn as an <img>, which carries the width in
    // its style.
    expect(failed.querySelector('[data-asset]')).toHaveStyle({ width: '30px' });
  });
});

describe('showImageWithPlaceHolder: tap and long press', () => {
  const url = 'https://cdn.test/pic.png';

  it('a long press opens "Reason"; "Download" has the host download the address, then closes', async () => {
    const nav = show(url);
    await longPress(screen.getByTestId('image-press'));
    expect(screen.getByRole('dialog')).toHaveTextContent('Reason');
    expect(screen.getByRole('dialog')).toHaveTextContent(`URL：${url}`);
    // The press that opened the dialog is not also a tap.
    expect(screen.queryByTestId('zoom-viewer')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    await host.settle();
    // The dialog works with the source text itself, not with the thumbnail address.
    expect(host.callsOf('downloadFile').map((c) => c.args)).toEqual([[url, 'image', null]]);
    expect(dialogs(nav)).toBe(0);
  });

  it('"Copy URL" leaves the address on the clipboard and closes the dialog', async () => {
    const writeText = vi.fn(async () => {});
    // Configurable, so the property can be defined again on the same navigator object.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const nav = show(url);
    await longPress(screen.getByTestId('image-press'));
    fireEvent.click(screen.getByRole('button', { name: 'Copy URL' }));
    expect(writeText).toHaveBeenCalledWith(url);
    expect(dialogs(nav)).toBe(0);
  });

  it('a tap opens the zoom view, or runs onTap when given', async () => {
    show(url);
    fireEvent.click(screen.getByTestId('image-press'));
    await waitFor(() => expect(screen.getByTestId('zoom-viewer')).toBeInTheDocument());
    cleanup();

    const onTap = vi.fn();
    const nav = show(url, { onTap });
    fireEvent.click(screen.getByTestId('image-press'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(dialogs(nav)).toBe(0);
  });
});

describe('showImageWithPlaceHolder: the keyboard', () => {
  const url = 'https://cdn.test/pic.png';

  // The last column is the zoom view's test id or the title of the address dialog; the test body
  // picks its query by that.
  it.each([
    ['Enter', {}, 'zoom-viewer'],
    ['ContextMenu', {}, 'Reason'],
    ['F10', { shiftKey: true }, 'Reason'],
  ])('the picture is a button named by what it shows: %s opens %s', async (key, init, opened) => {
    show(url, { label: 'picture mug' });
    const picture = screen.getByRole('button', { name: 'picture mug' });
    expect(picture).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(picture, { key, ...init });
    if (opened === 'Reason')
      await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent('Reason'));
    else await waitFor(() => expect(screen.getByTestId(opened)).toBeInTheDocument());
  });

  // Outside a control the picture stops its click from bubbling, so the row's handler stays at 0.
  // Inside a button it drops its own role and tab stop and lets the click through. Both handlers
  // are the same spy, so the final count of 1 comes from the button alone.
  it("a picture's tap is its own inside a row; inside a button that takes it, it is part of the button", () => {
    const row = vi.fn();
    const nav = testNavigator();
    const onTap = vi.fn();
    void nav.push(
      new PageRoute({
        builder: (context) => (
          <>
            <div data-testid="row" onClick={row}>
              {showImageWithPlaceHolder(context, url, { onTap })}
            </div>
            <button type="button" onClick={row}>
              sticker {showImageWithPlaceHolder(context, url, { onTap: () => {} })}
            </button>
          </>
        ),
      }),
    );
    render(<Navigator navigator={nav} />);
    const [inRow, inButton] = screen.getAllByTestId('image-press');
    fireEvent.click(inRow);
    expect([onTap.mock.calls.length, row.mock.calls.length]).toEqual([1, 0]);
    expect(inButton).not.toHaveAttribute('role');
    expect(inButton).not.toHaveAttribute('tabindex');
    fireEvent.click(inButton);
    expect(row).toHaveBeenCalledTimes(1);
  });
});

describe('getAssetImage', () => {
  afterEach(cleanup);

  it('an empty name gives the app icon; a name is found whatever its extension', () => {
    render(
      <>
        {getAssetImage('', { width: 10, height: 10 })}
        {getAssetImage('assets/images/goods_default.png')}
        {getAssetImage('assets/images/unknown.png', { width: 5, height: 5 })}
      </>,
    );
    // Matches come in document order. The app icon has both sides and is drawn as a class
    // background; the second has no size and is an <img>; the unknown name leaves an empty box
    // that keeps its size.
    const [app, goods, unknown] = screen.getAllByTestId('asset-image');
    expect(getComputedStyle(app).backgroundImage).toBe('url("data:image/svg+xml,app")');
    expect(goods).toHaveAttribute('src', 'data:image/svg+xml,goods');
    expect(unknown.tagName).toBe('SPAN');
    expect(unknown).toHaveStyle({ width: '5px' });
  });
});

describe('getAssetImage: pictures of a size come from one shared sheet', () => {
  afterEach(cleanup);

  it('every row showing a picture carries one class naming it, and no picture element of its own', () => {
    render(
      <>
        {Array.from({ length: 3 }, (_, i) =>
          getAssetImage('assets/images/goods_default.png', { width: 20, height: 20, key: i }),
        )}
      </>,
    );
    const shown = screen.getAllByTestId('asset-image');
    expect(document.querySelectorAll('img')).toHaveLength(0);
    // One distinct class name across three elements means that they share one style rule, and so
    // one copy of the picture's address.
    expect(new Set(shown.map((e) => e.className)).size).toBe(1);
    expect(shown.map((e) => getComputedStyle(e).backgroundImage)).toEqual(
      Array(3).fill('url("data:image/svg+xml,goods")'),
    );
    expect(shown[0]).toHaveStyle({ width: '20px', height: '20px' });
  });

  it.each([
    ['no fit: stretched to the box, as a picture element', undefined, '100% 100%'],
    ['cover', 'cover' as const, 'cover'],
    ['contain', 'contain' as const, 'contain'],
  ])('%s', (_what, fit, size) => {
    // A missing fit adds the fill class, while "contain" adds none and relies on the base asset
    // style.
    render(getAssetImage('assets/images/goods_default.png', { width: 30, height: 10, fit }));
    expect(getComputedStyle(screen.getByTestId('asset-image')).backgroundSize).toBe(size);
  });

  it('a tint masks a box of the tint colour with the picture', () => {
    render(getAssetImage('assets/images/ic_app.png', { width: 16, height: 16, color: 0xffff0000 }));
    const tinted = screen.getByTestId('asset-image');
    expect(getComputedStyle(tinted).maskImage).toBe('url("data:image/svg+xml,app")');
    expect(tinted).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
    // The picture may serve only as the mask; painted as a background too, its own colours would
    // cover the tint.
    expect(getComputedStyle(tinted).backgroundImage).not.toContain('url(');
  });
});
