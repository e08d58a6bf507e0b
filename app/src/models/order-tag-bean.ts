// Order labels: the chips of an order-centre order and the label choices of the
// order centre and of the order desk.
import { type DataInit, F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';
import { inWriteOrder } from './field-order';
import { TagBean } from './buyer-bean';

/** One label chip of an order-centre order. */
export class OrderTag {
  orderId = '';
  name = '';
  code = '';

  constructor(init?: DataInit<OrderTag>) {
    // Field initialisers have run by now, so `init` replaces just the defaults it names.
    // Object.assign ignores an undefined `init`, but a key present with the value undefined still
    // overwrites its default.
    Object.assign(this, init);
  }

  /**
   * One table drives both `fromJson` and `toJson`, so a property left out of it would be neither
   * read nor written.
   */
  static readonly fields: Fields<OrderTag> = {
    orderId: F.text().safe(),
    name: F.text(),
    code: F.text().safe(),
  };

  static fromJson(json: unknown): OrderTag {
    return readRecord(new OrderTag(), OrderTag.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderTag.fields);
  }
}

/** The label choices of one order-centre order. */
export class ErpOrderTagResponse {
  OrderId = '';
  OrderLabel = '';
  OrderLabels: OrderTagBean[] = [];
  CompanyOrderLabel = '';
  CompanyOrderLabels: OrderTagBean[] = [];
  GlobalOrderLabel = '';
  GlobalOrderLabels: OrderTagBean[] = [];

  constructor(init?: DataInit<ErpOrderTagResponse>) {
    Object.assign(this, init);
  }

  /**
   * The arrow functions matter: this table is built while the module loads, before the
   * OrderTagBean class further down exists. Passing `OrderTagBean.fromJson` directly would throw a
   * ReferenceError; the arrow looks the class up when a list entry is read.
   */
  static readonly fields: Fields<ErpOrderTagResponse> = {
    OrderId: F.text().safe(),
    OrderLabel: F.text(),
    OrderLabels: F.list((j) => OrderTagBean.fromJson(j)),
    CompanyOrderLabel: F.text(),
    CompanyOrderLabels: F.list((j) => OrderTagBean.fromJson(j)),
    GlobalOrderLabel: F.text(),
    GlobalOrderLabels: F.list((j) => OrderTagBean.fromJson(j)),
  };

  static fromJson(json: unknown): ErpOrderTagResponse {
    return readRecord(new ErpOrderTagResponse(), ErpOrderTagResponse.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, ErpOrderTagResponse.fields);
  }
}

/** One label choice of the order centre. */
export class OrderTagBean {
  LabelCode = '';
  /** The label's text. */
  Label = '';
  IsSystem = false;
  IsSystemUse = false;

  constructor(init?: DataInit<OrderTagBean>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<OrderTagBean> = {
    Label: F.text(),
    LabelCode: F.text().safe(),
    IsSystem: F.bool(),
    IsSystemUse: F.bool(),
  };

  /**
   * Reading follows `fields`, where Label comes first, while writing puts LabelCode first. This
   * static has to stay below `fields`, because it takes that table as an argument when the class
   * is set up.
   */
  static readonly writeFields: Fields<OrderTagBean> = inWriteOrder(OrderTagBean.fields, [
    'LabelCode',
    'Label',
    'IsSystem',
    'IsSystemUse',
  ]);

  static fromJson(json: unknown): OrderTagBean {
    return readRecord(new OrderTagBean(), OrderTagBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderTagBean.writeFields);
  }
}

/** The label choices of an order in the order desk. */
export class OrderTagResponse {
  orderId = '';
  orderLabel = '';
  /**
   * The entries are TagBean records, not the OrderTagBean records that ErpOrderTagResponse holds,
   * and the keys here start in lower case. The two responses therefore can't be read with each
   * other's tables.
   */
  orderLabels: TagBean[] = [];
  companyOrderLabel = '';
  companyOrderLabels: TagBean[] = [];
  globalOrderLabel = '';
  globalOrderLabels: TagBean[] = [];

  constructor(init?: DataInit<OrderTagResponse>) {
    Object.assign(this, init);
  }

  static readonly fields: Fields<OrderTagResponse> = {
    orderId: F.text().safe(),
    orderLabel: F.text(),
    orderLabels: F.list((j) => TagBean.fromJson(j)),
    companyOrderLabel: F.text(),
    companyOrderLabels: F.list((j) => TagBean.fromJson(j)),
    globalOrderLabel: F.text(),
    globalOrderLabels: F.list((j) => TagBean.fromJson(j)),
  };

  static fromJson(json: unknown): OrderTagResponse {
    return readRecord(new OrderTagResponse(), OrderTagResponse.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderTagResponse.fields);
  }
}
