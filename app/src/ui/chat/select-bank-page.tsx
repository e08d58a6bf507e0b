// The receiving-bank dialog of a payment voucher: which of the shop's bank
// accounts the money arrived on and how much, sent as a voucher match to the
// order service.

import type { ReactNode } from 'react';
import { HostBridge, errorText, getIntlWords } from '@bridge/index';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import { MONEY_INPUT_FILTERS } from '@kit/common/x-number-text-input-formatter';
import { MONEY_RULE, plainNumberText } from '@kit/common/typed-number';
import { tappable } from '@kit/common/tappable';
import { decimalText } from '@kit/extensions/num-extension';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { hideKeyboard } from '@kit/widget/dialogs';
import { getAssetImage, showImageWithPlaceHolder } from '@kit/widget/image-util';
import type { BankBean } from '@app/models/bank-bean';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';
import type { UnpaidOrderBean } from '@app/models/order-bean';
import { logUncaught } from '@app/app-route';
import { getPayBankList } from '@app/service/chat/get-pay-bank-list';
import { matchMessage } from '@app/service/chat/match-message';
import { sayFailure, takeOrSay } from '@app/service/replies';
import { colors, fontSizes, radii } from '@app/styles/tokens';
import { sheetConfirm } from './chat-view-common';
import { SendOnce } from '@app/common/send-once';

export const SELECT_BANK_PAGE_NAME = '选择收款银行页';
/**
 * SelectBankPage passes this key to its base class and initState loads the words under it; the two
 * must stay the same for the dialog's words to be found.
 */
export const SELECT_BANK_WORDS_KEY = 'bank:words';
const PLACEHOLDER = 'assets/images/goods_default.png';

/**
 * `amount` is what is still due: it fills the field at the start and is also the upper limit of
 * what may be confirmed. `message` goes out unchanged as the message of the match.
 */
export interface SelectBankArgs {
  buyer: NewBuyerBean;
  message: string;
  order: UnpaidOrderBean;
  amount: number;
}

/** The amount typed, read by the money rule; 0 when the text is not one. */
function typedAmount(text: string): number {
  // Falling back to 0 lets unreadable text fail the same check as a typed zero, so callers need no
  // separate case for it.
  return MONEY_RULE.read(text) ?? 0;
}

/** Which check an amount entry fails, or null when it passes. */
export function amountRefusal(text: string, due: number): 'amountLess' | 'amountOver' | null {
  // With 60 due, "60" passes, "60.01" gives amountOver, and both "" and "0" give amountLess. The
  // limit itself is allowed, so a full payment goes through. The results double as word keys,
  // which is why _confirm can look its toast up by them.
  const a = typedAmount(text);
  if (a <= 0) return 'amountLess';
  if (a > due) return 'amountOver';
  return null;
}

export class SelectBankPage extends BaseStatefulWidget {
  constructor(readonly args: SelectBankArgs) {
    super({ pageName: SELECT_BANK_PAGE_NAME, wordsKey: SELECT_BANK_WORDS_KEY });
  }

  createState(): SelectBankState {
    return new SelectBankState(this);
  }
}

/**
 * Holds the data of the dialog while SelectBankWidget draws it. The widget reads and sets these
 * fields directly, so a change shows up only after refreshWidget.
 */
export class SelectBankState extends BaseState<SelectBankPage, SelectBankWidget> {
  _banks: BankBean[] = [];
  /**
   * Null until a bank is picked. Rows compare it by identity with the entries of _banks, so it has
   * to be one of those very objects and not a copy.
   */
  _selectedBank: BankBean | null = null;
  readonly _amountController = new TextEditingController();
  /** The web host that bank logo paths are relative to. */
  logoHost = '';

  createBaseWidget(): SelectBankWidget {
    return new SelectBankWidget(this);
  }

  override initState(): void {
    super.initState();
    // decimalText keeps a decimal place, so 60 appears as "60.0"; _done turns it back into "60"
    // before sending.
    this._amountController.text = decimalText(this.widget.args.amount);
    // The host is fetched apart from the bank list, and either may arrive first. A failure here is
    // swallowed because it costs just the logos: logoHost stays empty and the dialog remains
    // usable.
    void HostBridge.getErpHost()
      .then((host) => {
        // Trailing slashes go because the logo path is appended directly: "host//" with "/kb.png"
        // gives "host/kb.png". A null host becomes the empty string.
        this.logoHost = (host ?? '').replace(/\/+$/, '');
        this.refreshWidget();
      })
      .catch(() => {});
    // The banks are asked for after the words have loaded. If loading the words rejects, the error
    // is logged and no bank list is requested.
    void getIntlWords(SELECT_BANK_WORDS_KEY, { module: 'vaq' })
      .then(() => this._getBanks())
      .catch(logUncaught);
  }

  _getBanks(): void {
    void getPayBankList(
      this.widget.args.order.shopId,
      takeOrSay((banks) => {
        this._banks = banks;
        // A sole bank is picked at once, so the seller can confirm without touching the list. With
        // none or several the choice stays empty and _confirm refuses until a row is tapped.
        if (this._banks.length === 1) this._selectedBank = this._banks[0];
        this.refreshWidget();
      }, this),
      sayFailure(this),
    );
  }

  /**
   * The checks run in order, bank first and then amount, and the first that fails shows its toast
   * and stops. Nothing is sent before both pass.
   */
  _confirm(): void {
    if (!this._selectedBank) {
      this.toast(this.word('selectBank', 'selectBank'));
      return;
    }
    // The field's text is judged as it stands at this moment, against the same amount that filled
    // it.
    const refusal = amountRefusal(this._amountController.text, this.widget.args.amount);
    if (refusal) {
      this.toast(this.word('selectBank', refusal));
      return;
    }
    this._done(this.word('common', 'success'));
  }

