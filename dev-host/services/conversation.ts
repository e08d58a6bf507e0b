// Conversation-list services: the buyer conversations of every connected
// platform ("/iim/GetSessions" with its paging marks, a poll that now and then
// brings a new buyer message), mark read/unread, deletion, the buyer labels
// and the platforms with their chat accounts.

import type { ServiceContext, ServiceRegistry } from '../host-core';
import { failureReply, okReply, serviceTimeText } from '../service-kit';

/**
 * Values are `any`, so the compiler checks neither request fields nor stored fields. Reads of a
 * request therefore go through `String`, `Number`, `whole` or `texts` with a default before use.
 */
type Json = Record<string, any>;

/**
 * Sent unchanged to the client and also used by `makeStore`, which searches the accounts of all
 * platforms together by `chatAccountId`. Those ids must therefore stay unique across platforms,
 * not just within one.
 */
export const platforms = [
  {
    platformId: 'Lazada',
    chatAccountInfos: [
      {
        accountName: 'lina.home.lzd',
        chatAccountId: 3101,
        platformId: 'Lazada',
        enabled: true,
        platformAuthNick: 'Lina Home Official (TH)',
      },
      {
        accountName: 'lina.outlet.lzd',
        chatAccountId: 3102,
        platformId: 'Lazada',
        enabled: true,
        platformAuthNick: 'Lina Outlet Store',
      },
    ],
  },
  {
    platformId: 'Shopee',
    chatAccountInfos: [
      {
        accountName: 'linahome.shp',
        chatAccountId: 3201,
        platformId: 'Shopee',
        enabled: true,
        platformAuthNick: 'linahome_th',
      },
      {
        accountName: 'linakitchen.shp',
        chatAccountId: 3202,
        platformId: 'Shopee',
        enabled: true,
        platformAuthNick: 'lina.kitchen',
      },
    ],
  },
  {
    platformId: 'TikTok',
    chatAccountInfos: [
      {
        accountName: 'linahome.tt',
        chatAccountId: 3301,
        platformId: 'TikTok',
        enabled: true,
        platformAuthNick: 'Lina Home Shop',
      },
    ],
  },
  {
    platformId: 'Facebook',
    chatAccountInfos: [
      {
        accountName: 'Lina Home & Living',
        chatAccountId: 3401,
        platformId: 'Facebook',
        enabled: true,
        platformAuthNick: 'Lina Home & Living',
      },
    ],
  },
  {
    platformId: 'Instagram',
    chatAccountInfos: [
      {
        accountName: '@linahome.living',
        chatAccountId: 3501,
        platformId: 'Instagram',
        enabled: true,
        platformAuthNick: '@linahome.living',
      },
    ],
  },
  {
    platformId: 'WhatsApp',
    chatAccountInfos: [
      {
        accountName: '+66 81 234 5678',
        chatAccountId: 3601,
        platformId: 'WhatsApp',
        enabled: true,
        platformAuthNick: 'Lina Home WA',
      },
    ],
  },
  {
    platformId: 'Line',
    chatAccountInfos: [
      {
        accountName: '@linahome',
        chatAccountId: 3701,
        platformId: 'Line',
        enabled: false,
        platformAuthNick: 'Lina Home LINE OA',
      },
    ],
  },
];

/**
 * `key` ties the labels together: seed `tags` name it, and the `label_codes` filter compares
 * against it. Removing or renaming a key means changing the seeds that use it as well.
 */
export const buyerLabels = [
  { type: 'sys', key: '$Red', text: 'Red flag' },
  { type: 'sys', key: '$Yellow', text: 'Yellow flag' },
  { type: 'sys', key: '$Green', text: 'Green flag' },
  { type: 'sys', key: '$Blue', text: 'Blue flag' },
  { type: 'sys', key: '$Purple', text: 'Purple flag' },
  { type: 'sys', key: '$Black', text: 'Black flag' },
  { type: 'user', key: 'vip', text: 'VIP', color: 'orange' },
  { type: 'user', key: 'wholesale', text: 'Wholesale', color: 'gray-blue' },
  { type: 'user', key: 'repeat', text: 'Repeat buyer', color: 'green' },
  { type: 'user', key: 'cod-risk', text: 'COD risk', color: 'gray' },
  { type: 'user', key: 'new', text: 'New customer', color: 'white' },
];

