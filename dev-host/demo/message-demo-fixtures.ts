// Fixture messages of the message demo page: one message of every format a
// conversation can carry, as the conversation service sends them.

import { serviceTimeText } from '../service-kit';

/**
 * Inlined as a data URL so that the picture messages show without network or a file to serve. The
 * image message and the card in the third template message share it.
 */
const PICTURE_300X150 =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAASwAAACWCAIAAADrOSKFAAABTUlEQVR42u3TQQkAAAgEwWtuKLPYxxTiZ2ASLGyqB3gUCcCEYELAhGBCwIRgQsCEYELAhGBCwIRgQsCEYELAhGBCwIRgQsCEYELAhGBCwIRgQsCEYELAhGBCwIRgQsCEYELAhGBCwIRgQsCEYELAhGBCwIRgQsCEYELAhGBCwIRgQsCEYELAhGBCwIRgQsCEYELAhGBCwIRgQsCEYELAhGBCMKEKYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCFgQjAhYEIwIWBCMCGYUAUwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBC4somSc1WQtfH1AAAAAElFTkSuQmCC';

/**
 * Default sender of the 'out' messages, and also the `userId` the demo page receives, so both
 * sides agree on who the current user is. The edited message overrides its sender with '60288',
 * which gives the list one outgoing message from somebody else.
 */
export const DEMO_USER_ID = '60231';

/**
 * Handed whole to the page as its `words`. The keys, odd spellings such as `readed` included, are
 * part of that contract; only the texts on the right are free to change.
 */
export const demoWords: Record<string, string> = {
  readed: 'Read',
  unRead: 'Unread',
  translate: 'Translate',
  clickToViewDetail: 'View details',
  seeAll: 'See all',
  focusShop: 'Follow our shop',
  goodsInfo: 'Product info',
  orderInfo: 'Order info',
  featuredProduct: 'Featured products',
  otherFAQs: 'Other questions',
  returnReason: 'Return reason',
  returnCount: 'Quantity',
  orderDate: 'Order date',
  order: 'Order',
  cartReminder: "Items in the buyer's cart",
  itemQuantity: 'Quantity',
  startsAt: 'Starts at',
  shopeeAnswer: '(answered on Shopee)',
  shopeeMsg: 'Please handle this message on Shopee',
};

/**
 * Pairs a message with the row meant to show it. The row is kept beside the JSON because the JSON
 * cannot tell it: `msg` writes `io_type` 'In' for both 'in' and 'system'.
 */
export interface DemoMessage {
  /** Which row shows it. */
  row: 'out' | 'in' | 'system';
  json: Record<string, unknown>;
}

/**
 * Shared by `msg` and `demoMessages`: the number of the message built last. Ids, send times and
 * the `showTime` flag all derive from it, so moving a message in the list changes all three.
 */
let seq = 0;
/**
 * Wraps one format's content in the common message fields. A string content goes in as it is,
 * anything else as JSON text, so `msg_content` is a string either way. `extra` is spread last and
 * therefore replaces defaults such as `status` or the sender, or adds fields such as `ref_msg`; it
 * does not reach into the content. `showTime` is true for messages 1, 5, 9 and so on, one in four.
 */
function msg(
  row: DemoMessage['row'],
  format: string,
  content: unknown,
  extra: Record<string, unknown> = {},
): DemoMessage {
  // Counted up before use, so the first message is m-1, not m-0.
  seq += 1;
  // The hour moves on every six messages and the minute is seven times the number, modulo 60:
  // message 1 gets 09:07:00, message 6 gets 10:42:00, message 34 gets 14:58:00. The hour has no
  // wrap and would reach 24 at message 90.
  const time = `${String(9 + Math.floor(seq / 6)).padStart(2, '0')}:${String((seq * 7) % 60).padStart(2, '0')}:00`;
  return {
    row,
    json: {
      msg_id: `m-${seq}`,
      ms_id: 880123,
      outer_msg_id: `outer-${format}-${seq}`,
      io_type: row === 'out' ? 'Out' : 'In',
      msg_format: format,
      msg_content: typeof content === 'string' ? content : JSON.stringify(content),
      sender_id: row === 'out' ? DEMO_USER_ID : 'buyer-5521',
      sender_name: row === 'out' ? 'Lina Hartono' : 'Somchai P.',
      send_time: `${today()} ${time}`,
      status: 'Sent',
      showTime: seq % 4 === 1,
      ...extra,
    },
  };
}

