/*
 * Checks the message cards at three depths: value helpers are called directly, card views are
 * rendered through showInPage and tapped, and the notice card is driven up to a faked service
 * reply. Link openings do not leave the test: the mocked openLink pushes each address into the
 * shared opened array, which the tap tests then read. FakeHost is installed before each test and
 * removed after it, so handlers registered with host.network belong to one test.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { okReply } from '@dev-host/service-kit';
import {
  cartQuantity,
  dealPrices,
  flashSaleDate,
  priceText,
  GoodsListWidget,
  ProductWidget,
  DealWidget,
} from './goods-cards';
import { AutoreplyWidget, FAQWidget, RefundWidget, couponDiscount } from './other-cards';
import { NoticeCard, noticeDetailParams, subscriptionHtml, templateContent } from './notice-content';
import { showInPage } from './message-test-support';
import { OrderWidget } from './text-views';
import type { BuildContext } from '@kit/navigation/build-context';
import { useBuildContext } from '@kit/navigation/navigator';

/**
 * The vi.mock factory is lifted above the imports, so the array it closes over has to be created
 * with vi.hoisted; a plain const would not exist yet when the mocked module is first loaded.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('@app/link', () => ({ openLink: (_c: unknown, url: string) => opened.push(url) }));

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
  // Emptied in place because the mock holds this very array; assigning a new one would leave the
  // two apart.
  opened.length = 0;
});
afterEach(() => {
  // The tree is unmounted while the host is still installed, so effects that clean up still find
  // it.
  cleanup();
  host.uninstall();
});

describe('values of the cards', () => {
  it.each([
    [{ discountUnit: 'Percentage', discount: 15 }, '15%'],
    [{ discountUnit: 'Fixed', discountAmount: '50', currency: 'THB' }, '50THB'],
  ])('coupon %j shows %s', (coupon, text) => expect(couponDiscount(coupon)).toBe(text));

  // One is the floor: zero, negatives and text that is no number all give 1, while a numeric
  // string counts like the number.
  it.each([
    [0, 1],
    [-3, 1],
    ['many', 1],
    [4, 4],
    ['4', 4],
  ])('cart quantity %j shows %i', (quantity, n) => expect(cartQuantity({ quantity })).toBe(n));

  // A fraction is padded to two digits (12.5 becomes 12.50), a whole price keeps its form, and a
  // missing price reads as 0.
  it.each([
    [{ price: '12.5' }, '12.50'],
    [{ price: '12' }, '12'],
    [{}, '0'],
  ])('price %j shows %s', (entry, text) => expect(priceText(entry)).toBe(text));

  it('a deal entry without an old price shows the price twice, with its currency', () => {
    // The currency and its blank appear only when a currency is given, so the second entry is a
    // bare 5.
    expect(dealPrices({ currency: 'THB', price: '390' })).toEqual({ before: 'THB 390', price: 'THB 390' });
    expect(dealPrices({ price: 5 })).toEqual({ before: '5', price: '5' });
  });

  // The input is text holding epoch seconds: 1735689600 is midnight UTC on 2025-01-01, so the
  // expected local date needs a zone at or ahead of UTC. Empty or unreadable text counts as second
  // 0.
  it.each([
    ['1735689600', '2025-01-01'],
    ['', '1970-01-01'],
    ['soon', '1970-01-01'],
  ])('flash sale start %s is the local date %s', (start, date) => expect(flashSaleDate(start)).toBe(date));

  it('moves the notice type to SystemNoticeType and refuses what is not an object', () => {
    expect(noticeDetailParams('{"Type":"Maintenance","NoticeId":"n1"}')).toEqual({
      NoticeId: 'n1',
      SystemNoticeType: 'Maintenance',
    });
    // The key is still present, with null, when the notice carries no Type.
    expect(noticeDetailParams('{"NoticeId":"n1"}')).toEqual({ NoticeId: 'n1', SystemNoticeType: null });
    // Two kinds of refusal: the empty text and "oops" do not parse, while "[1]" and "null" parse
    // but are no objects.
    for (const bad of ['', '[1]', 'oops', 'null']) expect(noticeDetailParams(bad)).toBeNull();
  });

  it('a subscription card without its texts shows the fallbacks', () => {
    // Only the picture, topic and button address are given; the body text and the button caption
    // are left out to force the fallbacks.
    const html = subscriptionHtml(22, [
      { image_url: 'https://i.test/a.png', topic: 'New arrivals', button_url: 'https://s.test' },
    ]);
    expect(html).toContain('要接收我们的更多消息吗？你可以随时退订。');
    expect(html).toContain('>接受动态更新</a>');
    expect(
      html.startsWith(
        '<body><div style="max-width: 320px;overflow: auto;display: flex;flex-direction:row; ">',
      ),
    ).toBe(true);
  });

  // The topic sits under a different key per type: topic_name for 21, topic for 22.
  it.each([
    [21, { image_url: 'https://i.test/a.png', topic_name: 'Weekly deals' }, 'Weekly deals'],
    [22, { image_url: 'https://i.test/b.png', topic: 'New arrivals' }, 'New arrivals'],
  ] as const)('a type %s subscription card names its picture by its topic', (type, card, topic) => {
    const box = document.createElement('div');
    // The markup is parsed into a real element so that the alt value is read back as the page
    // would see it, whatever the quoting or attribute order.
    box.innerHTML = subscriptionHtml(type, [card]);
    expect(box.querySelector('img')?.getAttribute('alt')).toBe(topic);
  });
});

describe('card views', () => {
  it('a product with a picture ignores taps; without one a tap opens its address', () => {
    showInPage(() => (
      <>
        <ProductWidget
          content={{ imageUrl: 'https://i.test/a.png', title: 'A', actionUrl: 'https://a.test' }}
          color={0xffffffff}
        />
        <ProductWidget
          content={{ title: 'B', actionUrl: 'https://b.test' }}
          labels="Product info"
          color={0xffffffff}
        />
      </>
    ));
    // Relies on document order: the card with the picture is rendered first.
    const [picture, detail] = screen.getAllByTestId('product-card');
    fireEvent.click(picture);
    fireEvent.click(detail);
    // The exact list matters: had the picture card reacted, its address would have been stored
    // first and the comparison would fail.
    return waitFor(() => expect(opened).toEqual(['https://b.test']));
  });

  it('a tap on a card picture opens the picture only, not the card address', async () => {
    const nav = showInPage(() => (
      <>
        <ProductWidget
          content={{ iconUrl: 'https://i.test/lamp.png', title: 'Lamp', actionUrl: 'https://p.test' }}
          labels="Product info"
          color={0xffffffff}
        />
        <OrderWidget
          content={{ iconUrl: 'https://i.test/order.png', orderId: 'SO-1', actionUrl: 'https://o.test' }}
          labels="Order info"
          color={0xffffffff}
        />
      </>
    ));
    // Counted before the taps, so the check below measures only the pages they add: one for each
    // of the two pictures.
    const depth = nav.routes.length;
    for (const picture of screen.getAllByTestId('image-press')) fireEvent.click(picture);
    await waitFor(() => expect(nav.routes.length).toBe(depth + 2));
    // Read after both picture pages have arrived, so the taps have taken effect by the time the
    // absence of links is checked.
    expect(opened).toEqual([]);
    // A tap on the text of the same order card does open its address, which shows that the picture
    // alone holds the tap back.
    fireEvent.click(screen.getByText('SO-1'));
    await waitFor(() => expect(opened).toEqual(['https://o.test']));
  });

  it('a goods-list row shows currency, a blank and the price; a deal without a landing page has no link line', () => {
    showInPage(() => (
      <>
        <GoodsListWidget
          content={{
            cartItems: [
              { title: 'Basket', currency: 'THB', price: '99.9' },
              { title: 'Board', price: '99.9' },
            ],
          }}
          labels="Featured"
          color={0xffffffff}
        />
        <DealWidget
          content={{ name: 'Deal', addOnDealItemList: [], landingPageUrl: '' }}
          labels="See all"
          color={0xffffffff}
        />
      </>
    ));
    expect(screen.getByText('THB 99.90')).toBeInTheDocument();
    // The row without a currency keeps the leading blank. A plain string matcher trims text before
    // comparing, so a function compares the raw textContent.
    expect(screen.getByText((_t, el) => el?.textContent === ' 99.90')).toBeInTheDocument();
    expect(screen.queryByText('See all')).toBeNull();
  });

  // The first auto-reply holds three actions but an actionSize of 2, so the third is dropped. The
  // second has a size that is no number and must add no line to the list compared below.
  it('refund, FAQ and auto-reply cards read their keys', () => {
    showInPage(() => (
      <>
        <RefundWidget
          content={{ simple: '[Refund]', viewAPPUrl4Seller: 'https://r.test' }}
          labels={{ order: 'Order' }}
          color={0xffffffff}
        />
        <FAQWidget
          content={{ opening: 'FAQ' }}
          labels={{ otherFAQs: 'Other questions' }}
          color={0xffffffff}
        />
        <AutoreplyWidget
          content={{
            txt: 'Hi',
            actionSize: '2',
            action1Txt: 'Shipping',
            action2Txt: 'Returns',
            action3Txt: 'x',
          }}
          color={0xffffffff}
        />
        <AutoreplyWidget content={{ txt: 'None', actionSize: 'two' }} color={0xffffffff} />
      </>
    ));
    // The square brackets around the simple text are gone in the view.
    expect(screen.getByText('Refund')).toBeInTheDocument();
    expect(screen.getByTestId('faq-card').textContent).toBe('FAQOther questions');
    expect(screen.getAllByTestId('autoreply-action').map((e) => e.textContent)).toEqual([
      'Shipping',
      'Returns',
    ]);
  });

  // The number of lines is the smaller of actionSize and the actions present: 5000 with two held
  // gives two, 1 with two held gives one.
  it.each([
    ['far above the actions held', '5000', ['Shipping', 'Returns']],
    ['below the actions held', '1', ['Shipping']],
  ])('an auto-reply whose "actionSize" is %s draws only the lines it has', (_n, actionSize, shown) => {
    showInPage(() => (
      <AutoreplyWidget
        content={{ txt: 'Hi', actionSize, action1Txt: 'Shipping', action2Txt: 'Returns' }}
        color={0xffffffff}
      />
    ));
    expect(screen.getAllByTestId('autoreply-action').map((e) => e.textContent)).toEqual(shown);
  });

  it('a product template with empty contents shows a product card of an empty object; a plain one links its url', () => {
    // The same four text actions that a bubble hands over; a null onTranslate stands for a message
    // that offers no translation.
    const actions = { onTranslate: null, translateWord: '翻译', translation: null, onMenu: () => {} };
    showInPage(() => (
      <>
        {templateContent({ notificationType: 23, contents: [] }, 0xffffffff, actions, () => {})}
        {templateContent({ text: 'Returns:', url: 'https://r.test/p' }, 0xffffffff, actions, () => {})}
      </>
    ));
    expect(screen.getByTestId('product-card')).toBeInTheDocument();
    fireEvent.click(screen.getByText('https://r.test/p'));
    expect(opened).toEqual(['https://r.test/p']);
    // An empty contents list is accepted above, but a template type without the key throws
    // straight to the caller, which in a bubble ends in the error view.
    expect(() => templateContent({ notificationType: 21 }, 0xffffffff, actions, () => {})).toThrow();
  });
});

describe('notice card', () => {
  function showNotice(content: Record<string, unknown>) {
    // useBuildContext is a hook, so the context has to be taken inside a component rendered within
    // the page.
    function Card() {
      const context: BuildContext = useBuildContext();
      return <NoticeCard context={context} content={content} detailWord="View details" />;
    }
    showInPage(() => <Card />);
    // The detail is opened right away, so each caller only has to wait for its result.
    fireEvent.click(screen.getByText('View details'));
  }

  it('an Api notice asks the service with the moved type and shows the returned text', async () => {
    const asked: unknown[] = [];
    // Registered before the notice is shown, because showNotice already taps through to the
    // detail.
    host.network('message', '/iim/getNoticeDetail', (params) => {
      asked.push(params);
      return okReply({ content: '<p>Down from 02:00</p>' });
    });
    showNotice({ viewmode: 'Api', apiParams: '{"Type":"Maintenance","NoticeId":"n1"}' });
    await waitFor(() => expect(screen.getByTestId('notice-detail').textContent).toBe('Down from 02:00'));
    // The headers arrive in the same object as the parameters and are split off to compare only
    // what came from apiParams.
    const { headers: _h, ...params } = asked[0] as Record<string, unknown>;
    expect(params).toEqual({ NoticeId: 'n1', SystemNoticeType: 'Maintenance' });
  });

  it('a notice whose "apiParams" hold headers sets none: they are no parameter either', async () => {
    const asked: Record<string, unknown>[] = [];
    host.network(
      'message',
      '/iim/getNoticeDetail',
      (params) => (asked.push(params), okReply({ content: 'ok' })),
    );
    showNotice({
      viewmode: 'Api',
      apiParams: '{"Type":"Maintenance","NoticeId":"n1","headers":{"CompanyId":"999","Cookie":"x"}}',
    });
    await waitFor(() => expect(asked).toHaveLength(1));
    // Neither CompanyId nor Cookie from the message gets through; the one header left is _OS.
    expect(Object.keys(asked[0].headers as object)).toEqual(['_OS']);
    // The header object was checked by its keys above, so any value is accepted here while the
    // remaining parameters must match exactly.
    expect(asked[0]).toEqual({ headers: expect.anything(), NoticeId: 'n1', SystemNoticeType: 'Maintenance' });
  });

  it('another notice shows its own content without a request', async () => {
    showNotice({ content: '<b>Own text</b>' });
    await waitFor(() => expect(screen.getByTestId('notice-detail').textContent).toBe('Own text'));
    // Checked after the text is visible, when a request would already have been recorded.
    expect(host.callsOf('getNetwork')).toHaveLength(0);
  });
});
