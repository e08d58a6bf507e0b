// Large fixtures of the list benchmark (`npm run bench:lists`), loaded by the
// dev entry when its address has ?bench=lists: 500 conversations whose poll
// brings new activity in 19 of them each time, chat histories paged as the chat
// pages them (the benchmark chooses how long the next opened chat's history
// is: 2000 messages for its long chat), and 1000 orders in the order centre.
// They take the place of the ordinary fixtures for these services; every other
// service is answered as in `npm start`. `window.devHostBench` tells the
// benchmark what was served. Pictures are raster files (JPEG products, PNG
// avatars) under addresses of their own, as a real host serves them.

import { devHost } from './browser-host';
import type { RecordedCall } from './host-core';
import { failureReply, okReply, serviceTimeMs, serviceTimeText } from './service-kit';
import { message as chatMessage } from './services/chat-history';
import { buyerLabels, nextMark, platforms } from './services/conversation';
import { makeOrders } from './services/order-center';

type Json = Record<string, any>;

export const BENCH_CONVERSATIONS = 500;
export const BENCH_ORDERS = 1000;
/**
 * Conversations each poll changes. A poll reply of a full page (20) makes the
 * list start afresh with only those conversations, so 19 is the most a poll
 * can merge into the list it holds.
 */
export const CHANGED_PER_POLL = 19;
/** Conversations a typical poll changes: each gets a new buyer message and moves to the top. */
export const TYPICAL_CHANGED_PER_POLL = 3;
/** History length of a chat opened without the benchmark asking for another. */
const DEFAULT_HISTORY = 60;

/** What the benchmark reads and sets (window.devHostBench). */
export interface BenchState {
  conversations: number;
  orders: number;
  /** Messages in the history of the next conversation whose chat opens (one not opened before). */
  historySize: number;
  /** Conversation polls answered. */
  polls: number;
  /**
   * Conversations the next polls change. Beyond the typical few, every fourth
   * changed one is only read elsewhere and keeps its place.
   */
  changedPerPoll: number;
  /** Service requests received, by path. */
  requests: Record<string, number>;
  /** Conversations served by list pages since the last reload of the list. */
  sessionRows: number;
  /** The history last paged: its conversation, its length and the messages served of it. */
  history: { msId: number; size: number; served: number };
  /** Orders the order centre asked for since its last first page (page index × page size, capped). */
  orderRows: number;
  /** Main-thread time spent in this file's service handlers, replies' JSON included (ms). */
  hostMs: number;
}

const bench: BenchState = {
  conversations: BENCH_CONVERSATIONS,
  orders: BENCH_ORDERS,
  historySize: DEFAULT_HISTORY,
  polls: 0,
  changedPerPoll: CHANGED_PER_POLL,
  requests: {},
  sessionRows: 0,
  history: { msId: 0, size: 0, served: 0 },
  orderRows: 0,
  hostMs: 0,
};

