/*
 * Checks how HTML and plain text from messages end up in the page: what the sanitiser keeps, how
 * addresses become links, where a tapped link leads and when the selection menu offers its
 * entries. The link opener is replaced by a recorder that fills one shared list, which is emptied
 * before each test along with the install of a fresh fake host. Most checks draw a real view
 * through showInPage, act on it as a user would, and then read the resulting DOM or the recorded
 * calls. The sanitiser and the link builder are also called directly and compared as exact HTML
 * strings.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { sanitizeOutsideHtml } from '@app/common/outside-html';
import { HTMLMessageWidget } from './html-message-widget';
import { TextWidget, linkedTextHtml } from './text-views';
import { SystemWidget } from './other-cards';
import { templateContent } from './notice-content';
import { showInPage } from './message-test-support';

/**
 * vi.mock is lifted above the imports, so the list its factory refers to is created with
 * vi.hoisted, which runs early as well.
 */
const opened = vi.hoisted(() => [] as { url: string; isFile: boolean; debug: string }[]);
vi.mock('@app/link', () => ({
  // Fills in isFile and debug when the caller leaves them out, so a recorded entry has the same
  // three fields each time and toEqual can compare whole objects.
  openLink: (_c: unknown, url: string, o: { debug?: string; isFile?: boolean } = {}) =>
    opened.push({ url, isFile: o.isFile ?? false, debug: o.debug ?? '' }),
}));

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
  // Emptied in place and not replaced, because the mocked openLink holds on to this very array.
  opened.length = 0;
});
// The views are unmounted first, so their cleanup still runs with the fake host installed.
afterEach(() => {
  cleanup();
  host.uninstall();
});

/**
 * A fragment has no innerHTML, so its nodes are moved into a div and read there. The fragment is
 * empty afterwards.
 */
function html(fragment: DocumentFragment): string {
  const div = document.createElement('div');
  div.append(fragment);
  return div.innerHTML;
}

