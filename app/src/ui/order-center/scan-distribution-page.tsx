// Scan distribution: each scanned or typed tracking number or inner order
// number is delivered at once in the chosen warehouse; deliveries by tracking
// number gather in a list for an express receipt, and the operator's workload
// is recorded when logistics companies are chosen.
import type { ReactNode } from 'react';
import { debugPrint, getIntlWords, playSound } from '@bridge/index';
import { showPopCondition } from '@kit/common/bubble-widget';
import { DropdownWidget } from '@kit/common/dropdown-widget';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import { formatDateTo } from '@kit/common/date-utils';
import type { BuildContext } from '@kit/navigation/build-context';
import { Colors, toCss } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { DatabaseUtil } from '@app/common/database-util';
import { ScanDistributionBean } from '@app/models/order-bean';
import { confirmDeleteRecord, createReceipt, without } from './express-registration-page';
import { deliverScanned } from '@app/service/order-center/deliver-scanned';
import { saveWorkload } from '@app/service/order-center/save-workload';
import { sayFailure } from '@app/service/replies';
import { sayFailureOf } from '@app/common/left-record';
import {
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
import { argb, fontSizes } from '@app/styles/tokens';

export const SCAN_DISTRIBUTION_PAGE_NAME = '扫描配货页';

/**
 * Scans and typed codes meet in the state's `_delivery`, which sends them for the warehouse chosen
 * in the page title. The page needs just the company id; warehouses and logistics companies are
 * loaded when it starts.
 */
export class ScanDistributionPage extends BaseStatefulWidget {
  constructor(readonly companyId: number) {
    super({ pageName: SCAN_DISTRIBUTION_PAGE_NAME, wordsKey: 'scanDistribution:words' });
  }

  createState(): _ScanDistributionPageState {
    return new _ScanDistributionPageState(this);
  }
}

/**
 * Keeps the page's data and sends its requests. The kind of code, the warehouse and the logistics
 * companies sit in notifiers, while `expressList` and `sendCount` are plain fields, so changes to
 * these two must be followed by `setState`.
 */
export class _ScanDistributionPageState extends BaseState<ScanDistributionPage, _ScanDistributionPageWidget> {
  /**
   * Serves two purposes: it is the input's text, and it is what a new scan is compared with to
   * recognise a repeat.
   */
  readonly codeController = new TextEditingController();
  /** 0: tracking number; 1: inner order number. */
  readonly searchCondition = new ValueNotifier<number>(0);
  readonly choices: ScanChoices;
  /**
   * Records delivered by tracking number, in the order their replies arrived, waiting to be put on
   * a receipt. Deliveries by inner order number aren't added.
   */
  expressList: ScanDistributionBean[] = [];
  /**
   * Counts successful deliveries of both kinds, so it can differ from the list's length. Deleting
   * a record leaves it unchanged.
   */
  sendCount = 0;
  readonly scanner = new ScannerController();

  /**
   * The choices get a small object with a `toast` function instead of the whole state, which is
   * all they need to report a message on this page.
   */
  constructor(widget: ScanDistributionPage) {
    super(widget);
    this.choices = new ScanChoices({ toast: (t) => this.toast(t) }, widget.companyId);
    // The success text is looked up at each capture and not here, since the page's words are
    // requested later, in `initState`.
    this.scanner.onDetect((capture) =>
      this._handleScanner(capture, this.word('orderDistribution', 'deliverySuccess')),
    );
  }

  override get stateName(): string {
    return '_ScanDistributionPageState';
  }

  createBaseWidget(): _ScanDistributionPageWidget {
    return new _ScanDistributionPageWidget(this);
  }

  /**
   * Starts three independent loads without waiting. Until a warehouse is set, `_delivery` returns
   * without sending.
   */
  override initState(): void {
    void getIntlWords(this.widget.wordsKey, { module: 'vaq' });
    this.choices._getWarehouse();
    this.choices._getLogisticsCompany();
    super.initState();
  }

  /**
   * Opens the menu that switches between the two kinds of code. The number picked goes into the
   * notifier, which redraws the scanner area and the code box; the text already in the input is
   * kept.
   */
  _changeSearchCondition(context: BuildContext): void {
    const options = new Map<string, number>();
    options.set(this.word('common', 'insideNo'), 1);
    options.set(this.word('common', 'expressNo'), 0);
    // The tracking kind shows a logistics row above the code box, which pushes the box down, so
    // its menu opens at 366 and the other kind's at 316.
    const top = this.searchCondition.value === 1 ? 316 : 366;
    void showPopCondition<number>(
      context,
      (v) => (this.searchCondition.value = v),
      options,
      { color: toCss(Colors.black54), fontSize: fontSizes.body },
      top,
      { left: 10 },
    );
  }

  /**
   * Turns a capture into a delivery. A capture without a code is ignored, and so is one equal to
   * the input's text: a camera may report the same barcode many times, and while 'A1' stands in
   * the input further captures of 'A1' send nothing.
   */
  _handleScanner(capture: BarcodeCapture, successText: string): void {
    const code = firstCode(capture);
    if (code === null || code === this.codeController.text) return;
    // Must come before `_delivery`, which reads the code from the controller and takes no code of
    // its own. It also makes the next capture of the same code count as a repeat.
    this.codeController.text = code;
    void playSound();
    debugPrint(`scan: _handleScanner  ${code}`);
    this._delivery(successText);
  }

  /**
   * The argument is used just to ignore an empty submit; `_delivery` reads the text from the same
   * controller. Unlike a scan, a typed code isn't compared with an earlier one, so submitting it
   * again after a refusal sends it again.
   */
  onSubmitted(text: string): void {
    if (text === '') return;
    debugPrint('scan: onSubmitted');
    this._delivery(this.word('orderDistribution', 'deliverySuccess'));
  }

  /**
   * The single way a code is sent, for scans and typed input alike. It takes its values before the
   * request and uses those copies in the reply, so several deliveries can be open at once without
   * mixing their codes.
   */
  _delivery(successText: string): void {
    const warehouse = this.choices.warehouse.value;
    // With no warehouse chosen nothing is sent and the code stays in the input, ready to be
    // submitted once there is one.
    if (!warehouse) return;
    // What this delivery sent; another code may be scanned, or the kind switched, before its reply.
    const code = this.codeController.text;
    // Fixed at sending time: if a tracking number is sent and the kind is switched before the
    // reply, its records still join the list.
    const byTracking = this.searchCondition.value === 0;
    // Copies the selection, so a later change of the chosen companies can't alter what the reply
    // handler checks before saving the workload.
    const companies = [...this.choices.selectedLogistics.value];
    void deliverScanned(
      this.choices.companyId,
      {
        DeliverType: byTracking ? 'Logisitc' : 'Order',
        code,
        WarehouseId: warehouse.WarehouseId,
        LogisticsCompany: companies,
      },
      (r) => {
        // A refusal changes neither count nor list and leaves the code in the input.
        if (!r.Success) {
          this.toast(r.Message);
          return;
        }
        // A successful reply may come without records; it still counts as a delivery but adds no
        // row and saves no workload.
        const records = r.Data ?? [];
        // The workload needs both a chosen logistics company and at least one record. It is sent
        // on its own, and the code below doesn't wait for it.
        if (companies.length > 0 && records.length > 0) this._saveWorkload(records, code);
        // Grows by one per successful reply, not per record: a tracking number that returns 3
        // records raises the count by 1 and the list by 3.
        this.sendCount += 1;
        if (byTracking) this.expressList.push(...records);
        // The delivered code leaves the input now, so that submitting the input
        // while the success shows sends nothing; a code scanned since stays.
        if (this.codeController.text === code) this.codeController.text = '';
        // One redraw covers both the count and the list, so it comes after the two changes.
        this.setState();
        this.toast(successText);
      },
      sayFailure(this),
    );
  }

  /** The workloads of the records delivered for `code`, stamped with the time the reply arrived. */
  workloads(records: ScanDistributionBean[], code: string, now: Date = new Date()): Record<string, string>[] {
    const time = formatDateTo(now, 'yyyy/MM/dd a HH:mm:ss');
    return records.map((r) => ({
      inoutId: r.InoutId,
      logisticsTrackingNumber: code,
      operationTime: time,
      operatorUserId: DatabaseUtil._instance.userId,
      orderId: r.OrderId,
      waveId: '0',
    }));
  }

  /**
   * Runs after the delivery has succeeded, so a failure here is reported but takes nothing back
   * from the count or the list.
   */
  _saveWorkload(records: ScanDistributionBean[], code: string): void {
    // A save that fails after the seller left the page is told wherever they are, naming the parcel's code.
    const say = (text: string) => sayFailureOf(this, { name: code, draftKey: null }, { reason: text });
    void saveWorkload(
      this.choices.companyId,
      this.workloads(records, code),
      (r) => {
        // A refusal and a failed request end in the same `say`, so both messages name the code.
        // Success stays silent, since the delivery has its own toast.
        if (!r.Success) say(r.Message);
      },
      sayFailure(say),
    );
  }

  /**
   * Removes a record from this page's list after the operator confirms; no request to undo the
   * delivery is sent here.
   */
  async deleteRecord(record: ScanDistributionBean): Promise<void> {
    if (!(await confirmDeleteRecord(this))) return;
    // Filters the list as it stands after the dialog, so records that arrived meanwhile are kept.
    // The comparison is by object, so of two records with the same content just the tapped one
    // goes.
    this.expressList = this.expressList.filter((r) => r !== record);
    this.setState();
  }

  /**
   * Passes the current list to `createReceipt` with a function that picks the fields a receipt row
   * needs. `Math.trunc` makes the company id a whole number by cutting any fraction, so 1001.9
   * would become 1001.
   */
  _generateExpressOrder(): void {
    void createReceipt(this, this.choices.companyId, this.expressList, (r) => ({
      LogisticsId: r.LogisticsId,
      PlatformOrderId: r.PlatformOrderId,
      LogisticsCompany: r.LogisticsCompany,
      LinkCompanyId: Math.trunc(r.CompanyId),
      WarehouseId: r.WarehouseId,
    }));
  }

  /**
   * `gone` names the records handed to `without`. The default is read at the moment of the call
   * and means the whole current list, which is what the reset button relies on; a caller can pass
   * fewer records so that others stay. The input and the count are cleared in either case.
   */
  reset(gone: readonly ScanDistributionBean[] = this.expressList): void {
    this.codeController.text = '';
    this.sendCount = 0;
    this.expressList = without(this.expressList, gone);
    this.setState();
  }

  override dispose(): void {
    // The scanner goes first because its handler writes to the code controller and reads the
    // choices, which are released after it.
    this.scanner.dispose();
    this.choices.dispose();
    this.searchCondition.dispose();
    this.codeController.dispose();
    super.dispose();
  }
}

/** The scanner area, named by what the search looks for. */
function Scanner(props: { state: _ScanDistributionPageState; context: BuildContext }) {
  const s = props.state;
  // Subscribes to the kind of code, so the scanner area is renamed as soon as the menu changes it.
  const condition = useValueNotifier(s.searchCondition);
  const w = wordsOf(props.context);
  // The word may be missing, for instance before the page's words have loaded; the English
  // fallback below then names the target.
  const target = w.getPageWord('common', condition === 1 ? 'insideNo' : 'expressNo');
  return (
    <ScannerView
      controller={s.scanner}
      target={target || (condition === 1 ? 'order ID' : 'tracking number')}
    />
  );
}

/**
 * The row with the kind menu and the input, plus the logistics row when tracking numbers are
 * searched. Label, hint and that extra row follow one subscribed value, so they switch together.
 */
function CodeBox(props: { state: _ScanDistributionPageState; context: BuildContext }) {
  const s = props.state;
  const condition = useValueNotifier(s.searchCondition);
  const w = wordsOf(props.context);
  const t = (section: string, key: string) => w.getPageWord(section, key);
  return (
    <>
      {condition === 0 && (
        <LogisticsRow
          choices={s.choices}
          context={props.context}
          title={t('common', 'expressCompany')}
          placeholder={t('common', 'pleaseSelect')}
          confirmText={t('common', 'dialogBtnYes')}
        />
      )}
      <div style={{ height: 10 }} />
      <div style={{ padding: '0 16px' }}>
        <div style={{ ...pillBox, padding: 0 }}>
          <div data-testid="code-kind">
            {new DropdownWidget({
              text: condition === 1 ? t('common', 'insideNo') : t('common', 'expressNo'),
              onTap: () => s._changeSearchCondition(props.context),
              width: 110,
              height: 36,
              textStyle: { color: toCss(argb.secondaryText), fontSize: fontSizes.body },
            }).toElement()}
          </div>
          <div style={{ width: 8 }} />
          <div style={{ width: 1, height: 20, background: toCss(Colors.black38) }} />
          <TextField
            testId="code-input"
            controller={s.codeController}
            hintText={
              condition === 1 ? t('orderDistribution', 'inputInsideNo') : t('common', 'inputExpressHint')
            }
            enterKeyHint="done"
            boxStyle={{ flex: 1, padding: '0 10px' }}
            style={{ fontSize: fontSizes.body }}
            onSubmitted={(text) => s.onSubmitted(text)}
          />
        </div>
      </div>
    </>
  );
}

/**
 * Draws the page from the state. The scanner and the code box subscribe to the kind of code
 * themselves, so switching it doesn't need a rebuild of the whole page; count and list are read
 * here and follow `setState`.
 */
export class _ScanDistributionPageWidget extends BaseWidget<_ScanDistributionPageState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    const t = (section: string, key: string) => w.getPageWord(section, key);
    // Read once per build, so the number shown, the rows and the receipt buttons agree. With an
    // empty list the number and the buttons are left out.
    const list = s.expressList;
    return (
      <TopNavigationWidget
        pageName={s.widget.pageName}
        // The page's words have no title; the workbench's tile word.
        title="Scan distribution"
        titleWidget={<WarehouseTitle choices={s.choices} context={context} />}
        resizeToAvoidBottomInset={false}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <Scanner state={s} context={context} />
            <CodeBox state={s} context={context} />
            <div
              style={{
                height: 42,
                display: 'flex',
                alignItems: 'center',
                padding: '0 16px',
                fontSize: fontSizes.body,
              }}
            >
              <span style={{ color: toCss(argb.secondaryText) }}>{t('orderDistribution', 'sendNum')}</span>
              <span data-testid="send-count" style={{ marginLeft: 'auto', color: toCss(argb.titleText) }}>
                {s.sendCount}
              </span>
            </div>
            {list.length > 0 && (
              <div
                data-testid="record-count"
                style={{ textAlign: 'right', padding: '6px 16px', fontSize: fontSizes.body }}
              >
                {`${t('common', 'number')}${list.length}`}
              </div>
            )}
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {list.map((r, i) => (
                <RecordRow
                  key={i}
                  text={[r.LogisticsCompany, r.LogisticsId].join('/')}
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
        }
      />
    );
  }
}

/** The page-table entry. */
export default function ScanDistributionPageEntry(props: { companyId: number }): ReactNode {
  return new ScanDistributionPage(props.companyId).toElement();
}
