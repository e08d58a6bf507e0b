// The two popups of the order list's upsell operations: the upsell status
// (with a note while waiting to track) and the upsell salesmen. Each pops the
// choice; the order list sends the change.
import type { ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import type { BuildContext } from '@kit/navigation/build-context';
import { toCss } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { WindowedScroll } from '@kit/widget/list/windowed-rows';
import { DatabaseUtil } from '@app/common/database-util';
import { UpsellType } from '@app/common/enums';
import { SalesmanBean } from '@app/models/shop-bean';
import { getUsers } from '@app/service/order-center/get-users';
import { sayFailure } from '@app/service/replies';
import { CenteredCard, OptionRow, closePage } from './popup-card';
import { argb, fontSizes, radii } from '@app/styles/tokens';

/**
 * Each popup keeps its choice in a ValueNotifier of its state, which the option rows subscribe to
 * and write to through the state. The card's confirm button calls the state's confirm(), which
 * returns null when there is nothing to hand back, and the popup then stays open; any other value
 * closes it as the result. Cancelling or tapping outside closes without a result. The status popup
 * asks once more in an alert before it answers, and the salesman popup first loads its users from
 * the service.
 */
export const MARK_UPSELL_STATUS_PAGE_NAME = '标记upsell状态页面';
export const SET_SALESMAN_PAGE_NAME = '设置upsell业务员页面';

// ---------------------------------------------------------------------------
// Upsell status

export class MarkUpsellStatusPage extends BaseStatefulWidget {
  /** `kept`: the result of a status change that failed, so that the seller need not choose and type it again. */
  constructor(readonly kept: [UpsellType, string | null] | null = null) {
    super({ pageName: MARK_UPSELL_STATUS_PAGE_NAME, wordsKey: 'markUpsellStatus:words' });
  }

  createState(): MarkUpsellStatusState {
    return new MarkUpsellStatusState(this);
  }
}

export class MarkUpsellStatusState extends BaseState<MarkUpsellStatusPage, MarkUpsellStatusWidget> {
  /**
   * Field initialisers run as soon as the base constructor returns, so both fields here count on
   * it having set the widget. A kept note of null creates no controller, while a kept empty string
   * does.
   */
  readonly upsellType = new ValueNotifier<UpsellType | null>(this.widget.kept?.[0] ?? null);
  /** Made the first time the note field shows; its text is then part of the result. */
  detailController: TextEditingController | null =
    this.widget.kept && this.widget.kept[1] !== null ? new TextEditingController(this.widget.kept[1]) : null;

  override get stateName(): string {
    return 'MarkUpsellStatusState';
  }

  createBaseWidget(): MarkUpsellStatusWidget {
    return new MarkUpsellStatusWidget(this);
  }

  override initState(): void {
    // The request for the words is not awaited, so it does not hold up the rest of initState().
    void getIntlWords(this.widget.wordsKey, { module: 'vaq' });
    super.initState();
  }

  choose(type: UpsellType): void {
    this.upsellType.value = type;
    // An existing controller is kept, so a note survives switching to another status and back.
    // Someone who types a note, picks success and returns to waiting finds the text again.
    if (type === UpsellType.WaitTrack) this.detailController ??= new TextEditingController('');
  }

  /** Confirm: a toast without a choice; otherwise the alert, then the result when it was confirmed. */
  async confirm(): Promise<[UpsellType, string | null] | null> {
    // The status is read before the alert and the note after it. Without a status the alert is not
    // shown at all.
    const type = this.upsellType.value;
    if (!type) {
      this.toast(this.word('orderList', 'noUpsellStatus'));
      return null;
    }
    const answer = await this.view.showAlert(
      this.getContext,
      this.word('common', 'hint'),
      this.word('orderList', 'markUpsellStatusHint'),
      (dialog) => [
        <button
          key="cancel"
          type="button"
          data-testid="alert-cancel"
          style={alertButton(argb.titleText)}
          onClick={() => dialog.route?.pop()}
        >
          {this.word('common', 'cancel')}
        </button>,
        <button
          key="yes"
          type="button"
          data-testid="alert-yes"
          style={alertButton(argb.primary)}
          onClick={() => dialog.route?.pop(true)}
        >
          {this.word('common', 'dialogBtnYes')}
        </button>,
      ],
    );
    // Cancel pops the alert without a value and yes pops true, so a missing answer means that the
    // change was not confirmed.
    if (answer === undefined || answer === null) return null;
    // The second element is null as long as no controller was made, and a string, possibly empty,
    // once there is one. The pair has the same shape as the page's kept parameter, so a result can
    // be passed back in to reopen the popup with it.
    return [type, this.detailController ? this.detailController.text : null];
  }

  override dispose(): void {
    this.upsellType.dispose();
    // The controller may never have been made, hence the optional call.
    this.detailController?.dispose();
    super.dispose();
  }
}

/**
 * Turns the colour number into CSS. The const assertion keeps the values as literal types instead
 * of widening them to string.
 */
export function alertButton(color: number) {
  return {
    border: 'none',
    background: 'none',
    color: toCss(color),
    fontSize: fontSizes.title,
    padding: '8px 16px',
    cursor: 'pointer',
  } as const;
}

/**
 * A function component, because useValueNotifier is a hook; choosing a status redraws the rows and
 * shows or hides the note field.
 */
function UpsellOptions(props: { state: MarkUpsellStatusState; context: BuildContext }) {
  const s = props.state;
  const chosen = useValueNotifier(s.upsellType);
  const w = wordsOf(props.context);
  // The value reported by the row is ignored: tapping the ticked row chooses it again, so a status
  // can be exchanged for another but not cleared.
  const option = (type: UpsellType, section: string, key: string) => (
    <OptionRow
      testId={`upsell-${type.name}`}
      text={w.getPageWord(section, key)}
      ticked={chosen === type}
      onChanged={() => s.choose(type)}
    />
  );
  return (
    <div>
      {option(UpsellType.Success, 'common', 'success')}
      {option(UpsellType.Fail, 'orderList', 'failed')}
      {option(UpsellType.WaitTrack, 'orderList', 'waitTrack')}
      {chosen === UpsellType.WaitTrack && s.detailController && (
        <textarea
          data-testid="upsell-note"
          defaultValue={s.detailController.text}
          placeholder={w.getPageWord('orderList', 'waitTrackDetail')}
          onChange={(e) => {
            // The textarea is uncontrolled: it takes its starting text from the controller and
            // each change is written back. Without this line confirm() would return the old text,
            // and the note would be lost when the field is hidden and shown again. The check is
            // repeated because type narrowing of a property does not carry into a callback.
            if (s.detailController) s.detailController.text = e.target.value;
          }}
          style={{
            width: '100%',
            height: 100,
            boxSizing: 'border-box',
            border: `1px solid ${toCss(argb.paleGrey)}`,
            borderRadius: radii.large,
            padding: '4px 8px',
            fontSize: fontSizes.body,
            resize: 'none',
          }}
        />
      )}
    </div>
  );
}

export class MarkUpsellStatusWidget extends BaseWidget<MarkUpsellStatusState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    return (
      <CenteredCard
        testId="mark-upsell-status"
        title={w.getPageWord('orderList', 'markUpsellStatus')}
        cancelText={w.getPageWord('common', 'cancel')}
        confirmText={w.getPageWord('common', 'dialogBtnYes')}
        onCancel={() => closePage(s.getContext)}
        onOutside={() => closePage(s.getContext)}
        onConfirm={() => {
          // confirm() waits for the alert, so closing has to happen in then(). A null result, from
          // a missing choice or a cancelled alert, leaves the popup and its contents as they were.
          void s.confirm().then((result) => {
            if (result) closePage(s.getContext, result);
          });
        }}
      >
        <UpsellOptions state={s} context={context} />
      </CenteredCard>
    );
  }
}

