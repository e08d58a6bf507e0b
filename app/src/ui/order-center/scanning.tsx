// What the two scanning pages share: the scanner area with its controller
// (a small layer on the host's camera scanner), the warehouse choice of the
// title bar, the logistics company row with its multiple-choice picker, the
// selection row, and the list row with its delete button.
import { Component, type ReactNode } from 'react';
import { HostBridge } from '@bridge/index';
import { showPopupListWindow } from '@kit/common/pop-up-list-window';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { toCss } from '@kit/styles/colors';
import { showGeneralDialog } from '@kit/widget/dialogs';
import { WindowedScroll } from '@kit/widget/list/windowed-rows';
import type { WarehouseBean } from '@app/models/inventory-bean';
import { getLogisticsCompany } from '@app/service/order-center/get-logistics-company';
import { ArrowDownIcon, RemoveIcon, ScanFrameIcon } from '@app/common/icons';
import { getWarehouses } from '@app/service/order-center/get-warehouses';
import { sayFailure } from '@app/service/replies';
import { closePage } from './popup-card';
import { colors, argb, spacing, fontSizes, radii } from '@app/styles/tokens';

// ---------------------------------------------------------------------------
// Scanner

/** One detection: the codes seen, the first one's display text first. */
export interface BarcodeCapture {
  barcodes: { displayValue: string | null }[];
}

/**
 * The scanner controller of a page. The camera belongs to the host: `scan()`
 * opens the host's scanner and reports what it read as a detection. A code is
 * reported once until a different code is seen; a cancelled or failed scan
 * ("-1") reports nothing.
 */
export class ScannerController {
  private lastCode: string | null = null;
  private listener: ((capture: BarcodeCapture) => void) | null = null;
  private disposed = false;

  onDetect(listener: (capture: BarcodeCapture) => void): void {
    this.listener = listener;
  }

  async scan(): Promise<void> {
    const code = await HostBridge.scanBarcode();
    if (this.disposed || code === '-1' || code === '') return;
    if (code === this.lastCode) return;
    this.lastCode = code;
    this.listener?.({ barcodes: [{ displayValue: code }] });
  }

  dispose(): void {
    this.disposed = true;
    this.listener = null;
  }
}

