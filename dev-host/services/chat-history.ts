// Chat services: the history of each conversation (older pages and newer
// messages), sending text, stickers, templates and files with send results
// that settle a few seconds later, recall, follow state, profile refresh,
// finishing, platform labels, stickers, translation,
// the order push of order mode, and the order chooser's and bank dialog's
// services. Messages other services send on the seller's behalf (order
// cards, a saved order sent to the buyer) join the conversation here too.

import type { ServiceContext, ServiceRegistry } from '../host-core';
import { erpOkReply, failureReply, okReply, serviceTimeMs, serviceTimeText } from '../service-kit';
import { fixturePicture, stickerPicture } from '../fixture-pictures';
import { conversationStore } from './conversation';

/**
 * Values are any, so the compiler does not catch a misspelt field name; the bracketed names have
 * to match what the chat client reads.
 */
type Json = Record<string, any>;

/**
 * The order is the order in time: history spaces the texts seven minutes apart by their index. It
 * also inserts a picture at index 5, between the delivery question and its answer, so adding lines
 * near the top moves that picture within the talk.
 */
const historyTexts: [string, 'In' | 'Out'][] = [
  ['Hello, I saw your shop on the live yesterday.', 'In'],
  ['Hi! Thank you for visiting Lina Home & Living 😊', 'Out'],
  ['Do you still have the rattan storage basket, size L?', 'In'],
  ['Yes, we have 12 pieces left in natural colour.', 'Out'],
  ['How much is delivery to Nonthaburi?', 'In'],
  ['Standard delivery is 45 THB, free over 990 THB.', 'Out'],
  ['Can I pay by bank transfer?', 'In'],
  ['Of course, we accept transfer and COD.', 'Out'],
  ['Great, I will take 2 baskets.', 'In'],
  ['Noted! Shall I create the order for you?', 'Out'],
  ['Yes please.', 'In'],
  ['Could you send me your full address and phone number?', 'Out'],
  ['99/12 Sukhumvit Soi 11, Khlong Toei Nuea, Watthana, Bangkok 10110, 081 555 2143', 'In'],
  ['Thank you, the order is ready for payment.', 'Out'],
  ['Is the colour the same as in the picture?', 'In'],
  ['Yes, it is the natural rattan shown in the photos.', 'Out'],
  ['Will it arrive before the weekend?', 'In'],
  ['If you pay today it ships tomorrow morning.', 'Out'],
  ['Perfect, paying now.', 'In'],
  ['We received it, thank you!', 'Out'],
  ['Do you also sell the matching lid?', 'In'],
  ['Yes, the lid is 159 THB.', 'Out'],
];

interface ChatStore {
  /** Messages of each conversation, oldest first. */
  byMsId: Map<number, Json[]>;
  /**
   * Next number for the ids of outgoing messages. It is shared by the conversations, so two
   * messages sent in a row to different buyers get 0001 and 0002.
   */
  seq: number;
}

/**
 * The store is made at first use and put into the context's state, so the handlers work on the
 * same maps and message objects from one request to the next.
 */
function store(ctx: ServiceContext): ChatStore {
  let s = ctx.state.get('chat.history') as ChatStore | undefined;
  if (!s) {
    s = { byMsId: new Map(), seq: 1 };
    ctx.state.set('chat.history', s);
  }
  return s;
}

/**
 * Both ids are compared as text, because requests may carry a number or a string. The result is
 * the list's own record, not a copy: callers write status, tags and newest message straight into
 * it. An unknown id gives undefined.
 */
function conversation(ctx: ServiceContext, msId: unknown): Json | undefined {
  return conversationStore(ctx).list.find((c) => String(c.json['ms_id']) === String(msId))?.json;
}

/**
 * Builds the full wire shape, with sent in milliseconds. The sender follows from the direction: In
 * is the buyer, with an empty name unless one is given, and Out is the signed-in seller. The
 * failure text is filled just for SendFailed, so code that changes the status later has to set
 * that text itself.
 */