/**
 * Keeps the first ten characters of the service's time text as the date that `msg` puts before its
 * own time. As a `const` it exists only once the module has run past this line, so `msg` must not
 * be called from top-level code above it.
 */
const today = () => serviceTimeText(Date.now()).slice(0, 10);

/** An HTML message whose script, event attribute and script link must never run. */
export const HOSTILE_HTML =
  '<p>Your parcel <b>TH-88213</b> is on its way. Track it <a href="https://track.tivarden-demo.test/TH-88213">here</a>.</p>' +
  '<img src="x-missing.png" onerror="window.__msgPwned = 1">' +
  '<script>window.__msgPwned = 2</script>' +
  '<a data-testid="hostile-link" href="javascript:window.__msgPwned = 3">Claim your gift</a>';

export function demoMessages(): DemoMessage[] {
  // Restarts the numbering so that each call yields the same ids. Two messages depend on them: the
  // 'anchor' system message points at m-1 and the `ref_msg` near the end quotes m-2. Without the
  // reset, a second call would start at m-35 and both references would miss.
  seq = 0;
  // The entries are evaluated from top to bottom, so position decides the id: new messages belong
  // after the first two, or m-1 and m-2 come to mean other texts. A `status` inside a content
  // object, as in the order card, is separate from the message's own `status`. The `apiParams` of
  // the notice card is JSON text inside JSON text and takes a second parse.
  return [
    msg('in', 'txt', 'Hi! Is the bamboo lamp still available in the large size?'),
    msg(
      'out',
      'txt',
      'Yes, we have 12 in stock. You can see the details here: https://shop.tivarden-demo.test/p/bamboo-lamp-l.',
    ),
    msg('out', 'txt', 'Sorry, I meant the medium size.', {
      status: 'Edited',
      sender_id: '60288',
      sender_name: 'Arun K.',
    }),
    msg('out', 'txt', 'Payment link sent, please check.', {
      status: 'SendFailed',
      send_result_translate: 'The buyer cannot receive messages right now.',
    }),
    msg('out', 'txt', 'Sending your invoice now…', { status: 'WaitSend' }),
    msg('in', 'error', { text: 'This message type is not supported yet.' }),
    msg('in', 'html', { html: HOSTILE_HTML }),
    msg('system', 'system', {
      isJump: true,
      jumpMode: 'url',
      txt: 'The buyer rated your shop 5 stars.',
      url: 'https://shop.tivarden-demo.test/ratings',
    }),
    msg('system', 'system', {
      isJump: true,
      jumpMode: 'anchor',
      txt: 'The buyer replied to an earlier message.',
      url: 'm-1',
    }),
    msg('out', 'template', { html: '<b>Thank you for your order!</b> We ship within 24 hours.' }),
    msg('out', 'template', { text: 'Our return policy:', url: 'https://shop.tivarden-demo.test/returns' }),
    msg('out', 'template', {
      notificationType: 22,
      contents: [
        {
          image_url: PICTURE_300X150,
          topic: 'New arrivals every Friday',
          description: 'Get our weekly picks first. You can unsubscribe at any time.',
          button_url: 'https://shop.tivarden-demo.test/subscribe',
          button_name: 'Subscribe',
        },
      ],
    }),
    msg('in', 'product', {
      iconUrl: '',
      title: 'Bamboo table lamp, large',
      itemId: 'SKU-BL-220',
      price: '1290.5',
      actionUrl: 'https://shop.tivarden-demo.test/p/bamboo-lamp-l',
    }),
    msg('out', 'order', {
      orderId: 'SO-20261231-0042',
      content: '2 × Bamboo table lamp, 1 × Linen cushion',
      status: 'Waiting for payment',
      actionUrl: '',
    }),
    msg('in', 'image', { imageUrl: PICTURE_300X150, text: 'This is the colour I want' }),
    msg('in', 'expression', { txt: '[thumbs up]' }),
    msg('in', 'audio', { audioUrl: 'https://media.tivarden-demo.test/voice/5521-01.m4a' }),
    msg('in', 'video', { videoUrl: 'https://media.tivarden-demo.test/video/unboxing.mp4' }),
    msg('out', 'focuscard', { shopName: 'Lina Home & Living' }),
    msg('out', 'couponcard', {
      title: 'New Year voucher',
      voucherType: 'Shop voucher',
      discountUnit: 'Percentage',
      discount: 15,
      period: '1 Jan – 15 Jan 2027',
    }),
    msg('in', 'offer', { simple: '[Offer]', title: 'Linen cushion cover, 45 cm', itemId: 'SKU-LC-045' }),
    msg('in', 'refund', {
      simple: '[Refund request]',
      subOrderSKU: 'Linen cushion cover, grey',
      subOrderCount: '1',
      subOrderPriceUnit: 'THB',
      subOrderPrice: '390.00',
      refundOrderId: 'RF-7781',
      refundOrderDate: '2026-12-29',
      refundOrderReason: 'The colour differs from the picture.',
      viewAPPUrl4Seller: 'https://seller.tivarden-demo.test/refunds/RF-7781',
    }),
    msg('in', 'autoreply', {
      txt: 'Thanks for your message! Choose a topic:',
      actionSize: '2',
      action1Txt: 'Shipping times',
      action2Txt: 'Returns',
    }),
    msg('in', 'faq', {
      opening: 'Frequently asked questions',
      categories: [{ title: 'How long does delivery take?' }, { title: 'Can I pay on delivery?' }],
    }),
    msg('in', 'bundlemessage', { simple: 'Buy 2 cushions, get 10% off.' }),
    msg('in', 'addondeal', {
      name: 'Add-on deal',
      landingPageUrl: 'https://shop.tivarden-demo.test/deals/addon',
      addOnDealItemList: [
        { image: '', currency: 'THB', priceBeforeDiscount: '490', price: '390' },
        { image: '', currency: 'THB', price: '250' },
      ],
    }),
    msg('in', 'itemlist', {
      actionUrl: 'https://shop.tivarden-demo.test/featured',
      cartItems: [
        { iconUrl: '', title: 'Rattan basket', itemId: 'SKU-RB-01', currency: 'THB', price: '99.9' },
        { iconUrl: '', title: 'Teak serving board', itemId: 'SKU-TS-02', currency: 'THB', price: '450' },
      ],
    }),
    msg('in', 'shoppingcart', {
      cartItems: [
        {
          iconUrl: '',
          title: 'Bamboo table lamp, large',
          itemId: 'SKU-BL-220',
          price: '1290.5',
          quantity: 2,
        },
      ],
    }),
    msg('in', 'flashsale', {
      name: 'Flash sale',
      startTime: '1798761600',
      landingPageUrl: 'https://shop.tivarden-demo.test/flash',
      addOnDealItemList: [{ image: '', currency: 'THB', priceBeforeDiscount: '1290', price: '990' }],
    }),
    msg('out', 'file', {
      name: 'Invoice SO-20261231-0042.pdf',
      url: 'https://files.tivarden-demo.test/invoices/SO-20261231-0042.pdf',
    }),
    msg('in', 'noticecard', {
      type: 'SystemNotice',
      typeTitle: 'Service notice',
      title: 'Scheduled maintenance on 3 January',
      viewmode: 'Api',
      apiParams: JSON.stringify({ Type: 'Maintenance', NoticeId: 'maintenance-2026-12' }),
    }),
    msg('in', 'guide', {
      type: 'NoviceGuide',
      typeTitle: 'Newbie guide',
      title: 'Answer buyers faster',
      content: 'Learn how quick replies save you time.',
      url: 'guide/quick-replies',
    }),
    msg('in', 'txt', 'Great, I will take two.', {
      ref_msg: {
        msg_id: 'm-2',
        msg_format: 'txt',
        msg_content: 'Yes, we have 12 in stock.',
        io_type: 'Out',
        sender_id: DEMO_USER_ID,
        outer_msg_id: 'outer-ref-1',
      },
    }),
    msg('in', 'webview', { url: 'https://shop.tivarden-demo.test/landing' }),
  ];
}
