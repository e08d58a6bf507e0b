// The company's suppliers: the picker that the purchase order editor opens
// (a row picks, the edit icon edits, the add action adds), and the editor of
// one supplier, loaded from and saved to the ERP supplier service.

import type { ReactNode } from 'react';
import { getIntlWords } from '@bridge/index';
import { DebounceWidget } from '@kit/common/debounce-widget';
import { formatDateTo } from '@kit/common/date-utils';
import { showPopupListWindow } from '@kit/common/pop-up-list-window';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import { ValueNotifier } from '@kit/common/value-notifier';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { hideKeyboard } from '@kit/widget/dialogs';
import { ListFailureView } from '@kit/widget/list/paged-list-view';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { WindowedScroll } from '@kit/widget/list/windowed-rows';
import { pushPageWithWords } from '@app/app-route';
import { CountryBean, ErpSupplierBean, SupplierBean } from '@app/models/supplier-bean';
import { getCountries } from '@app/service/inventory/get-countries';
import { getSupplier } from '@app/service/inventory/get-supplier';
import { saveSupplier } from '@app/service/inventory/save-supplier';
import { listSuppliers } from '@app/service/inventory/supplier-list';
import { sayFailure, takeOrSay } from '@app/service/replies';
import { popupBox } from './purchase-filter-page';
import { openDateWheel, pickRegion, readServiceDate, serviceDateText, todayStart } from './purchase-support';
import { fontSizes, spacing, colors } from '@app/styles/tokens';
import { primaryButtonClass } from '@app/styles/styles';

/**
 * Each words key is used twice: the page constructor hands it to the base class and initState
 * loads words under it. Both uses read the same constant, so the words are fetched under the key
 * the page was opened with.
 */
export const SUPPLIER_PAGE_NAME = '供应商选择页面';
export const SUPPLIER_WORDS_KEY = 'supplier:words';
export const EDIT_SUPPLIER_PAGE_NAME = '供应商编辑页面';
export const EDIT_SUPPLIER_WORDS_KEY = 'editSupplier:words';

const BLUE = colors.primary;

// ---- the picker ----

export class SupplierPage extends BaseStatefulWidget {
  readonly companyId: number;
  /**
   * May be empty, which tells the state to fetch the list itself.
   */
  readonly suppliers: ErpSupplierBean[];

  constructor(args: { companyId: number; suppliers: ErpSupplierBean[] }) {
    super({ pageName: SUPPLIER_PAGE_NAME, wordsKey: SUPPLIER_WORDS_KEY });
    this.companyId = args.companyId;
    this.suppliers = args.suppliers;
  }

  createState(): SupplierState {
    return new SupplierState(this);
  }
}

/** Opens the supplier picker over `suppliers`. */
export function openSupplierPicker(
  context: BuildContext | null | undefined,
  companyId: number,
  suppliers: ErpSupplierBean[],
): Promise<unknown> {
  // The picker closes itself through pick, which pops an object with the chosen supplier and the
  // list then on display, so a caller has to read both parts and be ready for no result when the
  // user just goes back.
  return pushPageWithWords(context, new SupplierPage({ companyId, suppliers }));
}

export class SupplierState extends BaseState<SupplierPage, SupplierWidget> {
  /**
   * When the page was given a non-empty list this is that same array, not a copy, so a rename made
   * here also shows in the caller's beans.
   */
  suppliers: ErpSupplierBean[] = [];

  override get stateName(): string {
    return 'SupplierState';
  }

  createBaseWidget(): SupplierWidget {
    return new SupplierWidget(this);
  }

  override initState(): void {
    // The words load in the background and a failure is swallowed, so the page still opens without
    // them.
    void getIntlWords(SUPPLIER_WORDS_KEY, { module: 'vaq' }).catch(() => undefined);
    // A caller that already holds suppliers saves a request; an empty array counts as not loaded
    // yet and starts one.
    if (this.widget.suppliers.length > 0) this.suppliers = this.widget.suppliers;
    else this._getSuppliers();
    super.initState();
  }

