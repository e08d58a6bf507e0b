// The chat's service calls as the host receives them: module, path, whether
// the host shows its loading animation, and the body's keys in the order the
// services document (JSON equality alone would not see the order); and how
// their replies are read.

import { describe, expect, it, vi } from 'vitest';
import { CLIENT_OS_TEXT } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { okReply } from '@dev-host/service-kit';
import { hostEachTest, receivedCall } from '../call-test-kit';
import { batchSendMsg } from './batch-send-msg';
import { getBuyerFollowStatus } from './get-buyer-follow-status';
import { getBuyerLabels } from './get-buyer-labels';
import { getExpressionByPlatformId } from './get-expression-by-platform-id';
import { getMsgsAndSessionInfo } from './get-msgs-and-session-info';
import { getMsgsSendResult } from './get-msgs-send-result';
import { getNoticeDetail } from './get-notice-detail';
import { getOrderList } from './get-order-list';
import { getOrderWaitPayAmount } from './get-order-wait-pay-amount';
import { getPayBankList } from './get-pay-bank-list';
import { getPlatformLabels } from './get-platform-labels';
import { getSessions } from './get-sessions';
import { getTemplatePage } from './get-template-page';
import { getTemplateVariable } from './get-template-variable';
import { imPushMessage } from './im-push-message';
import { imageMatchAddress } from './image-match-address';
import { markFinished } from './mark-finished';
import { matchMessage } from './match-message';
import { reSendMsg } from './re-send-msg';
import { recallMessage } from './recall-message';
import { refreshProfile } from './refresh-profile';
import { saveBuyerTag } from './save-buyer-tag';
import { sendFileMsg } from './send-file-msg';
import { sendMsg } from './send-msg';
import { translateContent } from './translate-content';

/**
 * Checks the chat's calls in both directions against a simulated host, which is installed and
 * signed in afresh for each test. The first group makes a call and compares the request the host
 * recorded with a table row, including the order of the body's top-level keys. The second group
 * has the host answer with a chosen payload and follows it back: through the call's reader to
 * onReply, or, when the payload has the wrong shape, to the failed option and the host's log.
 */
const host = hostEachTest(() => FakeHost.install(), { signedIn: true });

/**
 * Stands in for onReply where only the request matters; the tests of replies use vi.fn() instead,
 * to see what arrives.
 */
const none = () => {};
/**
 * Shared by the two history rows, which differ in pull_model alone. That isolates its effect on
 * the loading animation: 'old' expects it shown, 'new' expects it not shown, with the other four
 * values equal.
 */
const history = { ms_id: 7, msg_id: 'm1', co_id: 1001, page_size: 20 } as const;