  /** The voucher is being booked (or was): a further confirm books nothing more. */
  private readonly _booking = new SendOnce();

  _done(successText: string): void {
    hideKeyboard({ context: this.getContext });
    // The guard is taken before the request goes out, so a second tap while the first is under way
    // returns here. It is released on a refused reply and on a failed request, but not after
    // success, since the success toast is still up before the dialog closes.
    if (!this._booking.begin()) return;
    const a = this.widget.args;
    // _confirm has already made sure of a bank and an amount above zero, so the empty bank name is
    // just a fallback for the type.
    const match = {
      companyId: a.buyer.co_id,
      orderId: a.order.orderId,
      message: a.message,
      bankName: this._selectedBank?.bank_name ?? '',
      // The number typed in its plain form ("1e2" and "100." go as "100").
      amount: plainNumberText(typedAmount(this._amountController.text)),
    };
    void matchMessage(
      match,
      (response) => {
        if (response.success) {
          // The dialog closes from the toast's callback, not straight after the reply.
          this.toast(successText, () => {
            // The context is read when the callback runs, because the dialog may have been closed
            // by a backdrop tap in the meantime; then there is nothing left to pop.
            const context = this.getContext;
            if (!context) return;
            // If nothing lies beneath in the navigator, the container itself is closed instead.
            if (Navigator.canPop(context)) Navigator.pop(context);
            else void Navigator.closeContainer(context, {});
          });
        } else {
          // A refusal by the service releases the guard, so the seller can correct the entry and
          // confirm again.
          this._booking.end();
          this.toast(response.message);
        }
      },
      {
        failed: (error) => {
          this._booking.end();
          this.toast(errorText(error));
        },
      },
    );
  }

  override dispose(): void {
    // The controller belongs to this state, which created it, so it is released here before the
    // base class finishes.
    this._amountController.dispose();
    super.dispose();
  }
}

export class SelectBankWidget extends BaseWidget<SelectBankState> {
  /**
   * The heading of a section, with a red star in front; used for both the bank list and the
   * amount.
   */
  private title(text: string): ReactNode {
    return (
      <div
        style={{
          height: 35,
          background: colors.white,
          display: 'flex',
          alignItems: 'center',
          padding: '0 10px',
          fontSize: fontSizes.body,
          flex: 'none',
        }}
      >
        <span style={{ color: 'red' }}>*</span>
        {text}
      </div>
    );
  }

  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = (sec: string, k: string) => wordsOf(context).getPageWord(sec, k);
    return (
      <div
        data-testid="select-bank"
        onClick={(e) => {
          // Clicks inside the white panel bubble up to here too. Comparing target with
          // currentTarget lets just a click on the dark backdrop close the dialog; without it,
          // picking a bank would close it as well.
          if (e.target === e.currentTarget) Navigator.pop(context);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          background: colors.black38,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 10px',
        }}
      >
        <div
          style={{
            width: '100%',
            minHeight: 180,
            maxHeight: 410,
            background: colors.white,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          {this.title(w('selectBank', 'selectBank'))}
          <div style={{ maxHeight: 230, overflowY: 'auto', flex: 'none' }}>
            {s._banks.map((b, i) => (
              <div
                key={i}
                data-testid="bank-row"
                {...tappable()}
                data-chosen={s._selectedBank === b || undefined}
                aria-pressed={s._selectedBank === b}
                onClick={() => {
                  // Setting the field draws nothing by itself; refreshWidget makes the rows show
                  // the new choice.
                  s._selectedBank = b;
                  s.refreshWidget();
                }}
                style={{
                  height: 62,
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 10px',
                  background: s._selectedBank === b ? colors.chosenBlue : colors.white,
                }}
              >
                <div style={{ width: 50, height: 50 }}>
                  {b.logo === ''
                    ? getAssetImage(PLACEHOLDER, { width: 50, height: 50 })
                    : showImageWithPlaceHolder(context, `${s.logoHost}${b.logo}`, {
                        width: 50,
                        height: 50,
                        thumbnail: false,
                        placeholder: PLACEHOLDER,
                        showFailed: false,
                        label: b.bank_name,
                        // The logo takes taps through its own handler, which makes the same choice
                        // as the row. Should both run for one tap, the result is the same, because
                        // this sets a bank and does not toggle it.
                        onTap: () => {
                          s._selectedBank = b;
                          s.refreshWidget();
                        },
                      })}
                </div>
                <span style={{ width: 10 }} />
                <span style={{ fontSize: fontSizes.body, color: colors.titleText }}>{b.bank_name}</span>
              </div>
            ))}
          </div>
          {this.title(w('selectBank', 'payAmount'))}
          <div style={{ background: colors.white, padding: '0 10px 10px' }}>
            <TextField
              controller={s._amountController}
              label={w('selectBank', 'payAmount')}
              inputFormatters={MONEY_INPUT_FILTERS}
              inputMode="decimal"
              testId="bank-amount"
              boxStyle={{
                border: `1px solid ${colors.black}`,
                borderRadius: radii.small,
                height: 36,
                padding: '0 8px',
              }}
            />
          </div>
          <button type="button" data-testid="bank-confirm" onClick={() => s._confirm()} style={sheetConfirm}>
            {w('common', 'dialogBtnYes')}
          </button>
        </div>
      </div>
    );
  }
}