export function message(
  msId: number,
  msgId: string,
  io: 'In' | 'Out',
  format: string,
  content: string,
  sent: number,
  status = 'Sent',
  senderName = '',
): Json {
  return {
    msg_id: msgId,
    ms_id: msId,
    outer_msg_id: `om_${msgId}`,
    io_type: io,
    msg_format: format,
    msg_content: content,
    sender_id: io === 'In' ? 'buyer' : '60231',
    sender_name: senderName || (io === 'In' ? '' : 'Lina Hartono'),
    send_time: serviceTimeText(sent),
    send_result_translate: status === 'SendFailed' ? 'The buyer cannot receive messages right now.' : '',
    status,
    data: '',
    width: null,
    height: null,
    ref_msg: null,
    showTime: null,
  };
}

/** The history of a conversation: made on first use, ending with the message the list knows. */
function history(ctx: ServiceContext, msId: number): Json[] {
  // The returned array is the stored one, so addOut can push to it. Conversation ids without a
  // list entry get a history too, with the buyer name Buyer and times that end near now.
  const s = store(ctx);
  let list = s.byMsId.get(msId);
  const conv = conversation(ctx, msId);
  if (!list) {
    list = [];
    const last = (conv?.['msgs'] as Json[] | undefined)?.[0];
    const lastTime = last ? serviceTimeMs(String(last['send_time'])) : Date.now();
    const buyerName = String(conv?.['name'] ?? 'Buyer');
    // The 22 texts start 22 x 7 = 154 minutes before the last known message. The final text, index
    // 21, then falls 7 minutes before it, which keeps the list in time order once that message is
    // appended.
    const start = lastTime - historyTexts.length * 7 * 60000;
    historyTexts.forEach(([text, io], i) => {
      list!.push(
        message(
          msId,
          `m${msId}-${String(i + 1).padStart(3, '0')}`,
          io,
          'txt',
          text,
          start + i * 7 * 60000,
          'Sent',
          io === 'In' ? buyerName : '',
        ),
      );
    });
    // The picture goes in after the fifth text and is dated 34 minutes after the start, between
    // its neighbours at 28 and 35 minutes, so position and time agree.
    list.splice(
      5,
      0,
      message(
        msId,
        `m${msId}-pic`,
        'In',
        'image',
        JSON.stringify({ imageUrl: fixturePicture('rattan-basket'), width: 240, height: 240 }),
        start + 5 * 7 * 60000 - 60000,
        'Sent',
        buyerName,
      ),
    );
    // The copy keeps the msg_id, which the check for newer messages in the other branch relies on,
    // and clears showTime without touching the conversation list's own object.
    if (last) list.push({ ...last, showTime: null });
    s.byMsId.set(msId, list);
  } else if (conv) {
    // A buyer message the conversation list received meanwhile.
    const last = (conv['msgs'] as Json[] | undefined)?.[0];
    // The id check stops the same message from being added at each poll. It also covers the
    // seller's own messages: touchConversation makes them the newest of the conversation, and they
    // are in this list already.
    if (last && !list.some((m) => m['msg_id'] === last['msg_id'])) list.push({ ...last, showTime: null });
  }
  return list;
}

/**
 * The message object is shared between the history and the conversation list, so a status that
 * settles later shows in both. Without a known conversation nothing is updated, though the message
 * still stands in the history.
 */
function touchConversation(ctx: ServiceContext, msId: number, m: Json): void {
  const conv = conversation(ctx, msId);
  if (!conv) return;
  conv['msgs'] = [m];
  conv['last_message_time'] = m['send_time'];
  conv['last_message_time_long'] = String(Date.now());
  conv['status'] = 'Replied';
}

function addOut(ctx: ServiceContext, msId: number, format: string, content: string): Json {
  const s = store(ctx);
  // The history has to be built before the new message is made known to the conversation list. On
  // first use it ends with the list's newest message, and after touchConversation that would be
  // this one, so the buyer's real last message would be lost and this one would stand twice.
  const list = history(ctx, msId);
  const m = message(
    msId,
    `s${msId}-${String(s.seq++).padStart(4, '0')}`,
    'Out',
    format,
    content,
    Date.now(),
    'WaitSend',
  );
  // This mark starts the waiting time that settle measures. It is for the fixture's own use, and
  // wire takes it off before a reply.
  m['sentAt'] = Date.now();
  list.push(m);
  touchConversation(ctx, msId, m);
  return m;
}