  /**
   * Runs when the page opens without suppliers and again after one was added.
   */
  _getSuppliers(): void {
    void listSuppliers(
      Math.trunc(this.widget.companyId),
      takeOrSay((suppliers) => {
        // Swaps in the new array instead of changing the old one, so the caller's array keeps its
        // old contents and learns of the new list through the object pick pops. The field is
        // plain, hence the explicit refresh after it.
        this.suppliers = suppliers;
        this.refreshWidget();
      }, this),
      sayFailure(this),
    );
  }

  /**
   * Without a bean the editor opens for a new supplier, with one it edits that supplier. The
   * awaited value is the name the editor pops after a successful save.
   */
  async _editSupplier(bean: ErpSupplierBean | null = null): Promise<void> {
    const result = await openEditSupplier(this.getContext, this.widget.companyId, bean);
    // No value means the editor was left without a completed save, so the list stays as it is.
    if (result === undefined || result === null) return;
    // The editor returns just a name, which is not enough to build a row for a new supplier: its
    // SupplierCode has to come from the service, so the whole list is fetched again.
    if (!bean) return this._getSuppliers();
    // For an existing supplier the row shows nothing but the name, so changing the bean in place
    // spares a request. Saving "North" as "North East" turns the row into "North East" while its
    // code stays the same.
    bean.SupplierName = String(result);
    this.refreshWidget();
  }

  pick(bean: ErpSupplierBean): void {
    const context = this.getContext;
    // The list goes back along with the choice because it may have been fetched or reloaded here,
    // and the caller would otherwise go on with an outdated one.
    if (context) Navigator.pop(context, { supplier: bean, suppliers: this.suppliers });
  }
}

/**
 * The add action calls _editSupplier with no bean and the row's pencil passes its own, which is
 * what separates adding from editing. Row keys join the code and the index, so two rows with equal
 * or empty codes still differ: "-0" and "-1". The estimated row size of 51 is the 50 of
 * SupplierItem plus the 1 pixel border around it; change them together.
 */
export class SupplierWidget extends BaseWidget<SupplierState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const title = wordsOf(context).getPageWord('supplier', 'selectSupplier');
    return (
      <TopNavigationWidget
        pageName={title}
        title={title}
        showAppBar
        showBack
        actions={[
          <button
            key="add"
            type="button"
            data-testid="supplier-add"
            aria-label="add supplier"
            onClick={() => void s._editSupplier()}
            style={{
              width: 40,
              border: 'none',
              background: 'none',
              color: BLUE,
              fontSize: fontSizes.large,
              cursor: 'pointer',
            }}
          >
            +
          </button>,
        ]}
        body={
          <WindowedScroll
            data={s.suppliers}
            rowKey={(bean, i) => `${bean.SupplierCode}-${i}`}
            renderRow={(bean) => (
              <div style={{ borderBottom: `1px solid ${colors.line}` }}>
                <SupplierItem
                  bean={bean}
                  onTap={() => s.pick(bean)}
                  onEdit={() => void s._editSupplier(bean)}
                />
              </div>
            )}
            estimateSize={51}
            style={{ height: '100%', background: colors.white }}
            testId="supplier-rows"
          />
        }
      />
    );
  }
}

/**
 * The height is fixed at 50 and long names are cut with an ellipsis instead of wrapping, which
 * keeps rows in step with the size the scrolling list is told to expect.
 */
export function SupplierItem(props: {
  bean: ErpSupplierBean;
  onTap: () => void;
  onEdit: () => void;
}): ReactNode {
  return (
    <div
      data-testid="supplier-row"
      // A link, not a button: the row holds its own edit button.
      {...tappable({ role: 'link' })}
      onClick={props.onTap}
      style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 12px', cursor: 'pointer' }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: fontSizes.body,
          color: colors.secondaryText,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.bean.SupplierName}
      </span>
      <button
        type="button"
        data-testid="supplier-edit"
        aria-label={`edit ${props.bean.SupplierName}`}
        onClick={(e) => {
          // The button sits inside the clickable row. Without this the click would bubble up to
          // onTap as well, and the picker would pick the supplier and close while the editor
          // opens.
          e.stopPropagation();
          props.onEdit();
        }}
        style={{
          border: 'none',
          background: 'none',
          color: BLUE,
          fontSize: fontSizes.heading,
          cursor: 'pointer',
        }}
      >
        ✎
      </button>
    </div>
  );
}

