/*
 * Checks the pure rules that decide which ticket steps a user may take, then the text helpers of
 * the detail widget. Two factories build a signed-in user and a ticket that belongs to that user,
 * and a case passes just the fields it changes. The gates take the ticket first and the user
 * second and keep no state, so the cases can run in any order. The last group reads one shared
 * words object that holds a handful of ticket words.
 */
import { describe, expect, it } from 'vitest';
import { WordsNotifiers } from '@kit/common/words-notifiers';
import { PlumoraUser } from '@app/models/common-beans';
import { TicketDetail, TicketItem } from '@app/models/ticket-bean';
import { canAccept, canProduct, canReply, canTransfer, isAutoReplyCase } from './ticket-gates';
import { attachmentUrls, demandPrefill, statusText } from './ticket-detail-widget';

const ME = 60231;
/**
 * Overrides are spread last, so they win over the defaults. The id equals the default u_id of
 * detail(), which makes this user the ticket's owner unless a case sets u_id to 1.
 */
const user = (f: Partial<PlumoraUser> = {}) => new PlumoraUser({ userId: ME, userName: 'Lina', ...f });
const bot = () => new TicketItem({ u_id: 5678, action: '智能回复' });
/**
 * The defaults meet all conditions of isAutoReplyCase at once: status WaitUser, one automatic
 * reply, no handler name, own ticket.
 */
const detail = (f: Partial<TicketDetail> = {}) =>
  new TicketDetail({ ticket_id: 9, u_id: ME, status: 'WaitUser', items: [bot()], ...f });

describe('the automatic-reply case', () => {
  it.each([
    ['one automatic reply, no handler name, my ticket', {}, true],
    ['two automatic replies', { items: [bot(), bot()] }, false],
    ['a handler name', { hand_u_name: 'Niran' }, false],
    ['another status', { status: 'Claimed' }, false],
    ["someone else's ticket", { u_id: 1 }, false],
  ])('%s', (_name, f: Partial<TicketDetail>, holds) => {
    // The false rows each break one condition of the passing default, so a failing row points at
    // the condition that was lost.
    expect(isAutoReplyCase(detail(f), user())).toBe(holds);
  });
});

describe('transfer', () => {
  it.each([
    [
      'implementation staff never',
      user({ isImplementation: true }),
      detail({ status: 'Claimed', hand_u_id: ME }),
      false,
    ],
    [
      'a confirmed ticket, its user with role 售后',
      user({ roles: ['售后'] }),
      detail({ status: 'Confirmed' }),
      true,
    ],
    [
      'a confirmed ticket, a role only containing 售后',
      user({ roles: ['售后主管'] }),
      detail({ status: 'Confirmed' }),
      false,
    ],
    [
      'a confirmed ticket, its handler',
      user(),
      detail({ status: 'Confirmed', u_id: 1, hand_u_id: ME }),
      true,
    ],
    ['a confirmed ticket, its PM', user(), detail({ status: 'Confirmed', u_id: 1, pm_u_id: ME }), true],
    ['an open ticket, anyone', user(), detail({ status: 'Claimed', u_id: 1 }), true],
  ])('%s', (_name, u, d, shown) => expect(canTransfer(d, u)).toBe(shown));

  it('keeps the submit buttons away from settled tickets', () => {
    // This user passes both as handler and as PM, so the settled status alone must give false. The
    // next line has no role and passes as handler.
    expect(canProduct(detail({ status: 'Confirmed', hand_u_id: ME }), user({ isPM: true }))).toBe(false);
    expect(canProduct(detail({ status: 'Claimed', hand_u_id: ME }), user())).toBe(true);
  });
});

describe('reply and accept', () => {
  it('lets the involved people reply to a ticket that is still open', () => {
    expect(canReply(detail({ u_id: 1, testor_id: ME }), user())).toBe(true);
    expect(canReply(detail({ status: 'UnStart' }), user())).toBe(false);
    // The status stays WaitUser and the user owns the ticket, so is_ok alone closes the reply.
    expect(canReply(detail({ is_ok: true }), user())).toBe(false);
    expect(canReply(null, user())).toBe(false);
  });

  it('offers acceptance of answers by others only', () => {
    const d = detail({ status: 'Claimed' });
    expect(canAccept(d, user(), new TicketItem({ u_id: 7102 }))).toBe(true);
    expect(canAccept(d, user(), new TicketItem({ u_id: ME }))).toBe(false);
    expect(canAccept(detail({ status: 'Rated' }), user(), new TicketItem({ u_id: 7102 }))).toBe(false);
  });
});

describe('shown texts', () => {
  const words = new WordsNotifiers();
  words.words = { ticket: { waitUser: 'Waiting for you', ticketId: 'Ticket ID', ticketDesc: 'Description' } };

  it('shows a status without its own word as the raw status', () => {
    // UnStart has no entry in STATUS_KEYS, hence the raw status.
    expect(statusText(detail({ status: 'UnStart' }), words)).toBe('UnStart');
    expect(statusText(detail(), words)).toBe('Waiting for you');
    expect(statusText(null, words)).toBe('');
  });

  // Text that does not parse to an array gives an empty list. An array entry without a url still
  // yields '', so positions match the entries.
  it.each([
    ['', []],
    ['null', []],
    ['[]', []],
    ['{"url":"x"}', []],
    ['not json', []],
    ['[{"url":"https://f.test/a.png"},{"name":"b"}]', ['https://f.test/a.png', '']],
  ])('attachment %s', (text, urls) => expect(attachmentUrls(text)).toEqual(urls));

  it('prefills a demand with the reply text, double quotes as single quotes', () => {
    // The description comes from the reply's datas, while the ticket's own question goes into
    // ticketInfo with its markup unchanged.
    const d = detail({ title: 'Sync', ent_name: 'Siam', co_id: 1002, question: '<p>q</p>' });
    expect(demandPrefill(d, new TicketItem({ datas: '<p class="a">x</p>' }), words)).toEqual({
      title: 'Sync',
      desc: "<p class='a'>x</p>",
      companyName: 'Siam',
      companyId: 1002,
      ticketInfo: 'Ticket ID：9, Description：<p>q</p>',
    });
  });
});