/** What an order card shows: the order id, a line of its goods and total, its status. */
export interface OrderCard {
  orderId: string;
  qty: number;
  /**
   * Finished text with its currency sign, such as ฿763.00; it goes into the card unchanged.
   */
  amount: string;
  status: string;
  iconUrl?: string;
  actionUrl?: string;
}

/**
 * Posts an order card into the conversation of a buyer on a chat account, as
 * the order services do when they send an order to the buyer, so that the
 * chat's next poll shows it. Answers false when no conversation is known.
 */
export function postOrderCard(
  ctx: ServiceContext,
  buyer: { chatAccountId: unknown; customerId: unknown },
  card: OrderCard,
): boolean {
  // Account and customer must both match, since one customer id could turn up under another
  // account. Text comparison lets a numeric 3201 match the string form.
  const conv = conversationStore(ctx).list.find(
    (c) =>
      String(c.json['chat_account_id']) === String(buyer.chatAccountId) &&
      String(c.json['outer_user_id']) === String(buyer.customerId),
  )?.json;
  if (!conv) return false;
  // With qty 2 and amount ฿763.00 the line reads "2 pcs · total ฿763.00". Links that were left out
  // become empty strings, so the fields are present in the JSON.
  const content = {
    orderId: card.orderId,
    content: `${card.qty} pcs · total ${card.amount}`,
    status: card.status,
    iconUrl: card.iconUrl ?? '',
    actionUrl: card.actionUrl ?? '',
  };
  // The service has sent it by the time it answers.
  addOut(ctx, Number(conv['ms_id']), 'order', JSON.stringify(content))['status'] = 'Sent';
  return true;
}

/** The copy of a message as the service sends it (without the fixture's own marks). */
const wire = (m: Json): Json => {
  // The rest pattern makes a shallow copy, so later changes of status do not reach a reply already
  // built. Messages without the mark pass through unchanged.
  const { sentAt: _sentAt, ...rest } = m;
  return rest;
};

/** A sent message settles 3 s after it was sent: "SendFailed" when its text asks for it, else "Sent". */
function settle(m: Json): void {
  // The wait that is checked is 2500 ms. A message without sentAt counts as sent at time 0 and
  // would settle at once, while Recall, Sent and SendFailed are left as they are. Settling happens
  // when the client asks for send results, not on a timer.
  if (m['status'] !== 'WaitSend' || Date.now() - Number(m['sentAt'] ?? 0) < 2500) return;
  // The test runs over the raw content in any letter case. For files and cards that is the JSON
  // text, so a picture named fail.png ends as SendFailed too.
  m['status'] = /fail/i.test(String(m['msg_content'])) ? 'SendFailed' : 'Sent';
  m['send_result_translate'] =
    m['status'] === 'SendFailed' ? 'The buyer cannot receive messages right now.' : '';
}

function allMessages(ctx: ServiceContext): Json[] {
  // Covers the conversations whose history has been built. The array is new but its messages are
  // the stored objects, so a change made to one of them lasts.
  return [...store(ctx).byMsId.values()].flat();
}

function messages(p: Json, ctx: ServiceContext): Json {
  const msId = Number(p['ms_id'] ?? 0);
  const list = history(ctx, msId);
  // A size of 0 or one that is not a number falls back to 20.
  const size = Number(p['page_size'] ?? 20) || 20;
  const msgId = String(p['msg_id'] ?? '0');
  // The mark is the message the client already has, and it is left out of both kinds of page. An
  // id that is not found gives -1, and the branches below then take the newest page.
  const at = list.findIndex((m) => m['msg_id'] === msgId);
  let page: Json[];
  if (p['pull_model'] === 'old') {
    // Older pages end just before the mark and stay oldest first. With 24 messages and size 20, no
    // mark gives indexes 4 to 23; a mark at index 4 then gives 0 to 3, and a mark at index 0 gives
    // an empty page.
    const end = at < 0 ? list.length : at;
    page = list.slice(Math.max(0, end - size), end);
  } else {
    // Without a known mark ("0") the newest page comes.
    page = at < 0 ? list.slice(Math.max(0, list.length - size)) : list.slice(at + 1, at + 1 + size);
  }
  // The read time is ten minutes before the request, whatever was sent since.
  return okReply({ thatReadTime: serviceTimeText(Date.now() - 10 * 60000), msgs: page.map(wire) });
}