// ---- the editor ----

export class EditSupplierPage extends BaseStatefulWidget {
  readonly companyId: number;
  /**
   * Null means a new supplier. That one test decides the title, whether details are loaded,
   * whether saving has to wait for them, and IsNew in the request.
   */
  readonly supplier: ErpSupplierBean | null;

  constructor(args: { companyId: number; supplier: ErpSupplierBean | null }) {
    super({ pageName: EDIT_SUPPLIER_PAGE_NAME, wordsKey: EDIT_SUPPLIER_WORDS_KEY });
    this.companyId = args.companyId;
    this.supplier = args.supplier;
  }

  createState(): EditSupplierState {
    return new EditSupplierState(this);
  }
}

/** Opens the supplier editor, for a new supplier or to edit `supplier`. */
export function openEditSupplier(
  context: BuildContext | null | undefined,
  companyId: number,
  supplier: ErpSupplierBean | null,
): Promise<unknown> {
  // Resolves to the supplier's name as saved, popped by _saveSupplier; _editSupplier relies on
  // that to tell a save from a plain return.
  return pushPageWithWords(context, new EditSupplierPage({ companyId, supplier }));
}

/**
 * Holds the whole form between loading and saving: _initData fills the fields from the service,
 * the widget edits them, and saveParams reads them back. Text lives in controllers, while the
 * choices live in notifiers whose changes redraw the page.
 */
export class EditSupplierState extends BaseState<EditSupplierPage, EditSupplierWidget> {
  /**
   * The nine text controllers have no redraw listener here, so typing does not rebuild the page;
   * their text is read when saving. A further controller must also be added to the list in
   * dispose.
   */
  readonly nameText = new TextEditingController('');
  readonly addressText = new TextEditingController('');
  readonly phoneText = new TextEditingController('');
  readonly mobileText = new TextEditingController('');
  readonly onlineText = new TextEditingController('');
  readonly bankTypeText = new TextEditingController('');
  readonly accountNameText = new TextEditingController('');
  readonly bankAccountText = new TextEditingController('');
  readonly noteText = new TextEditingController('');
  /**
   * The chosen country as a bean, since choosing a region needs its countryId while the save sends
   * its countryName.
   */
  readonly country = new ValueNotifier<CountryBean | null>(null);
  /**
   * Ordered as province, city, district; saveParams reads them by index. Null once the user clears
   * the row.
   */
  readonly region = new ValueNotifier<string[] | null>(null);
  readonly establishedDate = new ValueNotifier<Date | null>(null);
  /**
   * A new supplier starts enabled; for an existing one _initData replaces this with the stored
   * value.
   */
  readonly enabled = new ValueNotifier(true);
  /**
   * Empty until a country request succeeds, and _selectCountry takes empty as the sign to ask
   * again.
   */
  countryChoices: CountryBean[] = [];
  /**
   * The loaded supplier's country while no country is chosen on the page: it
   * is chosen once the country list has come (or by the seller), so a save
   * before that, or after the list failed, keeps the stored country.
   */
  private storedCountry: string | null = null;
  /** Whether a given supplier's details are in; until then the empty form is not saved over them. */
  detailLoaded = false;
  /** Why a given supplier's details could not be loaded; null while they load or once they are in. */
  detailError: string | null = null;
  /**
   * Kept as one field so that addListener and removeListener get the same function; a fresh arrow
   * at each place could not be removed.
   */
  private readonly redraw = () => this.refreshWidget();
  /**
   * Field initializers run from top to bottom, so this must stay below the four notifiers it
   * collects. initState and dispose both walk this list, so a notifier left out would neither
   * redraw the page nor be disposed.
   */
  private readonly notifiers = [this.country, this.region, this.establishedDate, this.enabled];

  override get stateName(): string {
    return 'EditSupplierState';
  }

  createBaseWidget(): EditSupplierWidget {
    return new EditSupplierWidget(this);
  }