const FIRST_NAMES = [
  'Nattaya',
  'Somchai',
  'Mai Anh',
  'Kanya',
  'Budi',
  'Arthit',
  'Ploy',
  'Siriporn',
  'Dewi',
  'Rizky',
  'Linh',
  'Kittipong',
  'Aom',
  'Sarah',
  'Prasert',
  'Hana',
  'Jirapat',
  'Wanida',
  'Tanawat',
  'Nguyen',
];
const LAST_NAMES = [
  'S.',
  'Wongsakul',
  'Tran',
  'R.',
  'Santoso',
  'P.',
  'M.',
  'Lestari',
  'A.',
  'Pham',
  'C.',
  'Sukanya',
  'Lim',
  'N.',
  'Yusuf',
  'T.',
];
const BUYER_TEXTS = [
  'Is the rattan basket still in stock?',
  'Thank you, received the parcel today.',
  'Can you send a photo of the grey one?',
  'How much is shipping to Chiang Mai?',
  'I would like 40 pieces for my shop',
  'Please cancel my order, wrong colour.',
  'Do you have a bigger size?',
  'Voucher applied, thanks!',
  'Here is the payment slip',
  'Is COD available?',
  'When will the blue one be back?',
  'Can I change the delivery address?',
  'The lid is cracked, can I return it? I took photos of the box and the lid when the parcel came.',
  'Hi, is this still available?',
  'Can I get a discount for 3 pieces?',
  'What time will my parcel arrive?',
  'I just paid, please check.',
  'Do you have this in white?',
  'OK ka',
  'Thanks ka 🙏',
];
const SELLER_TEXTS = [
  'Yes, we have 12 pieces left in natural colour.',
  'Standard delivery is 45 THB, free over 990 THB.',
  'Of course, we accept transfer and COD.',
  'Your order has been shipped, tracking: https://track.tivarden.test/TH2406001',
  'We deliver within 2-3 working days.',
  'Sure, I will send the invoice.',
  'Order confirmed, we ship tomorrow.',
  'Thank you for your order! 😊',
  'Could you send me your full address and phone number?',
  'If you pay today it ships tomorrow morning.',
];
const PRODUCTS = [
  'Rattan storage basket, size L',
  'Ceramic mug set',
  'Linen tea towel',
  'Bamboo serving tray',
  'Scented candle, jasmine',
  'Glass vase, tall',
];

const rasters = import.meta.glob('./bench-pictures/*.{jpg,png}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>;
const rasterUrls = (kind: RegExp) =>
  Object.entries(rasters)
    .filter(([path]) => kind.test(path))
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([, url]) => new URL(url, location.origin).href);
const PRODUCT_PICTURES = rasterUrls(/\.jpg$/);
const AVATARS = rasterUrls(/\/avatar-\d+\.png$/);

const hashOf = (key: string) => {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) >>> 0;
  return h;
};
/** A picture of its own address for `key`: the same key always gives the same address. */
const pictureFor = (key: string, from = PRODUCT_PICTURES) =>
  `${from[hashOf(key) % from.length]}?k=${encodeURIComponent(key)}`;

const accounts = platforms.flatMap((p) => p.chatAccountInfos).filter((a) => a.enabled);
const userLabels = buyerLabels.filter((l) => l.type === 'user');
const sysLabels = buyerLabels.filter((l) => l.type === 'sys');

const message = (
  msId: number,
  msgId: string,
  io: 'In' | 'Out',
  format: string,
  content: string,
  sent: number,
  buyerName: string,
): Json => chatMessage(msId, msgId, io, format, content, sent, 'Sent', io === 'In' ? buyerName : '');

/** The last message a conversation row previews: mostly text, now and then a product card or a picture. */
function lastMessage(msId: number, i: number, seq: number, name: string, sent: number): Json {
  const io = i % 4 === 3 ? 'Out' : 'In';
  const msgId = `9${msId}${String(100 + seq)}`;
  if (i % 11 === 5) {
    const title = PRODUCTS[i % PRODUCTS.length];
    return message(
      msId,
      msgId,
      'In',
      'product',
      JSON.stringify({ simple: `[Product] ${title}`, title, itemId: `SKU-${1000 + i}` }),
      sent,
      name,
    );
  }
  if (i % 13 === 7)
    return message(
      msId,
      msgId,
      'In',
      'image',
      JSON.stringify({ simple: '[Image]', imageUrl: pictureFor(msgId) }),
      sent,
      name,
    );
  const texts = io === 'In' ? BUYER_TEXTS : SELLER_TEXTS;
  return message(msId, msgId, io, 'txt', texts[(i + seq) % texts.length], sent, name);
}

interface Conversation {
  json: Json;
  changed: bigint;
  seq: number;
}

