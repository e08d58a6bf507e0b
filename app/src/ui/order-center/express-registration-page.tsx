// Express registration: scan or type tracking numbers in a chosen warehouse
// (and owner), collect the records the ERP finds, and create one express
// receipt for them.
import type { ReactNode } from 'react';
import { debugPrint, getIntlWords, playSound } from '@bridge/index';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import { ValueNotifier } from '@kit/common/value-notifier';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { toCss } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { hideKeyboard, showGeneralDialog } from '@kit/widget/dialogs';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import type { ScanDistributionBean } from '@app/models/order-bean';
import type { OwnerBean } from '@app/models/shop-bean';
import { createExpressReceipt } from '@app/service/order-center/create-express-receipt';
import { getByWmsWarehouseId } from '@app/service/order-center/get-by-wms-warehouse-id';
import { isExistInoutScanRegistration } from '@app/service/order-center/is-exist-inout-scan-registration';
import { sayFailure } from '@app/service/replies';
import { closePage } from './popup-card';
import { alertButton } from './upsell-popups';
import {
  ClickView,
  LogisticsRow,
  ReceiptButtons,
  RecordRow,
  ScanChoices,
  ScannerController,
  ScannerView,
  WarehouseTitle,
  firstCode,
  pillBox,
  type BarcodeCapture,
} from './scanning';
import { colors, argb, radii, fontSizes, spacing } from '@app/styles/tokens';

export const EXPRESS_REGISTRATION_PAGE_NAME = '扫描配货页';

/** The focus of one text input: whether it holds the focus, and taking it away. */
export class InputFocus {
  /**
   * The mounted input, or null while there is none. React fills and empties it through `ref`, so
   * both members below have to cope with null.
   */
  element: HTMLInputElement | null = null;

  /**
   * An arrow function kept in a field, so it stays bound to this object and is the same function
   * at every draw. With a new function each time React would detach and attach the ref again on
   * each redraw.
   */
  readonly ref = (el: HTMLInputElement | null) => {
    this.element = el;
  };