  override initState(): void {
    void getIntlWords(EDIT_SUPPLIER_WORDS_KEY, { module: 'vaq' }).catch(() => undefined);
    // A new supplier has nothing to load and starts with the empty form. The countries are
    // requested in both cases, so that the chooser can usually open at once.
    if (this.widget.supplier) this._getSupplierDetail();
    this._getCountries();
    for (const n of this.notifiers) n.addListener(this.redraw);
    super.initState();
  }

  /**
   * Called on opening and again by the retry button of the failure view.
   */
  _getSupplierDetail(): void {
    // Shared by both failure paths of the request. The message is kept as well as toasted, because
    // the page shows it in place of the form and _save repeats it. detailError is a plain field,
    // so the redraw has to be asked for.
    const failed = (message: string) => {
      this.detailError = message;
      this.toast(message);
      this.refreshWidget();
    };
    this.detailError = null;
    void getSupplier(
      Math.trunc(this.widget.companyId),
      this.widget.supplier?.SupplierCode ?? '',
      takeOrSay((bean) => {
        // Set ahead of _initData, whose writes redraw the page: the build reads this flag to
        // choose between form and failure view, and _save reads it to let a save through.
        this.detailLoaded = true;
        this._initData(bean);
        // The service gives the country as a name, but the page needs the bean with its countryId,
        // so the name is looked up in a list fetched after the details. Chaining the two requests
        // ensures that both the name and the choices are there when the lookup runs. An empty name
        // needs no lookup.
        if (bean.Country !== '') {
          this._getCountries({
            callback: () =>
              this.setCountry(this.countryChoices.find((c) => c.countryName === bean.Country) ?? null),
          });
        }
      }, failed),
      sayFailure(failed),
    );
  }

  /**
   * Some names differ between loading and saving: ContactPhone goes out as Phone, ContactMobile as
   * Mobile, ContactOnline as Online, CpBankName as AccountName and CpBankId as AccountId. Check
   * both this method and saveParams when a field changes.
   */
  _initData(b: SupplierBean): void {
    this.nameText.text = b.SupplierName;
    this.storedCountry = b.Country;
    // The fourth entry is not sent by saveParams, which stops at index 2, and the form drops empty
    // parts before showing the region.
    this.region.value = [b.Province, b.City, b.District, ''];
    this.addressText.text = b.Address;
    this.phoneText.text = b.ContactPhone;
    this.mobileText.text = b.ContactMobile;
    this.onlineText.text = b.ContactOnline;
    this.establishedDate.value = readServiceDate(b.EstablishedDate);
    this.bankTypeText.text = b.BankName;
    this.accountNameText.text = b.CpBankName;
    this.bankAccountText.text = b.CpBankId;
    this.noteText.text = b.Remark;
    this.enabled.value = b.Enabled;
    // Needed even though the notifiers redraw by themselves: the controllers and detailLoaded do
    // not, and loaded values equal to the current ones might change no notifier at all.
    this.refreshWidget();
  }

  /**
   * The callback runs after a successful reply and is skipped on failure, so callers can put work
   * there that depends on the list.
   */
  _getCountries(options: { callback?: () => void } = {}): void {
    void getCountries(
      Math.trunc(this.widget.companyId),
      takeOrSay((countries) => {
        // Must come before the callback, since the callbacks passed in this class read
        // countryChoices.
        this.countryChoices = countries;
        options.callback?.();
      }, this),
      sayFailure(this),
    );
  }

  /** `again`: the choices were just reloaded; an empty reload opens nothing. */
  _selectCountry(again = false): void {
    hideKeyboard();
    if (this.countryChoices.length === 0) {
      // The flag stops a loop: if the service answers with an empty list, the second call ends
      // here instead of asking again and again.
      if (!again) this._getCountries({ callback: () => this._selectCountry(true) });
      return;
    }
    // The popup answers with an index, and another country request may replace countryChoices
    // while it is open. Holding on to the list that was shown keeps the index pointing at the row
    // the user tapped.
    const list = this.countryChoices;
    void showPopupListWindow(this.getContext, list, popupBox(), (i) => this.setCountry(list[i] ?? null));
  }

