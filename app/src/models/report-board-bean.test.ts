/*
 * Tests the records behind the warehouse board and the sales board. The workload part checks sums
 * derived from lists of count records; the board parts check which missing values become null,
 * empty or zero, and that written JSON text reads back the same. `ReportBoardOrderInfo` runs
 * through most of the warehouse tests, since states, owner rows and workload steps all use it.
 */
import { describe, expect, it } from 'vitest';
import { ErpBaseResponse, Convert } from './base-response';
import {
  GoodsRankingResponse,
  OrderBoardMapsResponse,
  ReportBoard,
  ReportBoardOrderInfo,
  ReportBoardOrderWeekTrend,
  ReportBoardOrderWorkload,
  WarehouseDeliverResponse,
} from './report-board-bean';

/**
 * The sums are getters on the class, not own properties, so an object comparison would miss them;
 * this copies them into a plain object.
 */
const sums = (w: ReportBoardOrderWorkload) => ({
  allPicksOrder: w.allPicksOrder,
  allPicksSku: w.allPicksSku,
  allChecksOrder: w.allChecksOrder,
  allChecksSku: w.allChecksSku,
  allDeliveredsOrder: w.allDeliveredsOrder,
  allDeliveredsSku: w.allDeliveredsSku,
  allPurchaseIns: w.allPurchaseIns,
  allToBins: w.allToBins,
});
/**
 * The sums of an empty workload, used as the base on which each case lays its expected
 * differences.
 */
const zero = sums(new ReportBoardOrderWorkload());

describe('workload sums', () => {
  // Each case lists just the sums that differ from zero. Text counts are converted, so picks give
  // 2 + 3 = 5 orders and 5 + 4 = 9 goods. In the last case 'x' counts as 0, leaving 1 checked
  // order, and 7.9 is cut to 7. The `OrderQty` of 100 under receiving and putting away must not
  // show up, because those two steps sum `SkuQty` alone.
  it.each([
    [
      'picks of mixed kinds',
      {
        Picks: [
          { OrderQty: 2, SkuQty: 5 },
          { OrderQty: '3', SkuQty: 4.0 },
        ],
      },
      { allPicksOrder: 5, allPicksSku: 9 },
    ],
    ['null checks', { Checks: null }, {}],
    ['no lists', {}, {}],
    [
      'every step',
      {
        Checks: [
          { OrderQty: 1, SkuQty: 2 },
          { OrderQty: 'x', SkuQty: '3' },
        ],
        Delivereds: [{ OrderQty: 4, SkuQty: 8 }],
        PurchaseIns: [{ OrderQty: 100, SkuQty: 6 }, { SkuQty: 1 }],
        ToBins: [{ OrderQty: 100, SkuQty: 7.9 }],
      },
      {
        allChecksOrder: 1,
        allChecksSku: 5,
        allDeliveredsOrder: 4,
        allDeliveredsSku: 8,
        allPurchaseIns: 7,
        allToBins: 7,
      },
    ],
  ])('sums %s', (_, json, want) => {
    expect(sums(ReportBoardOrderWorkload.fromJson(json))).toEqual({ ...zero, ...want });
  });

  // Guards against caching: after a record is pushed onto the list, the same getter has to give 2
  // + 3 = 5.
  it('computes the sums from the current lists on every call', () => {
    const w = ReportBoardOrderWorkload.fromJson({ Picks: [{ OrderQty: 2 }] });
    w.Picks.push(new ReportBoardOrderInfo({ OrderQty: 3 }));
    expect(w.allPicksOrder).toBe(5);
    expect(
      new ReportBoardOrderWorkload({ ToBins: [new ReportBoardOrderInfo({ SkuQty: 4 })] }).allToBins,
    ).toBe(4);
  });

  // A null list is accepted as empty, but a null or numeric element, or an object in place of the
  // list, throws.
  it.each([[{ Picks: [null] }], [{ Picks: {} }], [{ Checks: [5] }]])('fails on %j', (json) => {
    expect(() => ReportBoardOrderWorkload.fromJson(json)).toThrow(TypeError);
  });
});

