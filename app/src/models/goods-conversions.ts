// Conversions between a SKU and the records that the pickers' callers keep: order
// lines (order desk), combined-SKU members (item editor) and purchase lines
// (purchase editor). Each makes a new record and leaves its source unchanged.
import { OrderGoodsBean } from './goods-bean';
import { CombineSku } from './combine-sku-bean';
import { GoodsBean } from './goods-sku-bean';
import { PurchaseGoods } from './purchase-goods-bean';

/** The sellable stock of a SKU: its stock less the part locked by orders. */
function sellable(goods: GoodsBean): number {
  return goods.erpQty - goods.erpQtyOrderLock;
}

/** A SKU as an order line. A gift line charges 0 but keeps the amount at the sale price. */
export function goodsToOrderGoods(goods: GoodsBean): OrderGoodsBean {
  const line = new OrderGoodsBean({
    itemType: goods.itemType ?? '',
    basePrice: goods.salePrice,
    innerOrderItemId: '',
    orderItemId: goods.orderItemId ?? '',
    skuId: goods.skuId,
    skuType: goods.isCombined ? 'Combine' : 'Normal',
    itemId: goods.itemId,
    name: goods.name,
    price: goods.isGift ? 0 : goods.salePrice,
    qty: goods.qty,
    pic: goods.picture,
    amount: goods.salePrice * goods.qty,
    propertiesValue: goods.propertyValueString,
    size: 0,
    weight: goods.weight,
    weightUnit: goods.weightUnit,
    isGift: goods.isGift,
    isDeleted: false,
    sendMessageTime: '',
    isOversold: false,
    hasInventory: sellable(goods) >= 1,
    inventory: 0,
    keyword: goods.keyword,
    liveLimitQty: 0,
    liveMessageTime: '',
    isNotNeedDelivery: false,
    // The line marks a combined SKU by its "skuType" only.
    isCombined: false,
    adjustableStockQty: 0,
    isManualModifyPrice: false,
    isPlatformCreate: null,
  });
  // Only a SKU that came from a line never saved has a stock to show at once;
  // the order desk looks up the stock of the others.
  line.currentStock = goods.orderItemId === '' ? sellable(goods) : null;
  return line;
}

/**
 * An order line as a SKU for the goods adder. A line made from a combined SKU
 * carries the mark in "skuType" ("isCombined" stays false there), so either
 * marks the SKU as combined: otherwise a combined SKU would come back from the
 * adder as a normal line.
 */
export function orderGoodsToGoods(line: OrderGoodsBean): GoodsBean {
  const goods = new GoodsBean({
    skuId: line.skuId,
    itemId: line.itemId,
    name: line.name,
    keyword: line.keyword,
    weight: line.weight,
    weightUnit: line.weightUnit,
    isCombined: line.isCombined || line.skuType === 'Combine',
    salePrice: line.basePrice,
    picture: line.pic,
    propertyValueString: line.propertiesValue,
    erpQty: line.inventory,
  });
  goods.qty = line.qty;
  goods.isGift = line.isGift;
  goods.orderItemId = line.orderItemId;
  goods.itemType = line.itemType;
  return goods;
}

/** A SKU as a member of a combined SKU: its quantity and price become the member's. */
export function goodsToCombineSku(goods: GoodsBean): CombineSku {
  return new CombineSku({
    SrcSkuQtyExpend: goods.qty,
    AmountProportion: 0,
    StablePrice: goods.salePrice,
    CombinedQty: 0,
    TotalAmount: 0,
    OrderLock: 0,
    Qty: 0,
    AvailableQty: 0,
    WeightUnitDisplay: '',
    SkuBins: [],
    WarehouseId: '',
    LinkCoId: 0,
    IsCombined: false,
    AverageCostPrice: 0,
    Barcode: '',
    BrandName: '',
    CategoryName: '',
    CompanyId: 0,
    CostPrice: 0,
    Cube: 0,
    Height: 0,
    ItemId: goods.itemId,
    ItemName: goods.itemName,
    ItemType: '',
    Keyword: '',
    Length: 0,
    Name: goods.name,
    Picture: goods.picture,
    PicturesString: goods.picturesString,
    PropertyNameString: '',
    PropertyValueString: goods.propertyValueString,
    Remark: '',
    SalePrice: 0,
    SkuId: goods.skuId,
    SkuCode: '',
    Weight: 0,
    WeightUnit: '',
    Width: 0,
  });
}

/** A combined-SKU member as a SKU for the goods list; the member's "Name" is not taken. */
export function combineSkuToGoods(member: CombineSku): GoodsBean {
  const goods = new GoodsBean({
    picture: member.Picture,
    picturesString: member.PicturesString,
    itemId: member.ItemId,
    itemName: member.ItemName,
    skuId: member.SkuId,
    salePrice: member.StablePrice,
    costPrice: member.CostPrice,
    averageCostPrice: member.AverageCostPrice,
    isCombined: member.IsCombined,
    brandName: member.BrandName,
    barcode: member.Barcode,
    categoryName: member.CategoryName,
    cube: member.Cube,
    width: member.Width,
    height: member.Height,
    weight: member.Weight,
    length: member.Length,
    weightUnit: member.WeightUnit,
    keyword: member.Keyword,
  });
  // The member's quantity may be fractional; the SKU's is whole, cut toward zero.
  goods.qty = Math.trunc(member.SrcSkuQtyExpend) + 0;
  return goods;
}

/** A SKU as a purchase line, bought at its cost price. */
export function goodsToPurchaseGoods(goods: GoodsBean): PurchaseGoods {
  const line = new PurchaseGoods({
    PurchaseDetailId: '',
    BoxCapacity: 0,
    BoxQuantity: 0,
    CompanyId: goods.companyId,
    CostPrice: goods.costPrice,
    Cube: goods.cube,
    CurrencyId: '',
    Enabled: goods.enabled,
    GoodsType: '',
    Height: goods.height,
    InoutQty: 0,
    InoutWarehousedAmount: 0,
    IqcExceptionQty: 0,
    Is1688Sku: false,
    IsCombined: goods.isCombined,
    IsEnabled: true,
    ItemId: goods.itemId,
    ItemName: goods.itemName,
    ItemShortname: '',
    LastPruchasePrice: 0,
    Length: goods.length,
    MinOrderQty: 0,
    PlanArriveDate: '',
    PlanArriveQty: 0,
    PlanPurchaseQty: 0,
    PurchaseAmount: 0,
    PurchaseId: goods.purchaseId ?? '',
    PurchasePrice: goods.costPrice,
    PurchaseQty: goods.qty,
    Remark: goods.remark,
    SalePrice: goods.salePrice,
    SkuId: goods.skuId,
    SkuName: goods.name,
    SkuPic: goods.picture,
    SkuPropertyName: goods.property,
    SkuRemark: '',
    SupplierCode: goods.supplierCode,
    SupplierItemId: '',
    SupplierName: goods.supplierName,
    SupplierSkuId: '',
    Weight: goods.weight,
    Width: goods.width,
    YlbbUrl: '',
  });
  line.selected = goods.isSelected ?? false;
  return line;
}