  setCountry(country: CountryBean | null): void {
    // saveParams prefers the stored name, so it has to go once a choice is made. With "Italy"
    // stored and "Spain" chosen, leaving it would send "Italy"; after the clear button it would
    // bring "Italy" back instead of sending an empty country.
    this.storedCountry = null;
    this.country.value = country;
  }

  async _selectAddress(): Promise<void> {
    hideKeyboard();
    const context = this.getContext;
    const country = this.country.value;
    // Regions are looked up by countryId, so a chosen bean is required. A stored country name
    // alone does not count, so until its bean is found the user is asked to select a country.
    if (!country) return this.toast(this.word('common', 'selectCountryHint'));
    if (!context) return;
    const picked = await pickRegion(
      context,
      this,
      this.widget.companyId,
      this.region.value,
      country.countryId,
    );
    // No result leaves the earlier region in place; emptying it is the job of the row's clear
    // button.
    if (picked) this.region.value = picked;
  }

  async _selectDate(): Promise<void> {
    hideKeyboard();
    const pick = await openDateWheel(this.getContext, new Date(), this.word('common', 'dialogBtnYes'));
    // Two kinds of nothing are told apart here: no result keeps the date as it was, while a result
    // without a picked date counts as today.
    if (!pick) return;
    this.establishedDate.value = pick.picked ?? todayStart();
  }

  /** The save request's parameters. */
  saveParams(): Record<string, unknown> {
    const given = this.widget.supplier;
    // A cleared region becomes an empty array, so every index below misses and falls back to an
    // empty string. ["Lombardy", "Milan"] gives Province "Lombardy", City "Milan" and District "".
    const region = this.region.value ?? [];
    const date = this.establishedDate.value;
    // Country takes the stored name first, then the chosen bean's name, then an empty string.
    // Because the test is for null, a stored empty name also wins until setCountry resets it.
    // AssociateCode, SupplierCategory, ContactName, IsPushBarcode and OverLimitRate have no field
    // on the page and go out as the same constants for new and existing suppliers.
    return {
      IsNew: given === null,
      SupplierCode: given?.SupplierCode ?? '',
      SupplierName: this.nameText.text,
      AssociateCode: '',
      SupplierCategory: '',
      ContactName: null,
      Country: this.storedCountry ?? this.country.value?.countryName ?? '',
      Province: region[0] ?? '',
      City: region[1] ?? '',
      District: region[2] ?? '',
      Address: this.addressText.text,
      Phone: this.phoneText.text,
      Mobile: this.mobileText.text,
      Online: this.onlineText.text,
      EstablishedDate: date ? serviceDateText(date) : null,
      BankName: this.bankTypeText.text,
      AccountName: this.accountNameText.text,
      AccountId: this.bankAccountText.text,
      IsPushBarcode: false,
      Enabled: this.enabled.value,
      Remark: this.noteText.text,
      OverLimitRate: null,
    };
  }

  _save(): void {
    // A supplier whose details never came would be saved as the empty form.
    if (this.widget.supplier && !this.detailLoaded) return this.toast(this.detailError ?? '');
    // The name is the one field checked here, matching the one row in the form marked with a star.
    if (this.nameText.text === '') return this.toast(this.word('supplier', 'inputSupplierName'));
    this._saveSupplier();
  }

  _saveSupplier(): void {
    // Read together with the parameters, before the reply. If the user types on while the request
    // runs, the name handed back is still the one that was sent.
    const name = this.nameText.text;
    void saveSupplier(
      Math.trunc(this.widget.companyId),
      this.saveParams(),
      takeOrSay(() => {
        const context = this.getContext;
        // The reply may come after the user has left the page; popping then could close whichever
        // page is on top. On failure the editor stays open with its input.
        if (this.mounted && context) Navigator.pop(context, name);
      }, this),
      sayFailure(this),
    );
  }