  /**
   * Asks the document at the moment of the call instead of following focus events, so it cannot go
   * stale. Without a mounted input, or where no `document` exists, the answer is false.
   */
  get hasFocus(): boolean {
    return (
      this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element
    );
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** Asks "hint" / `message` with cancel and yes; answers true for yes. */
export function confirmDelete(
  context: BuildContext | undefined,
  words: { hint: string; message: string; cancel: string; yes: string },
): Promise<boolean> {
  // A tap beside the card does not close it, so the question has to be answered by a button.
  // Cancel closes without a value, and the comparison at the end turns that, like any result other
  // than true, into false.
  return showGeneralDialog<boolean>(context, {
    barrierDismissible: false,
    // The full-size layer only centres the card and lets pointer events through; the card switches
    // them back on for itself. Without that second setting the two buttons could not be tapped.
    builder: (dialog) => (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          data-testid="delete-alert"
          style={{
            width: 'calc(100% - 80px)',
            background: colors.white,
            borderRadius: radii.large,
            padding: spacing.page,
            pointerEvents: 'auto',
          }}
        >
          <div style={{ fontWeight: 'bold', fontSize: fontSizes.title, textAlign: 'center' }}>
            {words.hint}
          </div>
          <div style={{ fontSize: fontSizes.body, textAlign: 'center', margin: '12px 0' }}>
            {words.message}
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              data-testid="alert-cancel"
              style={alertButton(argb.titleText)}
              onClick={() => closePage(dialog)}
            >
              {words.cancel}
            </button>
            <button
              type="button"
              data-testid="alert-yes"
              style={alertButton(argb.primary)}
              onClick={() => closePage(dialog, true)}
            >
              {words.yes}
            </button>
          </div>
        </div>
      </div>
    ),
  }).then((v) => v === true);
}

/** What the scanning pages' record helpers need of the page. */
interface ScanRecordsPage {
  /**
   * A narrow view of the page, so that these helpers depend on four members and not on one
   * particular state class. `_ExpressRegistrationState` passes itself as this.
   */
  readonly getContext: BuildContext | undefined;
  word(section: string, key: string): string;
  toast(text: string, after?: () => void): void;
  /** Starts over: the inputs emptied and `gone` (by default every record) taken off the list. */
  reset(gone?: readonly ScanDistributionBean[]): void;
}

/** Asks whether to delete a scanned record (the keyboard hidden first); answers true for yes. */
export function confirmDeleteRecord(page: ScanRecordsPage): Promise<boolean> {
  hideKeyboard({ context: page.getContext });
  return confirmDelete(page.getContext, {
    hint: page.word('common', 'hint'),
    message: page.word('orderDistribution', 'deleteExpressLog'),
    cancel: page.word('common', 'cancel'),
    yes: page.word('common', 'dialogBtnYes'),
  });
}

/**
 * Creates one express receipt of `records`, a line of each by `line`. On
 * success the receipted records leave the list at once, so a tap on Create
 * while "success" shows cannot send them again and a parcel listed since
 * stays; otherwise the service's message, and the list stays.
 */
export function createReceipt(
  page: ScanRecordsPage,
  companyId: number,
  records: readonly ScanDistributionBean[],
  line: (record: ScanDistributionBean) => Record<string, unknown>,
): Promise<void> {
  // A copy taken at the moment of sending. It fixes which records the receipt covers, whatever
  // happens to the page's list before the answer comes, and the same objects are later used to
  // take them off.
  const sent = [...records];
  return createExpressReceipt(
    companyId,
    sent.map(line),
    (r) => {
      // A refusal ends here, before `reset`, so the records and both inputs remain and Create can
      // be tapped again without scanning anew.
      if (!r.Success) return page.toast(r.Message);
      // Passing `sent` matters: `reset` without it would empty the whole list. With two records
      // sent and a third scanned while waiting, the third is still listed afterwards.
      page.reset(sent);
      page.toast(page.word('common', 'success'));
    },
    sayFailure(page),
  );
}

/** `list` without the records of `gone`. */
export function without(
  list: readonly ScanDistributionBean[],
  gone: readonly ScanDistributionBean[],
): ScanDistributionBean[] {
  // Compares by object identity, not by tracking number. From `[a, b, c]` without `[a, b]` remains
  // `[c]`, while a different object with the same number as `a` would stay. Callers must therefore
  // pass the very objects from the list. The given list is not changed.
  return list.filter((r) => !gone.includes(r));
}

export class ExpressRegistrationPage extends BaseStatefulWidget {
  constructor(readonly companyId: number) {
    super({ pageName: EXPRESS_REGISTRATION_PAGE_NAME, wordsKey: 'expressRegistration:words' });
  }

  createState(): _ExpressRegistrationState {
    return new _ExpressRegistrationState(this);
  }
}

export class _ExpressRegistrationState extends BaseState<
  ExpressRegistrationPage,
  _ExpressRegistrationWidget
> {
  readonly expressController = new TextEditingController();
  readonly expressFocus = new InputFocus();
  readonly remarkController = new TextEditingController();
  readonly remarkFocus = new InputFocus();
  readonly choices: ScanChoices;
  /**
   * Changes replace the array and never alter it in place. An array read earlier, such as the one
   * handed to `createReceipt`, therefore keeps its contents.
   */
  readonly expressList = new ValueNotifier<ScanDistributionBean[]>([]);
  owners: OwnerBean[] = [];
  /**
   * Stays null until a warehouse with owners has been loaded or an owner is picked. There are thus
   * two empty cases, no notifier and a notifier holding null, and readers cover both with
   * `this.owner?.value ?? null`.
   */
  owner: ValueNotifier<OwnerBean | null> | null = null;
  readonly scanner = new ScannerController();

  constructor(widget: ExpressRegistrationPage) {
    super(widget);
    // The arrow passes no argument on to `_getOwner`, so a call made by `choices` only loads the
    // owners. The owner list is opened solely by the path through `_selectOwner`.
    this.choices = new ScanChoices({ toast: (t) => this.toast(t) }, widget.companyId, () => this._getOwner());
    // Registered once, in the constructor, so a capture has its handler before the first draw.
    // `dispose` ends the scanner together with the page.
    this.scanner.onDetect((capture) => this._handleScanner(capture));
  }

  override get stateName(): string {
    return '_ExpressRegistrationState';
  }

  createBaseWidget(): _ExpressRegistrationWidget {
    return new _ExpressRegistrationWidget(this);
  }

  override initState(): void {
    void getIntlWords(this.widget.wordsKey, { module: 'vaq' });
    this.choices._getWarehouse();
    this.choices._getLogisticsCompany();
    super.initState();
  }

  // ---- owners ----

  _getOwner(onLoaded?: (owners: OwnerBean[]) => void): void {
    // Kept in a constant so that the answer can be compared with the warehouse it was asked for.
    // Without a chosen warehouse there is nothing to ask, and `onLoaded` is not called either.
    const warehouse = this.choices.warehouse.value;
    if (!warehouse) return;
    void getByWmsWarehouseId(
      this.choices.companyId,
      warehouse.WarehouseId,
      (r) => {
        // The owners of a warehouse no longer chosen are not this page's (by id: a reload makes new objects).
        if (this.choices.warehouse.value?.WarehouseId !== warehouse.WarehouseId) return;
        if (!r.Success || !r.Data) return;
        this.owners = r.Data;
        if (this.owners.length > 0) {
          // The notifier is created once and then reused with new values, so whoever holds it
          // keeps seeing changes and `dispose` has a single object to release.
          this.owner ??= new ValueNotifier<OwnerBean | null>(null);
          // Each successful load picks the first owner again, also when another one had been
          // chosen by hand before the reload.
          this.owner.value = this.owners[0];
        } else if (this.owner) {
          // A warehouse without owners must not keep the owner of the one before it, since
          // `_checkExpress` would send that owner's company with the number. If no notifier was
          // ever made there is nothing to clear.
          this.owner.value = null;
        }
        this.setState();
        // Called last, when `owners` and the chosen owner are both up to date, because the
        // callback of `_selectOwner` opens a list drawn from them.
        onLoaded?.(this.owners);
      },
      { failed: () => {} },
    );
  }

  /**
   * Opens the list at once when owners are known, otherwise loads them first. An answer with no
   * owners opens nothing, so the seller does not face an empty sheet.
   */
  _selectOwner(): void {
    if (this.owners.length === 0) {
      this._getOwner((owners) => {
        if (owners.length > 0) this.showOwners();
      });
      return;
    }
    this.showOwners();
  }

  private showOwners(): void {
    void showGeneralDialog(this.getContext, {
      barrierDismissible: true,
      builder: (dialog) => (
        <div
          data-testid="owner-list"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            background: colors.white,
            pointerEvents: 'auto',
            maxHeight: '80vh',
            overflowY: 'auto',
          }}
        >
          {this.owners.map((owner, i) => (
            <div
              key={i}
              {...tappable()}
              data-testid="owner-row"
              onClick={() => {
                // The same lazy creation as in `_getOwner`, since either of the two may come
                // first. The value is set before the sheet closes and the page redraws, so the
                // redraw already shows the picked owner.
                this.owner ??= new ValueNotifier<OwnerBean | null>(null);
                this.owner.value = owner;
                closePage(dialog);
                this.setState();
              }}
              style={{
                height: 50,
                lineHeight: '50px',
                textAlign: 'center',
                color: toCss(argb.titleText),
                cursor: 'pointer',
              }}
            >
              {owner.CompanyName}
            </div>
          ))}
        </div>
      ),
    });
  }