/**
 * Returns the shared entry of `buyerLabels`, not a copy, so a change to it would show in every
 * conversation carrying the label. The `!` rests on the seeds naming existing keys; an unknown key
 * would put `undefined` into `tags`, and the label filter would then throw on it.
 */
const label = (key: string) => buyerLabels.find((l) => l.key === key)!;

/**
 * A compact description of one starting conversation. `makeStore` expands it into the full reply
 * object and fills in a default for each optional field left out.
 */
interface Seed {
  provider: string;
  /**
   * A `chatAccountId` from `platforms`. A number found in no platform, such as 0, gives a
   * conversation with empty account names.
   */
  account: number;
  name: string;
  outer: string;
  text: string;
  /**
   * Direction of the last message. It decides the sender as well as the conversation status: `Out`
   * starts as `Replied`, `In` as `UnReply`.
   */
  io: 'In' | 'Out';
  /**
   * An age rather than a date, so the conversations look equally recent whenever the store is
   * made.
   */
  minutesAgo: number;
  unread?: number;
  /**
   * Keys of `buyerLabels`. They end up twice in the reply object: as full label objects in `tags`
   * and as plain keys in `labels`.
   */
  tags?: string[];
  /**
   * Sets `session_tag` to `image`, which the `ImageTag` filter looks for. The format of the
   * message itself comes from `format`.
   */
  image?: boolean;
  expired?: boolean;
  order?: 'NotOrder' | 'WaitPay' | 'WaitConfirm' | 'Delivered';
  orderId?: string;
  platformOrderId?: string;
  /**
   * Becomes `msg_format`, with `txt` when left out. For `product` and `image` the seeds put JSON
   * text into `text`.
   */
  format?: string;
}

/**
 * The position of an entry determines its `ms_id`, so inserting or moving one changes the ids of
 * the entries after it; append to keep them stable. There are 26 entries, more than the default
 * page of 20, so an unfiltered list needs a second page of 6.
 */