  override dispose(): void {
    for (const n of this.notifiers) {
      // Listeners go before the notifiers are disposed, and super.dispose comes last, so nothing
      // can ask for a redraw of a state that is being taken down.
      n.removeListener(this.redraw);
      n.dispose();
    }
    for (const c of [
      this.nameText,
      this.addressText,
      this.phoneText,
      this.mobileText,
      this.onlineText,
      this.bankTypeText,
      this.accountNameText,
      this.bankAccountText,
      this.noteText,
    ]) {
      c.dispose();
    }
    super.dispose();
  }
}

const LABEL = { fontSize: fontSizes.body, color: colors.tertiaryText } as const;

/**
 * The text passes straight between the field and its controller, so the row needs no change
 * handler. The require flag just draws the red star; the check itself is in _save.
 */
function SupplierEditRow(props: {
  controller: TextEditingController;
  label: string;
  hint: string;
  require?: boolean;
  testId: string;
}) {
  return (
    <div data-testid={props.testId}>
      <div style={LABEL}>
        {props.require ? <span style={{ color: 'red' }}>* </span> : null}
        {props.label}
      </div>
      <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <TextField
            controller={props.controller}
            hintText={props.hint}
            hintStyle={{ color: colors.placeholder }}
            style={{ fontSize: fontSizes.body, color: colors.titleText }}
            testId={`${props.testId}-input`}
          />
        </div>
      </div>
      <div style={{ height: 1, background: colors.fieldFill, marginBottom: 10 }} />
    </div>
  );
}

/**
 * An empty value means nothing is chosen: the hint appears in the placeholder colour and the clear
 * button is left out. Callers therefore have to turn null into an empty string.
 */
function SupplierClickRow(props: {
  label: string;
  value: string;
  hint: string;
  onClear: () => void;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div data-testid={props.testId}>
      <div style={LABEL}>{props.label}</div>
      <div
        data-testid={`${props.testId}-open`}
        // A link: the row opens a chooser and holds a clear button of its own.
        {...tappable({
          role: 'link',
          label: `${props.label} ${props.value !== '' ? props.value : props.hint}`,
        })}
        onClick={props.onTap}
        style={{ height: 42, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: fontSizes.body,
            color: props.value !== '' ? colors.titleText : colors.placeholder,
          }}
        >
          {props.value !== '' ? props.value : props.hint}
        </span>
        {props.value !== '' ? (
          <button
            type="button"
            data-testid={`${props.testId}-clear`}
            aria-label={`clear ${props.label}`}
            onClick={(e) => {
              // Keeps the click from reaching the row, which would open the chooser right after
              // the value was cleared.
              e.stopPropagation();
              props.onClear();
            }}
            // A target of 24 beside the row's own link.
            style={{
              border: 'none',
              background: 'none',
              color: colors.tertiaryText,
              fontSize: fontSizes.title,
              cursor: 'pointer',
              minWidth: 24,
              minHeight: 24,
            }}
          >
            ⊗
          </button>
        ) : null}
        <span style={{ color: colors.tertiaryText, fontSize: fontSizes.heading }}>›</span>
      </div>
      <div style={{ height: 1, background: colors.line, marginBottom: 10 }} />
    </div>
  );
}

/**
 * The failure view replaces the form when loading failed and no details are in. While details are
 * still loading the form is already visible and empty, and the save button shows in all these
 * cases, which is why _save does its own check.
 */