  // ---- codes ----

  _handleScanner(capture: BarcodeCapture): void {
    const code = firstCode(capture);
    // A capture without a usable code is ignored entirely: no field changes and no sound plays.
    if (code === null) return;
    // The focus decides where a scan goes. With the cursor in the remark field the code replaces
    // the remark's text, and the focus is then taken away so that the following scan counts as a
    // tracking number again.
    if (this.remarkFocus.hasFocus) {
      this.remarkController.text = code;
      this.remarkFocus.unfocus();
    } else if (code !== this.expressController.text) {
      // The branch is entered only for a code that differs from the text in the field, because a
      // camera can report the same label many times over. Holding it on one parcel checks the
      // number once. The text is set first because `_checkExpress` reads the number from the
      // controller.
      this.expressController.text = code;
      this._checkExpress(() => this.toast(this.word('express', 'logisticCompanyError')));
    }
    // Sounds for each capture that holds a code, including a repeated one that started no new
    // check.
    void playSound();
  }

  /**
   * The keyboard's path to a check. A number already listed is answered with a message and not
   * sent, and the field keeps its text. The comparison is exact, so "ab1" and "AB1" count as two
   * numbers.
   */
  onExpressSubmitted(text: string): void {
    if (text === '') return;
    if (this.expressList.value.some((r) => r.LogisticsId === text)) {
      this.toast(this.word('express', 'expressNumExist'));
      return;
    }
    this._checkExpress(() => this.toast(this.word('express', 'logisticCompanyError')));
  }

