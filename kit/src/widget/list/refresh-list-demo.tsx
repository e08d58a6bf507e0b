// Demo page of the dev build: a pull-to-refresh list of rows that pages in 20
// rows at a time (three full pages, then a short last one) through the kit's
// paged list, its rows windowed. Open it with ?route=demo-refresh-list.

import { useRef, useState } from 'react';
import { useNotifier } from '@kit/common/value-notifier';
import { PageRoute } from '@kit/navigation/route';
import { PagedList } from './paged-list';
import { PagedListView } from './paged-list-view';

export const REFRESH_LIST_DEMO_ROUTE = 'demo-refresh-list';

const PAGE_SIZE = 20;
const TOTAL_ROWS = 3 * PAGE_SIZE + 7;
const REPLY_DELAY_MS = 300;

/** One page of rows, as a service would send it, a little later. */
function fetchPage(page: number, load: number): Promise<string[]> {
  const first = (page - 1) * PAGE_SIZE;
  const rows = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, TOTAL_ROWS - first)) }, (_, i) => {
    return `Row ${first + i + 1} (load ${load})`;
  });
  return new Promise((resolve) => setTimeout(() => resolve(rows), REPLY_DELAY_MS));
}

function RefreshListDemo() {
  const loads = useRef(0);
  const [list] = useState(
    () =>
      new PagedList<string>({
        pageSize: PAGE_SIZE,
        fetch: (query, done) => {
          loads.current += 1;
          void fetchPage(query.pageIndex, loads.current).then((rows) => done.ok({ rows }));
        },
      }),
  );
  useNotifier(list);

  // The first page loads when the page opens.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    queueMicrotask(() => list.reload());
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ padding: '12px 16px', fontSize: 16, borderBottom: '1px solid #eee', flex: 'none' }}>
        Refresh list demo <span data-testid="demo-row-count">{list.rows.length}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          list={list}
          rowKey={(row) => row}
          renderRow={(row) => (
            <div data-testid="demo-row" style={{ padding: '14px 16px', borderBottom: '1px solid #f2f2f2' }}>
              {row}
            </div>
          )}
        />
      </div>
    </div>
  );
}

export const refreshListDemoRoute = () =>
  new PageRoute({ settings: { name: REFRESH_LIST_DEMO_ROUTE }, builder: () => <RefreshListDemo /> });