function makeConversations(): Conversation[] {
  const now = Date.now();
  return Array.from({ length: BENCH_CONVERSATIONS }, (_, i): Conversation => {
    const msId = 810000 + i * 3;
    const account = accounts[i % accounts.length];
    const name =
      i % 3 === 2
        ? `${FIRST_NAMES[i % FIRST_NAMES.length].toLowerCase().replace(' ', '.')}_${i}`
        : `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[(i * 7) % LAST_NAMES.length]}`;
    // Newest first, a few minutes apart: the oldest are some days old.
    const sent = now - (2 + i * 9) * 60000;
    const last = lastMessage(msId, i, 0, name, sent);
    const tags = [
      ...(i % 5 === 0 ? [sysLabels[i % sysLabels.length]] : []),
      ...(i % 3 === 0 ? [userLabels[i % userLabels.length]] : []),
    ];
    const json: Json = {
      co_id: 1001,
      ms_id: msId,
      chat_account_id: account.chatAccountId,
      chat_account_name: account.accountName,
      session_provider: account.platformId,
      outer_account_id: `oa_${account.chatAccountId}`,
      outer_account_name: account.platformAuthNick,
      main_account_id: '',
      main_account_name: '',
      shop_id: 5000 + (account.chatAccountId % 100),
      outer_session_id: `os_${msId}`,
      outer_user_id: `${account.platformId.substring(0, 3).toLowerCase()}_${88120000 + i}`,
      name,
      picture: i % 3 === 0 ? pictureFor(`avatar-${i}`, AVATARS) : '',
      no_read_count: i % 3 === 1 ? (i % 4) + 1 : 0,
      status: last['io_type'] === 'Out' ? 'Replied' : 'UnReply',
      last_message_time: last['send_time'],
      last_message_time_long: String(sent),
      last_sync_time_long: String(sent),
      user_info_last_refresh_time: serviceTimeText(now - 86400000),
      data: '',
      is_expired: i % 29 === 17,
      tags,
      msgs: [last],
      session_tag: last['msg_format'] === 'image' ? 'image' : '',
      labels: tags.map((t) => t.key),
      shop_platform_id: account.platformId,
      chat_country_id: 'TH',
    };
    return { json, changed: nextMark(), seq: 1 };
  });
}

const conversations = makeConversations();
const byMsId = new Map(conversations.map((c) => [String(c.json['ms_id']), c]));
let pollCursor = 0;
/**
 * The time of a new message, later than every earlier one: pages end at a message time
 * ("min_ts") and the next page starts below it, so two conversations must not share one.
 */
let lastSent = 0;
const sendTime = () => (lastSent = Math.max(Date.now(), lastSent + 1));

const whole = (v: unknown): bigint => {
  const t = typeof v === 'number' ? String(Math.trunc(v)) : typeof v === 'string' ? v.trim() : '';
  return /^-?\d+$/.test(t) ? BigInt(t) : 0n;
};
const byNewest = (a: Conversation, b: Conversation) =>
  Number(whole(b.json['last_message_time_long']) - whole(a.json['last_message_time_long']));
const maxMark = (list: Conversation[]) => list.reduce((m, c) => (c.changed > m ? c.changed : m), 0n);

/**
 * One poll's activity, spread over the whole list: most changed conversations
 * get a new buyer message (they move to the top), every fourth is only read
 * elsewhere (its unread count and sync time change, its row stays in place).
 */
function changeSome(): void {
  const now = Date.now();
  const count = Math.max(1, Math.min(CHANGED_PER_POLL, bench.changedPerPoll));
  for (let k = 0; k < count; k++) {
    const i = (pollCursor + k * 37) % conversations.length;
    const c = conversations[i];
    const j = c.json;
    if (count > TYPICAL_CHANGED_PER_POLL && k % 4 === 3) {
      j['no_read_count'] = 0;
      j['last_sync_time_long'] = String(now);
    } else {
      const sent = sendTime();
      const m = lastMessage(j['ms_id'], i, c.seq++, j['name'], sent);
      j['msgs'] = [m];
      j['no_read_count'] = (j['no_read_count'] as number) + 1;
      j['last_message_time'] = m['send_time'];
      j['last_message_time_long'] = String(sent);
      j['last_sync_time_long'] = String(sent);
      j['status'] = 'UnReply';
      j['is_expired'] = false;
      j['session_tag'] = m['msg_format'] === 'image' ? 'image' : j['session_tag'];
    }
    c.changed = nextMark();
  }
  pollCursor = (pollCursor + 1) % conversations.length;
}

