// Records of the two dashboards: the sales board with its goods ranking and
// warehouse delivery rows, and the warehouse board's order counts, workload by
// step and week trend. ERP replies: Pascal-case keys, "Delivereds" spelled so.
import { F, type Fields, type JsonMap, readRecord, writeRecord, recordFields } from './json-kit';
import { inWriteOrder } from './field-order';

/** The sales board; the board merges the replies of its four requests into one record. */
export class OrderBoardMapsResponse {
  CompanyName = '';
  /** In the week-trend reply: whether today's figures of that reply replace the board's. */
  IsRefreshDashBoardData = false;
  WeekDates: string[] = [];
  /** Sales amount per day, in the order of `WeekDates`. */
  WeekOrderAmounts: number[] = [];
  WeekSendCount: number[] = [];
  WeekOrderCount: number[] = [];
  TodaySendTimeCount = 0;
  TodayOrderTimeCount = 0;
  TodaySkuCount = 0;
  TodayAmountCount = 0;
  YesterdaySkuCount = 0;
  YesterdayAmountCount = 0;
  YesterdaySendTimeCount = 0;
  YesterdayOrderTimeCount = 0;
  Hours: string[] = [];
  /** Orders in each hour of today, element i for hour i. */
  HourOrderCount: number[] = [];
  YesterdayHourOrderCount: number[] = [];
  GoodsRankings: GoodsRankingResponse[] = [];
  /** One row per warehouse. */
  WarehouseOrderResponses: WarehouseDeliverResponse[] = [];

  constructor(init?: Partial<OrderBoardMapsResponse>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<OrderBoardMapsResponse> = {
    CompanyName: F.text(),
    IsRefreshDashBoardData: F.bool(),
    WeekDates: F.texts(),
    WeekOrderAmounts: F.nums(),
    WeekSendCount: F.nums(),
    WeekOrderCount: F.nums(),
    TodaySendTimeCount: F.int().safe(),
    TodayOrderTimeCount: F.int().safe(),
    TodaySkuCount: F.int().safe(),
    TodayAmountCount: F.num().safe(),
    YesterdaySkuCount: F.int().safe(),
    YesterdayAmountCount: F.num().safe(),
    YesterdaySendTimeCount: F.int().safe(),
    YesterdayOrderTimeCount: F.int().safe(),
    Hours: F.texts(),
    HourOrderCount: F.nums(),
    YesterdayHourOrderCount: F.nums(),
    GoodsRankings: F.list((j) => GoodsRankingResponse.fromJson(j)),
    WarehouseOrderResponses: F.list((j) => WarehouseDeliverResponse.fromJson(j)),
  };

  static fromJson(json: unknown): OrderBoardMapsResponse {
    return readRecord(new OrderBoardMapsResponse(), OrderBoardMapsResponse.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderBoardMapsResponse.fields);
  }
}

/**
 * One goods row of the sales board. "Index" is a decimal on the wire; one
 * JavaScript number holds it, so 2.0 is held and written as 2. The board numbers
 * its rows by position, not by "Index".
 */
export class GoodsRankingResponse {
  Index = 0;
  SkuId = '';
  SkuCode = '';
  SkuName = '';
  /** Picture address. */
  SkuPic = '';
  /** Quantity sold today. */
  SumQty = 0;
  Inventory = 0;
  PurchaseQty = 0;

  constructor(init?: Partial<GoodsRankingResponse>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<GoodsRankingResponse> = {
    Index: F.num().safe(),
    SkuId: F.text().safe(),
    SkuCode: F.text().safe(),
    SkuName: F.text(),
    SkuPic: F.text(),
    SumQty: F.int().safe(),
    Inventory: F.int().safe(),
    PurchaseQty: F.int().safe(),
  };

  static fromJson(json: unknown): GoodsRankingResponse {
    return readRecord(new GoodsRankingResponse(), GoodsRankingResponse.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, GoodsRankingResponse.fields);
  }
}

/** One warehouse row of the sales board. */
export class WarehouseDeliverResponse {
  WarehouseId = '';
  WmsWarehouseId = '';
  WarehouseName = '';
  Status = '';
  /** Orders waiting to be sent. */
  WaitDeliveredCount = 0;
  /** Goods waiting to be sent. */
  WaitDeliveredSkuCount = 0;
  /** Orders sent. */
  DeliveredNowCount = 0;
  /** Goods sent. */
  DeliveredNowSkuCount = 0;
  ReceiptNowCount = 0;
  ReturnNowCount = 0;
  /** Sent percentage, shown unchanged. */
  DeliveredRate = '';

