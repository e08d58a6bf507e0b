// Work-order ticket services of the ticket service ("plumora"): the user's
// profile there, the ticket list and details, the workflow steps, replies,
// classifications, companies, people and upload addresses. Tickets live in
// the host's state, so steps and replies show on the next load.

import type { ServiceContext, ServiceRegistry } from '../host-core';
import { ticketPicture } from '../fixture-pictures';
import { failureReply, okReply, serviceTimeText } from '../service-kit';

const M = 'plumora';

/**
 * The acting user: seeded tickets belong to this id, claims are made under it, and new replies
 * carry its id and name.
 */
export const plumoraUser = {
  userId: 60231,
  userName: 'Lina Hartono',
  roles: ['售后'],
  isTechnicalSupport: true,
  isDeveloper: false,
  isBPO: false,
  isPM: false,
  isTest: false,
  isAllUser: true,
  isDeveloperSupport: false,
  isImplementation: true,
};

/**
 * Key 1001 is the company of the seeded tickets, and the search by the login id below also leads
 * to it.
 */
export const companies = [
  { key: 1001, value: 'Lina Home & Living Co., Ltd.' },
  { key: 1002, value: 'Siam Kitchenware Trading' },
  { key: 1003, value: 'Siam Kitchenware Trading Online' },
  { key: 1010, value: 'Bangkok Rattan Works' },
];

/**
 * Seeded tickets pick their type by position, as ticket id modulo the length, not by autoid. 52031
 * % 5 is 1 and gives "Account and login", so reordering or adding types changes the seeded
 * tickets.
 */
export const questionTypes = [
  { autoid: 3, type: 'TicketClassify', name: 'Order sync', enabled: '1', is_need_review: false },
  { autoid: 1, type: 'TicketClassify', name: 'Account and login', enabled: '1', is_need_review: false },
  {
    autoid: 2,
    type: 'TicketClassify',
    name: 'Marketplace authorisation',
    enabled: '1',
    is_need_review: true,
  },
  { autoid: 4, type: 'TicketClassify', name: 'Inventory and warehouse', enabled: '1', is_need_review: false },
  { autoid: 5, type: 'TicketClassify', name: 'Printing and labels', enabled: '1', is_need_review: false },
];

/**
 * loginId may be null, which the people search has to allow for. Id 7102 is also the default
 * handler of the seeded tickets.
 */
export const people = [
  {
    uId: 7102,
    uName: 'Niran P.',
    loginId: 'niran.p',
    mobile: '+66 89 555 0102',
    email: 'niran@plumora.test',
  },
  { uId: 7215, uName: 'Dao Kittisak', loginId: null, mobile: '+66 86 555 0215', email: 'dao@plumora.test' },
];

/**
 * Replies nest: items holds the answers to this entry, to any depth, and datas holds HTML.
 * AdminReply looks an entry up by autoid across all levels, so the number must be unique within a
 * ticket.
 */
type Item = {
  autoid: number;
  ticket_id: number;
  datas: string;
  created: string;
  u_id: number;
  u_name: string;
  action: string;
  items: Item[];
};

/**
 * status holds a key of STATUS_TEXT, not the shown text. A ticket nobody handles has hand_u_id 0
 * and a null hand_u_name. attachment is a JSON list kept as text, and items holds only the
 * top-level replies.
 */
type Ticket = {
  ticket_id: number;
  u_id: number;
  u_name: string;
  title: string;
  question: string;
  question_type: string;
  status: string;
  is_ok: boolean;
  hand_u_id: number;
  hand_u_name: string | null;
  pm_u_id: number;
  dev_u_id: number;
  product_id: number;
  testor_id: number;
  co_id: number;
  ent_name: string | null;
  union_login_id: string;
  questioner: string;
  creator_name: string;
  created: string;
  attachment: string;
  items: Item[];
};

/**
 * Read by row for the list; a status without an entry here is shown as its raw code.
 */
