// The ticket service's calls as the host receives them: module, path, method,
// whether the host shows its loading animation, and the body's keys in the
// order the service documents (JSON equality alone would not see the order);
// and how their replies are read.

import { describe, expect, it } from 'vitest';
import { CLIENT_OS_TEXT } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { okReply } from '@dev-host/service-kit';
import { hostEachTest, receivedCall } from '../call-test-kit';
import { acceptTicket } from './accept-ticket';
import { addTrack } from './add-track';
import { adminReply } from './admin-reply';
import { claimTicket } from './claim-ticket';
import { devReturned } from './dev-returned';
import { getCompanysByName } from './get-companys-by-name';
import { getListByType } from './get-list-by-type';
import { getPassportList } from './get-passport-list';
import { getProfile } from './get-profile';
import { getTicketDetail } from './get-ticket-detail';
import { getTickets } from './get-tickets';
import { getUploadUrl } from './get-upload-url';
import { saveTicket } from './save-ticket';
import { submitDevelopment } from './submit-development';
import { transferToMan } from './transfer-to-man';
import { updateTicketStatus } from './update-ticket-status';

/**
 * Drives the ticket calls through a fake host and checks them from both sides. The first group
 * compares the request the host received with a table; the later ones script the host's answer and
 * look at what comes back: a reply, a failure or log lines. The tests fetch the host through
 * host() while they run, so a script set by answer and the calls read afterwards belong to the
 * same host.
 */
const host = hostEachTest(() => FakeHost.install());

const none = () => {};
const files = [{ url: 'https://f.test/a.png', uid: 'd1', name: 'a.png' }];