describe('warehouse board', () => {
  // Null and empty stay distinct here: an absent owner list is null, while a platform list sent as
  // [] remains [].
  it('keeps none for missing state records and owner or platform lists', () => {
    const b = ReportBoard.fromJson({ Delivered: { OrderQty: '4', SkuQty: 9 }, DeliveredByPlatform: [] });
    expect(b.Delivered).toBeInstanceOf(ReportBoardOrderInfo);
    expect([b.Delivered!.OrderQty, b.Delivered!.SkuQty]).toEqual([4, 9]);
    expect([b.Question, b.DeliveredByOwner, b.DeliveredByPlatform]).toEqual([null, null, []]);
  });

  // A state must be an object, so an array or a number throws; the owner list in turn refuses an
  // object and null elements.
  it.each([[{ Waiting: [] }], [{ Pending: 1 }], [{ DeliveredByOwner: [null] }], [{ DeliveredByOwner: {} }]])(
    'fails on %j',
    (json) => {
      expect(() => ReportBoard.fromJson(json)).toThrow(TypeError);
    },
  );

  it('writes its count records so that the text reads back into the same board', () => {
    const b = ReportBoard.fromJson({
      Delivered: { OrderQty: 1, OperatorName: 'Ann' },
      DeliveredByOwner: [{ LinkCompanyName: 'Co', OrderQty: 2 }],
    });
    const map = b.toJson();
    expect(Object.keys(map)).toEqual([
      'Delivered',
      'Question',
      'Waiting',
      'Pending',
      'InWave',
      'NotInWave',
      'Delivering',
      'DeliveredByOwner',
      'DeliveredByPlatform',
    ]);
    // Checks identity, not just equal content: the map holds the live record, so changing that
    // record before the map is turned into text changes the output.
    expect(map.Delivered).toBe(b.Delivered);
    const text = JSON.stringify(map);
    // `JSON.stringify` calls `toJSON` on the nested record, which makes the text match the
    // record's own `toJson`.
    expect(JSON.parse(text).Delivered).toEqual(b.Delivered!.toJson());
    const back = ReportBoard.fromJson(JSON.parse(text));
    // Comparing text with text also catches a change in key order.
    expect(JSON.stringify(back.toJson())).toBe(text);

    const w = ReportBoardOrderWorkload.fromJson({ Picks: [{ OrderQty: 2, SkuQty: 5 }] });
    const wText = JSON.stringify(w.toJson());
    expect(Object.keys(JSON.parse(wText))).toEqual([
      'Picks',
      'Checks',
      'PurchaseIns',
      'ToBins',
      'Delivereds',
    ]);
    expect(ReportBoardOrderWorkload.fromJson(JSON.parse(wText)).allPicksSku).toBe(5);
  });

  // `OperatorName` is sixth in the reader's table but third in the output. `Operator` defaults to
  // an empty text, unlike the optional names, which default to null.
  it('reads a count record with none for its optional names and writes in its own order', () => {
    const i = ReportBoardOrderInfo.fromJson({ Index: '2', SkuCount: 3 });
    expect([i.Operator, i.OperatorName, i.LinkCompanyName, i.PlatformName]).toEqual(['', null, null, null]);
    expect(Object.entries(i.toJson())).toEqual([
      ['Index', 2],
      ['Operator', ''],
      ['OperatorName', null],
      ['OrderQty', 0],
      ['SkuQty', 0],
      ['SkuCount', 3],
      ['LinkCompanyName', null],
      ['PlatformName', null],
    ]);
  });

  // `Data` is a bare array here, so the converter is applied per day; the absent `SendTimeCount`
  // becomes 0.
  it('reads the week trend as a list of days', () => {
    const r = ErpBaseResponse.fromJson(
      { Success: true, Data: [{ Date: '20240105', OrderTimeCount: '3', OrderTimeAmount: 12.5 }] },
      Convert.listOf((j) => ReportBoardOrderWeekTrend.fromJson(j)),
    );
    expect(r.data!.map((d) => d.toJson())).toEqual([
      { Date: '20240105', OrderTimeCount: 3, OrderTimeAmount: 12.5, SendTimeCount: 0 },
    ]);
  });
});

describe('sales board', () => {
  it('reads lists of numbers and texts unchanged and rows as records', () => {
    const m = OrderBoardMapsResponse.fromJson({
      WeekDates: ['01-01'],
      WeekOrderAmounts: [12, 3.5],
      HourOrderCount: [1.5],
      TodayOrderTimeCount: '8',
      TodayAmountCount: 99.9,
      GoodsRankings: [{ Index: 2, SkuId: 'A', SumQty: '5' }],
      WarehouseOrderResponses: [{ WarehouseName: 'W', WaitDeliveredCount: '3', DeliveredRate: '50%' }],
    });
    // Number lists keep their fractions, even for a count: 1.5 stays 1.5 and is not cut as a
    // single integer field would be.
    expect([m.WeekDates, m.WeekOrderAmounts, m.HourOrderCount]).toEqual([['01-01'], [12, 3.5], [1.5]]);
    expect([m.TodayOrderTimeCount, m.TodayAmountCount, m.CompanyName, m.IsRefreshDashBoardData]).toEqual([
      8,
      99.9,
      '',
      false,
    ]);
    expect(m.GoodsRankings[0]).toBeInstanceOf(GoodsRankingResponse);
    expect([m.GoodsRankings[0].Index, m.GoodsRankings[0].SumQty]).toEqual([2, 5]);
    expect(m.WarehouseOrderResponses[0]).toBeInstanceOf(WarehouseDeliverResponse);
    expect(m.WarehouseOrderResponses[0].WaitDeliveredCount).toBe(3);
    const json = m.toJson();
    expect(json.GoodsRankings[0]).toEqual(m.GoodsRankings[0].toJson());
    expect(Object.keys(json)).toHaveLength(19);
    // Goes through text so that nested rows must be rebuilt from plain data, not reused as
    // records.
    expect(OrderBoardMapsResponse.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  // Elements of number and text lists are strict, so '12' and null fail. The ranking's `Index` is
  // a decimal and refuses '2', whereas the integer `Index` of a warehouse count record accepts it.
  it.each([
    [{ WeekOrderAmounts: ['12'] }],
    [{ WeekDates: [1] }],
    [{ HourOrderCount: [null] }],
    [{ TodayAmountCount: '1' }],
    [{ IsRefreshDashBoardData: 1 }],
    [{ GoodsRankings: [{ Index: '2' }] }],
  ])('fails on %j', (json) => {
    expect(() => OrderBoardMapsResponse.fromJson(json)).toThrow(TypeError);
  });

  // An empty object is a valid row: numbers become 0 and texts empty, with no null.
  it('defaults a goods ranking "Index" to 0', () => {
    expect(GoodsRankingResponse.fromJson({}).toJson()).toEqual({
      Index: 0,
      SkuId: '',
      SkuCode: '',
      SkuName: '',
      SkuPic: '',
      SumQty: 0,
      Inventory: 0,
      PurchaseQty: 0,
    });
  });
});
