// The view of the order filter sheet: the sheet over the order list (a tap
// beside it closes it), its title bar, and its parts in their order (search,
// shops, goods, order and pay times, salesmen, statuses) above the reset and
// confirm buttons. Each part is drawn by its section's view in
// filter-condition/.

import type { ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseWidget, wordIn } from '@kit/widget/page-trio';
import { hideKeyboard } from '@kit/widget/dialogs';
import { TimeType } from '@app/common/enums';
import { BottomHolder, closePage } from './popup-card';
import { confirmButtons } from './filter-condition/confirm-section-view';
import type { FilterState } from './filter-condition/filter-state';
import { goodsRow } from './filter-condition/goods-section-view';
import { salesmanRow } from './filter-condition/salesman-section-view';
import { searchRow } from './filter-condition/search-section-view';
import { shopsRow } from './filter-condition/shops-section-view';
import { statusParts } from './filter-condition/status-section-view';
import { timeRow } from './filter-condition/time-section-view';
import { colors, fontSizes } from '@app/styles/tokens';

/**
 * Draws the sheet from one shared FilterState, which it hands to the section functions, so they
 * work on the same values without passing them through this widget. It keeps no filter values of
 * its own: an action such as reset changes the state and calls setState, and the next build reads
 * the fields again. The back button and a tap outside close the sheet without a result, so edits
 * made to the state's copies are dropped, while confirm closes it with the list of values.
 */
export class _FilterConditionWidget extends BaseWidget<FilterState> {
  /**
   * The order of the calls below is the order on screen. Both time rows come from timeRow, told
   * apart by the TimeType, so each type must stay paired with its own begin and end fields, either
   * of which may be null.
   */
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const t = (section: string, key: string) => wordIn(context, section, key);
    return (
      <BottomHolder testId="filter-outside" onOutside={() => closePage(s.getContext)}>
        <div
          data-testid="order-filter"
          onClick={(e) => {
            // Clicks from the whole sheet bubble up to here, so a tap on a label or button also
            // puts the keyboard away. Input elements are left out because the tap that focuses the
            // search field would otherwise hide the keyboard it has just called up.
            if (!(e.target instanceof HTMLInputElement)) hideKeyboard({ context });
          }}
          style={{
            background: colors.white,
            borderRadius: '10px 10px 0 0',
            maxHeight: 'calc(100% - 80px)',
            overflowY: 'auto',
          }}
        >
          <div style={{ height: 48, display: 'flex', alignItems: 'center', position: 'relative' }}>
            <button
              type="button"
              aria-label="back"
              data-testid="filter-back"
              onClick={() => closePage(s.getContext)}
              style={{
                width: 48,
                height: 48,
                border: 'none',
                background: 'none',
                fontSize: fontSizes.heading,
              }}
            >
              ‹
            </button>
            <span
              style={{
                position: 'absolute',
                left: 48,
                right: 48,
                textAlign: 'center',
                fontSize: fontSizes.title,
              }}
            >
              {t('orderFilter', 'orderFilter')}
            </span>
          </div>
          {searchRow(s, context)}
          {shopsRow(s, context)}
          {goodsRow(s, context)}
          {timeRow(
            s,
            context,
            TimeType.CreateTime,
            t('orderFilter', 'createTime'),
            s.orderTimeBegin,
            s.orderTimeEnd,
          )}
          {timeRow(s, context, TimeType.PayTime, t('orderFilter', 'payTime'), s.payTimeBegin, s.payTimeEnd)}
          {salesmanRow(s, context)}
          {statusParts(s, context)}
          {confirmButtons(s, context)}
        </div>
      </BottomHolder>
    );
  }
}
