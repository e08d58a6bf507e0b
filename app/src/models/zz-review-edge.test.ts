/*
 * Runs edge cases of many beans through one long test: defaults for absent keys, time limits,
 * status rules, formatted texts and conversions between beans. The checks hand chk a label, the
 * actual value and the wanted one; chk only notes a mismatch in the shared list out, so later
 * checks still run. That list is printed and asserted empty at the end. The time checks need the
 * fake clock set before their dates are worked out, and the real clock returns after them.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { OrderBuyerBean } from './buyer-bean';
import { NewBuyerBean, PlatformTag } from './new-buyer-bean';
import { NewMessageBean } from './new-message-bean';
import { OrderBean, OrderPayBean, OrderDistributionItemBean, OrderManagementBean, OrderTagBean } from './order-bean';
import { GoodsItemAndSkuBean, SimpleGoodsBean, GoodsFilterBean, CombineSku } from './goods-item-bean';
import { GoodsBean } from './goods-sku-bean';
import { LiveGoodsBean } from './live-goods-bean';
import { ReportBoardOrderWorkload, GoodsRankingResponse } from './report-board-bean';
import { ThemeReportResponse, OrderListResponse, OrderSumResponse, ThemeGoodsResponse } from './theme-report-bean';
import { BaseResponse } from './base-response';
import { ErpSimpleShopBean, SalesmanBean } from './shop-bean';
import { PurchaseGoods } from './purchase-goods-bean';
import { CompanyBean } from './company-bean';
import { TicketDetail } from './ticket-bean';
import { PayMethodBean } from './pay-method-bean';
import { LabelFilter } from './report-filter-bean';
import { QuestionBean, QuestionType } from './question-bean';
import { ThemeSku } from './theme-report-bean';
import { LogisticInfo } from './logistic-info-bean';
import { LogisticsBean } from './logistics-bean';

// Covers the case where the test throws before it reaches its own useRealTimers call.
afterEach(() => vi.useRealTimers());
const out: string[] = [];
/**
 * Compares the JSON texts, so key order counts, an object with toJson is compared by its output,
 * and undefined or NaN inside an array equals null.
 */
const chk = (name: string, got: unknown, want: unknown) => {
  if (JSON.stringify(got) !== JSON.stringify(want)) out.push(`${name}: got ${JSON.stringify(got)} want ${JSON.stringify(want)}`);
};
function pad(n: number) { return String(n).padStart(2, '0'); }
/**
 * Local time in the form '2024-05-10 12:00:00'; getMonth counts from 0, hence the + 1.
 */
function fmt(d: Date) { return `${d.getFullYear()}-${pad(d.getMonth()+1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`; }