  _checkExpress(onMismatch: () => void): void {
    // Fixed before the request, so editing the field while waiting does not alter what is being
    // checked. Several checks may be under way at once, and each adds its record when its own
    // answer comes.
    const logisticsId = this.expressController.text;
    if (logisticsId === '') return;
    const companyId = this.widget.companyId;
    // The warehouse and owner the number is checked for; a new record is completed with them.
    const warehouse = this.choices.warehouse.value;
    // An owner is optional. Without one the request names the page's own company as the linked
    // company, so that field is never left empty.
    const owner = this.owner?.value ?? null;
    void isExistInoutScanRegistration(
      {
        CompanyId: companyId,
        WarehouseId: warehouse?.WarehouseId ?? '',
        LogisticsId: logisticsId,
        LinkCompanyId: owner?.CompanyId ?? companyId,
      },
      (r) => {
        if (!r.Success || !r.Data) {
          this.toast(r.Message);
          return;
        }
        const record = r.Data;
        // Read when the answer arrives, unlike the warehouse and the owner, so a company chosen
        // while waiting already counts. With nothing chosen any company is accepted. With only "A"
        // chosen, a record of "B" goes to `onMismatch` and is not listed.
        const chosen = this.choices.selectedLogistics.value;
        if (chosen.length > 0 && !chosen.includes(record.LogisticsCompany)) {
          onMismatch();
          return;
        }
        // A company id of 0 marks a record to be filled in here; any other record is listed just
        // as the service gave it. The link warehouse is the owner's if there is one, else the
        // chosen warehouse, else an empty string.
        if (record.CompanyId === 0) {
          record.CompanyId = companyId;
          record.LogisticsCompany = chosen.join(',');
          record.WarehouseId = warehouse?.WarehouseId ?? '';
          record.LinkWarehouseId = owner?.WarehouseId ?? warehouse?.WarehouseId ?? '';
        }
        // Starts from the list as it is now, so records added by other answers in the meantime are
        // kept. The new one goes to the end, which is also its place among the receipt lines.
        this.expressList.value = [...this.expressList.value, record];
        this.setState();
        debugPrint(() => `检验快递单号: ${JSON.stringify(record.toJson())}`);
      },
      sayFailure(this),
    );
  }

  async deleteRecord(record: ScanDistributionBean): Promise<void> {
    if (!(await confirmDeleteRecord(this))) return;
    // The list is read after the question was answered, not before, so a record that arrived while
    // the dialog was open is kept. Matching by identity removes just this record, even if another
    // one has the same number.
    this.expressList.value = this.expressList.value.filter((r) => r !== record);
    this.setState();
  }

  /** One receipt line per record, in list order, each with the remark's text of now. */
  _generateExpressOrder(): void {
    // Read once before the lines are built, so they all carry the same remark.
    const remark = this.remarkController.text;
    void createReceipt(this, this.choices.companyId, this.expressList.value, (r) => ({
      LogisticsId: r.LogisticsId,
      PlatformOrderId: r.PlatformOrderId,
      LogisticsCompany: r.LogisticsCompany,
      LinkCompanyId: Math.trunc(r.CompanyId),
      WarehouseId: r.WarehouseId,
      Remark: remark,
      LinkWarehouseId: r.LinkWarehouseId,
    }));
  }

  /**
   * The default is evaluated at each call, so `reset()` from the Reset button takes the list of
   * that moment and empties it. `createReceipt` passes the records it sent, and those listed since
   * remain. Both inputs are cleared in either case.
   */
  reset(gone: readonly ScanDistributionBean[] = this.expressList.value): void {
    // Emptying the number also lets the same label be scanned again: `_handleScanner` skips a code
    // equal to this text.
    this.expressController.text = '';
    this.remarkController.text = '';
    this.expressList.value = without(this.expressList.value, gone);
    this.setState();
  }