function sessions(p: Json): Json {
  const size = Number(p['page_size'] ?? 20) || 20;
  if (p['pull_model'] === 'new') {
    bench.polls++;
    changeSome();
    const since = whole(p['max_ts']);
    const changed = conversations
      .filter((c) => c.changed > since)
      .sort(byNewest)
      .slice(0, size);
    return okReply({
      data: changed.map((c) => c.json),
      data_count: changed.length,
      min_ts: '0',
      max_ts: changed.length > 0 ? String(maxMark(changed)) : '0',
      msg_id: '0',
    });
  }
  const before = whole(p['min_ts']);
  if (before === 0n) bench.sessionRows = 0;
  const all = [...conversations].sort(byNewest);
  const page = all
    .filter((c) => before === 0n || whole(c.json['last_message_time_long']) < before)
    .slice(0, size);
  bench.sessionRows += page.length;
  const newestMsg = page.reduce((m, c) => {
    const id = String(c.json['msgs'][0]?.['msg_id'] ?? '');
    return id > m ? id : m;
  }, '');
  return okReply({
    data: page.map((c) => c.json),
    data_count: all.length,
    min_ts: page.length > 0 ? String(page[page.length - 1].json['last_message_time_long']) : '0',
    max_ts: String(maxMark(conversations)),
    msg_id: newestMsg === '' ? '0' : newestMsg,
  });
}

/** One history message: mostly text, with pictures, product and order cards, stickers and quoted replies. */
function historyMessage(
  msId: number,
  i: number,
  sent: number,
  buyerName: string,
  previous: Json | undefined,
): Json {
  const io = i % 3 === 1 ? 'Out' : 'In';
  const id = `b${msId}-${String(i).padStart(5, '0')}`;
  if (i % 25 === 7)
    return message(
      msId,
      id,
      'In',
      'image',
      JSON.stringify({ imageUrl: pictureFor(id), width: 120, height: 120 }),
      sent,
      buyerName,
    );
  if (i % 40 === 13) {
    const title = PRODUCTS[i % PRODUCTS.length];
    return message(
      msId,
      id,
      'In',
      'product',
      JSON.stringify({
        iconUrl: pictureFor(title),
        title,
        itemId: `SKU-${1000 + (i % 40)}`,
        price: String(129 + (i % 9) * 40),
        actionUrl: `https://shop.tivarden.test/p/${i % 40}`,
      }),
      sent,
      buyerName,
    );
  }
  if (i % 50 === 21) {
    return message(
      msId,
      id,
      'Out',
      'order',
      JSON.stringify({
        orderId: `SO2501${String(i).padStart(5, '0')}`,
        content: `2 × ${PRODUCTS[i % PRODUCTS.length]}`,
        status: 'Waiting for payment',
        actionUrl: '',
      }),
      sent,
      buyerName,
    );
  }
  if (i % 30 === 17)
    return message(msId, id, 'In', 'expression', JSON.stringify({ txt: '[thumbs up]' }), sent, buyerName);
  const texts = io === 'In' ? BUYER_TEXTS : SELLER_TEXTS;
  const m = message(msId, id, io, 'txt', texts[(i * 7) % texts.length], sent, buyerName);
  if (i % 35 === 3 && previous) {
    m['ref_msg'] = {
      msg_id: previous['msg_id'],
      msg_format: previous['msg_format'],
      msg_content: previous['msg_content'],
      io_type: previous['io_type'],
      sender_id: previous['sender_id'],
      outer_msg_id: previous['outer_msg_id'],
    };
  }
  return m;
}

