// Demo page of the dev build: a pull-to-refresh list of rows that pages in 20
// rows at a time (three full pages, then a short last one), with the refresh
// status ended by `updateRefreshStatus` and stale replies dropped by the
// request serial. Open it with ?route=demo-refresh-list.

import { useRef, useState } from 'react';
import { RequestSerial } from '@kit/common/request-serial';
import { PageRoute } from '@kit/navigation/route';
import { RefreshController, RefreshList } from '@kit/widget/refresh-list';
import { RefreshType } from '@app/common/enums';
import { updateRefreshStatus } from '@app/base-widget';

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
  const [rows, setRows] = useState<string[]>([]);
  const state = useRef({ controller: new RefreshController(), serial: new RequestSerial(), loads: 0, page: 0 });
  const { controller } = state.current;

  const load = (type: RefreshType) => {
    const s = state.current;
    s.loads += 1;
    const page = type === RefreshType.loadMore ? s.page + 1 : 1;
    const reply = s.serial.begin()((got: string[]) => {
      s.page = page;
      setRows((old) => (type === RefreshType.loadMore ? [...old, ...got] : got));
      updateRefreshStatus(s.controller, type, true, { noMore: got.length < PAGE_SIZE });
    });
    void fetchPage(page, s.loads).then(reply);
  };

  // The first page loads when the page opens.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    queueMicrotask(() => load(RefreshType.normal));
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ padding: '12px 16px', fontSize: 16, borderBottom: '1px solid #eee', flex: 'none' }}>
        Refresh list demo <span data-testid="demo-row-count">{rows.length}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          controller={controller}
          onRefresh={() => load(RefreshType.refresh)}
          onLoad={() => load(RefreshType.loadMore)}
        >
          {rows.map((row) => (
            <div key={row} data-testid="demo-row" style={{ padding: '14px 16px', borderBottom: '1px solid #f2f2f2' }}>
              {row}
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
}

export const refreshListDemoRoute = () =>
  new PageRoute({ settings: { name: REFRESH_LIST_DEMO_ROUTE }, builder: () => <RefreshListDemo /> });
