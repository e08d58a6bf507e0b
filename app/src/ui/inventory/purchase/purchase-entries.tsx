// The page-table entry of the purchase order list.

import type { ReactNode } from 'react';
import type { PurchaseListPageArgs } from '@app/pages/page-args';
import { useCommittedPage } from '@app/app-route';
import { PurchaseListPage } from './purchase-list-page';

/**
 * Returns null until useCommittedPage() gives a truthy value; the PurchaseListPage is constructed
 * only then, with the props passed on as its args.
 */
export default function PurchaseListPageEntry(props: PurchaseListPageArgs): ReactNode {
  const ready = useCommittedPage();
  return ready ? new PurchaseListPage(props).toElement() : null;
}