const seeds: Seed[] = [
  {
    provider: 'Shopee',
    account: 3201,
    name: 'Nattaya S.',
    outer: 'shp_8812001',
    text: 'Is the rattan basket still in stock?',
    io: 'In',
    minutesAgo: 2,
    unread: 2,
    tags: ['vip'],
    order: 'WaitPay',
    orderId: 'SO250101001',
    platformOrderId: '2501011QX8',
  },
  {
    provider: 'Lazada',
    account: 3101,
    name: 'Somchai Wongsakul',
    outer: 'lzd_5521',
    text: 'Thank you, received the parcel today.',
    io: 'In',
    minutesAgo: 7,
    tags: ['$Green', 'repeat'],
    order: 'Delivered',
    orderId: 'SO241230017',
    platformOrderId: '88412290031',
  },
  {
    provider: 'Facebook',
    account: 3401,
    name: 'Mai Anh Tran',
    outer: 'fb_100045221',
    text: 'Can you send a photo of the grey one?',
    io: 'In',
    minutesAgo: 12,
    unread: 1,
    image: true,
    order: 'NotOrder',
  },
  {
    provider: 'TikTok',
    account: 3301,
    name: 'pim.loves.home',
    outer: 'tt_7723001',
    text: 'Your order has been shipped.',
    io: 'Out',
    minutesAgo: 25,
    order: 'WaitConfirm',
    orderId: 'SO250101004',
  },
  {
    provider: 'Instagram',
    account: 3501,
    name: 'Kanya R.',
    outer: 'ig_4410021',
    text: 'How much is shipping to Chiang Mai?',
    io: 'In',
    minutesAgo: 31,
    unread: 3,
    tags: ['new'],
    order: 'NotOrder',
  },
  {
    provider: 'WhatsApp',
    account: 3601,
    name: 'Budi Santoso',
    outer: 'wa_6281233',
    text: 'I would like 40 pieces for my shop',
    io: 'In',
    minutesAgo: 44,
    unread: 1,
    tags: ['wholesale', '$Yellow'],
    order: 'NotOrder',
  },
  {
    provider: 'Shopee',
    account: 3202,
    name: 'chanida.k',
    outer: 'shp_8812019',
    text: '{"simple":"[Product] Ceramic mug set","title":"Ceramic mug set"}',
    io: 'In',
    minutesAgo: 58,
    format: 'product',
    order: 'WaitPay',
    orderId: 'SO250101009',
  },
  {
    provider: 'Lazada',
    account: 3102,
    name: 'Arthit P.',
    outer: 'lzd_5590',
    text: 'Please cancel my order, wrong colour.',
    io: 'In',
    minutesAgo: 75,
    unread: 1,
    tags: ['$Red', 'cod-risk'],
    order: 'WaitConfirm',
    orderId: 'SO250101011',
    platformOrderId: '88412290107',
  },
  {
    provider: 'Line',
    account: 3701,
    name: 'Ploy ✿',
    outer: 'line_U2f91',
    text: 'OK ka',
    io: 'In',
    minutesAgo: 95,
    order: 'NotOrder',
  },
  {
    provider: 'Facebook',
    account: 3401,
    name: 'Nguyen Van Hai',
    outer: 'fb_100078810',
    text: 'We deliver within 2-3 working days.',
    io: 'Out',
    minutesAgo: 130,
    order: 'Delivered',
    orderId: 'SO241229002',
  },
  {
    provider: 'Shopee',
    account: 3201,
    name: 'wanida_shop',
    outer: 'shp_8812044',
    text: 'Do you have a bigger size?',
    io: 'In',
    minutesAgo: 170,
    unread: 4,
    order: 'NotOrder',
  },
  {
    provider: 'TikTok',
    account: 3301,
    name: 'Jirapat T.',
    outer: 'tt_7723080',
    text: '{"simple":"[Image]","imageUrl":""}',
    io: 'In',
    minutesAgo: 200,
    image: true,
    format: 'image',
    order: 'NotOrder',
  },
  {
    provider: 'Lazada',
    account: 3101,
    name: 'Siriporn M.',
    outer: 'lzd_5603',
    text: 'Voucher applied, thanks!',
    io: 'In',
    minutesAgo: 260,
    tags: ['repeat'],
    order: 'WaitConfirm',
    orderId: 'SO250101015',
  },
  {
    provider: 'Instagram',
    account: 3501,
    name: 'Dewi Lestari',
    outer: 'ig_4410090',
    text: 'Here is the payment slip',
    io: 'In',
    minutesAgo: 320,
    unread: 1,
    tags: ['$Blue'],
    order: 'WaitPay',
    orderId: 'SO250101020',
  },
  {
    provider: 'WhatsApp',
    account: 3601,
    name: 'Rizky A.',
    outer: 'wa_6281299',
    text: 'Sure, I will send the invoice.',
    io: 'Out',
    minutesAgo: 1500,
    order: 'Delivered',
    orderId: 'SO241228008',
  },
  {
    provider: 'Shopee',
    account: 3202,
    name: 'tanawat.h',
    outer: 'shp_8812101',
    text: 'Is COD available?',
    io: 'In',
    minutesAgo: 1620,
    order: 'NotOrder',
    expired: true,
  },
  {
    provider: 'Facebook',
    account: 3401,
    name: 'Linh Pham',
    outer: 'fb_100093307',
    text: 'Sent you the address.',
    io: 'In',
    minutesAgo: 1800,
    tags: ['$Purple', 'vip'],
    order: 'WaitConfirm',
    orderId: 'SO241231003',
  },
  {
    provider: 'Lazada',
    account: 3102,
    name: 'Kittipong C.',
    outer: 'lzd_5671',
    text: 'When will the blue one be back?',
    io: 'In',
    minutesAgo: 2900,
    order: 'NotOrder',
  },
  {
    provider: 'TikTok',
    account: 3301,
    name: 'mook.diy',
    outer: 'tt_7723150',
    text: 'Thank you for your order!',
    io: 'Out',
    minutesAgo: 4300,
    tags: ['new'],
    order: 'Delivered',
    orderId: 'SO241227011',
  },
  {
    provider: 'Line',
    account: 3701,
    name: 'Aom Sukanya',
    outer: 'line_U88ab',
    text: 'Can I change the delivery address?',
    io: 'In',
    minutesAgo: 5800,
    order: 'WaitPay',
    orderId: 'SO241226004',
  },
  {
    provider: 'Shopee',
    account: 3201,
    name: 'benz_bkk',
    outer: 'shp_8812230',
    text: 'The lid is cracked, can I return it?',
    io: 'In',
    minutesAgo: 7200,
    tags: ['$Black'],
    order: 'Delivered',
    orderId: 'SO241225019',
    platformOrderId: '2412250ZK1',
  },
  {
    provider: 'Facebook',
    account: 0,
    name: 'Visitor 5821',
    outer: 'fb_guest_5821',
    text: 'Hello?',
    io: 'In',
    minutesAgo: 8600,
    order: 'NotOrder',
    expired: true,
  },
  {
    provider: 'Instagram',
    account: 3501,
    name: 'Sarah Lim',
    outer: 'ig_4410177',
    text: 'Loved the candles!',
    io: 'In',
    minutesAgo: 10100,
    order: 'Delivered',
    orderId: 'SO241223006',
  },
  {
    provider: 'Lazada',
    account: 3101,
    name: 'Prasert N.',
    outer: 'lzd_5702',
    text: 'Order confirmed, we ship tomorrow.',
    io: 'Out',
    minutesAgo: 11500,
    tags: ['wholesale'],
    order: 'WaitConfirm',
    orderId: 'SO241222013',
  },
  {
    provider: 'WhatsApp',
    account: 3601,
    name: 'Hana Yusuf',
    outer: 'wa_6281355',
    text: 'Do you ship to Jakarta?',
    io: 'In',
    minutesAgo: 13000,
    order: 'NotOrder',
  },
  {
    provider: 'Shopee',
    account: 3202,
    name: 'nuch.2528',
    outer: 'shp_8812377',
    text: 'Thanks ka',
    io: 'In',
    minutesAgo: 14400,
    order: 'Delivered',
    orderId: 'SO241220002',
  },
];

