// The logistics company picker: a bottom sheet listing every company; a tap on
// a name closes it with a list holding that company.

import type { ReactNode } from 'react';
import { tappable } from '@kit/common/tappable';
import { useBuildContext, Navigator } from '@kit/navigation/navigator';
import type { LogisticsBean } from '@app/models/logistics-bean';
import { colors } from '@app/styles/tokens';

/**
 * Draws a full-frame scrim with a scrolling panel of company rows, and keeps no state of its own.
 * Both ways out go through Navigator.pop: a row passes a one-element array, the scrim passes no
 * result. A caller must therefore be ready for an absent value as well as a list.
 */
export function LogisticsCompanyWindow(props: { companies: LogisticsBean[] }): ReactNode {
  const context = useBuildContext();
  // The panel is 300 high and a row 40, so seven rows fit before it scrolls. An empty list draws a
  // blank panel.
  return (
    <div className="sheet-frame">
      <div
        className="sheet-scrim"
        data-testid="logistics-window-veil"
        onClick={() => Navigator.pop(context)}
      />
      <div
        style={{ height: 300, background: colors.white, overflowY: 'auto' }}
        data-testid="logistics-window"
      >
        {props.companies.map((c, i) => (
          <div
            key={i}
            {...tappable()}
            onClick={() => Navigator.pop(context, [c])}
            style={{
              height: 40,
              lineHeight: '40px',
              padding: '0 12px',
              color: 'rgba(0,0,0,0.54)',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              borderBottom: `1px solid ${colors.divider}`,
            }}
          >
            {c.logisticsCompanyName}
          </div>
        ))}
      </div>
    </div>
  );
}