/**
 * The character itself is the title and the picture fields are empty. Ids follow the position, e0
 * to e11, so a new emoji put in the middle renumbers those after it.
 */
const emojiPackage = {
  platformId: '',
  packageId: 'emoji',
  url: '',
  title: 'Emoji',
  expressions: ['😀', '😂', '😍', '👍', '🙏', '🎉', '❤️', '😊', '😅', '🤔', '👌', '🔥'].map((e, i) => ({
    platformId: '',
    packageId: 'emoji',
    expressionId: `e${i}`,
    expressionUrl: '',
    title: e,
    expressionType: 'emoji',
    expressionSmallUrl: '',
  })),
};

/**
 * Sticker ids count from 1 in label order, so cat-2 is the second label, OK. The package's own
 * picture is that of its first sticker.
 */
function stickerPackage(platformId: string, id: string, labels: string[]): Json {
  return {
    platformId,
    packageId: id,
    url: stickerPicture(`${id}-1`),
    title: id,
    expressions: labels.map((l, i) => ({
      platformId,
      packageId: id,
      expressionId: `${id}-${i + 1}`,
      expressionUrl: stickerPicture(`${id}-${i + 1}`),
      title: l,
      expressionType: 'image',
      expressionSmallUrl: '',
    })),
  };
}

/**
 * Three platforms get picture stickers; any other value, the empty one included, gets the emoji
 * package.
 */
function expressions(platformId: string): Json[] {
  if (platformId === 'Shopee' || platformId === 'Lazada' || platformId === 'TikTok') {
    return [
      stickerPackage(platformId, 'cat', ['Hi', 'OK', 'Thx', 'Wow']),
      stickerPackage(platformId, 'bear', ['Yay', 'Hmm', 'Bye']),
    ];
  }
  return [emojiPackage];
}

/** A sticker the chat sends as "packageId,expressionId": its picture and title, as the platform shows it. */
function stickerContent(choice: string): string {
  const [packageId, expressionId] = choice.split(',');
  // The packages differ between the three sticker platforms just in platformId, so looking in one
  // platform's set serves them all. That holds as long as their ids and labels stay alike.
  const sticker = expressions('Shopee')
    .find((p) => p['packageId'] === packageId)
    ?.['expressions'].find((e: Json) => e['expressionId'] === expressionId);
  // An unknown choice is still sent, as its raw text with an empty picture.
  return JSON.stringify(
    sticker
      ? { imageUrl: sticker['expressionUrl'], txt: sticker['title'], width: 120, height: 120 }
      : { imageUrl: '', txt: choice },
  );
}

const platformLabels = [
  { key: 'lzd-vip', tag: 'Platform VIP' },
  { key: 'repeat', tag: 'Returning customer' },
  { key: 'big-spender', tag: 'Big spender' },
];

/**
 * In both orders amount is orderAmount plus 45, as in 318 + 45 = 363. The second order's 363 is
 * repeated by hand in GetOrderWaitPayAmount, so change them together.
 */
const unpaidOrders = [
  {
    isPlatformDownload: false,
    orderAmount: 1190,
    amount: 1235,
    orderId: '250101001',
    platformOrderId: '',
    currency: 'THB',
    prefix: '฿',
    orderTime: '2025-01-01 10:12:00',
    shopId: '5001',
  },
  {
    isPlatformDownload: false,
    orderAmount: 318,
    amount: 363,
    orderId: '241230017',
    platformOrderId: '',
    currency: 'THB',
    prefix: '฿',
    orderTime: '2024-12-30 16:40:00',
    shopId: '5001',
  },
];