// ---------------------------------------------------------------------------
// Upsell salesmen

export class SetSalesmanPage extends BaseStatefulWidget {
  constructor() {
    super({ pageName: SET_SALESMAN_PAGE_NAME, wordsKey: 'setSalesman:words' });
  }

  createState(): SetSalesmanState {
    return new SetSalesmanState(this);
  }
}

export class SetSalesmanState extends BaseState<SetSalesmanPage, SetSalesmanWidget> {
  users: SalesmanBean[] = [];
  /** In the order in which the users were ticked. */
  readonly selectedUsers = new ValueNotifier<SalesmanBean[]>([]);

  override get stateName(): string {
    return 'SetSalesmanState';
  }

  createBaseWidget(): SetSalesmanWidget {
    return new SetSalesmanWidget(this);
  }

  override initState(): void {
    void getIntlWords(this.widget.wordsKey, { module: 'vaq' });
    this._getUsers();
    super.initState();
  }

  /**
   * Three outcomes: a successful reply fills the list, a refused one shows its message as a toast,
   * and a failed request goes to the handler built by sayFailure(). In the last two the list keeps
   * its earlier value, which is empty at first.
   */
  _getUsers(): void {
    void getUsers(
      DatabaseUtil._instance.companyId,
      (r) => {
        if (r.Success) {
          // A reply that claims success but carries no data is treated as an error and not shown
          // as an empty list of users.
          if (!r.Data) throw new Error('GetUsers: no "Data"');
          this.setState(() => (this.users = r.Data!));
        } else {
          this.toast(r.Message);
        }
      },
      sayFailure(this, { loading: true }),
    );
  }