/**
 * Used in rotation by `maybeNewMessage`. The counter starts at 1, so the first incoming message
 * takes the second text, and the first text comes up with the fifth message.
 */
const incomingTexts = [
  'Hi, is this still available?',
  'Can I get a discount for 3 pieces?',
  'What time will my parcel arrive?',
  'I just paid, please check.',
  'Do you have this in white?',
];

/**
 * `json` is the very object sent to the client. The fields beside it serve filtering and change
 * tracking and are not part of the reply.
 */
interface Conversation {
  json: Json;
  /**
   * Compared with the request's `order_statuses`.
   */
  orderStatus: string;
  orderId: string;
  platformOrderId: string;
  /** The change mark of the conversation's last change (nanoseconds as text, beyond 2^53). */
  changed: bigint;
}

/**
 * The mutable state behind the handlers. Deletion replaces `list` with a new array, so read it
 * from the store each time instead of holding on to it.
 */
interface Store {
  list: Conversation[];
  /**
   * Counter for generated messages; it supplies both the end of the message id and the choice of
   * text.
   */
  nextMsg: number;
  /**
   * Counts pulls with `pull_model` `new`; ordinary page requests leave it alone.
   */
  polls: number;
}

/** A change mark: the time in nanoseconds, larger than any earlier one of this store. */
let lastMark = 0n;
/**
 * `lastMark` belongs to the module, so marks rise strictly across all stores made in this process.
 * That strictness matters because a poll asks for marks greater than the last one it saw; two
 * changes sharing a mark could hide one of them.
 */
