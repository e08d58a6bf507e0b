// The trajectory of a parcel: the rows the opener fetched, newest as given.

import { useRef, type ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { noDataView } from '@app/base-widget';
import type { LogisticInfo } from '@app/models/logistic-info-bean';
import { colors, fontSizes, spacing } from '@app/styles/tokens';

export const LOGISTIC_INFO_PAGE_NAME = '物流轨迹页面';
export const LOGISTIC_WORDS_KEY = 'logistic:words';

/**
 * Takes finished rows and sends no parcel request of its own, so whoever opens it must fetch them
 * first and pass an empty array when there are none.
 */
export class LogisticInfoPage extends BaseStatefulWidget {
  constructor(readonly rows: LogisticInfo[]) {
    super({ pageName: LOGISTIC_INFO_PAGE_NAME, wordsKey: LOGISTIC_WORDS_KEY });
  }

  createState(): LogisticInfoState {
    return new LogisticInfoState(this);
  }
}

/**
 * Keeps no copy of the rows; the widget reads them through `this.state.widget`, so the page object
 * remains their one owner.
 */
export class LogisticInfoState extends BaseState<LogisticInfoPage, LogisticInfoWidget> {
  override get stateName(): string {
    return 'LogisticInfoState';
  }

  createBaseWidget(): LogisticInfoWidget {
    return new LogisticInfoWidget(this);
  }

  override initState(): void {
    super.initState();
    // The page reads its title and empty text from its own words.
    void getIntlWords(LOGISTIC_WORDS_KEY, { module: 'msg' });
  }
}

/**
 * Draws the rows in the order given, without sorting or merging them. They are keyed by index,
 * which suits a list that is not reordered while the page is open.
 */
export class LogisticInfoWidget extends BaseWidget<LogisticInfoState> {
  customBuild(context: BuildContext): ReactNode {
    const words = wordsOf(context);
    // Zero rows show the no-data text in place of the list; the title bar with its back button is
    // there in both cases.
    const rows = this.state.widget.rows;
    const body =
      rows.length === 0 ? (
        noDataView(words.getPageWord('common', 'noData'))
      ) : (
        <div
          style={{ background: colors.white, height: '100%', overflowY: 'auto' }}
          data-testid="logistic-rows"
        >
          {rows.map((row, i) => (
            <div
              key={i}
              style={{
                padding: '10px 12px',
                borderBottom: `1px solid ${colors.divider}`,
                fontSize: fontSizes.body,
              }}
            >
              <div style={{ display: 'flex', gap: spacing.medium }}>
                <span style={{ flex: 1 }}>{row.LogisticsStatus}</span>
                <span style={{ fontSize: fontSizes.label, color: colors.secondaryText }}>
                  {row.OperationTime}
                </span>
              </div>
              <div style={{ color: colors.secondaryText, marginTop: 4 }}>{row.Description}</div>
            </div>
          ))}
        </div>
      );
    return (
      <TopNavigationWidget
        pageName={LOGISTIC_INFO_PAGE_NAME}
        title={words.getPageWord('order', 'logisticsTrajectory')}
        showBack
        body={body}
      />
    );
  }
}

/** The trajectory page as the page table opens it. */
export default function LogisticInfoPageEntry(props: { rows: LogisticInfo[] }): ReactNode {
  // The ref keeps one page object across re-renders of this component. `??=` builds it on the
  // first render, so rows passed in a later render are not picked up; showing other rows takes a
  // newly mounted entry.
  const page = useRef<LogisticInfoPage | null>(null);
  page.current ??= new LogisticInfoPage(props.rows);
  return page.current.toElement();
}