const histories = new Map<number, Json[]>();

/** A conversation's history, oldest first, made on first use with the length asked for then; it ends with the message the list shows. */
function history(msId: number): Json[] {
  let list = histories.get(msId);
  if (list) return list;
  const conv = byMsId.get(String(msId))?.json;
  const last = conv?.['msgs']?.[0] as Json | undefined;
  const name = String(conv?.['name'] ?? 'Buyer');
  const size = Math.max(1, bench.historySize);
  const end = last ? serviceTimeMs(String(last['send_time'])) : Date.now();
  list = [];
  for (let i = 0; i < size - 1; i++)
    list.push(historyMessage(msId, i, end - (size - i) * 4 * 60000, name, list[i - 1]));
  list.push(last ? { ...last } : historyMessage(msId, size - 1, end, name, list[size - 2]));
  histories.set(msId, list);
  return list;
}

function messages(p: Json): Json {
  const msId = Number(p['ms_id'] ?? 0);
  const list = history(msId);
  const size = Number(p['page_size'] ?? 20) || 20;
  const at = list.findIndex((m) => m['msg_id'] === String(p['msg_id'] ?? '0'));
  let page: Json[];
  if (p['pull_model'] === 'old') {
    const end = at < 0 ? list.length : at;
    page = list.slice(Math.max(0, end - size), end);
    if (bench.history.msId !== msId || at < 0) bench.history = { msId, size: list.length, served: 0 };
    bench.history.served += page.length;
  } else {
    page = at < 0 ? list.slice(Math.max(0, list.length - size)) : list.slice(at + 1, at + 1 + size);
  }
  return okReply({ thatReadTime: serviceTimeText(Date.now() - 10 * 60000), msgs: page });
}

function markRead(p: Json, unread: boolean): Json {
  const c = byMsId.get(String(p['ms_id']));
  if (!c) return failureReply('message', 'The conversation no longer exists.');
  if (unread) {
    c.json['no_read_count'] = Math.max(1, c.json['no_read_count'] as number);
  } else {
    c.json['no_read_count'] = 0;
    c.json['session_tag'] = '';
  }
  c.json['last_sync_time_long'] = String(Date.now());
  c.changed = nextMark();
  return okReply(true);
}

function countRequest(call: RecordedCall): void {
  if (call.method !== 'getNetwork') return;
  const path = String(call.args?.path ?? '');
  bench.requests[path] = (bench.requests[path] ?? 0) + 1;
  const page = call.args?.reqParams?.dataPage;
  if (path === '/api/zuvOrder/GetOrderAndItems' && page) {
    bench.orderRows = Math.min(BENCH_ORDERS, Number(page.PageIndex ?? 1) * Number(page.pageSize ?? 20));
  }
}

/** A handler answering its reply as JSON text, its time counted: the benchmark leaves the host's share out. */
const timed = (handler: (p: Json) => Json) => (p: Json) => {
  const start = performance.now();
  const text = JSON.stringify(handler(p));
  bench.hostMs += performance.now() - start;
  return text;
};

devHost.overrideService('message', '/iim/GetSessions', timed(sessions));
devHost.overrideService('message', '/iim/GetMsgsAndSessionInfo', timed(messages));
devHost.overrideService(
  'message',
  '/iim/MarkRead',
  timed((p) => markRead(p, false)),
);
devHost.overrideService(
  'message',
  '/iim/MarkUnread',
  timed((p) => markRead(p, true)),
);
// The order centre's own service pages, filters and changes them; each line's picture by its SKU.
const orders = makeOrders(BENCH_ORDERS);
for (const order of orders)
  for (const line of order['OrderItems'] as Json[]) line['Pic'] = pictureFor(String(line['SkuId']));
devHost.serviceState.set('orderCenter.orders', orders);
devHost.onCall(countRequest);
(window as any).devHostBench = bench;