describe('review', () => {
  it('edges', () => {
    chk('buyer name', new OrderBuyerBean({ firstNameEn: 'Ann', lastNameEn: 'Lee', buyerId: '42' }).getName(), 'AnnLee(42)');
    const t = new PlatformTag({ key: 'k1', tag: 'VIP' }).toBuyerTag();
    chk('tag', [t.type, t.key, t.text, t.color, t.isSystem], ['', 'k1', 'VIP', null, false]);
    const nb = new NewBuyerBean();
    chk('nb ctor json', [nb.toJson().tags, nb.toJson().msgs, nb.toJson().labels], [null, null, null]);
    chk('nb keys', Object.keys(nb.toJson()).length, 28);
    // Month 4 is May. The frozen clock makes the limits below exact, as no time passes between
    // building a date and checking it.
    vi.useFakeTimers(); vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0));
    const now = Date.now();
    // 167 hours is still within the week and 168 hours is already over it; an empty refresh time
    // counts as over.
    chk('overweek 6d23h', new NewBuyerBean({ user_info_last_refresh_time: fmt(new Date(now - (7*24-1)*3600000)) }).isOverWeek(), false);
    chk('overweek 7d', new NewBuyerBean({ user_info_last_refresh_time: fmt(new Date(now - 7*24*3600000)) }).isOverWeek(), true);
    chk('overweek empty', new NewBuyerBean().isOverWeek(), true);
    chk('channel', [new NewBuyerBean({session_provider:'Shopee'}).orderChannel, new NewBuyerBean({session_provider:'whatsapp'}).orderChannel, new NewBuyerBean({session_provider:'LAZADA'}).isLazada()], ['Platform','',true]);
    const m = (o: object) => NewMessageBean.fromJson(o);
    const a = m({ send_time: '2024-01-01 10:00:00' });
    // The gap must exceed 60 seconds for the time to show: 60 gives false, 61 gives true. With no
    // earlier message it shows too.
    chk('showtime 60s', m({ send_time: '2024-01-01 10:01:00' }).ifShowTime({ bean: a }), false);
    chk('showtime 61s', m({ send_time: '2024-01-01 10:01:01' }).ifShowTime({ bean: a }), true);
    const first = m({}); chk('first', [first.ifShowTime({}), first.showTime], [true, null]);
    chk('ctor showtime', new NewMessageBean().ifShowTime({ bean: a }), true);
    // Shopee tz 8 device +7: sent one hour ahead of device clock
    const ahead = fmt(new Date(now + 3600000));
    // With the device at UTC+7, one hour ahead of its clock is the present moment in zone 8, so
    // the message has just been sent. Taking 11 minutes off that makes it too old.
    chk('shopee', m({ io_type: 'Out', send_time: ahead }).canWithdraw('Shopee', 8), true);
    chk('shopee 11min', m({ io_type: 'Out', send_time: fmt(new Date(now + 3600000 - 11*60000)) }).canWithdraw('Shopee', 8), false);
    // The Lazada limit is strict: 119 seconds passes and 120 does not.
    chk('lazada 119', m({ io_type: 'Out', send_time: fmt(new Date(now - 119000)) }).canWithdraw('Lazada', 3), true);
    chk('lazada 120', m({ io_type: 'Out', send_time: fmt(new Date(now - 120000)) }).canWithdraw('Lazada', 3), false);
    // Age is zero here and in the next check, so only the direction and the Recall status can be
    // the reason for the refusal.
    chk('in', m({ io_type: 'In', send_time: fmt(new Date(now)) }).canWithdraw('Lazada', 3), false);
    chk('recall', m({ io_type: 'Out', status: 'Recall', send_time: fmt(new Date(now)) }).canWithdraw('Lazada', 3), false);
    // The platform name is matched with its case, so 'shopee' is refused.
    chk('shopee lc', m({ io_type: 'Out', send_time: fmt(new Date(now)) }).canWithdraw('shopee', 7), false);
    vi.useRealTimers();
    // Text and url are joined by one space, so two absent parts leave ' '. With an html key of
    // null the result is '' and the text 'a' is not used.
    chk('tmpl copy', m({ msg_format: 'template', msg_content: '{}' }).getCopyTxt(), ' ');
    chk('tmpl copy2', m({ msg_format: 'template', msg_content: '{"html":null,"text":"a"}' }).getCopyTxt(), '');
    chk('tmpl copy3', m({ msg_format: 'template', msg_content: '{"text":"a","url":"u"}' }).getCopyTxt(), 'a u');
    chk('expr', [m({ msg_format: 'expression', msg_content: '{"imageUrl":"","txt":"hi"}' }).canCopy(), m({ msg_format: 'expression', msg_content: '{"imageUrl":"","txt":"hi"}' }).getCopyTxt()], [true, 'hi']);
    chk('expr img', m({ msg_format: 'expression', msg_content: '{"imageUrl":"x"}' }).canCopy(), false);
    chk('dl', m({ msg_format: 'image', msg_content: '{"imageUrl":"https://a.b/c.png"}' }).canDownload(), true);
    // The scheme test is case-sensitive: 'https' passes, 'HTTPS' does not.
    chk('dl caps', m({ msg_format: 'image', msg_content: '{"imageUrl":"HTTPS://a.b/c.png"}' }).canDownload(), false);
    chk('id', m({ outer_msg_id: 'abc' }).getIdentifier().value, '900150983cd24fb0d6963f7d28e17f72');
    // Without an outer id the identifier must still be kept, so both calls return the same object.
    const mm = m({}); chk('id same', mm.getIdentifier() === mm.getIdentifier(), true);
    // sn is taken before clearNotifier, so the comparison proves that a new notifier was made, and
    // that one holds the changed status.
    const sn = mm.statusNotifier; mm.clearNotifier(); mm.changeStatus('Sent'); chk('notifier', [mm.statusNotifier !== sn, mm.statusNotifier.value], [true, 'Sent']);

    // order
    const o = OrderBean.fromJson({});
    chk('order empty', [o.payWay, o.orderItems, o.pays, o.labelInfos, o.extendDataObj, Object.keys(o.toJson()).length], ['WaitPay', [], [], null, null, 80]);
    // This whole-number field takes digits as text, cuts 2.9 to 2 and turns the text 'x' into 0.
    chk('totalQty', [OrderBean.fromJson({ totalQty: '3' }).totalQty, OrderBean.fromJson({ totalQty: 2.9 }).totalQty, OrderBean.fromJson({ totalQty: 'x' }).totalQty], [3, 2, 0]);
    const oc = new OrderBean(5);
    // Unlike an order read from {}, a constructed one has null lists, and the two methods called
    // here must cope with that.
    chk('ctor', [oc.orderItems, oc.pays, oc.getReceiptSrc(), oc.showPaymentVoucher()], [null, null, '', false]);
    const rules = (s: string) => { const x = new OrderBean(0, { statusCode: s }); return [x.canEdit(), x.canEditInsure(), x.canEditGoods()]; };
    // Columns are edit, insurance and goods. Delivering leaves only the first, and lower-case
    // 'waitpay' grants nothing.
    chk('rules', [rules(''), rules('Delivering'), rules('Cancelled'), rules('waitpay')], [[true,true,true],[true,false,false],[false,false,false],[false,false,false]]);
    const addr = (p: string, c: string, d: string) => new OrderBean(0, { receiverProvince: p, receiverCity: c, receiverDistrict: d }).getAddress();
    // An empty city or district is dropped with its slash, but an empty province empties the whole
    // address.
    chk('addr', [addr('P','C','D'), addr('P','','D'), addr('P','C',''), addr('','C','D')], ['P/C/D','P/D','P/C','']);
    // The first payment decides, even when its receipt is empty; the 'x' of the second is not
    // used.
    chk('receipt', OrderBean.fromJson({ pays: [{ receiptSrc: '' }, { receiptSrc: 'x' }] }).getReceiptSrc(), '');
    const pay = (p: string, s: string, a: string) => { const x = OrderPayBean.fromJson({ serviceProviderId: p, status: s, auditStatus: a }); return [x.editable(), x.showPass(), x.showReject(), x.showCancelAudit()]; };
    // Columns are editable, pass, reject and cancel audit. COD allows none; with X, Success leaves
    // editing and cancelling, and an audit status of Pass allows rejecting and cancelling but not
    // passing again.
    chk('pay', [pay('COD','',''), pay('X','Success',''), pay('X','',''), pay('X','Delete',''), pay('X','Failed',''), pay('X','','Pass')],
      [[false,false,false,false],[true,false,false,true],[true,true,true,false],[true,false,true,false],[true,true,false,false],[true,false,true,true]]);
    const pv = (s: string) => new OrderDistributionItemBean({ PropertiesValue: s }).getPropertiesValue();
    // Keeps what follows each colon: 'Color:Red;Size:L' gives 'Red;L'. A part with nothing after
    // its colon stays whole, and a closing semicolon is kept.
    chk('pv', [pv('Color:Red;Size:L'), pv('Red'), pv('Color:'), pv(''), pv('a:1;b:2;'), pv('a:😀;')], ['Red;L','Red','Color:','','1;2;','😀;']);
    // 2 + 5 = 7, as the deleted item's 3 is left out.
    chk('qty', OrderManagementBean.fromJson({ OrderItems: [{ Qty: 2 }, { Qty: 3, IsDeleted: true }, { Qty: 5 }] }).getOrderGoodsQty(), 7);
    chk('tagbean', Object.keys(OrderTagBean.fromJson({ Label: 'A', LabelCode: 'a' }).toJson()), ['LabelCode','Label','IsSystem','IsSystemUse']);
    chk('omb', OrderManagementBean.fromJson({}).toJson().orderTimeDisplay, null);

    // goods
    const item = (...ps: number[]) => new GoodsItemAndSkuBean({ itemSkus: ps.map((p) => new GoodsBean({ salePrice: p })) }).getSalePrice();
    // Without SKUs the price is '0.00'; prices 5, 8, 8 give the range '5 - 8', and 12.345 is
    // rounded to two decimals.
    chk('price', [item(), item(5,0), item(0,5), item(5,8,8), item(12.345)], ['0.00','0 - 5','5','5 - 8','12.35']);
    // Empty pictures are passed over, the item's and then the first SKU's, so 'b' is the first one
    // found.
    chk('pic', GoodsItemAndSkuBean.fromJson({ item: { mainPic: '' }, itemSkus: [{ picture: '' }, { picture: 'b' }, { picture: 'c' }] }).getPicture(), 'b');
    chk('pic none', new GoodsItemAndSkuBean().getPicture(), null);
    chk('show', [new SimpleGoodsBean({ priceList: [10, 20] }).showPrice('THB'), new SimpleGoodsBean({ price: 99 }).showPrice('')], ['THB10.00 - THB20.00', '99']);
    chk('filter', new GoodsFilterBean({ name: 'Shirt', item_id: 'A1', sku_id: 'A1-R' }).getName(), 'Shirt\nA1/A1-R');
    const g = GoodsBean.fromJson({});
    chk('goods empty', [g.itemType, g.hasSku, g.itemSkus, g.inventory], [null, true, [], 0]);
    // inventory follows erpQty until editedInventory is set; 0 counts as an edit, so the result is
    // 0 and not 4.
    g.erpQty = 4; chk('inv', g.inventory, 4); g.editedInventory = 0; chk('inv2', g.inventory, 0);
    const gift = new GoodsBean({ salePrice: 12.5, qty: 2 }); gift.isGift = true;
    // A gift is priced 0 but keeps its worth: basePrice 12.5 and amount 12.5 × 2 = 25.
    const line = gift.toOrderGoods(); chk('gift', [line.price, line.basePrice, line.amount], [0, 12.5, 25]);
    // Locked stock is taken off: 5 - 5 = 0 leaves none, 5 - 4 = 1 leaves some.
    chk('hasInv', [new GoodsBean({ erpQty: 5, erpQtyOrderLock: 5 }).toOrderGoods().hasInventory, new GoodsBean({ erpQty: 5, erpQtyOrderLock: 4 }).toOrderGoods().hasInventory], [false, true]);
    // The quantity 2.7 is cut to 2, and Name does not reach the goods' name.
    chk('member', [new CombineSku({ SrcSkuQtyExpend: 2.7, Name: 'n' }).toGoods().qty, new CombineSku({ SrcSkuQtyExpend: 2.7, Name: 'n' }).toGoods().name], [2, '']);
    const pg = new GoodsBean().toPurchaseGoods(); chk('pg', [pg.PurchaseId, pg.selected, Object.keys(pg.toJson())[0]], ['', false, 'PurchaseDetailId']);
    const pl = new PurchaseGoods({ SkuName: 'N', SkuPic: 'U', SkuPropertyName: 'R', SkuId: 'S', CostPrice: 2.5, PurchasePrice: 2, PurchaseQty: 3 }).toGoods();
    chk('pl', [pl.name, pl.fullName, pl.picture, pl.picturesString, pl.mainPic, pl.property, pl.propertyValueString, pl.skuId, pl.skuCode, pl.costPrice, pl.qty], ['N','N','U','U','U','R','R','S','S',2.5,3]);
    const lg = LiveGoodsBean.fromJson({ skuName: 'sn', availableInventory: 7.8, inventory: 3, price: 12.5 }).toGoodsBean();
    // availableInventory goes before inventory and is cut, so 7.8 gives 7, not 3. The next check
    // shows inventory used when the other is absent.
    chk('live', [lg.name, lg.itemName, lg.erpQty, lg.salePrice], ['sn', '', 7, 12.5]);
    chk('live2', [LiveGoodsBean.fromJson({ inventory: 3 }).toGoodsBean().erpQty, LiveGoodsBean.fromJson({}).toGoodsBean().salePrice], [3, 0]);
    chk('live kw', [LiveGoodsBean.fromJson({ keyWord: 'A', keyword: 'b' }).toGoodsBean().keyword, LiveGoodsBean.fromJson({ keyword: 'b' }).toGoodsBean().keyword], ['A', 'b']);
    const w = ReportBoardOrderWorkload.fromJson({ Picks: [{ OrderQty: 2, SkuQty: 5 }, { OrderQty: '3', SkuQty: 4.0 }], Checks: null });
    // Orders sum to 2 + 3 = 5 with '3' read as a number, SKUs to 5 + 4 = 9; a null or absent list
    // counts as 0.
    chk('wl', [w.allPicksOrder, w.allPicksSku, w.allChecksOrder, w.allChecksSku, w.allDeliveredsOrder, w.allDeliveredsSku, w.allPurchaseIns, w.allToBins], [5,9,0,0,0,0,0,0]);
    chk('idx', GoodsRankingResponse.fromJson({}).Index, 0);
    // There are two levels of data: the outer belongs to the reply, the inner to the payload,
    // whose rows and sum row get a reader each.
    const env = BaseResponse.fromJson({ success: true, data: { data: {} } }, ThemeReportResponse.payloadReader(OrderListResponse.fromJson, OrderSumResponse.fromJson));
    chk('theme', [env.data?.listRows, env.data?.sumRow, env.data?.currencyPrefix], [[], null, '']);
    chk('gpr', [OrderListResponse.fromJson({}).gross_profit_rate, ThemeGoodsResponse.fromJson({}).gross_profit_rate], ['', null]);
    // Digits as text must form a whole number: '7.9' gives 0, while the number 7.9 is cut to 7.
    chk('oc', [OrderListResponse.fromJson({ order_count: '7' }).order_count, OrderListResponse.fromJson({ order_count: 7.9 }).order_count, OrderListResponse.fromJson({ order_count: '7.9' }).order_count], [7,7,0]);
    // Needs a direct expect, because chk compares values and can't catch a throw; a failure here
    // ends the test before the list is printed.
    expect(() => ThemeSku.fromJson({ sku_qty: 3 })).toThrow();
    chk('simple', new ErpSimpleShopBean({ ShopId: 12, ShopName: 'A', PlatformId: 'Lazada' }).toSimpleShop().toJson(), { shopId: 12, shopName: 'A', platformId: 'Lazada' });
    const sm = new SalesmanBean('u', 'n'); chk('sm', [sm.CompanyId, sm.Enabled, sm.IsAdmin, sm.Email, sm.getName()], [0, false, false, '', 'n']);
    chk('company', [CompanyBean.fromJson({ key: 7.9, value: 'v' }).key, CompanyBean.fromJson({ key: 7.9, value: 'v' }).getName()], [7, 'v']);
    const td = TicketDetail.fromJson({}); chk('td', [Object.keys(td.toJson()).length, td.toJson().ent_name, td.toJson().hand_u_name, td.toJson().items], [58, null, null, []]);
    const pm = PayMethodBean.fromJson({}); chk('pm', [pm.desc, pm.data, pm.fundBalance, pm.shop_ids, pm.payTypes, pm.enteredAmount, pm.receiptImage], [null, null, 0, [], [], 0, null]);
    chk('pm shop', PayMethodBean.fromJson({ shop_id: '12' }).shop_id, 12);
    // The two spellings are separate fields: filling labelCode leaves LabelCode at ''.
    chk('lf', (() => { const l = LabelFilter.fromJson({ labelCode: 'c', label: 'n', isSystem: true }); return [l.LabelCode, l.Label, l.IsSystem, l.labelCode, l.label, l.isSystem]; })(), ['', '', false, 'c', 'n', true]);
    chk('q', [QuestionBean.fromJson({ QuestionTypeId: 'x' }).IsSystem, QuestionBean.fromJson({ Priority: 2.5 }).toJson().Priority, QuestionType.fromJson({}).toJson()], [false, 2.5, { QuestionTypeId: '', QuestionTypeName: '', IsSystem: false, IsCustomize: false }]);
    chk('li', LogisticInfo.fromJson({}).IsContinueUpdate, true);
    // The first two flags are true when absent, the last two false, so one shared default would
    // not do.
    const lb = LogisticsBean.fromJson({}); chk('lb', [lb.codEnabled, lb.isOfflineDocking, lb.outletsEnabled, lb.isInsured], [true, true, false, false]);
    console.log(out.join('\n') || 'ALL OK');
    // Turns the noted mismatches into a failure; without it a mismatch found by chk would not fail
    // the test.
    expect(out).toEqual([]);
  });
});