const banks = [
  {
    bank_id: 'b1',
    bank_name: 'Kasikorn Bank ••• 7890',
    logo: '',
    bank: 'KBANK',
    receiver: 'Lina Home Co., Ltd.',
    account_no: '123-4-56789-0',
    qr_code: '',
  },
  {
    bank_id: 'b2',
    bank_name: 'SCB ••• 4412',
    logo: '',
    bank: 'SCB',
    receiver: 'Lina Home Co., Ltd.',
    account_no: '402-1-44120-3',
    qr_code: '',
  },
];

export default function chatServices(services: ServiceRegistry): void {
  services.on('message', '/iim/GetMsgsAndSessionInfo', (p, _r, ctx) => messages(p, ctx), 'post');
  services.on(
    'message',
    '/iim/SendMsg',
    (p, _r, ctx) => {
      const type = String(p['template_type'] ?? 'txt');
      // Stickers and follow cards are turned into JSON here, since the request carries just a
      // choice or nothing for them; other types keep their content as posted. A focuscard is also
      // stored under the format follow.
      const content =
        type === 'expression'
          ? stickerContent(String(p['content'] ?? ''))
          : type === 'focuscard'
            ? JSON.stringify({ text: 'Follow our shop for vouchers' })
            : String(p['content'] ?? '');
      const m = addOut(ctx, Number(p['ms_id'] ?? 0), type === 'focuscard' ? 'follow' : type, content);
      // The reply still says WaitSend. The client learns the outcome by asking GetMsgsSendResult
      // with this msg_id.
      return okReply(wire(m));
    },
    'post',
  );
  services.on(
    'message',
    '/iim/BatchSendMsg',
    (p, _r, ctx) => {
      // A body without a list counts as an empty batch and is answered with an empty list.
      const items = Array.isArray(p['requestModel']) ? (p['requestModel'] as Json[]) : [];
      // Items are added in request order, so ids and places in the history follow the order in
      // which they were picked. An image carries its link in file_url, other types their text in
      // content.
      const sent = items.map((item) =>
        addOut(
          ctx,
          Number(item['ms_id'] ?? 0),
          String(item['template_type']),
          item['template_type'] === 'image'
            ? JSON.stringify({ imageUrl: item['file_url'] })
            : String(item['content'] ?? ''),
        ),
      );
      return okReply(sent.map(wire));
    },
    'post',
  );
  services.on(
    'message',
    '/iim/GetMsgsSendResult',
    (p, _r, ctx) => {
      const ids = Array.isArray(p['msg_ids']) ? p['msg_ids'].map(String) : [];
      const all = allMessages(ctx);
      // Unknown ids are dropped, so the reply can be shorter than the request and has to be
      // matched by msg_id, not by position.
      const out = ids.map((id) => all.find((m) => m['msg_id'] === id)).filter((m): m is Json => !!m);
      // Settling comes before the copies are made; the other way round, the reply would carry the
      // old status and the result would show one poll late.
      out.forEach(settle);
      return okReply(out.map(wire));
    },
    'post',
  );
  services.on(
    'message',
    '/iim/ReSendMsg',
    (p, _r, ctx) => {
      const m = allMessages(ctx).find((x) => x['msg_id'] === String(p['msg_id']));
      if (!m) return failureReply('message', 'The message no longer exists.');
      // The message keeps its id and its place in the history. With a new sentAt it waits again
      // before it settles, and settling also clears the old failure text.
      m['status'] = 'WaitSend';
      m['sentAt'] = Date.now();
      // A resend goes through.
      m['msg_content'] = String(m['msg_content']).replace(/fail/gi, 'resent');
      return okReply(wire(m));
    },
    'post',
  );
  services.on(
    'vaq',
    '/iim/sendFileMsg',
    (p, _r, ctx) => {
      const type = String(p['template_type'] ?? 'file');
      const file = String(p['file'] ?? '');
      // The key for the link depends on the kind of file, and types other than the three named use
      // fileUrl.
      const key =
        type === 'image'
          ? 'imageUrl'
          : type === 'video'
            ? 'videoUrl'
            : type === 'audio'
              ? 'audioUrl'
              : 'fileUrl';
      // The name is what follows the last slash, so /tmp/pics/a.jpg gives a.jpg, and a path
      // without a slash is used whole.
      const m = addOut(
        ctx,
        Number(p['ms_id'] ?? 0),
        type,
        JSON.stringify({ [key]: file, fileName: file.split('/').pop() ?? '' }),
      );
      return okReply(wire(m));
    },
    'post',
  );
  services.on(
    'vaq',
    '/iim/RecallMessage',
    (p, _r, ctx) => {
      const m = allMessages(ctx).find((x) => x['msg_id'] === String(p['msg_id']));
      if (!m) return failureReply('vaq', 'The message no longer exists.');
      // The message stays in the list with its content. Leaving WaitSend also keeps settle from
      // turning a recalled message into Sent.
      m['status'] = 'Recall';
      return okReply(true);
    },
    'post',
  );
  services.on('message', '/iim/refreshProfile', () => okReply({ icon: '' }), 'post');
  // The answer depends on whether the id is odd, so both states can be shown: 710000 is not
  // following, 710001 is.
  services.on(
    'iim',
    '/iim/GetBuyerFollowStatus',
    (p) => okReply({ followFlag: Number(p['ms_id'] ?? 0) % 2 === 1 }),
    'post',
  );
  services.on(
    'vaq',
    '/iim/MarkFinished',
    (p, _r, ctx) => {
      const conv = conversation(ctx, p['ms_id']);
      // The mark lasts until the next outgoing message, when touchConversation sets the status
      // back to Replied.
      if (conv) conv['status'] = 'Finished';
      return okReply(true);
    },
    'post',
  );
  services.on('message', '/iim/GetPlatformLabels', () => okReply(platformLabels), 'post');
  services.on(
    'message',
    '/shop/admin/SaveBuyerTag',
    (p, _r, ctx) => {
      const conv = conversation(ctx, p['ms_id']);
      if (conv) {
        // Tags come as one comma-separated text. Empty parts are dropped, so an empty text gives
        // no keys and clears the buyer's tags.
        const keys = String(p['tags'] ?? '')
          .split(',')
          .filter((k) => k !== '');
        // The new list replaces the old one. A key that starts with $ becomes a sys tag, any other
        // a user tag, so "$a,b" gives one of each; the text shown is the key itself.
        conv['tags'] = keys.map((key) => ({
          type: key.startsWith('$') ? 'sys' : 'user',
          key,
          text: key,
          color: null,
        }));
        conv['labels'] = keys;
      }
      return okReply(true);
    },
    'post',
  );
  services.on(
    'message',
    '/iim/api/Session/GetExpressionByPlatformId',
    (p) => okReply(expressions(String(p['platformId'] ?? ''))),
    'post',
  );
  services.on(
    'vaq',
    '/Org/Common/Language/TranslateContent',
    (p) => {
      const text = String(p['sourceContent'] ?? '');
      // The target language is put in front and the text is left as it was, so Hello with target
      // th becomes "(th) Hello".
      return okReply(`(${String(p['targetLanguageId'] ?? 'en')}) ${text}`);
    },
    'post',
  );
  // The push is accepted without adding a message to a conversation.
  services.on('erp', '/api/zuvorder/ImPushMessage', () => erpOkReply(true), 'post');
  // The address travels in the second argument, with null as the data.
  services.on(
    'iim',
    '/iim/ImageMatchAddress',
    () => okReply(null, '99/12 Sukhumvit Soi 11, Khlong Toei Nuea, Watthana, Bangkok 10110'),
    'post',
  );
  services.on('varelleapi', '/iim/getOrderList', () => okReply(unpaidOrders), 'post');
  // The id is compared as a number, so a string id matches as well.
  services.on(
    'iim',
    '/iim/GetOrderWaitPayAmount',
    (p) => okReply(Number(p['orderId']) === 241230017 ? 363 : 600),
    'post',
  );
  services.on('iim', '/iim/GetPayBankList', () => okReply(banks), 'post');
  services.on('varelleapi', '/varelle/Oms/Order/MatchMessage', () => okReply(true), 'post');
}
