// The salesman picker of the order filter: one salesman at a tap, or several
// marked and confirmed. It makes no request; the filter hands it the rows.
import type { ReactNode } from 'react';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { toCss } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { WindowedScroll } from '@kit/widget/list/windowed-rows';
import type { SalesmanBean } from '@app/models/shop-bean';
import { closePage } from './popup-card';
import { colors, argb, fontSizes } from '@app/styles/tokens';

/**
 * A tap on a row runs through tap() in the state, and its answer decides what happens to the page.
 * In single choice tap() returns a one-element list and the row closes the page with it at once;
 * in multiple choice it returns null, the marks change and the page stays open until the confirm
 * button closes it. The marks live in the state's own list, matched by UserId, and the rows read
 * them back through isMarked() on each build. The result is a list of salesmen in both modes.
 */
export const SELECT_SALESMAN_PAGE_NAME = '选择业务员页面';

export class SelectSalesmanPage extends BaseStatefulWidget {
  constructor(
    readonly singleChoice: boolean,
    readonly salesmen: SalesmanBean[],
    readonly selected: SalesmanBean[],
  ) {
    super({ pageName: SELECT_SALESMAN_PAGE_NAME, wordsKey: '' });
  }

  createState(): SelectSalesmanState {
    return new SelectSalesmanState(this);
  }
}

export class SelectSalesmanState extends BaseState<SelectSalesmanPage, SelectSalesmanWidget> {
  selected: SalesmanBean[] = [];

  override get stateName(): string {
    return 'SelectSalesmanState';
  }

  createBaseWidget(): SelectSalesmanWidget {
    return new SelectSalesmanWidget(this);
  }

  override initState(): void {
    // A copy, because tap() splices and pushes in place; without it, marking a row would change
    // the list the caller passed in even if the page is left without confirming.
    this.selected = [...this.widget.selected];
    super.initState();
  }

  get _salesmans(): SalesmanBean[] {
    return this.widget.salesmen;
  }

  /**
   * Compares ids, not objects, so a salesman handed in as already selected is marked even when the
   * row list holds a different object for the same person.
   */
  isMarked(salesman: SalesmanBean): boolean {
    return this.selected.some((s) => s.UserId === salesman.UserId);
  }

  /** A tap on a row: single choice answers it; multiple choice marks or unmarks it. */
  tap(salesman: SalesmanBean): SalesmanBean[] | null {
    if (this.widget.singleChoice) {
      // Replaces whatever was marked before, so the answer has exactly one entry. The return value
      // also serves as the signal to close.
      this.selected = [salesman];
      return this.selected;
    }
    const i = this.selected.findIndex((s) => s.UserId === salesman.UserId);
    if (i >= 0) this.selected.splice(i, 1);
    else this.selected.push(salesman);
    this.setState();
    return null;
  }
}

export class SelectSalesmanWidget extends BaseWidget<SelectSalesmanState> {
  customBuild(_context: BuildContext): ReactNode {
    const s = this.state;
    const single = s.widget.singleChoice;
    const rows = s._salesmans;
    // The list is as high as its rows at 40px each, until the window limits it and it scrolls. In
    // a window 600px high with multiple choice, 5 rows give min(200px, 430px) = 200px and 20 rows
    // give min(800px, 430px) = 430px. Multiple choice keeps 50px more free than single choice,
    // which draws no confirm button.
    const maxHeight = `min(${rows.length * 40}px, calc(100vh - ${single ? 120 : 170}px))`;
    return (
      <div data-testid="select-salesman" style={{ background: colors.white, width: '100%' }}>
        <WindowedScroll
          data={rows}
          rowKey={(salesman, i) => `${salesman.UserId}-${i}`}
          estimateSize={41}
          style={{ maxHeight }}
          testId="salesman-rows"
          renderRow={(salesman, i) => (
            <div>
              {i > 0 && <div style={{ height: 1, background: toCss(argb.paleGrey) }} />}
              <div
                {...tappable()}
                data-testid="salesman-row"
                data-marked={s.isMarked(salesman)}
                onClick={() => {
                  // null means that a mark was toggled, so the page must stay open.
                  const result = s.tap(salesman);
                  if (result) closePage(s.getContext, result);
                }}
                style={{
                  height: 40,
                  lineHeight: '40px',
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  color: s.isMarked(salesman) ? toCss(argb.primary) : colors.black,
                  cursor: 'pointer',
                }}
              >
                {salesman.UserName}
              </div>
            </div>
          )}
        />
        {!single && (
          <button
            type="button"
            data-testid="select-salesman-confirm"
            onClick={() => closePage(s.getContext, [...s.selected])}
            style={{
              display: 'block',
              margin: '0 auto',
              width: 'calc(100% - 20px)',
              height: 40,
              border: 'none',
              background: toCss(argb.primary),
              color: colors.white,
              fontSize: fontSizes.body,
            }}
          >
            确定
          </button>
        )}
        <div style={{ height: 10 }} />
      </div>
    );
  }
}