  /**
   * Releases what this state created, the scanner first so that it stops before the controllers
   * its handler writes to are gone. `owner` may never have been created, hence the `?.`.
   */
  override dispose(): void {
    this.scanner.dispose();
    this.owner?.dispose();
    this.expressController.dispose();
    this.remarkController.dispose();
    this.choices.dispose();
    this.expressList.dispose();
    super.dispose();
  }
}

export class _ExpressRegistrationWidget extends BaseWidget<_ExpressRegistrationState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    const t = (section: string, key: string) => w.getPageWord(section, key);
    // A plain reading taken at draw time; this widget does not listen to the notifier itself. The
    // methods that change the list therefore call `setState` after it.
    const list = s.expressList.value;
    const owner = s.owner?.value ?? null;
    // Preventing the default of a mouse press on the scanner keeps the focus in the input that has
    // it; otherwise a tap there would blur the remark field and the next scan would go to the
    // tracking number. The count and the Reset and Create buttons are drawn only while the list
    // has records, so Create cannot send an empty receipt.
    return (
      <TopNavigationWidget
        pageName={s.widget.pageName}
        // The page's words have no title; the workbench's tile word.
        title="Express registration"
        titleWidget={<WarehouseTitle choices={s.choices} context={context} />}
        resizeToAvoidBottomInset={false}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div onMouseDown={(e) => e.preventDefault()}>
              <ScannerView controller={s.scanner} target={t('common', 'expressNo') || 'tracking number'} />
            </div>
            {s.owners.length > 0 && owner && (
              <ClickView
                testId="owner-row-select"
                title={t('inventory', 'shipper')}
                value={owner.CompanyName}
                placeholder={t('common', 'pleaseSelect')}
                onTap={() => s._selectOwner()}
              />
            )}
            <LogisticsRow
              choices={s.choices}
              context={context}
              title={t('common', 'expressCompany')}
              placeholder={t('common', 'pleaseSelect')}
              confirmText={t('common', 'dialogBtnYes')}
            />
            <div style={{ height: 10 }} />
            <div style={{ padding: '0 16px' }}>
              <div style={pillBox}>
                <TextField
                  testId="express-input"
                  controller={s.expressController}
                  inputRef={s.expressFocus.ref}
                  hintText={t('common', 'inputExpressHint')}
                  enterKeyHint="done"
                  boxStyle={{ flex: 1 }}
                  style={{ fontSize: fontSizes.body }}
                  onSubmitted={(text) => s.onExpressSubmitted(text)}
                />
              </div>
              <div style={{ height: 10 }} />
              <div style={pillBox}>
                <TextField
                  testId="remark-input"
                  controller={s.remarkController}
                  inputRef={s.remarkFocus.ref}
                  hintText={t('express', 'inputExpressNum')}
                  enterKeyHint="done"
                  boxStyle={{ flex: 1 }}
                  style={{ fontSize: fontSizes.body }}
                />
              </div>
            </div>
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', marginTop: 10 }}>
              {list.length > 0 && (
                <div
                  data-testid="record-count"
                  style={{ textAlign: 'right', padding: '6px 16px', fontSize: fontSizes.body }}
                >
                  {`${t('common', 'number')}${list.length}`}
                </div>
              )}
              <div style={{ flex: 1, overflowY: 'auto' }}>
                {list.map((r, i) => (
                  <RecordRow
                    key={i}
                    text={[r.LogisticsCompany, r.LogisticsId, r.OrderId].join('/')}
                    onDelete={() => void s.deleteRecord(r)}
                  />
                ))}
              </div>
              {list.length > 0 && (
                <ReceiptButtons
                  resetText={t('common', 'reset')}
                  createText={t('orderDistribution', 'createExpressReceipt')}
                  onReset={() => s.reset()}
                  onCreate={() => s._generateExpressOrder()}
                />
              )}
            </div>
          </div>
        }
      />
    );
  }
}

/** The page-table entry. */
export default function ExpressRegistrationPageEntry(props: { companyId: number }): ReactNode {
  // Builds the page from the one value it needs. The company id ends up both in the page widget,
  // where `_checkExpress` reads it, and in `choices`, which supplies it for the owners and the
  // receipt.
  return new ExpressRegistrationPage(props.companyId).toElement();
}
