// The page-table entries of the inventory pages.

import type { ReactNode } from 'react';
import { WarehouseBean } from '@app/models/inventory-bean';
import type { InventoryGoodsPageArgs, TitledCompanyPageArgs } from '@app/pages/page-args';
import { InventoryGoodsPage } from './inventory-goods-page';
import { useCommittedPage } from '@app/app-route';
import { WarehoursePage } from './warehouse-page';

/**
 * Evens out the optional arguments before building the page: a missing title or warningOnly
 * becomes null, and a warehouse that is not a WarehouseBean instance is dropped, so the list then
 * covers all warehouses.
 */
export function InventoryGoodsPageEntry(props: InventoryGoodsPageArgs): ReactNode {
  const ready = useCommittedPage();
  if (!ready) return null;
  return new InventoryGoodsPage({
    companyId: props.companyId,
    title: props.title ?? null,
    warehouse: props.warehouse instanceof WarehouseBean ? props.warehouse : null,
    warningOnly: props.warningOnly ?? null,
  }).toElement();
}

export function WarehoursePageEntry(props: TitledCompanyPageArgs): ReactNode {
  // The hook runs before the choice, so it is called on each render; until it gives true nothing
  // is drawn.
  const ready = useCommittedPage();
  return ready ? new WarehoursePage(props).toElement() : null;
}