export function nextMark(): bigint {
  // The conversion to `BigInt` comes before the multiplication because the product, around 10^18,
  // is too large for a number to hold exactly.
  const now = BigInt(Date.now()) * 1000000n;
  // Calls within one millisecond, or after the clock has been set back, take the `+ 1n` branch.
  // With T the time in nanoseconds, three calls in the same millisecond give T, T+1 and T+2.
  lastMark = now > lastMark ? now : lastMark + 1n;
  return lastMark;
}

/**
 * Builds one message in the reply's shape, for the seeds and for messages generated later. `seed`
 * asks for just four fields so that both a `Seed` and a small literal fit. Incoming messages carry
 * the buyer's name, outgoing ones a fixed agent.
 */
function message(
  msId: number,
  msgId: string,
  seed: { text: string; io: 'In' | 'Out'; format?: string; name: string },
  sendTime: number,
): Json {
  return {
    msg_id: msgId,
    ms_id: msId,
    outer_msg_id: `om_${msgId}`,
    io_type: seed.io,
    msg_format: seed.format ?? 'txt',
    msg_content: seed.text,
    sender_id: seed.io === 'In' ? 'buyer' : '60231',
    sender_name: seed.io === 'In' ? seed.name : 'Lina Hartono',
    send_time: serviceTimeText(sendTime),
    send_result_translate: '',
    status: 'Sent',
    data: '',
    width: null,
    height: null,
    ref_msg: null,
    showTime: true,
  };
}

function makeStore(): Store {
  // Read once, so the ages of all seeds are measured from the same moment.
  const now = Date.now();
  const list = seeds.map((seed, i): Conversation => {
    // Ids are spaced by 7: the first seed gets 710000, the second 710007 and the last (index 25)
    // 710175.
    const msId = 710000 + i * 7;
    // Minutes to milliseconds: an age of 2 puts the message 120000 ms before `now`.
    const sent = now - seed.minutesAgo * 60000;
    // No match leaves `account` undefined, which the fallbacks below turn into empty strings.
    const account = platforms
      .flatMap((p) => p.chatAccountInfos)
      .find((a) => a.chatAccountId === seed.account);
    // `shop_id` uses the last two digits of the account id, so 3202 gives 5002; accounts 3101 and
    // 3201 both give 5001, so it does not identify an account by itself. `msgs` holds just the
    // latest message, whose id wraps the conversation id: 710007 becomes `971000701`. The `_long`
    // times are milliseconds kept as text.
    const json: Json = {
      co_id: 1001,
      ms_id: msId,
      chat_account_id: seed.account,
      chat_account_name: account?.accountName ?? '',
      session_provider: seed.provider,
      outer_account_id: account ? `oa_${account.chatAccountId}` : '',
      outer_account_name: account?.platformAuthNick ?? '',
      main_account_id: '',
      main_account_name: '',
      shop_id: 5000 + (seed.account % 100),
      outer_session_id: `os_${msId}`,
      outer_user_id: seed.outer,
      name: seed.name,
      picture: '',
      no_read_count: seed.unread ?? 0,
      status: seed.io === 'Out' ? 'Replied' : 'UnReply',
      last_message_time: serviceTimeText(sent),
      last_message_time_long: String(sent),
      last_sync_time_long: String(sent),
      user_info_last_refresh_time: serviceTimeText(now - 86400000),
      data: '',
      is_expired: seed.expired ?? false,
      tags: (seed.tags ?? []).map(label),
      msgs: [message(msId, `9${msId}01`, seed, sent)],
      session_tag: seed.image ? 'image' : '',
      labels: seed.tags ?? [],
      shop_platform_id: seed.provider,
      chat_country_id: 'TH',
    };
    // Marks are handed out in seed order, so here a higher mark does not mean a more recent
    // message. Sorting for display must use the message time instead.
    return {
      json,
      orderStatus: seed.order ?? 'NotOrder',
      orderId: seed.orderId ?? '',
      platformOrderId: seed.platformOrderId ?? '',
      changed: nextMark(),
    };
  });
  return { list, nextMsg: 1, polls: 0 };
}

