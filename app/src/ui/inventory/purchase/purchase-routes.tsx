// Pushing the purchasing pages: each inside its own words wrapper, as a page route.

import type { ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { WordsStatelessWidget } from '@kit/widget/base-widget';
import { appPageRoute } from '@app/app-route';
import type { PurchaseGoods } from '@app/models/purchase-goods-bean';
import type { ErpSupplierBean } from '@app/models/supplier-bean';
import { AddPurchasePage, type AddPurchaseArgs } from './add-purchase-page';
import { PreviewPage } from './preview-page';
import { SelectGoodsPage } from './select-goods-page';
import { EditSupplierPage, SupplierPage } from './supplier-page';

/**
 * Wraps the page in a words scope of its own and pushes it as a named page route. `page` is a
 * callback so that the element is made when the route builds, not when the opener is called.
 */
function pushWithWords<T>(
  context: BuildContext | null | undefined,
  name: string,
  page: () => ReactNode,
): Promise<T | undefined> {
  // Without a context nothing is pushed and the caller gets undefined, not a rejection, so an
  // awaiting caller has to accept undefined as an answer.
  if (!context) return Promise.resolve(undefined);
  return Navigator.push<T>(
    context,
    appPageRoute<T>({ name }, () => <WordsStatelessWidget pageName="">{page()}</WordsStatelessWidget>),
  );
}

/**
 * Answers what the page is closed with. The page object is built before the context is checked,
 * because its `pageName` becomes the route's name, while its element waits for the route.
 */
export function openAddPurchase(
  context: BuildContext | null | undefined,
  args: AddPurchaseArgs,
): Promise<unknown> {
  const page = new AddPurchasePage(args);
  return pushWithWords(context, page.pageName, () => page.toElement());
}

export function openSupplierPicker(
  context: BuildContext | null | undefined,
  companyId: number,
  suppliers: ErpSupplierBean[],
): Promise<unknown> {
  const page = new SupplierPage({ companyId, suppliers });
  return pushWithWords(context, page.pageName, () => page.toElement());
}

/**
 * A null `supplier` opens the form for a new supplier; a record opens it for editing that one.
 */
export function openEditSupplier(
  context: BuildContext | null | undefined,
  companyId: number,
  supplier: ErpSupplierBean | null,
): Promise<unknown> {
  const page = new EditSupplierPage({ companyId, supplier });
  return pushWithWords(context, page.pageName, () => page.toElement());
}

/**
 * `purchaseGoods` are the lines already on the order, with which the picker starts its selection.
 */
export function openSelectGoods(
  context: BuildContext | null | undefined,
  purchaseGoods: PurchaseGoods[],
): Promise<unknown> {
  const page = new SelectGoodsPage({ purchaseGoods, pageName: '商品数据页', wordsKey: 'goods:words' });
  return pushWithWords(context, page.pageName, () => page.toElement());
}

export function openPreview(
  context: BuildContext | null | undefined,
  url: string,
  title: string,
): Promise<unknown> {
  const page = new PreviewPage({ url, title });
  return pushWithWords(context, page.pageName, () => page.toElement());
}
