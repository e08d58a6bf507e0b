/*
 * Checks the upsell report from JSON to beans and back, including what is held for absent keys.
 * Reading nests: the report's fromJson builds the day summaries, salesman summaries and SKU rows,
 * and toJson turns them back into plain objects. In between the days sit in a Map, so the cases
 * look at both forms.
 */
import { describe, expect, it } from 'vitest';
import { OrderSummaryBean, SkuSummaryBean, UpsellReportBean } from './upsell-report-bean';

describe('UpsellReportBean', () => {
  it('holds none for a missing summary, an empty map and empty lists otherwise', () => {
    const u = UpsellReportBean.fromJson({});
    expect(u.OrderSummary).toBeNull();
    expect(u.OrderDetails).toBeInstanceOf(Map);
    expect(u.OrderDetails.size).toBe(0);
    expect([u.SaleManDetals, u.SkuSummary, u.CurrencyPrefix]).toEqual([[], [], '']);
    // A null in place of the map or list counts as absent and gives the empty default; a null
    // inside one is an error, as the throwing cases show.
    expect(UpsellReportBean.fromJson({ OrderDetails: null, SaleManDetals: null }).OrderDetails.size).toBe(0);
  });

  it('keeps day keys as texts and writes the days back as an object of objects', () => {
    const u = UpsellReportBean.fromJson({
      OrderSummary: { TotalCount: '10', UpsellSalesAmount: 12.5 },
      OrderDetails: { '20240102': { Date: '20240102', TotalCount: 2 }, '20240101': { Date: '20240101' } },
      SaleManDetals: [{ SalesmanDisplay: 'Ann', UpsellSuccessCount: 3 }],
      SkuSummary: [{ SkuId: 'S', TotalQty: '4', Pic: 'p' }],
      CurrencyPrefix: '$',
    });
    // Sorted first, so the check is about the keys being texts and not about their order.
    expect([...u.OrderDetails.keys()].sort()).toEqual(['20240101', '20240102']);
    expect(u.OrderDetails.get('20240102')).toBeInstanceOf(OrderSummaryBean);
    expect(u.OrderDetails.get('20240102')!.TotalCount).toBe(2);
    expect(u.OrderSummary!.TotalCount).toBe(10);
    expect(u.SaleManDetals[0].SalesmanDisplay).toBe('Ann');
    expect(u.SkuSummary[0]).toBeInstanceOf(SkuSummaryBean);

    const json = u.toJson();
    expect(Object.keys(json)).toEqual([
      'OrderSummary',
      'OrderDetails',
      'SaleManDetals',
      'SkuSummary',
      'CurrencyPrefix',
    ]);
    expect(json.OrderDetails['20240101']).toEqual(u.OrderDetails.get('20240101')!.toJson());
    // Passing through JSON text leaves only plain data, so the second read starts from the form
    // sent on the wire.
    const back = UpsellReportBean.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    expect(new UpsellReportBean().toJson()).toEqual({
      OrderSummary: null,
      OrderDetails: {},
      SaleManDetals: [],
      SkuSummary: [],
      CurrencyPrefix: '',
    });
  });

  // An array is not accepted where an object is expected, so OrderDetails: [] throws even though
  // it holds nothing.
  it.each([
    [{ OrderDetails: [] }],
    [{ OrderDetails: { '20240101': null } }],
    [{ OrderDetails: { '20240101': 1 } }],
    [{ OrderSummary: [] }],
    [{ SaleManDetals: [null] }],
    [{ SkuSummary: [{ SkuId: 1 }] }],
    [{ CurrencyPrefix: 1 }],
  ])('throws on %j', (json) => {
    expect(() => UpsellReportBean.fromJson(json)).toThrow(TypeError);
  });

  it('reads summaries with none for their optional texts', () => {
    const s = OrderSummaryBean.fromJson({ TotalSalesAmount: 3 });
    // Upseller is '' while the other absent texts are null, because its field has no null default.
    expect([s.Date, s.UpsellStatus, s.SalesmanDisplay, s.Upseller, s.TotalSalesAmount]).toEqual([
      null,
      null,
      null,
      '',
      3,
    ]);
    expect(Object.keys(s.toJson())).toHaveLength(11);
    expect(SkuSummaryBean.fromJson({}).toJson()).toEqual({
      SkuId: null,
      TotalQty: 0,
      Inventory: 0,
      SkuName: '',
      Pic: '',
    });
  });
});