/**
 * Must not be used for anything else in `ctx.state`, because `conversationStore` casts whatever it
 * finds under this key to `Store` without checking it.
 */
const STORE_KEY = 'conversation.sessions';

/** The conversations of this host, made on first use. */
export function conversationStore(ctx: ServiceContext): Store {
  // The result is the live store, not a copy: handlers change it in place, and later requests with
  // the same state see those changes.
  let store = ctx.state.get(STORE_KEY) as Store | undefined;
  if (!store) {
    store = makeStore();
    ctx.state.set(STORE_KEY, store);
  }
  return store;
}

/**
 * Reads a paging mark without losing digits, which `Number` would do to nanosecond marks. Clients
 * should send those as strings, since a JSON number that large is already rounded on parsing.
 */
const whole = (v: unknown): bigint => {
  // Numbers lose their fraction, so 12.9 gives 12n. A string is only trimmed, so `"12.5"` fails
  // the test below and gives 0n.
  const t = typeof v === 'number' ? String(Math.trunc(v)) : typeof v === 'string' ? v.trim() : '';
  // Missing or unreadable input gives 0n, which callers take as "no mark": from the newest when
  // paging, everything when polling.
  return /^-?\d+$/.test(t) ? BigInt(t) : 0n;
};
/**
 * Turns ids into text so that `[3201]` and `["3201"]` filter alike. Anything other than an array
 * gives an empty list, which `matches` treats as no filter.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => String(x)) : []);

/** Whether a conversation passes the request's search and filter. */
function matches(c: Conversation, p: Json): boolean {
  // The checks below are joined by AND: the first one that fails rejects the conversation, and a
  // filter left empty lets it through.
  const j = c.json;
  const query = String(p['query_type'] ?? '');
  // Carries the search text for four kinds of query, order numbers included; `query_type` says
  // which field it is compared with.
  const name = String(p['name'] ?? '').toLowerCase();
  if (name !== '') {
    if (query === 'name' && !String(j['name']).toLowerCase().includes(name)) return false;
    if (query === 'outer_user_id' && !String(j['outer_user_id']).toLowerCase().includes(name)) return false;
    // Order numbers must match in full, apart from case, whereas the name and user id searches
    // above accept a part.
    if (query === 'order_id' && c.orderId.toLowerCase() !== name) return false;
    if (query === 'platform_order_id' && c.platformOrderId.toLowerCase() !== name) return false;
  }
  // An upper limit: conversations later than the given time are dropped, equal ones stay. The
  // comparison is of text, so it depends on the request using the format of `serviceTimeText` and
  // on that format sorting by time.
  const lastTime = String(p['last_message_time'] ?? '');
  if (query === 'last_message_time' && lastTime !== '' && String(j['last_message_time']) > lastTime)
    return false;
  const accounts = texts(p['chat_account_ids']);
  if (accounts.length > 0 && !accounts.includes(String(j['chat_account_id']))) return false;
  const labels = texts(p['label_codes']);
  // One shared label is enough. A conversation tagged `$Green` and `repeat` passes for `["repeat",
  // "vip"]`.
  if (labels.length > 0 && !(j['tags'] as Json[]).some((t) => labels.includes(t['key']))) return false;
  const orders = texts(p['order_statuses']);
  if (orders.length > 0 && !orders.includes(c.orderStatus)) return false;
  // Unlike the lists above, which accept any one of their values, the statuses here must all hold:
  // `UnRead` with `UnReply` keeps conversations that are both. A status not named below has no
  // effect.
  for (const s of texts(p['session_statuses'])) {
    if (s === 'UnRead' && !(j['no_read_count'] > 0)) return false;
    if (s === 'UnReply' && j['status'] !== 'UnReply') return false;
    if (s === 'ReplyError' && j['status'] !== 'ReplyError') return false;
    if (s === 'ImageTag' && j['session_tag'] !== 'image') return false;
    if (s === 'Finished' && j['status'] !== 'Finished') return false;
  }
  return true;
}