// Some rows show a call reshaping its arguments. The video's nested cover must arrive as three
// top-level keys ahead of _IsUploadFile, and its null height must be sent, not dropped.
// matchMessage adds MatchType itself and moves the number 1001 out of the body into the header
// text '1001'. imPushMessage is given no company, so its header carries the signed-in one, as a
// number.
describe('the chat calls', () => {
  // A row holds the title, the call, module, path, loading flag, body and, where needed, the
  // headers expected beside _OS. There is no method column, as the check below requires 'post' of
  // them all. The calls are wrapped in functions so that they run inside the test, once the host
  // is installed, and not while the table is built.
  it.each<[string, () => unknown, string, string, boolean, [string, unknown][], Record<string, unknown>?]>([
    [
      'a page of history',
      () => getMsgsAndSessionInfo({ ...history, pull_model: 'old' }, none),
      'message',
      '/iim/GetMsgsAndSessionInfo',
      true,
      [
        ['ms_id', 7],
        ['msg_id', 'm1'],
        ['co_id', 1001],
        ['page_size', 20],
        ['pull_model', 'old'],
      ],
    ],
    [
      'newer messages',
      () => getMsgsAndSessionInfo({ ...history, pull_model: 'new' }, none),
      'message',
      '/iim/GetMsgsAndSessionInfo',
      false,
      [
        ['ms_id', 7],
        ['msg_id', 'm1'],
        ['co_id', 1001],
        ['page_size', 20],
        ['pull_model', 'new'],
      ],
    ],
    [
      'the profile refresh',
      () => refreshProfile(7, 3401, none),
      'message',
      '/iim/refreshProfile',
      false,
      [
        ['ms_id', 7],
        ['chat_account_id', 3401],
      ],
    ],
    [
      'the follow status',
      () => getBuyerFollowStatus(7, none),
      'iim',
      '/iim/GetBuyerFollowStatus',
      false,
      [['ms_id', 7]],
    ],
    [
      'a text',
      () => sendMsg({ chat_account_id: 3401, ms_id: 7, content: 'Hi' }, none),
      'message',
      '/iim/SendMsg',
      false,
      [
        ['chat_account_id', 3401],
        ['ms_id', 7],
        ['content', 'Hi'],
      ],
    ],
    [
      'a batch',
      () => batchSendMsg([{ content: 'Hi' }], none),
      'message',
      '/iim/BatchSendMsg',
      false,
      [['requestModel', [{ content: 'Hi' }]]],
    ],
    [
      "a push to the order's platform",
      () => imPushMessage(['SO1'], 'Hi', none),
      'erp',
      '/api/zuvorder/ImPushMessage',
      false,
      [
        ['OrderIds', ['SO1']],
        ['Content', 'Hi'],
        ['Type', 'IsOnlySend'],
      ],
      { 'zuv-erpSign': true, userId: '60231', companyId: 1001 },
    ],
    [
      'the send results',
      () => getMsgsSendResult(['a', 'b'], none),
      'message',
      '/iim/GetMsgsSendResult',
      false,
      [['msg_ids', ['a', 'b']]],
    ],
    ['a resend', () => reSendMsg('f1', none), 'message', '/iim/ReSendMsg', false, [['msg_id', 'f1']]],
    [
      'a picture',
      () => sendFileMsg({ template_type: 'image', file: '/p/a.jpg', ms_id: 7, chat_account_id: 3401 }, none),
      'vaq',
      '/iim/sendFileMsg',
      false,
      [
        ['template_type', 'image'],
        ['file', '/p/a.jpg'],
        ['ms_id', 7],
        ['chat_account_id', 3401],
        ['_IsUploadFile', true],
      ],
    ],
    [
      'a video with its cover',
      () =>
        sendFileMsg(
          {
            template_type: 'video',
            file: '/v/a.mp4',
            ms_id: 7,
            chat_account_id: 3401,
            cover: { coverFile: '/v/c.jpg', width: 480, height: null },
          },
          none,
        ),
      'vaq',
      '/iim/sendFileMsg',
      false,
      [
        ['template_type', 'video'],
        ['file', '/v/a.mp4'],
        ['ms_id', 7],
        ['chat_account_id', 3401],
        ['coverFile', '/v/c.jpg'],
        ['width', 480],
        ['height', null],
        ['_IsUploadFile', true],
      ],
    ],
    ["the seller's labels", () => getBuyerLabels(none), 'message', '/iim/GetBuyerLabels', true, []],
    [
      "the platform's labels",
      () => getPlatformLabels(3401, false, none),
      'message',
      '/iim/GetPlatformLabels',
      false,
      [['chat_account_id', 3401]],
    ],
    [
      "the buyer's labels saved",
      () => saveBuyerTag(3401, 7, 'a,p', none),
      'message',
      '/shop/admin/SaveBuyerTag',
      true,
      [
        ['chat_account_id', 3401],
        ['ms_id', 7],
        ['tags', 'a,p'],
      ],
    ],
    [
      'the stickers',
      () => getExpressionByPlatformId('Lazada', 'TH', none),
      'message',
      '/iim/api/Session/GetExpressionByPlatformId',
      false,
      [
        ['platformId', 'Lazada'],
        ['countryId', 'TH'],
      ],
    ],
    [
      'the templates',
      () => getTemplatePage(3401, none),
      'message',
      '/iim/api/Template/GetPage',
      false,
      [
        ['dataPage', { pageSize: 9999, pageIndex: 1 }],
        [
          'requestModel',
          { templateTypeId: '', templateName: '', templateLanguage: '', ChatAccountId: 3401, enabled: true },
        ],
      ],
    ],
    [
      'the template variables',
      () => getTemplateVariable(none),
      'message',
      '/iim/api/Template/getTemplateVariable',
      false,
      [],
    ],
    [
      'a translation',
      () => translateContent('en-us', 'Xin chào', none),
      'vaq',
      '/Org/Common/Language/TranslateContent',
      false,
      [
        ['targetLanguageId', 'en-us'],
        ['sourceContent', 'Xin chào'],
      ],
    ],
    ['a recall', () => recallMessage('m1', none), 'vaq', '/iim/RecallMessage', false, [['msg_id', 'm1']]],
    [
      'the address in a picture',
      () => imageMatchAddress('https://img.test/a.png', none),
      'iim',
      '/iim/ImageMatchAddress',
      true,
      [['msg_content', 'https://img.test/a.png']],
    ],
    [
      'the next conversations',
      () => getSessions({ type: 'Private', name: '' }, none),
      'message',
      '/iim/GetSessions',
      true,
      [
        ['type', 'Private'],
        ['name', ''],
      ],
    ],
    ['a finish', () => markFinished(7, none), 'vaq', '/iim/MarkFinished', false, [['ms_id', 7]]],
    [
      "the shop's banks",
      () => getPayBankList(5001, none),
      'iim',
      '/iim/GetPayBankList',
      true,
      [['ShopId', 5001]],
    ],
    [
      'a voucher booked',
      () =>
        matchMessage(
          {
            companyId: 1001,
            orderId: 'SO1',
            message: 'https://img.test/v.png',
            bankName: 'Bank A',
            amount: '100',
          },
          none,
        ),
      'varelleapi',
      '/varelle/Oms/Order/MatchMessage',
      true,
      [
        ['OrderId', 'SO1'],
        ['MatchType', 'PaymentVoucher'],
        ['Message', 'https://img.test/v.png'],
        ['BankName', 'Bank A'],
        ['Amount', '100'],
      ],
      { CompanyId: '1001' },
    ],
    [
      'the orders of a message',
      () => getOrderList({ companyId: 1001, ms_id: '7', msg_id: 'm1', type: 'OrderForUpload' }, none),
      'varelleapi',
      '/iim/getOrderList',
      false,
      [
        ['ms_id', '7'],
        ['msg_id', 'm1'],
        ['type', 'OrderForUpload'],
      ],
      { CompanyId: '1001' },
    ],
    [
      'the amount paid',
      () => getOrderWaitPayAmount(88, none),
      'iim',
      '/iim/GetOrderWaitPayAmount',
      false,
      [['orderId', 88]],
    ],
    [
      "a notice's text",
      () => getNoticeDetail({ SystemNoticeType: 'Upgrade', id: 5 }, none),
      'message',
      '/iim/getNoticeDetail',
      false,
      [
        ['SystemNoticeType', 'Upgrade'],
        ['id', 5],
      ],
    ],
  ])('%s', async (_name, call, module, path, loadingAnim, body, headers = {}) => {
    // Awaited so that the request has reached the host before it is read; receivedCall takes the
    // first recorded call and would throw if there were none.
    await call();
    // The whole object is compared, so a call that began to send formParams or secParams would
    // fail too: receivedCall adds those keys when the call had them, and no row expects them.
    expect(receivedCall(host())).toEqual({
      module,
      path,
      method: 'post',
      loadingAnim,
      headers: { _OS: CLIENT_OS_TEXT, ...headers },
      body,
    });
  });
});