const STATUS_TEXT: Record<string, string> = {
  WaitConfirm: 'Waiting to be claimed',
  WaitUser: 'Waiting for your answer',
  Claimed: 'Claimed',
  WaitCustomer: 'Waiting for the customer',
  SupportProcessing: 'Support working on it',
  Product: 'With product',
  Research: 'With research',
  SubmitTest: 'In testing',
  Confirmed: 'Confirmed',
  WaitingAcceptance: 'Waiting for acceptance',
  Fixed: 'Fixed',
  Rated: 'Rated',
  UnStart: 'Not started',
};

/**
 * Lowers the first letter only, so WaitUser becomes waitUser, the form in which the list filter
 * compares statuses.
 */
const lower = (s: string) => s.charAt(0).toLowerCase() + s.slice(1);
/**
 * Kept in the module and not in the host's state, so all hosts in one process draw from it. The
 * first number given out is 90001, well below the seeded replies, which start at 880050.
 */
let nextAutoid = 90_000;

/**
 * Counts back from a fixed 30 December 2026, built and printed in UTC so the device's zone has no
 * effect. day(1, 14, 5) gives "2026-12-29 14:05:00". Offsets beyond the month roll over: 41 is 19
 * November.
 */
function day(offset: number, hh = 9, mm = 30): string {
  const d = new Date(Date.UTC(2026, 11, 30 - offset, hh, mm));
  return d.toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * Builds new objects on each call, which the callers rely on: store keeps one set to change, the
 * registration reads only ids from another, and SaveTicket takes a template from a third. Sharing
 * one set would carry changes from one use into the next.
 */
function seedTickets(): Ticket[] {
  const me = plumoraUser.userId;
  // extra is spread last, so it can override any default, such as the handler of an unclaimed
  // ticket.
  const base = (
    id: number,
    status: string,
    title: string,
    offset: number,
    extra: Partial<Ticket> = {},
  ): Ticket => ({
    ticket_id: id,
    u_id: me,
    u_name: plumoraUser.userName,
    title,
    question: `<p>${title}.</p><p>Shop: Lina Home Official (Shopee TH). Seen since ${day(offset).slice(0, 10)}.</p>`,
    question_type: questionTypes[id % questionTypes.length].name,
    status,
    is_ok: false,
    hand_u_id: 7102,
    hand_u_name: 'Niran P.',
    pm_u_id: 7102,
    dev_u_id: 0,
    product_id: 0,
    testor_id: 0,
    co_id: 1001,
    ent_name: 'Lina Home & Living Co., Ltd.',
    union_login_id: 'lina.seller',
    questioner: plumoraUser.userName,
    creator_name: plumoraUser.userName,
    created: day(offset),
    attachment: '[]',
    items: [],
    ...extra,
  });
  // Replies are stamped 14:05 of their day and tickets 09:30, so a reply with its ticket's offset
  // still comes after it.
  const reply = (
    ticket: number,
    autoid: number,
    who: [number, string],
    action: string,
    html: string,
    offset: number,
    items: Item[] = [],
  ): Item => ({
    autoid,
    ticket_id: ticket,
    datas: html,
    created: day(offset, 14, 5),
    u_id: who[0],
    u_name: who[1],
    action,
    items,
  });
  const niran: [number, string] = [7102, 'Niran P.'];
  const lina: [number, string] = [me, plumoraUser.userName];
  const bot: [number, string] = [5678, 'Assistant'];
  // Newest first, eight written out and 22 generated closed ones, 30 in all. The position matters:
  // SaveTicket uses the third entry as its template, so that one must stay unclaimed and without
  // replies.
  return [
    base(52031, 'WaitUser', 'Shopee orders stopped syncing after the shop was re-authorised', 1, {
      attachment: JSON.stringify([
        { url: ticketPicture('sync-error'), uid: 'doc-52031-1', name: 'sync-error.png' },
        {
          url: 'https://files.plumora.test/tickets/52031/order-export.xlsx',
          uid: 'doc-52031-2',
          name: 'order-export.xlsx',
        },
      ]),
      items: [
        reply(
          52031,
          880101,
          niran,
          '支持回复',
          '<p>We re-ran the order pull for your shop. Orders after 29 Dec are back.</p>' +
            `<p><img src="${ticketPicture('orders-back')}" style="width:160px;border-radius:8px"></p>`,
          1,
          [
            reply(
              52031,
              880102,
              lina,
              '回复消息',
              '<p>Thanks, I see them now. Will the missing ones from 28 Dec come back too?</p>',
              1,
            ),
          ],
        ),
        reply(
          52031,
          880103,
          niran,
          '支持回复',
          '<p>Yes, see <a href="https://help.plumora.test/articles/order-sync">the sync guide</a> for the manual pull.</p>',
          0,
        ),
      ],
    }),
    base(52030, 'WaitUser', 'How do I print Flash Express labels in A6?', 2, {
      hand_u_id: 0,
      hand_u_name: null,
      items: [
        reply(
          52030,
          880090,
          bot,
          '智能回复',
          '<p>Go to Settings → Printing and choose the A6 template for Flash Express.</p>',
          2,
        ),
      ],
    }),
    base(52027, 'WaitConfirm', 'Stock of bundle SKU shows 0 in the warehouse board', 3, {
      hand_u_id: 0,
      hand_u_name: null,
    }),
    base(52024, 'Claimed', 'Lazada authorisation expires every day', 4, { pm_u_id: me }),
    base(52020, 'Product', 'Request: export purchase orders with supplier codes', 6, {
      items: [reply(52020, 880050, niran, '支持回复', '<p>Handed to product as a feature request.</p>', 5)],
    }),
    base(52018, 'SupportProcessing', 'TikTok Shop refunds are not shown in the order list', 7),
    base(52011, 'Confirmed', 'Cannot sign in on a second phone', 10),
    base(52007, 'UnStart', 'Invoice numbers reset after the new year', 12),
    ...Array.from({ length: 22 }, (_, i) =>
      base(
        51900 - i,
        i % 2 === 0 ? 'Fixed' : 'Rated',
        `Closed question #${51900 - i}: ${['label size', 'sync delay', 'login code', 'stock lock'][i % 4]}`,
        20 + i,
      ),
    ),
  ];
}

/**
 * Seeds the list on first use and then returns the same array. Handlers change its tickets in
 * place, which is how a later request sees their work.
 */
function store(ctx: ServiceContext): Ticket[] {
  let tickets = ctx.state.get('tickets') as Ticket[] | undefined;
  if (!tickets) {
    tickets = seedTickets();
    ctx.state.set('tickets', tickets);
  }
  return tickets;
}

/**
 * The short form used by the list and by SaveTicket; replies, question and attachments are left
 * out. status carries the readable text, while enStatus keeps the code for all but UnStart.
 */
const row = (t: Ticket) => ({
  ticket_id: t.ticket_id,
  title: t.title,
  status: STATUS_TEXT[t.status] ?? t.status,
  enStatus: t.status === 'UnStart' ? '' : t.status,
  created: t.created,
  co_id: t.co_id,
  ent_name: t.ent_name,
  u_id: t.u_id,
  u_name: t.u_name,
  question_type: t.question_type,
});

/**
 * Number lets ids come as text or as numbers; a missing id becomes NaN and matches nothing. The
 * result is the stored ticket itself, so setting its fields is enough to save them.
 */
const find = (ctx: ServiceContext, id: unknown) => store(ctx).find((t) => t.ticket_id === Number(id));

/**
 * Flattens the tree with each entry ahead of its answers: ticket 52031 gives 880101, 880102,
 * 880103.
 */
function allItems(items: Item[]): Item[] {
  return items.flatMap((i) => [i, ...allItems(i.items)]);
}

/**
 * Some paths below carry an id or a search text in their query, so each such value is registered
 * as a path of its own.
 */
export default function ticketServices(services: ServiceRegistry): void {
  services.on(M, '/WorkOrder/Common/GetProfile', () => okReply(plumoraUser), 'post');

  // Where a picked attachment goes: its name comes in the query.
  services.on(
    M,
    '/WorkOrder/Common/GetUploadUrl',
    (_p, request) => {
      // URLSearchParams decodes the name, so it has to be encoded again for the addresses below:
      // "a%20b.png" is read as "a b.png" and written back as "a%20b.png".
      const name = new URLSearchParams(request.path.split('?')[1] ?? '').get('fileName') ?? 'file';
      // Decided by the file ending alone, in either case.
      const picture = /\.(jpe?g|png|gif|webp)$/i.test(name);
      return okReply({
        uploadUri: `https://upload.plumora.test/${encodeURIComponent(name)}`,
        actionType: 'PUT',
        contentType: picture ? 'image/jpeg' : 'application/octet-stream',
        // The simulated storage keeps no files: an uploaded picture shows as a photo.
        fileUri: picture
          ? ticketPicture('attached-photo')
          : `https://files.plumora.test/${encodeURIComponent(name)}`,
        preDocId: `doc-${name}`,
      });
    },
    'get',
  );

  services.on(
    M,
    '/WorkOrder/Ticket/GetTickets',
    (p, _r, ctx) => {
      const m = (p['requestModel'] ?? {}) as Record<string, unknown>;
      const page = (p['dataPage'] ?? {}) as Record<string, unknown>;
      // The wanted statuses come as one comma-separated text, such as "waitUser,claimed".
      const statuses = String(m['status'] ?? '').split(',');
      const coId = m['co_id'];
      const coName = String(m['co_name'] ?? '');
      const sDate = String(m['sDate'] ?? '');
      const eDate = String(m['eDate'] ?? '');
      // A ticket has to pass every filter that is set. The stored order is kept, so the pages run
      // newest first.
      const list = store(ctx).filter((t) => {
        if (!statuses.includes(lower(t.status))) return false;
        if (coId !== '' && coId !== undefined && t.co_id !== Number(coId)) return false;
        // The same field searches two things: part of the company name, with case mattering, or
        // the complete login id.
        if (coName !== '' && !(t.ent_name ?? '').includes(coName) && t.union_login_id !== coName)
          return false;
        // Dates written yyyy-MM-dd sort as text in calendar order, so plain comparison works.
        // Cutting off the time makes both end days count as included.
        if (sDate !== '' && t.created.slice(0, 10) < sDate) return false;
        if (eDate !== '' && t.created.slice(0, 10) > eDate) return false;
        return true;
      });
      const size = Number(page['pageSize'] ?? 20);
      const index = Number(page['pageIndex'] ?? 1);
      // Pages count from 1 and are cut after filtering. With all 30 seeded tickets matching at
      // size 20, page 2 has 10 rows.
      return okReply(list.slice((index - 1) * size, index * size).map(row));
    },
    'post',
  );

  // Registers the paths that contain this ticket's id. Only ids are taken from t; the handlers
  // look the ticket up again in the host's state, because t may be a separate copy that never sees
  // a change.
  const registerTicket = (t: Ticket) => {
    services.on(
      M,
      `/WorkOrder/Ticket/GetTicketDetail?ticketId=${t.ticket_id}`,
      (_p, _r, ctx) => okReply(find(ctx, t.ticket_id)),
      'get',
    );
    services.on(
      M,
      `/WorkOrder/Ticket/ClaimTicket?ticketId=${t.ticket_id}`,
      (_p, _r, ctx) => {
        const ticket = find(ctx, t.ticket_id);
        // Only a ticket waiting to be claimed can be taken, so a second claim of the same ticket
        // gets the failure reply.
        if (!ticket || ticket.status !== 'WaitConfirm')
          return failureReply(M, 'This ticket cannot be claimed any more.');
        ticket.status = 'Claimed';
        ticket.hand_u_id = plumoraUser.userId;
        ticket.hand_u_name = plumoraUser.userName;
        return okReply(true);
      },
      'get',
    );
    // One path for each reply the ticket holds at this moment, nested ones included. The seeded
    // tickets give five: three for 52031 and one each for 52030 and 52020.
    for (const item of allItems(t.items)) {
      services.on(
        M,
        `/WorkOrder/Ticket/AcceptTicket?ticketId=${t.ticket_id}&ticketItemId=${item.autoid}`,
        (_p, _r, ctx) => {
          const ticket = find(ctx, t.ticket_id);
          // Accepting any one reply confirms the whole ticket; the reply itself is not marked.
          if (ticket) ticket.status = 'Confirmed';
          return okReply(true);
        },
        'get',
      );
    }
  };
  // No state exists yet during registration, so a throwaway set supplies the ids. They match the
  // tickets store creates later because the seed's ids are fixed.
  for (const t of seedTickets()) registerTicket(t);

  services.on(
    M,
    '/WorkOrder/Ticket/UpdateTicketStatus',
    (p, _r, ctx) => {
      const ticket = find(ctx, p['ticket_id']);
      if (!ticket) return failureReply(M, 'Ticket not found.');
      // Stores the code as sent, without checking it against STATUS_TEXT. It should be in the same
      // capitalised form, since the list filter lowers just the first letter.
      ticket.status = String(p['result_status']);
      return okReply(true);
    },
    'post',
  );
  services.on(
    M,
    '/WorkOrder/Ticket/Transfertoman',
    (p, _r, ctx) => {
      const ticket = find(ctx, p['ticketId']);
      if (!ticket) return failureReply(M, 'Ticket not found.');
      // Back in this status, the ticket can be claimed again through ClaimTicket. The handler
      // fields stay as they were until then.
      ticket.status = 'WaitConfirm';
      return okReply(true);
    },
    'post',
  );
  services.on(
    M,
    '/WorkOrder/Ticket/SubmitDevelopment',
    (p, _r, ctx) => {
      const ticket = find(ctx, p['ticketId']);
      if (!ticket) return failureReply(M, 'Ticket not found.');
      const type = String(p['type']);
      // Testor is stored as SubmitTest; the other two types keep their name. An unknown type
      // leaves the status alone, but the ticket still passes to the given person below.
      if (type === 'Product') ticket.status = 'Product';
      else if (type === 'Research') ticket.status = 'Research';
      else if (type === 'Testor') ticket.status = 'SubmitTest';
      ticket.hand_u_id = Number(p['personnelId']);
      ticket.hand_u_name = String(p['personnelName']);
      return okReply(true);
    },
    'post',
  );
  services.on(
    M,
    '/WorkOrder/Ticket/DevReturned',
    (p, _r, ctx) => {
      const ticket = find(ctx, p['ticketId']);
      if (!ticket) return failureReply(M, 'Ticket not found.');
      // Only the status goes back to support; the handler set by SubmitDevelopment remains.
      ticket.status = 'SupportProcessing';
      return okReply(true);
    },
    'post',
  );

  // Turns the attachments into one linked paragraph each, appended to the reply's HTML. Anything
  // but an array adds nothing.
  const attachmentsHtml = (list: unknown) =>
    (Array.isArray(list) ? list : [])
      .map(
        (a) =>
          `<p><a href="${String((a as Record<string, unknown>)['url'] ?? '')}">${String((a as Record<string, unknown>)['name'] ?? '')}</a></p>`,
      )
      .join('');
  // The ampersand has to be replaced first. Done last, it would also hit the entities just written
  // and turn "&lt;" into "&amp;lt;", which the reader would see as "&lt;" instead of "<".
  const escapeText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  services.on(
    M,
    '/WorkOrder/Ticket/AddTrack',
    (p, _r, ctx) => {
      const ticket = find(ctx, p['ticket_id']);
      if (!ticket) return failureReply(M, 'Ticket not found.');
      // Adds a top-level entry at the end, so replies stay in the order they were sent. Its time
      // comes from the real clock, unlike the fixed dates of the seeded entries.
      ticket.items.push({
        autoid: ++nextAutoid,
        ticket_id: ticket.ticket_id,
        datas: `<p>${escapeText(String(p['question'] ?? ''))}</p>${attachmentsHtml(p['attachmentList'])}`,
        created: serviceTimeText(Date.now()),
        u_id: plumoraUser.userId,
        u_name: plumoraUser.userName,
        action: '回复消息',
        items: [],
      });
      return okReply(true);
    },
    'post',
  );
  services.on(
    M,
    '/WorkOrder/Ticket/AdminReply',
    (p, _r, ctx) => {
      const ticket = find(ctx, p['ticketId']);
      // Searches every level, so an answer to an answer can be answered too.
      const target = ticket
        ? allItems(ticket.items).find((i) => i.autoid === Number(p['ticketItemId']))
        : undefined;
      // A missing ticket and a missing reply end in the same message.
      if (!ticket || !target) return failureReply(M, 'The reply you answered is gone.');
      // Goes into the answered entry's own items, which nests it there; pushing to ticket.items
      // would make it a top-level reply.
      target.items.push({
        autoid: ++nextAutoid,
        ticket_id: ticket.ticket_id,
        datas: `<p>${escapeText(String(p['reply'] ?? ''))}</p>${attachmentsHtml(p['attachmentList'])}`,
        created: serviceTimeText(Date.now()),
        u_id: plumoraUser.userId,
        u_name: plumoraUser.userName,
        action: String(p['action'] ?? ''),
        items: [],
      });
      return okReply(true);
    },
    'post',
  );

  services.on(
    M,
    '/WorkOrder/Common/GetPassportList',
    (p) => {
      const names = Array.isArray(p['userNames']) ? (p['userNames'] as unknown[]).map(String) : [];
      // With no names given, everyone is returned.
      if (names.length === 0) return okReply(people);
      // One matching name is enough. The user name is compared without regard to case, the login
      // id exactly as typed.
      return okReply(
        people.filter((x) =>
          names.some((n) => x.uName.toLowerCase().includes(n.toLowerCase()) || (x.loginId ?? '').includes(n)),
        ),
      );
    },
    'post',
  );

  services.on(M, '/WorkOrder/Common/GetListByType?type=TicketClassify', () => okReply(questionTypes), 'get');

  // The search text is part of the path, so each text needs an entry here. encodeURIComponent
  // writes a space as %20 and "&" as %26, and a request has to use the same form.
  for (const name of [
    'Lina',
    'Lina Home & Living Co., Ltd.',
    'Siam',
    'Siam Kitchenware Trading',
    'Bangkok Rattan Works',
    'lina.seller',
    'Nowhere Ltd',
  ]) {
    // "Siam" finds two companies and "Nowhere Ltd" none, which gives an empty list and not a
    // failure. The login id appears in no company name, so it is tied to company 1001 by hand.
    services.on(
      M,
      `/WorkOrder/Common/GetCompanysByName?searchValue=${encodeURIComponent(name)}`,
      () =>
        okReply(
          companies.filter(
            (c) =>
              c.value.toLowerCase().includes(name.toLowerCase()) ||
              (name === 'lina.seller' && c.key === 1001),
          ),
        ),
      'get',
    );
  }

  services.on(
    M,
    '/WorkOrder/Ticket/SaveTicket',
    (p, _r, ctx) => {
      const tickets = store(ctx);
      const id = Number(p['ticket_id'] ?? 0);
      // An id of 0 or none means a new ticket. An id that is not in the list also ends up creating
      // one, under the next free number.
      const existing = id ? tickets.find((t) => t.ticket_id === id) : undefined;
      // The first five fields are always written, so one left out of the request is blanked.
      // Company id and name join only when sent; otherwise an edit keeps the stored company and a
      // new ticket keeps the template's.
      const fields = {
        title: String(p['title'] ?? ''),
        question: String(p['question'] ?? ''),
        question_type: String(p['question_type'] ?? ''),
        union_login_id: String(p['union_login_id'] ?? ''),
        attachment: JSON.stringify(p['attachmentList'] ?? []),
        ...(p['co_id'] !== undefined ? { co_id: Number(p['co_id']) } : {}),
        ...(p['ent_name'] !== undefined ? { ent_name: String(p['ent_name']) } : {}),
      };
      if (existing) {
        // Changes the stored ticket in place; its status, replies, handler and creation time are
        // kept.
        Object.assign(existing, fields);
        return okReply(row(existing));
      }
      // The order of the parts matters: the template fills everything, then the id and date
      // replace its own, then the request's fields win. Its own seedTickets call gives the new
      // ticket an items array that no other ticket shares. With only the seeded tickets present
      // the new id is 52032.
      const ticket: Ticket = {
        ...seedTickets()[2],
        ticket_id: Math.max(...tickets.map((t) => t.ticket_id)) + 1,
        created: day(0, 10, 0),
        ...fields,
      };
      // Put in front to keep the list newest first.
      tickets.unshift(ticket);
      // The detail and claim paths contain the id, so they have to be added for the new ticket;
      // the start-up loop covered just the seeded ones.
      registerTicket(ticket);
      return okReply(row(ticket));
    },
    'post',
  );
}