export class EditSupplierWidget extends BaseWidget<EditSupplierState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const words = wordsOf(context);
    const title = words.getPageWord('supplier', s.widget.supplier ? 'editSupplier' : 'addSupplier');
    return (
      <TopNavigationWidget
        pageName={title}
        title={title}
        showAppBar
        showBack
        actions={[]}
        body={
          <div
            style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.pageGrey }}
          >
            <div
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                background: colors.white,
                padding: spacing.wide,
              }}
            >
              {s.detailError !== null && !s.detailLoaded ? (
                <ListFailureView
                  message={s.detailError}
                  onRetry={() => s._getSupplierDetail()}
                  testId="supplier-failure"
                />
              ) : (
                this.form(words)
              )}
            </div>
            {this._bottomBtn(words)}
          </div>
        }
      />
    );
  }

  /**
   * Draws from the state on each build and keeps nothing itself, so handlers just write to the
   * state and its notifiers bring the redraw. In the switch, the knob of 20 sits 2 from the left
   * when off; when on it sits at 22, which leaves the same 2 on the right of the 44 wide track.
   */
  form(words: WordsNotifiers): ReactNode {
    const s = this.state;
    const w = (section: string, key: string) => words.getPageWord(section, key);
    const input = w('common', 'pleaseInput');
    const select = w('common', 'pleaseSelect');
    // Empty parts are dropped so that no stray slashes appear: ["Lombardy", "Milan", "", ""] reads
    // "Lombardy/Milan", and four empty parts give an empty string, which makes the row show its
    // hint.
    const region = (s.region.value ?? []).filter((p) => p !== '').join('/');
    const date = s.establishedDate.value;
    // Shortens the optional text rows; the name row is written out in full because it also needs
    // the require flag.
    const edit = (testId: string, controller: TextEditingController, label: string) => (
      <SupplierEditRow testId={testId} controller={controller} label={label} hint={input} />
    );
    return (
      <>
        <SupplierEditRow
          testId="supplier-name"
          controller={s.nameText}
          label={w('supplier', 'supplierName')}
          hint={input}
          require
        />
        <SupplierClickRow
          testId="supplier-country"
          label={w('common', 'country')}
          value={s.country.value?.countryName ?? ''}
          hint={select}
          onClear={() => s.setCountry(null)}
          onTap={() => s._selectCountry()}
        />
        <SupplierClickRow
          testId="supplier-region"
          label={w('common', 'address')}
          value={region}
          hint={select}
          onClear={() => (s.region.value = null)}
          onTap={() => void s._selectAddress()}
        />
        {edit('supplier-address', s.addressText, w('common', 'detailedAddress'))}
        {edit('supplier-phone', s.phoneText, w('common', 'phone'))}
        {edit('supplier-mobile', s.mobileText, w('common', 'mobile'))}
        {edit('supplier-online', s.onlineText, w('supplier', 'onlineContact'))}
        <SupplierClickRow
          testId="supplier-date"
          label={w('supplier', 'supplierDate')}
          value={date ? formatDateTo(date, 'yyyy-MM-dd') : ''}
          hint={select}
          onClear={() => (s.establishedDate.value = null)}
          onTap={() => void s._selectDate()}
        />
        {edit('supplier-bank-type', s.bankTypeText, w('supplier', 'bankType'))}
        {edit('supplier-account-name', s.accountNameText, w('supplier', 'accountName'))}
        {edit('supplier-bank-account', s.bankAccountText, w('supplier', 'bankAccount'))}
        {edit('supplier-note', s.noteText, w('common', 'note'))}
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 44 }}>
          <span style={LABEL}>{w('common', 'isUse')}</span>
          <button
            type="button"
            role="switch"
            aria-checked={s.enabled.value}
            aria-label={w('common', 'isUse')}
            data-testid="supplier-enabled"
            onClick={() => (s.enabled.value = !s.enabled.value)}
            style={{
              width: 44,
              height: 24,
              borderRadius: 12,
              border: 'none',
              position: 'relative',
              background: s.enabled.value ? colors.buttonBlue : colors.hintGrey,
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                position: 'absolute',
                top: 2,
                left: s.enabled.value ? 22 : 2,
                width: 20,
                height: 20,
                borderRadius: 10,
                background: colors.white,
              }}
            />
          </button>
        </div>
      </>
    );
  }

  /**
   * Placed outside the scrolling part, so the button stays in view however long the form is. Its
   * bottom padding equals the device's safe area and is 0 where there is none.
   */
  _bottomBtn(words: WordsNotifiers): ReactNode {
    const s = this.state;
    return (
      <div
        style={{
          padding: '10px 16px calc(env(safe-area-inset-bottom, 0px))',
          background: colors.white,
          flex: 'none',
        }}
      >
        <DebounceWidget>
          <button
            type="button"
            data-testid="supplier-save"
            onClick={() => s._save()}
            className={primaryButtonClass('large', 'cornered')}
          >
            {words.getPageWord('common', 'dialogBtnYes')}
          </button>
        </DebounceWidget>
      </div>
    );
  }
}
