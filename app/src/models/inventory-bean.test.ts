/*
 * Checks the stock rows and warehouses against the JSON they are read from and written to. An
 * empty object establishes the defaults and key counts, then further cases cover lenient counts,
 * the write order of the stock detail, round trips and the two warehouse key styles. The closing
 * cases make sure that strict fields still refuse wrong types.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDetailInventory, InventoryGoodsInventory, Warehouse, WarehouseBean } from './inventory-bean';

const viaText = (m: object) => JSON.parse(JSON.stringify(m));

describe('inventory records', () => {
  // The readers are passed as bare functions. That works because each `fromJson` names its class
  // instead of using `this`.
  it.each([
    ['InventoryGoodsInventory', InventoryGoodsInventory.fromJson, 10],
    ['GoodsDetailInventory', GoodsDetailInventory.fromJson, 20],
    ['Warehouse', Warehouse.fromJson, 11],
    ['WarehouseBean', WarehouseBean.fromJson, 24],
  ] as const)(
    '%s read from {} holds only empty texts, zeros and false, and writes %i keys',
    (_, read, count) => {
      const json = read({}).toJson();
      expect(Object.keys(json)).toHaveLength(count);
      for (const v of Object.values(json)) expect(['', 0, false]).toContain(v);
    },
  );

  it('reads counts leniently', () => {
    expect(InventoryGoodsInventory.fromJson({ Qty: '42' }).Qty).toBe(42);
    // The fraction is cut off, not rounded (3.9 gives 3), and a text that is no number gives 0
    // instead of an error.
    expect(GoodsDetailInventory.fromJson({ AvailableQty: 3.9, PickLock: 'x' })).toMatchObject({
      AvailableQty: 3,
      PickLock: 0,
    });
  });

  it('writes the stock detail with "PropertiesValue" and "SellBackQty" after "AvailableQty"', () => {
    // Comparing arrays makes the order count; comparing the written objects with `toEqual` would
    // let a moved key pass.
    expect(Object.keys(GoodsDetailInventory.fromJson({}).toJson())).toEqual([
      'CompanyId',
      'LinkCoId',
      'WarehouseId',
      'LinkWarehouseId',
      'ItemId',
      'SkuId',
      'SkuName',
      'Pic',
      'Qty',
      'LinkCompanyName',
      'OrderLock',
      'PickLock',
      'AvailableQty',
      'PropertiesValue',
      'SellBackQty',
      'ReturnQty',
      'DefectiveQty',
      'InQty',
      'PurchaseQty',
      'AllocationQty',
    ]);
  });

  it('round-trips through JSON text', () => {
    const d = GoodsDetailInventory.fromJson({
      SkuId: 'S1',
      Qty: 5,
      SellBackQty: '2',
      PropertiesValue: 'Red',
    });
    expect(GoodsDetailInventory.fromJson(viaText(d.toJson()))).toEqual(d);
    const w = WarehouseBean.fromJson({
      WarehouseName: 'Main',
      Enabled: true,
      IsThirdWarehouse: true,
      CompanyId: 7,
    });
    expect(WarehouseBean.fromJson(viaText(w.toJson()))).toEqual(w);
  });

  it("shows each warehouse by its own name key, and neither reads the other one's keys", () => {
    expect(new Warehouse({ warehouseName: 'A' }).getName()).toBe('A');
    expect(new WarehouseBean({ WarehouseName: 'B' }).getName()).toBe('B');
    expect(Warehouse.fromJson({}).getName()).toBe('');
    // Keys match by exact case, so `CompanyId: 3` is an unknown key to `Warehouse`, and its
    // `companyId` stays 0.
    const erp = { WarehouseName: 'B', WarehouseId: '1', CompanyId: 3 };
    expect(Warehouse.fromJson(erp).toJson()).toEqual(Warehouse.fromJson({}).toJson());
    const own = { warehouseName: 'A', warehouseId: '1', companyId: 3 };
    expect(WarehouseBean.fromJson(own).toJson()).toEqual(WarehouseBean.fromJson({}).toJson());
  });

  // Each read is wrapped in a function so that it throws inside `expect`, not while the table of
  // cases is being built.
  it.each([
    [() => InventoryGoodsInventory.fromJson({ SkuId: 12 })],
    [() => WarehouseBean.fromJson({ Enabled: 1 })],
    [() => Warehouse.fromJson({ zip: 10110 })],
  ])('throws a TypeError on a wrong JSON type (%#)', (read) => {
    expect(read).toThrow(TypeError);
  });
});
