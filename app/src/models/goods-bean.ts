// One line of an order as the in-chat order desk keeps it.
import { F, type Fields, type JsonMap, readRecord, writeRecord } from './json-kit';
import { inWriteOrder } from './field-order';

/** The fields a new order line may leave out; they take the reader's defaults. */
type OrderGoodsOptional =
  | 'adjustableStockQty'
  | 'innerOrderItemId'
  | 'inventory'
  | 'isCombined'
  | 'isManualModifyPrice'
  | 'isNotNeedDelivery'
  | 'isOversold'
  | 'isPlatformCreate'
  | 'liveLimitQty'
  | 'liveMessageTime'
  | 'sendMessageTime'
  | 'size';

type OrderGoodsJsonKey = Exclude<keyof OrderGoodsBean, 'currentStock' | 'platformOrderItemId' | 'toJson'>;

/** Named constructor arguments of an order line: every JSON field, the optional ones may be left out. */
export type OrderGoodsBeanInit = Pick<OrderGoodsBean, Exclude<OrderGoodsJsonKey, OrderGoodsOptional>> &
  Partial<Pick<OrderGoodsBean, OrderGoodsOptional>>;

/** One line of an order; a line the seller removed stays in the order with `isDeleted` set. */
export class OrderGoodsBean {
  itemType = '';
  basePrice = 0;
  innerOrderItemId = '';
  /** The line's id in the saved order; "" for a line that was never saved. */
  orderItemId = '';
  skuId = '';
  /** "Combine" for a combined SKU, "Normal" otherwise. */
  skuType = '';
  itemId = '';
  name = '';
  /** Unit price charged (0 for a gift line). */
  price = 0;
  qty = 0;
  pic = '';
  amount = 0;
  propertiesValue = '';
  size = 0;
  weight = 0;
  weightUnit = '';
  isGift = false;
  isDeleted = false;
  sendMessageTime = '';
  isOversold = false;
  /** Whether sellable stock was left when the line was added. */
  hasInventory = false;
  inventory = 0;
  keyword = '';
  liveLimitQty = 0;
  liveMessageTime = '';
  isNotNeedDelivery = false;
  isCombined = false;
  /** The stock shown for a saved line. */
  adjustableStockQty = 0;
  isManualModifyPrice = false;
  isPlatformCreate: boolean | null = null;

  /** Sellable stock of a line that was never saved (not in JSON). */
  currentStock: number | null = null;
  /** Key matching the lines of a promotion result to this line (not in JSON). */
  platformOrderItemId: string | null = null;

  constructor(init: OrderGoodsBeanInit) {
    Object.assign(this, init);
  }

  /** Reader order. */
  static readonly fields: Fields<OrderGoodsBean> = {
    orderItemId: F.text().safe(),
    innerOrderItemId: F.text().safe(),
    skuId: F.text().safe(),
    skuType: F.text().safe(),
    itemId: F.text().safe(),
    name: F.text(),
    price: F.num().safe(),
    qty: F.int().safe(),
    pic: F.text(),
    amount: F.num().safe(),
    propertiesValue: F.text(),
    size: F.num().safe(),
    weight: F.num().safe(),
    weightUnit: F.text().safe(),
    isGift: F.bool(),
    isDeleted: F.bool(),
    sendMessageTime: F.text().safe(),
    isOversold: F.bool(),
    hasInventory: F.bool(),
    inventory: F.int().safe(),
    keyword: F.text(),
    liveLimitQty: F.int().safe(),
    liveMessageTime: F.text().safe(),
    isNotNeedDelivery: F.bool(),
    isCombined: F.bool(),
    adjustableStockQty: F.int().safe(),
    isManualModifyPrice: F.bool(),
    basePrice: F.num().safe(),
    itemType: F.text().safe(),
    isPlatformCreate: F.bool(null),
  };

  /** The same fields in the writer's order. */
  static readonly writeFields: Fields<OrderGoodsBean> = inWriteOrder(OrderGoodsBean.fields, [
    'itemType',
    'basePrice',
    'innerOrderItemId',
    'orderItemId',
    'skuId',
    'skuType',
    'itemId',
    'name',
    'price',
    'qty',
    'pic',
    'amount',
    'propertiesValue',
    'size',
    'weight',
    'weightUnit',
    'isGift',
    'isDeleted',
    'sendMessageTime',
    'isOversold',
    'hasInventory',
    'inventory',
    'keyword',
    'liveLimitQty',
    'liveMessageTime',
    'isNotNeedDelivery',
    'isCombined',
    'adjustableStockQty',
    'isManualModifyPrice',
    'isPlatformCreate',
  ]);

  static fromJson(json: unknown): OrderGoodsBean {
    // The reader fills every JSON field; the initialisers hold the reader's defaults.
    return readRecord(new OrderGoodsBean({} as OrderGoodsBeanInit), OrderGoodsBean.fields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, OrderGoodsBean.writeFields);
  }
}