describe('the ticket calls', () => {
  // Each row holds a title, the call, then the expected path, method, loading animation and body.
  // The body is a list of key and value pairs because toEqual checks the order of an array but not
  // that of an object's keys. Some rows pass their input in another order on purpose: addTrack is
  // given isResearch first and must still send question first.
  it.each<[string, () => unknown, string, 'get' | 'post', boolean, [string, unknown][]]>([
    ['the profile', () => getProfile(none), '/WorkOrder/Common/GetProfile', 'post', false, []],
    [
      'a page of the list',
      () => getTickets({ title: '', status: 'fixed' }, { pageSize: 20, pageIndex: 2 }, none),
      '/WorkOrder/Ticket/GetTickets',
      'post',
      true,
      [
        ['requestModel', { title: '', status: 'fixed' }],
        ['dataPage', { pageSize: 20, pageIndex: 2 }],
      ],
    ],
    [
      'a company look-up',
      () => getCompanysByName('Siam & Co', none),
      '/WorkOrder/Common/GetCompanysByName?searchValue=Siam%20%26%20Co',
      'get',
      false,
      [],
    ],
    [
      'the question classes',
      () => getListByType('TicketClassify', none),
      '/WorkOrder/Common/GetListByType?type=TicketClassify',
      'get',
      false,
      [],
    ],
    [
      'a ticket',
      () => getTicketDetail(52031, none),
      '/WorkOrder/Ticket/GetTicketDetail?ticketId=52031',
      'get',
      true,
      [],
    ],
    [
      'a claim',
      () => claimTicket(52031, none),
      '/WorkOrder/Ticket/ClaimTicket?ticketId=52031',
      'get',
      true,
      [],
    ],
    [
      'a hand-over to a person',
      () => transferToMan(52031, none),
      '/WorkOrder/Ticket/Transfertoman',
      'post',
      true,
      [['ticketId', 52031]],
    ],
    [
      'a status change',
      () => updateTicketStatus(52031, 'WaitingAcceptance', none),
      '/WorkOrder/Ticket/UpdateTicketStatus',
      'post',
      true,
      [
        ['ticket_id', 52031],
        ['result_status', 'WaitingAcceptance'],
      ],
    ],
    [
      'a return',
      () => devReturned(52031, '', none),
      '/WorkOrder/Ticket/DevReturned',
      'post',
      true,
      [
        ['ticketId', 52031],
        ['type', []],
        ['remark', ''],
      ],
    ],
    [
      'the people by nickname',
      () => getPassportList(['dao'], none),
      '/WorkOrder/Common/GetPassportList',
      'post',
      true,
      [['userNames', ['dao']]],
    ],
    [
      'a submission',
      () =>
        submitDevelopment(
          {
            datas: 'd@x',
            personnelName: 'Dao',
            personnelId: 7215,
            labels: '',
            ticketId: 52031,
            type: 'Research',
          },
          none,
        ),
      '/WorkOrder/Ticket/SubmitDevelopment',
      'post',
      true,
      [
        ['type', 'Research'],
        ['ticketId', 52031],
        ['labels', ''],
        ['personnelId', 7215],
        ['personnelName', 'Dao'],
        ['datas', 'd@x'],
      ],
    ],
    [
      'an acceptance',
      () => acceptTicket(52031, 880101, none),
      '/WorkOrder/Ticket/AcceptTicket?ticketId=52031&ticketItemId=880101',
      'get',
      true,
      [],
    ],
    [
      'an upload address',
      () => getUploadUrl('a b&c.png', none),
      '/WorkOrder/Common/GetUploadUrl?fileName=a%20b%26c.png',
      'get',
      true,
      [],
    ],
    [
      'a reply of the creator',
      () =>
        addTrack(
          {
            isResearch: false,
            isProduct: true,
            attachmentList: files,
            ticket_id: 52031,
            question: 'Still stuck',
          },
          none,
        ),
      '/WorkOrder/Ticket/AddTrack',
      'post',
      true,
      [
        ['question', 'Still stuck'],
        ['ticket_id', 52031],
        ['attachmentList', files],
        ['isProduct', true],
        ['isResearch', false],
      ],
    ],
    [
      'a reply to an entry',
      () => adminReply({ attachmentList: [], ticketItemId: 880101, ticketId: 52031, reply: 'Fixed' }, none),
      '/WorkOrder/Ticket/AdminReply',
      'post',
      true,
      [
        ['reply', 'Fixed'],
        ['ticketId', 52031],
        ['ticketItemId', 880101],
        ['attachmentList', []],
        ['isProduct', false],
        ['isResearch', true],
        ['action', '回复消息'],
      ],
    ],
    [
      'a save',
      () => saveTicket({ ticket_id: 0, question: '<p>x</p>', title: 'Sync' }, none),
      '/WorkOrder/Ticket/SaveTicket',
      'post',
      true,
      [
        ['ticket_id', 0],
        ['question', '<p>x</p>'],
        ['title', 'Sync'],
      ],
    ],
  ])('%s', async (_name, call, path, method, loadingAnim, body) => {
    await call();
    // The headers are compared on their own, so a call without parameters has the body [].
    expect(receivedCall(host())).toEqual({
      module: 'plumora',
      path,
      method,
      loadingAnim,
      headers: { _OS: CLIENT_OS_TEXT },
      body,
    });
  });
});

describe('the replies', () => {
  // Each payload is of a kind its reader cannot take: a map where getTickets needs a list, a text
  // where getPassportList needs a list, and a list where getUploadUrl needs a map.
  it.each<
    [string, (onReply: (r: { data: unknown }) => void, failed: (e: Error) => void) => Promise<void>, unknown]
  >([
    [
      'a list',
      (onReply, failed) => getTickets({}, { pageSize: 20, pageIndex: 1 }, onReply, { failed }),
      { ticket_id: 1 },
    ],
    ['the people', (onReply, failed) => getPassportList([], onReply, { failed }), 'Dao'],
    [
      'an upload address',
      (onReply, failed) => getUploadUrl('a.png', onReply, { failed }),
      ['https://u.test'],
    ],
  ])('%s of the wrong kind ends in the failure, not in the reply', async (_name, call, data) => {
    host().answer('getNetwork', () => JSON.stringify(okReply(data)));
    const replies: unknown[] = [];
    const failures: Error[] = [];
    await call(
      (r) => replies.push(r),
      (e) => failures.push(e),
    );
    // Both arrays are checked, so a call that reports twice, or reports a failure and a reply
    // together, does not pass.
    expect(replies).toEqual([]);
    expect(failures.map((e) => e.constructor)).toEqual([TypeError]);
  });

  it('reads a page of the list into tickets', async () => {
    // The second ticket has no title: it must read as an empty text, not as undefined.
    host().answer('getNetwork', () =>
      JSON.stringify(okReply([{ ticket_id: 52031, title: 'Sync' }, { ticket_id: 52032 }])),
    );
    let rows: { ticket_id: number; title: string }[] = [];
    await getTickets({}, { pageSize: 20, pageIndex: 1 }, (r) => (rows = r.data ?? []));
    expect(rows.map((t) => [t.ticket_id, t.title])).toEqual([
      [52031, 'Sync'],
      [52032, ''],
    ]);
  });
});