describe('sanitising', () => {
  // Outputs are compared as exact strings, so attribute order and the added "referrerpolicy" count
  // too. The rows show the grain of the rule: a script goes with its content, a link with a
  // "javascript:" or "data:" address keeps its text but loses the href, and a picture may still
  // hold its data as a PNG.
  it.each([
    ['<p>a<script>window.x=1</script></p>', '<p>a</p>'],
    ['<img src="x.png" onerror="window.x=1">', '<img src="x.png" referrerpolicy="no-referrer">'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<a href="data:text/html,<b>x</b>">go</a>', '<a>go</a>'],
    [
      '<a href="https://shop.test/a" target="_blank" onclick="x()">go</a>',
      '<a href="https://shop.test/a">go</a>',
    ],
    [
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      '<img src="data:image/png;base64,iVBORw0KGgo=" referrerpolicy="no-referrer">',
    ],
    ['<iframe src="https://evil.test"></iframe><form><input></form>ok', 'ok'],
    ['<div style="color: red">t</div>', '<div style="color: red;">t</div>'],
  ])('%s becomes %s', (input, output) => {
    expect(html(sanitizeOutsideHtml(input))).toBe(output);
  });
});

describe('picture corners', () => {
  // Standard CSS lists corners clockwise, with bottom-right third and bottom-left fourth. Here the
  // third value, 3px, is meant for bottom-left and the fourth, 4px, for bottom-right, so the CSS
  // that gives this result is "1px 2px 4px 3px".
  it('clips a picture to corners in the order top-left, top-right, bottom-left, bottom-right', () => {
    showInPage(() => (
      <HTMLMessageWidget
        html={'<img src="https://img.test/a.png" style="border-radius: 1px 2px 3px 4px">'}
        source="t"
      />
    ));
    expect(screen.getByRole('img', { hidden: true }).style.borderRadius).toBe('1px 2px 4px 3px');
  });
});

describe('links and text', () => {
  // The second row pins down where an address ends: the full stop after "f" stays outside the
  // link. It also shows that ftp addresses are linked and that two links in one text keep the
  // words between them.
  it.each([
    ['see https://a.test/x now', '<div>see <a href="https://a.test/x">https://a.test/x</a> now</div>'],
    [
      'https://a.test and ftp://b.test/f.',
      '<div><a href="https://a.test">https://a.test</a> and <a href="ftp://b.test/f">ftp://b.test/f</a>.</div>',
    ],
  ])('%s is linked as %s', (text, out) => {
    expect(linkedTextHtml(text)).toBe(out);
  });

  const buyerText =
    'if a<b see https://a.test/x?p=1&copy=2 or <b>bold</b> <img src="https://evil.test/p.png">';
  const address = 'https://a.test/x?p=1&copy=2';
  const actions = { onTranslate: null, translateWord: '', translation: null, onMenu: () => {} };
  // The template keeps its address in a separate field, and the expected text has it after the
  // message, parted by one space. The other two views find the address inside the text itself.
  it.each([
    ['a buyer text', () => <TextWidget content={buyerText} color={0xffffffff} />, buyerText],
    [
      'a system notice',
      () => <SystemWidget content={buyerText} jumpMode="url" color={0xffffffff} />,
      buyerText,
    ],
    [
      'a plain template',
      () =>
        templateContent(
          { text: 'if a<b <b>bold</b> <img src="https://evil.test/p.png">', url: address },
          0xffffffff,
          actions,
          () => {},
        ),
      `if a<b <b>bold</b> <img src="https://evil.test/p.png"> ${address}`,
    ],
  ])('%s with a link shows as written: its markup is neither drawn nor loaded', (_n, view, text) => {
    showInPage(view);
    const shown = screen.getByTestId('message-html');
    // Comparing the whole textContent proves the markup is still readable as text; the next check
    // proves that no element was made from it.
    expect(shown.textContent).toBe(text);
    expect(shown.querySelector('b, img')).toBeNull();
    expect(shown.querySelector('a')!.getAttribute('href')).toBe(address);
  });

  it('a tap on a link opens exactly that address; a file link goes to the host viewer', () => {
    showInPage(() => (
      <>
        <TextWidget content="details at https://shop.test/p/1. thanks" color={0xffffffff} />
        <HTMLMessageWidget html="<a href='https://f.test/a.pdf'>a.pdf</a>" source="File" isFile />
      </>
    ));
    // The list is compared as a whole, so the order of the two taps counts and an extra call would
    // fail the test. The first address must come without the full stop that follows it in the
    // text.
    fireEvent.click(screen.getByText('https://shop.test/p/1'));
    fireEvent.click(screen.getByText('a.pdf'));
    expect(opened).toEqual([
      { url: 'https://shop.test/p/1', isFile: false, debug: 'TextWidget' },
      { url: 'https://f.test/a.pdf', isFile: true, debug: 'File' },
    ]);
  });

  // The colour passed in has to equal QUOTE_BUBBLE_COLOR, the one value for which
  // HTMLMessageWidget makes links white instead of blue.
  it('a quoted HTML bubble shows its links in white', () => {
    showInPage(() => (
      <HTMLMessageWidget html="<a href='https://a.test'>x</a>" source="t" color={0xff3d7fff} />
    ));
    expect(screen.getByText('x').style.color).toBe('rgb(255, 255, 255)');
  });

  it('an edited text shows "(Edited)" after it', () => {
    showInPage(() => <TextWidget content="hello" color={0xffffffff} isEdited />);
    expect(screen.getByTestId('message-text').textContent).toBe('hello(Edited)');
  });
});

describe('the translate entry of the selection menu', () => {
  // The event is sent by hand because the areas learn of a selection only through the document's
  // 'selectionchange'. Wrapping it in act lets React apply the state change before the test looks
  // for the menu.
  function select(el: Element) {
    act(() => {
      document.getSelection()!.selectAllChildren(el);
      document.dispatchEvent(new Event('selectionchange'));
    });
  }

  it('is offered while untranslated and calls the action', () => {
    const onTranslate = vi.fn();
    showInPage(() => (
      <TextWidget content="hello" color={0xffffffff} onTranslate={onTranslate} translateWord="Translate" />
    ));
    select(screen.getByTestId('message-text'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Translate' }));
    // The menu has to be gone as well, since the entry clears the selection before it calls the
    // action.
    expect(onTranslate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('selection-menu')).toBeNull();
  });

  it('copies the selected text in a browser without clipboard access', () => {
    const copied: string[] = [];
    Object.assign(document, {
      execCommand: vi.fn(() =>
        copied.push(document.querySelector<HTMLTextAreaElement>('textarea[readonly]')?.value ?? ''),
      ),
    });
    try {
      showInPage(() => <TextWidget content="99/12 Sukhumvit" color={0xffffffff} translateWord="Translate" />);
      select(screen.getByTestId('message-text'));
      fireEvent.click(screen.getByRole('menuitem', { name: 'Copy' }));
    } finally {
      // Removed even when the test fails, so later tests don't find the command on the shared
      // document.
      delete (document as { execCommand?: unknown }).execCommand;
    }
    expect(copied).toEqual(['99/12 Sukhumvit']);
    expect(screen.queryByTestId('selection-menu')).toBeNull();
  });

  // In the first case an action is given and still must not be offered, because a translation is
  // already there; in the second no action exists at all. The menu itself stays open in both.
  it.each([
    ['after a translation', { onTranslate: () => {}, translation: 'สวัสดี' }],
    ['in a quote (no action)', { onTranslate: null, translation: null }],
  ])('is gone %s', (_what, props) => {
    showInPage(() => <TextWidget content="hello" color={0xffffffff} translateWord="Translate" {...props} />);
    select(screen.getByTestId('message-text'));
    expect(screen.getByTestId('selection-menu')).toBeInTheDocument();
    expect(screen.queryByRole('menuitem', { name: 'Translate' })).toBeNull();
    if (props.translation) expect(screen.getByTestId('message-translation').textContent).toBe('สวัสดี');
  });
});