  /**
   * Works on a copy and assigns it, so the notifier receives a new list instead of one changed
   * behind its back. Ticking appends and does not look for duplicates; unticking removes the first
   * entry with the same UserId. Ticking A, B and C, then unticking and ticking A again, gives B,
   * C, A.
   */
  tick(user: SalesmanBean, value: boolean): void {
    const next = [...this.selectedUsers.value];
    if (value) next.push(user);
    else {
      const i = next.findIndex((u) => u.UserId === user.UserId);
      if (i >= 0) next.splice(i, 1);
    }
    this.selectedUsers.value = next;
  }

  /** The chosen user ids, or null (with the toast) when nobody is ticked. */
  confirm(): string[] | null {
    const chosen = this.selectedUsers.value;
    if (chosen.length === 0) {
      this.toast(this.word('orderList', 'noSalesman'));
      return null;
    }
    // The ids keep the order of ticking, not the order of the rows on screen.
    return chosen.map((u) => u.UserId);
  }

  override dispose(): void {
    this.selectedUsers.dispose();
    super.dispose();
  }
}

/**
 * Draws from two sources: the users come from the state and appear after its setState(), while the
 * ticks come from the notifier. Ticks are matched by UserId.
 */
function SalesmanOptions(props: { state: SetSalesmanState }) {
  const s = props.state;
  const chosen = useValueNotifier(s.selectedUsers);
  return (
    <WindowedScroll
      data={s.users}
      rowKey={(user, i) => `${user.UserId}-${i}`}
      renderRow={(user) => (
        <OptionRow
          testId="salesman-option"
          text={user.UserName}
          ticked={chosen.some((u) => u.UserId === user.UserId)}
          onChanged={(v) => s.tick(user, v)}
        />
      )}
      style={{ maxHeight: 'calc(100vh * 2 / 3)' }}
      testId="salesman-options"
    />
  );
}

export class SetSalesmanWidget extends BaseWidget<SetSalesmanState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    return (
      <CenteredCard
        testId="set-salesman"
        title={w.getPageWord('orderList', 'setUpsellSalesman')}
        cancelText={w.getPageWord('common', 'cancel')}
        confirmText={w.getPageWord('common', 'dialogBtnYes')}
        onCancel={() => closePage(s.getContext)}
        onOutside={() => closePage(s.getContext)}
        onConfirm={() => {
          // With nobody ticked, confirm() has already shown the toast and the popup stays open for
          // another try.
          const ids = s.confirm();
          if (ids) closePage(s.getContext, ids);
        }}
      >
        <SalesmanOptions state={s} />
      </CenteredCard>
    );
  }
}