/**
 * The subtraction is exact in bigint, and `Number` is applied afterwards because `sort` needs a
 * number from its comparator. Equal times give 0 and keep their list order.
 */
const byNewest = (a: Conversation, b: Conversation) =>
  Number(whole(b.json['last_message_time_long']) - whole(a.json['last_message_time_long']));

/** Now and then (every third poll) a buyer writes: a new incoming message in one conversation. */
function maybeNewMessage(store: Store): void {
  store.polls++;
  // The poll is counted even when nothing follows. The length check also keeps the `%` on the next
  // line from dividing by zero once all conversations are deleted.
  if (store.polls % 3 !== 0 || store.list.length === 0) return;
  // Steps through the list instead of always choosing the same buyer. With 26 conversations, poll
  // 3 gives 21 % 26 = 21 and poll 6 gives 42 % 26 = 16. As 21 and 26 share no factor, 26 messages
  // reach each conversation once while none is deleted.
  const c = store.list[(store.polls * 7) % store.list.length];
  const j = c.json;
  const now = Date.now();
  // Must come before the next line, which raises `nextMsg`.
  const text = incomingTexts[store.nextMsg % incomingTexts.length];
  // The suffix starts at 101, so it cannot repeat the seeds' `01`. The first message, to
  // conversation 710147, gets `9710147101`.
  const msgId = `9${j['ms_id']}${String(100 + store.nextMsg++)}`;
  // Replaces the previous message rather than adding to it, as `msgs` holds the latest one alone.
  j['msgs'] = [message(j['ms_id'], msgId, { text, io: 'In', name: j['name'] }, now)];
  j['no_read_count'] = (j['no_read_count'] as number) + 1;
  // The text time and the long time must change together: the search reads the first, sorting and
  // paging read the second.
  j['last_message_time'] = serviceTimeText(now);
  j['last_message_time_long'] = String(now);
  j['last_sync_time_long'] = String(now);
  j['status'] = 'UnReply';
  j['is_expired'] = false;
  // Without a new mark the poll that triggered this message would not return it.
  c.changed = nextMark();
}

