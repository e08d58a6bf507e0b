// The chat tool pages' service calls as the host receives them: module, path,
// method, whether the host shows its loading animation, the headers, and the
// body's keys in the order the services document.

import { describe, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { type CallRow, expectCallRow, hostEachTest } from '../call-test-kit';
import { cancelOrders } from './cancel-orders';
import { changeTemplateSort } from './change-template-sort';
import { checkPower } from './check-power';
import { codChangeNoCodPay } from './cod-change-no-cod-pay';
import { deleteTemplateTypes } from './delete-template-types';
import { deleteTemplates } from './delete-templates';
import { getLogisticsTrajectory } from '../order/get-logistics-trajectory';
import { getOrders } from './get-orders';
import { getTemplateTypes } from './get-template-types';
import { getTemplates } from './get-templates';
import { getVouchers } from './get-vouchers';
import { newSendMessageToCustomer } from './new-send-message-to-customer';
import { queryApplicationProduct } from './query-application-product';
import { revokeCancelOrders } from './revoke-cancel-orders';
import { saveTemplate } from './save-template';
import { saveTemplateTypes } from './save-template-types';
import { sendCardMsg } from './send-card-msg';
import { sendPlatformOrderUrlToCustomer } from './send-platform-order-url-to-customer';
import { uploadFile } from './upload-file';

/**
 * Runs the chat tool calls against a simulated host and compares the request that arrived with a
 * row of expected values. The hooks behind this getter install a host and sign in before each
 * test, then remove the host afterwards, so no recorded call leaks into the next row. Bodies are
 * lists of pairs, which makes the order of the top-level keys count; inside a nested object such
 * as requestModel the order is not compared. Only the outgoing side is checked here, not how
 * replies are read.
 */
const host = hostEachTest(() => FakeHost.install(), { signedIn: true });

/**
 * The onReply of the rows: they look at what was sent, so whatever the host answers is dropped.
 */
const none = () => {};

/**
 * Expected beside _OS where a call sends the shop header. The rows pass the number 2002 and the
 * header holds the text '2002'; toEqual does not take one for the other. The signed-in company is
 * 1001, so a call that used the session's company instead of its argument would fail.
 */
const shop = { CompanyId: '2002' };
/**
 * Expected beside _OS for the ERP calls. Two sources meet here: userId is the one from SIGNED_IN,
 * while companyId is the call's own argument, 2002 and not the session's 1001. Unlike in the shop
 * header, the company stays a number.
 */
const erp = { 'zuv-erpSign': true, userId: '60231', companyId: 2002 };

// Values that travel in the path are escaped and stay out of the body. The order id 'SO 1&2' must
// arrive as SO%201%262, since a bare & would end the orderId parameter after 'SO 1'; that call's
// body is therefore empty. In the same way the platform 'Lazada/TH' becomes Lazada%2FTH, while the
// upload's file and its two flags remain in the body.
describe('the chat tool calls', () => {
  // Each call sits in an arrow function because the table is built while the tests are being
  // collected, when no host is installed yet; the function runs later, inside its test. The same
  // holds for host(), which throws outside a test. Vitest spreads a row into arguments, '%s'
  // prints the first as the title, and the callback gathers them into a row again for
  // expectCallRow. A row without an eighth element expects _OS as its only header, so a call that
  // started sending a company header would fail.
  it.each<CallRow>([
    [
      'the vouchers of a tab',
      () => getVouchers('3401', 'OnGoing', none),
      'iim',
      '/iim/api/Voucher/GetVouchers',
      'post',
      true,
      [
        ['chatAccountId', '3401'],
        ['status', 'OnGoing'],
      ],
    ],
    [
      'a card',
      () =>
        sendCardMsg({ chat_account_id: 3401, content: '{}', template_type: 'couponcard', ms_id: 7 }, none),
      'message',
      '/iim/SendMsg',
      'post',
      false,
      [
        ['chat_account_id', 3401],
        ['content', '{}'],
        ['template_type', 'couponcard'],
        ['ms_id', 7],
      ],
    ],
    [
      'a page of products',
      () =>
        queryApplicationProduct({ ms_id: '7', queryType: 'ItemName' }, { pageSize: 20, pageIndex: 2 }, none),
      'message',
      '/iim/QueryApplicationProduct',
      'post',
      true,
      [
        ['requestModel', { ms_id: '7', queryType: 'ItemName' }],
        ['dataPage', { pageSize: 20, pageIndex: 2 }],
      ],
    ],
    [
      "a page of the buyer's orders",
      () => getOrders(2002, { ShopId: '5001' }, { PageSize: 10, PageIndex: 1 }, none),
      'varelleapi',
      '/Varelle/OMS/Order/GetOrders',
      'post',
      true,
      [
        ['requestModel', { ShopId: '5001' }],
        ['dataPage', { PageSize: 10, PageIndex: 1 }],
      ],
      shop,
    ],
    [
      'the cancel right',
      () => checkPower('ORDER_CANCEL', none),
      'vaq',
      '/org/api/account/CheckPowers',
      'post',
      true,
      [['zuv-jsonObj', [{ PowerCode: ['ORDER_CANCEL'] }]]],
    ],
    [
      'a cancel',
      () => cancelOrders(['SO1'], none),
      'vaq',
      '/Varelle/Oms/Order/CancelOrders',
      'post',
      false,
      [['orderIds', ['SO1']]],
    ],
    [
      'a cancel taken back',
      () => revokeCancelOrders('SO 1&2', none),
      'vaq',
      '/Varelle/Oms/Order/RevokeCancelOrders?orderId=SO%201%262',
      'get',
      false,
      [],
    ],
    [
      'cash on delivery paid otherwise',
      () =>
        codChangeNoCodPay(2002, { CancelType: 'Paid', CheckReCalcFreight: true, OrderIds: ['SO1'] }, none),
      'erp',
      '/api/zuvorder/CodChangeNoCodPay',
      'post',
      true,
      [
        ['CancelType', 'Paid'],
        ['CheckReCalcFreight', true],
        ['OrderIds', ['SO1']],
      ],
      erp,
    ],
    [
      "the parcel's steps",
      () => getLogisticsTrajectory(2002, 'SO1', none),
      'erp',
      '/api/ZuvOrderLogistics/GetLogisticsTrajectory',
      'post',
      true,
      [['OrderId', 'SO1']],
      erp,
    ],
    [
      'order cards',
      () => newSendMessageToCustomer(2002, [{ OrderId: 'SO1' }], none),
      'varelleapi',
      '/Varelle/OMS/Order/NewSendMessageToCustomer',
      'post',
      true,
      [['zuv-jsonObj', [{ OrderId: 'SO1' }]]],
      shop,
    ],
    [
      "an order's link",
      () => sendPlatformOrderUrlToCustomer(2002, { CustomerId: 'c1', OrderId: 'SO1' }, none),
      'varelleapi',
      '/Varelle/OMS/Order/SendPlatformOrderUrlToCustomer',
      'post',
      true,
      [
        ['CustomerId', 'c1'],
        ['OrderId', 'SO1'],
      ],
      shop,
    ],
    [
      'a template picture',
      () => uploadFile('Lazada/TH', '/p/a.jpg', none),
      'varelle',
      '/iim/api/File/UploadFile?platform=Lazada%2FTH',
      'post',
      true,
      [
        ['file', '/p/a.jpg'],
        ['_IsUploadFile', true],
        ['_UploadType', 'form-data'],
      ],
    ],
    [
      'a template saved',
      () => saveTemplate({ templateId: 't1', templateName: 'Hi', imageUrls: [] }, none),
      'message',
      '/iim/api/Template/Save',
      'post',
      false,
      [
        ['templateId', 't1'],
        ['templateName', 'Hi'],
        ['imageUrls', []],
      ],
    ],
    [
      'a page of templates',
      () => getTemplates({ pageSize: 20, pageIndex: 1 }, { templateTypeId: '', isCommon: true }, none),
      'message',
      '/iim/api/Template/GetPage',
      'post',
      false,
      [
        ['dataPage', { pageSize: 20, pageIndex: 1 }],
        ['requestModel', { templateTypeId: '', isCommon: true }],
      ],
    ],
    [
      'templates deleted',
      () => deleteTemplates([{ templateId: 't1' }], none),
      'message',
      '/iim/api/Template/Delete',
      'post',
      false,
      [['templates', [{ templateId: 't1' }]]],
    ],
    [
      'a template moved',
      () =>
        changeTemplateSort({ chatAccountId: 3401, isCommon: false, targetIndex: 2, templateId: 't1' }, none),
      'iim',
      '/iim/api/template/changeSort',
      'post',
      false,
      [
        ['chatAccountId', 3401],
        ['isCommon', false],
        ['targetIndex', 2],
        ['templateId', 't1'],
      ],
    ],
    [
      'the template groups',
      () => getTemplateTypes(none),
      'message',
      '/iim/api/templateType/getDropdownList',
      'post',
      false,
      [],
    ],
    [
      'groups deleted',
      () => deleteTemplateTypes(['g1'], none),
      'message',
      '/iim/api/templateType/delete',
      'post',
      false,
      [['templateTypeIds', ['g1']]],
    ],
    [
      'a group added',
      () => saveTemplateTypes(['Greetings'], true, none),
      'message',
      '/iim/api/TemplateType/BatchSave',
      'post',
      false,
      [
        ['templateTypeNames', ['Greetings']],
        ['isCommon', true],
      ],
    ],
  ])('%s', (...row) => expectCallRow(host(), row));
});