  constructor(init?: Partial<WarehouseDeliverResponse>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<WarehouseDeliverResponse> = {
    WarehouseId: F.text().safe(),
    WmsWarehouseId: F.text().safe(),
    WarehouseName: F.text(),
    Status: F.text().safe(),
    WaitDeliveredCount: F.int().safe(),
    WaitDeliveredSkuCount: F.int().safe(),
    DeliveredNowCount: F.int().safe(),
    DeliveredNowSkuCount: F.int().safe(),
    ReceiptNowCount: F.int().safe(),
    ReturnNowCount: F.int().safe(),
    DeliveredRate: F.text().safe(),
  };

  static fromJson(json: unknown): WarehouseDeliverResponse {
    return readRecord(new WarehouseDeliverResponse(), WarehouseDeliverResponse.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, WarehouseDeliverResponse.fields);
  }
}

/** One count record of the warehouse board: an order state, or an operator's, owner's or platform's row. */
export class ReportBoardOrderInfo {
  Index = 0;
  Operator = '';
  /** Number of orders. */
  OrderQty = 0;
  /** Quantity of goods. */
  SkuQty = 0;
  SkuCount = 0;
  /** The operator of a workload row. */
  OperatorName: string | null = null;
  /** The owner of a delivered-by-owner row. */
  LinkCompanyName: string | null = null;
  /** The platform of a delivered-by-platform row. */
  PlatformName: string | null = null;

  constructor(init?: Partial<ReportBoardOrderInfo>) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<ReportBoardOrderInfo> = recordFields({
    Index: F.int().safe(),
    Operator: F.text().personal('name'),
    OrderQty: F.int().safe(),
    SkuQty: F.int().safe(),
    SkuCount: F.int().safe(),
    OperatorName: F.text(null).personal('name'),
    LinkCompanyName: F.text(null),
    PlatformName: F.text(null),
  });

  /** The same fields in the writer's order. */
  static readonly writeFields: Fields<ReportBoardOrderInfo> = inWriteOrder(ReportBoardOrderInfo.fields, [
    'Index',
    'Operator',
    'OperatorName',
    'OrderQty',
    'SkuQty',
    'SkuCount',
    'LinkCompanyName',
    'PlatformName',
  ]);

  static fromJson(json: unknown): ReportBoardOrderInfo {
    return readRecord(new ReportBoardOrderInfo(), ReportBoardOrderInfo.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ReportBoardOrderInfo.writeFields);
  }

  /** Lets JSON.stringify write the record through its writer (the board maps hold records). */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const readInfo = (j: JsonMap) => ReportBoardOrderInfo.fromJson(j);

/** The warehouse board's order counts by state. */
export class ReportBoard {
  /** Orders sent. */
  Delivered: ReportBoardOrderInfo | null = null;
  /** Problem orders. */
  Question: ReportBoardOrderInfo | null = null;
  Waiting: ReportBoardOrderInfo | null = null;
  Pending: ReportBoardOrderInfo | null = null;
  InWave: ReportBoardOrderInfo | null = null;
  NotInWave: ReportBoardOrderInfo | null = null;
  Delivering: ReportBoardOrderInfo | null = null;
  /** Sent orders by owner; none (not empty) when the reply has none. */
  DeliveredByOwner: ReportBoardOrderInfo[] | null = null;
  /** Sent orders by platform; none (not empty) when the reply has none. */
  DeliveredByPlatform: ReportBoardOrderInfo[] | null = null;