function sessions(p: Json, ctx: ServiceContext): Json {
  const store = conversationStore(ctx);
  // A missing, zero or non-numeric size becomes 20.
  const size = Number(p['page_size'] ?? 20) || 20;
  // Gives 0n for an empty list.
  const maxMark = (list: Conversation[]) => list.reduce((m, c) => (c.changed > m ? c.changed : m), 0n);
  if (p['pull_model'] === 'new') {
    // Has to run before the filter below, so that a message arriving now is part of this very
    // reply.
    maybeNewMessage(store);
    // With 0 or no mark, every conversation that passes the filters counts as changed.
    const since = whole(p['max_ts']);
    const changed = store.list
      .filter((c) => c.changed > since && matches(c, p))
      .sort(byNewest)
      .slice(0, size);
    // `data_count` is the number returned here, not the total of matches. When nothing changed,
    // `max_ts` is `0`; a client should then keep its earlier mark, as sending 0 back would fetch
    // everything again.
    return okReply({
      data: changed.map((c) => c.json),
      data_count: changed.length,
      min_ts: '0',
      max_ts: changed.length > 0 ? String(maxMark(changed)) : '0',
      msg_id: '0',
    });
  }
  // This mark is a message time in milliseconds, while `max_ts` is a change mark in nanoseconds.
  // The two must not be exchanged.
  const before = whole(p['min_ts']);
  const all = store.list.filter((c) => matches(c, p)).sort(byNewest);
  // The strict `<` keeps the last conversation of the previous page from appearing again, because
  // its time is the `min_ts` the client sends back.
  const page = all
    .filter((c) => before === 0n || whole(c.json['last_message_time_long']) < before)
    .slice(0, size);
  // An empty page gives `0`, and a request with that mark starts again at the newest conversation.
  const oldest = page.length > 0 ? String(page[page.length - 1].json['last_message_time_long']) : '0';
  const newestMsg = page.reduce((m, c) => {
    const id = String((c.json['msgs'] as Json[])[0]?.['msg_id'] ?? '');
    return id > m ? id : m;
  }, '');
  // `data_count` covers all matches, not just this page. `max_ts` is taken over the whole store,
  // regardless of filter and page, so a poll continuing from it returns just what changes after
  // this reply.
  return okReply({
    data: page.map((c) => c.json),
    data_count: all.length,
    min_ts: oldest,
    max_ts: String(maxMark(store.list)),
    msg_id: newestMsg === '' ? '0' : newestMsg,
  });
}

/**
 * Compares as text, so an id may come as a number or a string. The result is the stored object
 * itself, which lets handlers change it directly.
 */
function find(ctx: ServiceContext, msId: unknown): Conversation | undefined {
  return conversationStore(ctx).list.find((c) => String(c.json['ms_id']) === String(msId));
}

/**
 * Registers the handlers. Those that alter a conversation take a new mark at the end, which is how
 * the change reaches the next `new` pull.
 */
export default function conversationServices(services: ServiceRegistry): void {
  services.on('message', '/iim/GetSessions', (p, _r, ctx) => sessions(p, ctx), 'post');
  services.on(
    'message',
    '/iim/MarkRead',
    (p, _r, ctx) => {
      const c = find(ctx, p['ms_id']);
      if (!c) return failureReply('message', 'The conversation no longer exists.');
      c.json['no_read_count'] = 0;
      // Reading also clears the image tag, so the conversation drops out of the `ImageTag` filter.
      c.json['session_tag'] = '';
      c.changed = nextMark();
      return okReply(true);
    },
    'post',
  );
  services.on(
    'message',
    '/iim/MarkUnread',
    (p, _r, ctx) => {
      const c = find(ctx, p['ms_id']);
      if (!c) return failureReply('message', 'The conversation no longer exists.');
      // Keeps an existing count and raises 0 to 1: 4 stays 4, while a read conversation becomes 1
      // and passes the `UnRead` filter.
      c.json['no_read_count'] = Math.max(1, c.json['no_read_count'] as number);
      c.json['last_sync_time_long'] = String(Date.now());
      c.changed = nextMark();
      return okReply(true);
    },
    'post',
  );
  services.on(
    'message',
    '/IIM/DeleteSessions',
    (p, _r, ctx) => {
      // Ids that match nothing are passed over, and a missing list deletes nothing; the reply is
      // `true` in both cases.
      const ids = texts(p['ms_ids']);
      const store = conversationStore(ctx);
      store.list = store.list.filter((c) => !ids.includes(String(c.json['ms_id'])));
      return okReply(true);
    },
    'post',
  );
  // This and the next service ignore the request and return the shared constants.
  services.on('message', '/iim/GetBuyerLabels', () => okReply(buyerLabels), 'post');
  services.on('message', '/iim/api/ChatAccount/GetImPlatformChatAccounts', () => okReply(platforms), 'post');
}
