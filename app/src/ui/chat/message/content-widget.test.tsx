/*
 * Renders whole bubbles through contentBubble and checks which view a message format leads to, how
 * it is framed, and when the menu callback fires. The bubble helper fills in default options and
 * shows one bubble in a test page; tests of framing that need two bubbles side by side call
 * contentBubble themselves. FakeHost records the bridge calls, which the error and build-mark
 * tests read back. Gesture tests switch to fake timers, and the shared teardown restores real
 * ones.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { DatabaseUtil } from '@app/common/database-util';
import type { NewMessageBean } from '@app/models/new-message-bean';
import { ContentState, contentBubble, type ShowMenuCallback } from './content-widget';
import { message, showInPage } from './message-test-support';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
  // Order cards compare the sender with this id, so it is fixed for every test; a message sent by
  // u2 then counts as someone else's.
  DatabaseUtil._instance.userId = 'u1';
});
afterEach(() => {
  cleanup();
  host.uninstall();
  // Restored here and not in the tests, so a failed assertion cannot leave the fake clock running
  // for the next one.
  vi.useRealTimers();
});

const words = {
  translate: 'Translate',
  goodsInfo: 'Product info',
  shopeeAnswer: '(Shopee)',
  focusShop: 'Follow us',
};

function bubble(
  m: NewMessageBean,
  o: {
    /**
     * Left out, the bubble is a buyer's one, with no translate action and a menu callback that
     * does nothing.
     */
    isOut?: boolean;
    provider?: string;
    onShowMenu?: ShowMenuCallback;
    onTranslate?: (m: NewMessageBean) => void;
  } = {},
) {
  // Options are resolved inside the render function, so a repeated render builds a new widget from
  // the same values.
  showInPage(() =>
    contentBubble({
      message: m,
      provider: o.provider ?? 'Facebook',
      msId: '1',
      isOut: o.isOut ?? false,
      color: 0xffffffff,
      words,
      onShowMenu: o.onShowMenu ?? (() => {}),
      onTranslate: o.onTranslate ?? null,
    }),
  );
}

/** Two clicks within the double-tap window. */
function doubleTap(el: Element) {
  fireEvent.click(el);
  fireEvent.click(el);
}