/** The scanner area, 200 high: a tap opens the host's camera scanner. Its name says what it scans. */
export function ScannerView(props: { controller: ScannerController; target: string }) {
  return (
    <button
      type="button"
      aria-label={`scan ${props.target}`}
      data-testid="scanner-view"
      onClick={() => void props.controller.scan()}
      style={{
        width: '100%',
        height: 200,
        flex: 'none',
        border: 'none',
        background: colors.titleText,
        color: colors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <ScanFrameIcon />
    </button>
  );
}

/** The first detected code's display text, or null. */
export function firstCode(capture: BarcodeCapture): string | null {
  const code = capture.barcodes[0]?.displayValue ?? null;
  return code === null || code === '' ? null : code;
}

// ---------------------------------------------------------------------------
// Warehouse and logistics companies

/** The page's side of the choices: how it shows a toast. */
export interface ScanChoicesHost {
  toast(text: string): void;
}

/** The warehouse and logistics company choices of one scanning page. */
export class ScanChoices {
  warehouses: WarehouseBean[] = [];
  readonly warehouse = new ValueNotifier<WarehouseBean | null>(null);
  logisticsCompanies: string[] = [];
  readonly selectedLogistics = new ValueNotifier<string[]>([]);

  constructor(
    private readonly host: ScanChoicesHost,
    readonly companyId: number,
    /** Runs after the warehouses arrived and after every warehouse choice. */
    private readonly onWarehouse: () => void = () => {},
  ) {}

  _getWarehouse(): void {
    void getWarehouses(
      this.companyId,
      (r) => {
        if (r.Success && r.Data) {
          this.warehouses = r.Data;
          if (this.warehouses.length > 0) this.warehouse.value = this.warehouses[0];
          this.onWarehouse();
        } else {
          this.host.toast(r.Message);
        }
      },
      sayFailure(this.host),
    );
  }

  _getLogisticsCompany(): void {
    void getLogisticsCompany(
      this.companyId,
      (r) => {
        if (r.Success) this.logisticsCompanies = r.Data ?? [];
        else this.host.toast(r.Message);
      },
      sayFailure(this.host),
    );
  }

  _selectWarehouse(context: BuildContext): void {
    const height = Math.min(40 * this.warehouses.length, window.innerHeight - 120);
    void showPopupListWindow(
      context,
      this.warehouses,
      { maxWidth: window.innerWidth, maxHeight: height },
      (i) => {
        this.warehouse.value = this.warehouses[i] ?? null;
        this.onWarehouse();
      },
    );
  }

  _selectLogistics(context: BuildContext, confirmText: string): void {
    if (this.logisticsCompanies.length === 0) {
      this._getLogisticsCompany();
      return;
    }
    void showGeneralDialog(context, {
      barrierDismissible: true,
      builder: (dialog) => (
        <_LogisticsPage
          texts={{ confirm: confirmText }}
          logistics={this.logisticsCompanies}
          selected={this.selectedLogistics.value}
          onConfirm={(list) => {
            closePage(dialog);
            this.selectedLogistics.value = list;
          }}
        />
      ),
    });
  }

  dispose(): void {
    this.warehouse.dispose();
    this.selectedLogistics.dispose();
  }
}

/** The warehouse title of the title bar: the chosen warehouse's name and a drop-down arrow. */
export function WarehouseTitle(props: { choices: ScanChoices; context: BuildContext }) {
  const warehouse = useValueNotifier(props.choices.warehouse);
  return (
    <button
      type="button"
      data-testid="warehouse-title"
      // Until the warehouses come, the picker is named by what it picks.
      aria-label={warehouse?.WarehouseName ? undefined : 'warehouse'}
      onClick={() => props.choices._selectWarehouse(props.context)}
      style={{
        border: 'none',
        background: 'none',
        fontSize: fontSizes.heading,
        color: colors.black,
        display: 'inline-flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      {warehouse?.WarehouseName ?? ''}
      <ArrowDownIcon size={18} color={colors.black} />
    </button>
  );
}

/** A selection row: the title on the left, the value (or the placeholder) on the right, a divider below. */
export function ClickView(props: {
  title: string;
  value: string;
  placeholder: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <div>
      <div
        {...tappable()}
        data-testid={props.testId}
        onClick={props.onTap}
        style={{
          height: 42,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          cursor: 'pointer',
          background: colors.white,
        }}
      >
        <span
          style={{
            color: toCss(argb.secondaryText),
            fontSize: fontSizes.body,
            maxWidth: '50%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.title}
        </span>
        <span
          data-testid={props.testId ? `${props.testId}-value` : undefined}
          style={{
            flex: 1,
            textAlign: 'right',
            fontSize: fontSizes.body,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: props.value === '' ? toCss(argb.mutedGrey) : toCss(argb.titleText),
          }}
        >
          {props.value === '' ? props.placeholder : props.value}
        </span>
      </div>
      <div style={{ height: 1, background: toCss(argb.mutedGrey) }} />
    </div>
  );
}

/** The logistics company row; redraws when the choice changes. */
export function LogisticsRow(props: {
  choices: ScanChoices;
  context: BuildContext;
  title: string;
  placeholder: string;
  confirmText: string;
}) {
  const selected = useValueNotifier(props.choices.selectedLogistics);
  return (
    <ClickView
      testId="logistics-row"
      title={props.title}
      value={selected.join(',')}
      placeholder={props.placeholder}
      onTap={() => props.choices._selectLogistics(props.context, props.confirmText)}
    />
  );
}

export interface LogisticsPageProps {
  texts: Record<string, string>;
  logistics: string[];
  selected: string[];
  onConfirm: (list: string[]) => void;
}

/** The multiple-choice picker of logistics companies; the choice reaches the page only through `onConfirm`. */
export class _LogisticsPage extends Component<LogisticsPageProps, { selected: string[] }> {
  constructor(props: LogisticsPageProps) {
    super(props);
    // A working list of its own, so that changes reach the page only on confirm.
    this.state = { selected: [...props.selected] };
  }

  _clickLogistics(name: string): void {
    this.setState(({ selected }) => ({
      selected: selected.includes(name) ? selected.filter((n) => n !== name) : [...selected, name],
    }));
  }

  _logisticsItem(name: string): ReactNode {
    const ticked = this.state.selected.includes(name);
    return (
      <div
        data-testid="logistics-item"
        data-ticked={ticked}
        onClick={() => this._clickLogistics(name)}
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          background: colors.white,
          cursor: 'pointer',
        }}
      >
        <RoundCheckBox value={ticked} size={16} label={name} onChanged={() => this._clickLogistics(name)} />
        <div style={{ width: 10 }} />
        <span
          style={{
            color: toCss(argb.tertiaryText),
            fontSize: fontSizes.body,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
      </div>
    );
  }

  override render(): ReactNode {
    const props = this.props;
    const height = `min(${props.logistics.length * 40 + 80}px, calc(100vh - 140px))`;
    return (
      <div
        data-testid="logistics-picker"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height,
          background: colors.white,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'auto',
        }}
      >
        <WindowedScroll
          data={props.logistics}
          rowKey={(name, i) => `${name}-${i}`}
          renderRow={(name) => this._logisticsItem(name)}
          estimateSize={50}
          style={{ flex: 1 }}
          testId="logistics-items"
        />
        <button
          type="button"
          data-testid="logistics-confirm"
          onClick={() => props.onConfirm(this.state.selected)}
          style={{
            margin: spacing.regular,
            height: 42,
            border: 'none',
            borderRadius: radii.medium,
            background: toCss(argb.primary),
            color: colors.white,
            fontSize: fontSizes.title,
            flex: 'none',
          }}
        >
          {props.texts['confirm'] ?? ''}
        </button>
      </div>
    );
  }
}

/** A pill-shaped one-line input box (36 high, fill 0xFFEDF0F5). */
export const pillBox = {
  height: 36,
  borderRadius: radii.pill,
  background: toCss(argb.fieldFill),
  display: 'flex',
  alignItems: 'center',
  padding: '0 12px',
  boxSizing: 'border-box',
} as const;

/** One record row of a scanning page's list with its delete button. */
export function RecordRow(props: { text: string; onDelete: () => void }) {
  return (
    <div>
      <div
        data-testid="record-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 44,
          padding: '0 16px',
          background: colors.white,
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: fontSizes.body,
            color: toCss(argb.titleText),
            wordBreak: 'break-all',
          }}
        >
          {props.text}
        </span>
        <button
          type="button"
          // Each row's delete names its record: many rows show the same mark.
          aria-label={`delete ${props.text}`}
          data-testid="record-delete"
          onClick={props.onDelete}
          style={{ border: 'none', background: 'none', padding: spacing.medium, cursor: 'pointer' }}
        >
          <RemoveIcon />
        </button>
      </div>
      <div style={{ height: 1, background: toCss(argb.line) }} />
    </div>
  );
}

/** The two bottom buttons of a scanning page: reset and create the express receipt. */
export function ReceiptButtons(props: {
  resetText: string;
  createText: string;
  onReset: () => void;
  onCreate: () => void;
}) {
  const button = {
    flex: 1,
    height: 42,
    borderRadius: radii.medium,
    fontSize: fontSizes.title,
    cursor: 'pointer',
  } as const;
  return (
    <div style={{ display: 'flex', gap: spacing.regular, padding: '10px 16px' }}>
      <button
        type="button"
        data-testid="scan-reset"
        onClick={props.onReset}
        style={{
          ...button,
          background: colors.white,
          color: toCss(argb.tertiaryText),
          border: `1px solid ${toCss(argb.buttonOutline)}`,
        }}
      >
        {props.resetText}
      </button>
      <button
        type="button"
        data-testid="scan-create-receipt"
        onClick={props.onCreate}
        style={{ ...button, background: toCss(argb.primary), color: colors.white, border: 'none' }}
      >
        {props.createText}
      </button>
    </div>
  );
}