  constructor(init?: Partial<ReportBoard>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<ReportBoard> = {
    Delivered: F.record(readInfo),
    Question: F.record(readInfo),
    Waiting: F.record(readInfo),
    Pending: F.record(readInfo),
    InWave: F.record(readInfo),
    NotInWave: F.record(readInfo),
    Delivering: F.record(readInfo),
    DeliveredByOwner: F.list(readInfo, true),
    DeliveredByPlatform: F.list(readInfo, true),
  };

  static fromJson(json: unknown): ReportBoard {
    return readRecord(new ReportBoard(), ReportBoard.fields, json);
  }

  /** Every key; the count records stay records in the map (they write themselves when turned into text). */
  toJson(): JsonMap {
    return {
      Delivered: this.Delivered,
      Question: this.Question,
      Waiting: this.Waiting,
      Pending: this.Pending,
      InWave: this.InWave,
      NotInWave: this.NotInWave,
      Delivering: this.Delivering,
      DeliveredByOwner: this.DeliveredByOwner === null ? null : [...this.DeliveredByOwner],
      DeliveredByPlatform: this.DeliveredByPlatform === null ? null : [...this.DeliveredByPlatform],
    };
  }
}

function sum(list: readonly ReportBoardOrderInfo[], pick: (i: ReportBoardOrderInfo) => number): number {
  let total = 0;
  for (const info of list) total += pick(info);
  return total;
}

/** The warehouse workload by step, one count record per operator, with the sums the board shows. */
export class ReportBoardOrderWorkload {
  /** Picking. */
  Picks: ReportBoardOrderInfo[] = [];
  /** Checking. */
  Checks: ReportBoardOrderInfo[] = [];
  /** Purchase receiving. */
  PurchaseIns: ReportBoardOrderInfo[] = [];
  /** Putting away to bins. */
  ToBins: ReportBoardOrderInfo[] = [];
  /** Sending. */
  Delivereds: ReportBoardOrderInfo[] = [];

  constructor(init?: Partial<ReportBoardOrderWorkloadInit>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<ReportBoardOrderWorkload> = {
    Picks: F.list(readInfo),
    Checks: F.list(readInfo),
    PurchaseIns: F.list(readInfo),
    ToBins: F.list(readInfo),
    Delivereds: F.list(readInfo),
  };

  static fromJson(json: unknown): ReportBoardOrderWorkload {
    return readRecord(new ReportBoardOrderWorkload(), ReportBoardOrderWorkload.fields, json);
  }

  /** Every key; the count records stay records in the map (they write themselves when turned into text). */
  toJson(): JsonMap {
    return {
      Picks: [...this.Picks],
      Checks: [...this.Checks],
      PurchaseIns: [...this.PurchaseIns],
      ToBins: [...this.ToBins],
      Delivereds: [...this.Delivereds],
    };
  }

  get allPicksOrder(): number {
    return sum(this.Picks, (i) => i.OrderQty);
  }
  get allPicksSku(): number {
    return sum(this.Picks, (i) => i.SkuQty);
  }
  get allChecksOrder(): number {
    return sum(this.Checks, (i) => i.OrderQty);
  }
  get allChecksSku(): number {
    return sum(this.Checks, (i) => i.SkuQty);
  }
  get allDeliveredsOrder(): number {
    return sum(this.Delivereds, (i) => i.OrderQty);
  }
  get allDeliveredsSku(): number {
    return sum(this.Delivereds, (i) => i.SkuQty);
  }
  /** Receiving has a goods sum only. */
  get allPurchaseIns(): number {
    return sum(this.PurchaseIns, (i) => i.SkuQty);
  }
  /** Putting away has a goods sum only. */
  get allToBins(): number {
    return sum(this.ToBins, (i) => i.SkuQty);
  }
}

/** Named constructor arguments of a workload: its five lists. */
export type ReportBoardOrderWorkloadInit = Pick<
  ReportBoardOrderWorkload,
  'Picks' | 'Checks' | 'PurchaseIns' | 'ToBins' | 'Delivereds'
>;

/** One day of the warehouse board's week chart. */
export class ReportBoardOrderWeekTrend {
  /** The day as eight digits, year, month and day, no separators. */
  Date = '';
  /** Orders counted by order time. */
  OrderTimeCount = 0;
  /** Amount counted by order time. */
  OrderTimeAmount = 0;
  /** Orders counted by send time. */
  SendTimeCount = 0;

  constructor(init?: Partial<ReportBoardOrderWeekTrend>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<ReportBoardOrderWeekTrend> = {
    Date: F.text().safe(),
    OrderTimeCount: F.int().safe(),
    OrderTimeAmount: F.num().safe(),
    SendTimeCount: F.int().safe(),
  };

  static fromJson(json: unknown): ReportBoardOrderWeekTrend {
    return readRecord(new ReportBoardOrderWeekTrend(), ReportBoardOrderWeekTrend.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ReportBoardOrderWeekTrend.fields);
  }
}
