// The cash-on-delivery change popup: back to waiting for payment or paid
// offline, optionally with the freight recalculated. It only collects the
// choice; the opener sends the change.
import type { ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import type { BuildContext } from '@kit/navigation/build-context';
import { toCss } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { CancelType } from './order-enums';
import { CenteredCard, OptionRow, closePage } from './popup-card';
import { argb, fontSizes } from '@app/styles/tokens';

export { CancelType } from './order-enums';

export const CANCEL_COD_PAGE_NAME = '取消cod页面';
export const CANCEL_COD_WORDS_KEY = 'cancelCOD:words';

export class CancelCODPage extends BaseStatefulWidget {
  constructor() {
    super({ pageName: CANCEL_COD_PAGE_NAME, wordsKey: CANCEL_COD_WORDS_KEY });
  }

  createState(): CancelCODState {
    return new CancelCODState(this);
  }
}

export class CancelCODState extends BaseState<CancelCODPage, CancelCODWidget> {
  /**
   * The popup opens with a choice already made, so there is no "nothing chosen" case to check for.
   * Confirming without touching anything answers `[CancelType.waitpay, false]`.
   */
  cancelType: CancelType = CancelType.waitpay;
  checkReCalcFreight = false;

  override get stateName(): string {
    return 'CancelCODState';
  }

  createBaseWidget(): CancelCODWidget {
    return new CancelCODWidget(this);
  }

  override initState(): void {
    // Started without waiting; the words are looked up again at each draw of the widget.
    void getIntlWords(this.widget.wordsKey, { module: 'vaq' });
    super.initState();
  }

  /**
   * Both option rows derive their tick from this one field, so choosing one unticks the other
   * without further work. Tapping the row that is already ticked keeps it ticked.
   */
  choose(type: CancelType): void {
    this.setState(() => (this.cancelType = type));
  }

  /**
   * Independent of `cancelType`: the freight flag survives a change of the choice above it. Two
   * flips bring it back to false.
   */
  flipFreight(): void {
    this.setState(() => (this.checkReCalcFreight = !this.checkReCalcFreight));
  }

  /** The popup's result: [the choice, whether the freight is recalculated]. */
  result(): [CancelType, boolean] {
    // Read when Confirm is tapped, so it reflects the last taps. The order of the pair is what the
    // opener relies on: ticking "paid offline" and the freight box gives `[CancelType.offline,
    // true]`.
    return [this.cancelType, this.checkReCalcFreight];
  }
}

export class CancelCODWidget extends BaseWidget<CancelCODState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    const t = (key: string) => w.getPageWord('orderList', key);
    // Cancel and a tap outside both close the popup with no result, while Confirm closes it with
    // the pair from `result()`. An opener can therefore tell a dismissal from a confirmed default,
    // which still carries a value.
    return (
      <CenteredCard
        testId="cancel-cod"
        title={t('cancelCOD')}
        cancelText={w.getPageWord('common', 'cancel')}
        confirmText={w.getPageWord('common', 'dialogBtnYes')}
        onCancel={() => closePage(s.getContext)}
        onOutside={() => closePage(s.getContext)}
        onConfirm={() => closePage(s.getContext, s.result())}
      >
        <OptionRow
          testId="cod-wait-pay"
          text={t('toWaitPay')}
          ticked={s.cancelType === CancelType.waitpay}
          onChanged={() => s.choose(CancelType.waitpay)}
        />
        <div style={{ height: 10 }} />
        <OptionRow
          testId="cod-offline"
          text={t('paidOffline')}
          ticked={s.cancelType === CancelType.offline}
          onChanged={() => s.choose(CancelType.offline)}
        />
        <div style={{ height: 10 }} />
        <div style={{ height: 1, background: toCss(argb.line) }} />
        <label
          data-testid="cod-freight"
          style={{ display: 'flex', alignItems: 'center', height: 40, cursor: 'pointer' }}
        >
          <input type="checkbox" checked={s.checkReCalcFreight} onChange={() => s.flipFreight()} />
          <span style={{ fontSize: fontSizes.body, marginLeft: 6 }}>{t('recalcFreight')}</span>
        </label>
      </CenteredCard>
    );
  }
}

/** The page-table entry: the popup itself (the opener wraps it in its popup route and words holder). */
export default function CancelCODPageEntry(): ReactNode {
  return new CancelCODPage().toElement();
}