describe('dispatch', () => {
  // The txt row is valid JSON on purpose: plain text is shown as stored and never decoded. The
  // unknown rows show an object printed without quotes around keys or strings, nested lists and
  // null included.
  it.each([
    ['txt', '{"a":1}', '{"a":1}'],
    ['error', { text: 'Not supported' }, 'Not supported'],
    ['unknown', { a: 1 }, '{a: 1}'],
    ['unknown', { a: [1, 'x', null], b: { c: true } }, '{a: [1, x, null], b: {c: true}}'],
    ['bundlemessage', { simple: 'Buy 2' }, 'Buy 2 (Shopee)'],
    ['expression', { txt: '[smile]' }, '[smile]'],
  ])('%s %j shows the text %s', (format, content, text) => {
    bubble(message(format, content));
    expect(screen.getByTestId('message-text').textContent).toBe(text);
  });

  // The last three rows share the format "unknown" and are told apart by the type field inside the
  // content.
  it.each([
    ['product', { title: 'Lamp', price: '12.5' }, 'product-card'],
    ['couponcard', { discountUnit: 'Percentage', discount: 15 }, 'coupon-card'],
    ['focuscard', { shopName: 'Lina' }, 'focus-card'],
    ['refund', {}, 'refund-card'],
    ['faq', {}, 'faq-card'],
    ['autoreply', {}, 'autoreply-card'],
    ['offer', {}, 'offer-card'],
    ['addondeal', {}, 'deal-card'],
    ['bundle_deal', {}, 'deal-card'],
    ['flashsale', {}, 'flash-sale-card'],
    ['itemlist', {}, 'goods-list-card'],
    ['shoppingcart', {}, 'cart-card'],
    ['order', { orderId: 'SO-1' }, 'order-card'],
    ['html', { html: '<b>hi</b>' }, 'html-message'],
    ['template', { html: '<b>hi</b>' }, 'template-message'],
    ['file', { name: 'a.pdf', url: 'https://f.test/a.pdf' }, 'file-message'],
    ['unknown', { type: 'SystemNotice', title: 'Maintenance' }, 'notice-card'],
    ['unknown', { type: 'SystemUpdate' }, 'notice-card'],
    ['unknown', { type: 'NoviceGuide' }, 'guide-card'],
  ])('%s %j shows its view', (format, content, testId) => {
    bubble(message(format, content));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  // Empty content is caught before decoding, so even a card format that needs JSON gives an empty
  // bubble and no error view.
  it.each(['txt', 'image', 'product'])('an empty content of %s shows an empty bubble', (format) => {
    bubble(message(format, ''));
    expect(screen.getByTestId('empty-bubble')).toBeInTheDocument();
  });

  // Each row fails at a different step: parsing, the demand for an object, and reading a text
  // field that holds a number.
  it.each([
    ['not JSON', 'product', '{oops'],
    ['a list', 'product', '[1]'],
    ['a number where a text is needed', 'error', '{"text": 5}'],
  ])('content that is %s shows the error view in place of the bubble', (_what, format, content) => {
    // React also reports a caught render error on the console; the stub keeps that expected noise
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    bubble(message(format, content));
    expect(screen.getByTestId('error-view')).toBeInTheDocument();
    // Searches all recorded calls because other log lines may come before or after the one sought.
    expect(host.callsOf('logcat').some((c) => (c.args as unknown[])[1] === '99')).toBe(true);
  });

  // Colours come in two layers: the frame takes the bubble colour, the card inside takes white for
  // the seller and the bubble colour for the buyer. For the seller 0xffd4effd gives a band of 212,
  // 239, 253 around white.
  it('frames a card white inside a band of the bubble colour in the seller row, white on white in the buyer row', () => {
    showInPage(() => (
      <>
        {contentBubble({
          message: message('product', { title: 'A' }),
          provider: '',
          msId: '1',
          isOut: true,
          color: 0xffd4effd,
          words,
          onShowMenu: () => {},
        })}
        {contentBubble({
          message: message('product', { title: 'B' }),
          provider: '',
          msId: '1',
          isOut: false,
          color: 0xffffffff,
          words,
          onShowMenu: () => {},
        })}
      </>
    ));
    const [seller, buyer] = screen.getAllByTestId('product-card');
    expect(seller.style.background).toBe('rgb(255, 255, 255)');
    // The frame is the direct parent of the card, so an extra wrapper between them would break
    // these checks.
    expect((seller.parentElement as HTMLElement).style.background).toBe('rgb(212, 239, 253)');
    expect(buyer.style.background).toBe('rgb(255, 255, 255)');
    expect((buyer.parentElement as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
  });

  it('an order card is framed by who sent it', () => {
    // The seller side is set, yet u2 is not the signed-in u1, so the frame takes the colleague
    // colour and ignores the bubble colour passed in.
    bubble(message('order', { orderId: 'SO-1' }, { sender_id: 'u2' }), { isOut: true });
    expect((screen.getByTestId('order-card').parentElement as HTMLElement).style.background).toBe(
      'rgb(231, 235, 238)',
    );
  });
});

describe('quotes and the menu gate', () => {
  it('a picture quote stands above the reply; a text quote lies under it in the quote colour', () => {
    const reply = message('txt', 'Two please', {
      ref_msg: { msg_format: 'txt', msg_content: 'We have 12', outer_msg_id: 'q1' },
    });
    bubble(reply);
    const quote = screen.getByTestId('quote');
    // Looked up within the quote, because the reply is a text message with the same test id.
    const quoted = within(quote).getByTestId('text-message');
    expect(quoted.style.background).toBe('rgb(61, 127, 255)');
    // The reply has to follow the quote directly in the markup; its negative top margin is what
    // draws it over the quote's lower edge.
    const replyBox = quote.nextElementSibling as HTMLElement;
    expect(replyBox.style.marginTop).toBe('-8px');
    expect(replyBox.style.marginLeft).toBe('8px');
  });

  it('a double tap on a quoted text opens the menu for the quoted message, without a translate entry', () => {
    // The clock stands still between the two clicks, so they fall in one double-tap window however
    // slow the machine is.
    vi.useFakeTimers();
    const onShowMenu = vi.fn();
    const onTranslate = vi.fn();
    const reply = message('txt', 'Two please', {
      ref_msg: { msg_format: 'txt', msg_content: 'We have 12', outer_msg_id: 'q1' },
    });
    bubble(reply, { onShowMenu, onTranslate });
    doubleTap(within(screen.getByTestId('quote')).getByText('We have 12'));
    expect(onShowMenu).toHaveBeenCalledTimes(1);
    // Compared by identity: the callback must receive the quoted message object itself, not the
    // reply around it and not a copy.
    expect(onShowMenu.mock.calls[0][0]).toBe(reply.ref_msg);
  });

  // The gate needs at least one of copy, recall or download; the refund card has none of them, so
  // the same gesture leaves the callback untouched.
  it.each([
    ['a buyer text (can be copied)', true, message('txt', 'hello'), 'text-message'],
    ['a buyer card with nothing to copy, recall or download', false, message('refund', {}), 'refund-card'],
  ])('%s: a double tap opens the menu: %s', (_what, opens, m, testId) => {
    vi.useFakeTimers();
    const onShowMenu = vi.fn();
    bubble(m, { onShowMenu });
    doubleTap(screen.getByTestId(testId));
    expect(onShowMenu).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The values after the message are isOut, the lower edge and the height. The test DOM does no
    // layout, so both measures are 0.
    if (opens) expect(onShowMenu.mock.calls[0].slice(1)).toEqual([false, 0, 0]);
  });

  // F10 counts only together with Shift, the usual keyboard equivalent of the context menu key.
  it.each([
    ['Enter', {}],
    ['ContextMenu', {}],
    ['F10', { shiftKey: true }],
  ])('a text bubble is a button that opens its menu from the keyboard: %s', (key, init) => {
    const onShowMenu = vi.fn();
    bubble(message('txt', 'hello'), { onShowMenu });
    // Found by role and accessible name, so the message text itself must serve as the button's
    // label.
    const text = screen.getByRole('button', { name: 'hello' });
    expect(text).toHaveAttribute('aria-haspopup', 'menu');
    fireEvent.keyDown(text, { key, ...init });
    expect(onShowMenu).toHaveBeenCalledTimes(1);
  });

  it('a text holding a link stays a tab stop with the menu keys, as a group around its link', () => {
    const onShowMenu = vi.fn();
    bubble(message('txt', 'see https://shop.test/a'), { onShowMenu });
    const text = screen.getByTestId('text-message');
    // A button may not contain another interactive element, so the role changes to group while
    // focus and menu keys stay.
    expect(text).toHaveAttribute('role', 'group');
    expect(text).toHaveAttribute('tabindex', '0');
    expect(within(text).getByRole('link')).toBeInTheDocument();
    fireEvent.keyDown(text, { key: 'ContextMenu' });
    expect(onShowMenu).toHaveBeenCalledTimes(1);
  });

  it('a buyer picture opens the menu on a long press because it can be downloaded', () => {
    vi.useFakeTimers();
    const onShowMenu = vi.fn();
    bubble(message('image', { imageUrl: 'https://img.test/a.jpg' }), { onShowMenu });
    fireEvent.pointerDown(screen.getByTestId('image-message'));
    // The pointer is never released, so 600 ms of fake time must be enough to count as a long
    // press. The act wrapper lets React apply what the timer triggers.
    act(() => vi.advanceTimersByTime(600));
    expect(onShowMenu).toHaveBeenCalledTimes(1);
  });
});

describe('build marks', () => {
  it('a bubble is marked by a fixed name that survives the production build renaming its classes', () => {
    // A minifier gives classes short names of its own.
    const name = Object.getOwnPropertyDescriptor(ContentState, 'name')!;
    // A class's name is read-only, so plain assignment would fail; redefining it as configurable
    // keeps the restore below possible.
    Object.defineProperty(ContentState, 'name', { value: 'll', configurable: true });
    try {
      bubble(message('txt', 'hello'));
    } finally {
      // Runs even when rendering throws, so later tests do not see the renamed class.
      Object.defineProperty(ContentState, 'name', name);
    }
    // Start and end marks are pooled: the fixed name must appear in at least one and the short
    // name in none.
    const marks = [...host.callsOf('pageStartLoading'), ...host.callsOf('pageEndLoading')].map((c) => c.args);
    expect(marks).toContain('ContentState');
    expect(marks).not.toContain('ll');
  });
});
