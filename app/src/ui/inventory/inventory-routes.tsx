// Pushing the inventory pages: each inside its own words wrapper, as a page route.

import type { ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { WordsStatelessWidget } from '@kit/widget/base-widget';
import { appPageRoute } from '@app/app-route';
import { InventoryDetailPage, type InventoryDetailPageArgs } from './inventory-detail-page';
import { InventoryGoodsPage, type InventoryGoodsArgs } from './inventory-goods-page';

/**
 * Takes the page as a function and calls it inside the route's builder, so the element is made
 * when the builder runs, under the words wrapper, and not at the moment of the push.
 */
function pushWithWords(context: BuildContext | null | undefined, name: string, page: () => ReactNode): Promise<unknown> {
  // With no context nothing is pushed; the caller still gets a promise, already resolved to
  // undefined, so awaiting it is harmless.
  if (!context) return Promise.resolve(undefined);
  return Navigator.push(context, appPageRoute({ name }, () => <WordsStatelessWidget pageName="">{page()}</WordsStatelessWidget>));
}

export function openInventoryDetail(context: BuildContext | null | undefined, args: InventoryDetailPageArgs): Promise<unknown> {
  // Made once, outside the builder: the route's name and its element come from the same page
  // object.
  const page = new InventoryDetailPage(args);
  return pushWithWords(context, page.pageName, () => page.toElement());
}

export function openInventoryGoods(context: BuildContext | null | undefined, args: InventoryGoodsArgs): Promise<unknown> {
  const page = new InventoryGoodsPage(args);
  return pushWithWords(context, page.pageName, () => page.toElement());
}
