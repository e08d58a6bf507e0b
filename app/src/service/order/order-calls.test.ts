// Order desk and order list calls that the screen tests do not look into, as
// the host receives them: module, path, method, whether the host shows its
// loading animation, the headers, and the body's keys in the order the
// services document (JSON equality alone would not see the order).

import { describe, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { type CallRow, expectCallRow, hostEachTest } from '../call-test-kit';
import { generateLink } from '../order-center/generate-link';
import { getQuestionTypes as getCentreQuestionTypes } from '../order-center/get-question-types';
import { getBankAccountsNew } from './get-bank-accounts-new';
import { getCompanyOrderLabels } from './get-company-order-labels';
import { getFundAmount } from './get-fund-amount';
import { getLogisticsTrajectory } from './get-logistics-trajectory';
import { getMsgOrderPlanItems } from './get-msg-order-plan-items';
import { getPreExpress } from './get-pre-express';
import { getQuestionTypes as getDeskQuestionTypes } from './get-question-types';
import { getRecipientAddresses } from './get-recipient-addresses';
import { operationFInOut } from './operation-f-in-out';
import { saveOrder } from './save-order';

/**
 * Starts each call against a fake host and compares the request that host received with a row of a
 * table. A row holds the case's name, a function that starts the call, then the module, path,
 * method, loading flag and body entries, and for some calls the headers. Only the request matters
 * here: the reply callbacks do nothing. `host` is a function, called inside each test to get the
 * host that test runs on.
 */
const host = hostEachTest(() => FakeHost.install(), { signedIn: true });

/**
 * Fits as the reply callback of every row, since no row looks at a reply.
 */
const none = () => {};
/**
 * The company id stays the number the call was given. `getLogisticsTrajectory` gets only the
 * company and order ids, so `erpHeaders` has to find `userId` by itself.
 */
const erp = { 'zuv-erpSign': true, userId: '60231', companyId: 2002 };
/**
 * Text here, although the calls are given the number 2002: `companyHeader` turns the id into a
 * string, where the ERP headers keep its type.
 */
const company = { CompanyId: '2002' };
/**
 * Both fields reach the body of `getRecipientAddresses` under these same names.
 */
const buyer = { PlatformId: 'Lazada', PlatformBuyerId: 'b-77' };
/**
 * An order without tags. The row that saves it expects no `addLabels` entry at all; the row after
 * it spreads this object, adds one tag, and expects `addLabels` last, because `saveOrder` appends
 * that key once the others are set.
 */
const order = {
  Order: { orderId: '9' },
  OrderItem: [],
  isUpsell: false,
  isSendMessage: true,
  isPlatformDownload: false,
  isOpenNewManualMsgOrder: true,
};

describe('the order calls', () => {
  // Some ids hold characters that need escaping: `5 01` must arrive as `5%2001`, `b&77` as
  // `b%2677`, and `SO 9/1` as `SO%209%2F1`. Left as it is, `&77` would start a second query
  // parameter. Those rows list no body entries because the argument travels in the path. Body
  // entries are pairs in an array, not an object, so that their order can be stated. Paths must be
  // copied with their exact spelling and case: the two problem type rows differ in `zuvOrder` and
  // `zuvorder`, and in a numeric or text company id.
  it.each<CallRow>([
    [
      "the shop's bank accounts",
      () => getBankAccountsNew('5 01', none),
      'vaq',
      '/Varelle/Oms/Order/GetBankAccountsNew?shopId=5%2001',
      'get',
      true,
      [],
    ],
    [
      "the buyer's fund",
      () => getFundAmount('Lazada', 'b&77', none),
      'varelle',
      '/Varelle/OMS/Order/GetFundAmount?platformId=Lazada&platformBuyerId=b%2677',
      'get',
      false,
      [],
    ],
    [
      'a link to an order',
      () => generateLink('SO 9/1', none),
      'vaq',
      '/Varelle/EasyOrder/order/GenerateLink?orderId=SO%209%2F1',
      'post',
      true,
      [],
    ],
    [
      "the company's order tags",
      () => getCompanyOrderLabels(none),
      'vaq',
      '/Varelle/OMS/Order/GetCompanyOrderLables',
      'get',
      false,
      [],
    ],
    [
      "the parcel's tracking",
      () => getLogisticsTrajectory(2002, 'SO9', none),
      'erp',
      '/api/ZuvOrderLogistics/GetLogisticsTrajectory',
      'post',
      true,
      [['OrderId', 'SO9']],
      erp,
    ],
    [
      "the live plan's goods",
      () =>
        getMsgOrderPlanItems(
          { mopIds: ['m1'], orderBys: null, searchKey: 'mug', dataPage: { pageIndex: 2 } },
          none,
        ),
      'goods',
      '/Varelle/Goods/Goods/GetMsgOrderPlanItems',
      'post',
      true,
      [
        ['mopIds', ['m1']],
        ['orderBys', null],
        ['searchKey', 'mug'],
        ['dataPage', { pageIndex: 2 }],
      ],
    ],
    // The two lists of problem types: the same service, each on the path (and
    // with the company id in the form) its own page asks with.
    [
      "the order desk's problem types",
      () => getDeskQuestionTypes(2002, (j) => j, none),
      'erp',
      '/api/zuvOrder/GetQuestionTypes',
      'post',
      false,
      [],
      erp,
    ],
    [
      "the order centre's problem types",
      () => getCentreQuestionTypes('2002', (j) => j, none),
      'erp',
      '/api/zuvorder/GetQuestionTypes',
      'post',
      false,
      [],
      { ...erp, companyId: '2002' },
    ],
    [
      'the preferred logistics company',
      () => getPreExpress(2002, none),
      'varelleapi',
      '/Varelle/OMS/Order/GetPreExpress',
      'post',
      false,
      [],
      company,
    ],
    [
      "the buyer's last addresses",
      () => getRecipientAddresses(2002, buyer, none),
      'varelleapi',
      '/Varelle/Recipient/Address/GetList',
      'post',
      true,
      [
        ['buyerId', ''],
        ['num', 5],
        ['PlatformId', 'Lazada'],
        ['PlatformBuyerId', 'b-77'],
      ],
      company,
    ],
    [
      'a voucher confirmed',
      () => operationFInOut(31, 'Audit', none),
      'varelle',
      '/Varelle/OMS/Order/OperationFInOut',
      'post',
      true,
      [
        ['fioIds', [31]],
        ['operationType', 'Audit'],
      ],
    ],
    [
      'an order saved',
      () => saveOrder(2002, order, none),
      'varelleapi',
      '/Varelle/OMS/Order/Save',
      'post',
      true,
      [
        ['Order', { orderId: '9' }],
        ['OrderItem', []],
        ['isUpsell', false],
        ['isSendMessage', true],
        ['isPlatformDownload', false],
        ['isOpenNewManualMsgOrder', true],
      ],
      company,
    ],
    [
      'a new order saved with its tags',
      () => saveOrder(2002, { ...order, addLabels: [{ label: 'VIP', labelCode: 'v' }] }, none),
      'varelleapi',
      '/Varelle/OMS/Order/Save',
      'post',
      true,
      [
        ['Order', { orderId: '9' }],
        ['OrderItem', []],
        ['isUpsell', false],
        ['isSendMessage', true],
        ['isPlatformDownload', false],
        ['isOpenNewManualMsgOrder', true],
        ['addLabels', [{ label: 'VIP', labelCode: 'v' }]],
      ],
      company,
    ],
  ])('%s', (...row) => expectCallRow(host(), row));
});