// Here the host's answer is set for a module and path before the call is made, and the checks look
// at what the caller gets back.
describe('the chat replies', () => {
  // A single null must neither fail the whole list nor drop out of it, or later entries would move
  // up a place.
  it('a null bank of the list reads as an empty one', async () => {
    // Module and path have to be the ones getPayBankList calls, or this answer would not be the
    // one it receives.
    host().network('iim', '/iim/GetPayBankList', () =>
      okReply([{ bank_id: 'b1', bank_name: 'Bank A' }, null]),
    );
    const onReply = vi.fn();
    // The next line reads the first recorded reply at once, so the reply must have been delivered
    // by then.
    await getPayBankList(5001, onReply);
    // Two entries go in and two ids come out: 'b1' from the real bank, then the blank id of the
    // empty bank that took the null's place.
    expect(onReply.mock.calls[0]![0].data.map((b: { bank_id: string }) => b.bank_id)).toEqual(['b1', '']);
  });

  // Each row answers with the opposite shape: an object where a list is expected, and a list where
  // an object is expected. The second matters because typeof calls an array an 'object' too, so
  // the reader needs a stricter test than that.
  it.each<
    [string, (onReply: () => void, failed: (e: Error) => void) => Promise<void>, string, unknown, string]
  >([
    [
      'a list',
      (onReply, failed) => getPayBankList(5001, onReply, { failed }),
      '/iim/GetPayBankList',
      { bank_id: 'b1' },
      'payload: expected a list',
    ],
    [
      'an object',
      (onReply, failed) => getBuyerFollowStatus(7, onReply, { failed }),
      '/iim/GetBuyerFollowStatus',
      ['followed'],
      'payload: expected an object',
    ],
  ])(
    'a payload that is not %s fails naming the payload, in the failure and in the log',
    async (_name, call, path, data, text) => {
      // The module can be fixed because both rows' calls go to 'iim'.
      host().network('iim', path, () => okReply(data));
      const onReply = vi.fn();
      const failed = vi.fn();
      // The promise has to resolve even though the payload is bad: a rejection would end the test
      // here, before the checks. The error is reported through failed.
      await call(onReply, failed);
      // The two outcomes exclude each other: a payload that cannot be read must not reach the
      // caller as a reply as well.
      expect(onReply).not.toHaveBeenCalled();
      // Matches a part of the message, which leaves room for other text around it.
      expect(failed.mock.calls[0]![0].message).toContain(text);
      // Looks at the first entry of level '100' only. If there is none, find gives undefined and
      // reading text throws, which fails the test as well.
      expect(host().logs.find((l) => l.level === '100')!.text).toContain(text);
    },
  );
});