describe('the hand-over in the log', () => {
  it.each([
    ['a mobile', '0861239876', 'datas: ***9876'],
    ['an e-mail', 'dao.k@mail.example', 'datas: ***mple'],
  ])('writes the person’s contact (%s) masked, under whatever name it travels', async (_, datas, shown) => {
    // The host refuses the call, so the lines checked below are those a failed hand-over leaves in
    // the log.
    host().answer('getNetwork', () => {
      throw new Error('refused');
    });
    const submission = {
      type: 'handOver',
      ticketId: 52031,
      labels: '',
      personnelId: 7215,
      personnelName: 'Dao',
      datas,
    };
    await submitDevelopment(submission, none, { failed: none });
    const lines = host().logs.filter((l) => l.level === '2' || l.level === '100');
    // The count comes first because the loop would pass without checking a thing if no line
    // matched.
    expect(lines).toHaveLength(2);
    for (const { text } of lines) {
      // The name keeps its first letter only, and datas follows it directly because the body is
      // logged in its own order.
      expect(text).toContain(`personnelName: D***, ${shown}`);
      // The whole contact must not turn up elsewhere in the line either, such as in the error's
      // part.
      expect(text).not.toContain(datas);
    }
    // The host still receives the contact itself.
    expect(receivedCall(host()).body).toContainEqual(['datas', datas]);
  });
});

describe('replies nested in replies', () => {
  // The reply text of a ticket whose conversation nests `depth` replies inside one another.
  const nestedTicket = (depth: number) => {
    // Built as text, so that JSON.stringify never has to recurse through a deep object. A depth of
    // 3 gives two opened replies, the last reply inside them, and two closings.
    const open = '{"autoid":1,"datas":"<p>reply</p>","items":['.repeat(depth - 1);
    const items = `${open}{"autoid":2,"datas":"<p>last</p>"}${']}'.repeat(depth - 1)}`;
    // With a text pattern, replace swaps only the first match, so the ticket's empty items must be
    // the first [] in the reply.
    return JSON.stringify(okReply({ ticket_id: 52031, status: 'Claimed', items: [] })).replace(
      '[]',
      `[${items}]`,
    );
  };

  // The rows pin that 30 levels are read and 1,000 are not; the exact limit between them is left
  // open.
  it.each<[string, number, boolean]>([
    ['a conversation 1,000 replies deep', 1_000, false],
    ['a conversation 10,000 replies deep', 10_000, false],
    ['a conversation 30 replies deep', 30, true],
  ])('reads %s or fails it through the request’s failure path', async (_, depth, read) => {
    host().answer('getNetwork', () => nestedTicket(depth));
    let replies = 0;
    let error: Error | null = null;
    await getTicketDetail(
      52031,
      (reply) => {
        let item = reply.data!.items[0];
        // Walks down the first reply of each level, counting from 1 for the outermost, so 30
        // levels end at 30. The innermost reply carries no items in the JSON; the walk relies on
        // the reader giving it an empty list.
        for (replies = 1; item.items.length > 0; replies++) item = item.items[0];
      },
      { failed: (e) => (error = e) },
    );
    // The counter keeps its starting 0 when onReply has not run, which is what a conversation that
    // is too deep must show.
    expect(replies).toBe(read ? depth : 0);
    expect(error === null).toBe(read);
    // The message tells the reader's own depth check from a stack overflow, and \d+ lets the limit
    // change without touching the test.
    if (!read) expect(String(error)).toMatch(/nested deeper than \d+ records/);
  });
});
