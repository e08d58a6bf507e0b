// The multi-choice pickers of the sales-report filter: platforms, shops,
// warehouses, labels (headed by an All row that stands for "every option") and
// customers (whose All row is a choice of its own). Each edits its own copy
// and closes with the chosen entries on done, with nothing otherwise.

import type { ReactNode } from 'react';
import { debugPrint } from '@bridge/index';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { WindowedScroll } from '@kit/widget/list/windowed-rows';
import {
  CustomerFilter,
  LabelFilter,
  PlatformFilter,
  ShopFilter,
  WarehouseFilter,
} from '@app/models/report-filter-bean';
import { CheckRow, DIVIDER, ResetDone, SheetTitle } from './report-common';
import { colors } from '@app/styles/tokens';
import { pushPopupWithWords } from '@app/app-route';

/** How a picker recognises and names its entries. */
export interface PickerKind<T> {
  /** The entry's identifying key. */
  keyOf(entry: T): string;
  nameOf(entry: T): string;
  isAll(entry: T): boolean;
  /** The title's key in `texts`. */
  titleKey: string;
}

export const PlatformKind: PickerKind<PlatformFilter> = {
  keyOf: (e) => e.platformId,
  nameOf: (e) => e.platformName,
  isAll: (e) => e.platformId === 'all',
  titleKey: 'platform',
};
export const ShopKind: PickerKind<ShopFilter> = {
  keyOf: (e) => String(e.shopId),
  nameOf: (e) => e.shopName,
  isAll: (e) => e.shopId === 0,
  titleKey: 'shop',
};
export const WarehouseKind: PickerKind<WarehouseFilter> = {
  keyOf: (e) => e.warehouseId,
  nameOf: (e) => e.warehouseName,
  isAll: (e) => e.warehouseId === 'all',
  titleKey: 'warehouse',
};
export const LabelKind: PickerKind<LabelFilter> = {
  keyOf: (e) => e.code,
  nameOf: (e) => e.name,
  isAll: (e) => e.LabelCode === 'all',
  titleKey: 'tag',
};
export const CustomerKind: PickerKind<CustomerFilter> = {
  keyOf: (e) => e.partnerCode,
  nameOf: (e) => e.partnerName,
  isAll: (e) => e.partnerCode === 'all',
  titleKey: 'distributor',
};

/** The All rows, made anew for each opening. */
export const allRows = {
  platform: (all: string) => new PlatformFilter({ platformId: 'all', platformName: all }),
  shop: (all: string) => new ShopFilter({ shopId: 0, platformId: '', shopName: all }),
  warehouse: (all: string) => new WarehouseFilter({ warehouseId: 'all', warehouseName: all }),
  label: (all: string) => new LabelFilter({ LabelCode: 'all', Label: all, IsSystem: false }),
  customer: (all: string) => new CustomerFilter({ partnerCode: 'all', partnerName: all }),
};

/** What the customer picker closes with. */
export interface CustomerPickResult {
  filter: CustomerFilter[];
  all: CustomerFilter[];
}

export interface FilterPickerArgs<T> {
  pageName: string;
  kind: PickerKind<T>;
  /** The entries already chosen. */
  chosen: T[];
  /** The All row first, then the real entries. */
  options: T[];
  /** The title under the kind's title key, "done" and "reset". */
  texts: Record<string, string>;
  /** The customer picker's rules: the All row is a choice of its own. */
  customer?: boolean;
}

export class FilterPickerPage<T> extends BaseStatefulWidget {
  constructor(readonly args: FilterPickerArgs<T>) {
    super({ pageName: args.pageName, wordsKey: '' });
  }

  createState(): FilterPickerState<T> {
    return new FilterPickerState<T>(this);
  }
}

export class FilterPickerState<T> extends BaseState<FilterPickerPage<T>, FilterPickerView<T>> {
  chosen: T[];
  readonly options: T[];

  constructor(widget: FilterPickerPage<T>) {
    super(widget);
    const a = widget.args;
    this.options = [...a.options];
    this.chosen = [...a.chosen];
    if (!a.customer && this.everyRealTicked()) {
      const all = this.allRow();
      if (all && !this.isTicked(all)) this.chosen.push(all);
    }
  }

  override get stateName(): string {
    return this.widget.args.customer ? '_DistributorFilterState' : '_PlatformFilterState';
  }

  createBaseWidget(): FilterPickerView<T> {
    return new FilterPickerView<T>(this);
  }

  private get kind(): PickerKind<T> {
    return this.widget.args.kind;
  }

  isTicked(row: T): boolean {
    const key = this.kind.keyOf(row);
    return this.chosen.some((c) => this.kind.keyOf(c) === key);
  }

  private removeKey(key: string): void {
    this.chosen = this.chosen.filter((c) => this.kind.keyOf(c) !== key);
  }

  private removeAll(): void {
    this.chosen = this.chosen.filter((c) => !this.kind.isAll(c));
  }

  private allRow(): T | undefined {
    return this.options.find((o) => this.kind.isAll(o));
  }

  /** Whether every real option is chosen, by key (chosen entries that are not offered do not count). */
  private everyRealTicked(): boolean {
    return this.options.every((o) => this.kind.isAll(o) || this.isTicked(o));
  }

  /** A tap on a row or on its check box. */
  tap(row: T): void {
    const kind = this.kind;
    const customer = this.widget.args.customer === true;
    const ticked = this.isTicked(row);
    if (kind.isAll(row)) {
      this.chosen = [];
      if (!ticked) this.chosen = customer ? [row] : [...this.options];
    } else if (ticked) {
      this.removeKey(kind.keyOf(row));
      this.removeAll();
      debugPrint('点击商品 remove');
    } else {
      if (customer) this.removeAll();
      this.chosen.push(row);
      debugPrint('点击商品 add');
      const all = this.allRow();
      if (all && !this.isTicked(all) && this.everyRealTicked()) this.chosen.push(all);
    }
    this.refreshWidget();
  }

  reset(): void {
    this.chosen = [];
    this.refreshWidget();
  }

  done(): void {
    const context = this.getContext;
    if (!context) return;
    if (this.widget.args.customer) {
      const result: CustomerPickResult = {
        filter: this.chosen as CustomerFilter[],
        all: this.options as CustomerFilter[],
      };
      Navigator.pop(context, result);
    } else {
      Navigator.pop(context, this.chosen);
    }
  }

  close(): void {
    const context = this.getContext;
    if (context) Navigator.popOrClose(context);
  }
}

export class FilterPickerView<T> extends BaseWidget<FilterPickerState<T>> {
  customBuild(_context: BuildContext): ReactNode {
    const s = this.state;
    const a = s.widget.args;
    return (
      <div data-testid="filter-picker" className="sheet-frame">
        <div data-testid="picker-dim" className="sheet-scrim" onClick={() => s.close()} />
        <div
          style={{
            background: colors.white,
            borderRadius: '10px 10px 0 0',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <SheetTitle title={a.texts[a.kind.titleKey] ?? ''} onClose={() => s.close()} />
          <WindowedScroll
            data={s.options}
            rowKey={(o, i) => `${a.kind.keyOf(o)}-${i}`}
            renderRow={(o) => (
              <div style={{ borderBottom: `1px solid ${DIVIDER}`, padding: '0 16px' }}>
                <CheckRow
                  testId="picker-row"
                  text={a.kind.nameOf(o)}
                  on={s.isTicked(o)}
                  onTap={() => s.tap(o)}
                />
              </div>
            )}
            style={{ height: 300 }}
            testId="picker-rows"
          />
          <ResetDone
            reset={a.texts['reset'] ?? ''}
            done={a.texts['done'] ?? ''}
            onReset={() => s.reset()}
            onDone={() => s.done()}
          />
        </div>
      </div>
    );
  }
}

/** Opens a picker in a 300 ms popup route; answers what it closes with. */
export function openFilterPicker<T, R = T[]>(
  context: BuildContext | null | undefined,
  args: FilterPickerArgs<T>,
  wrapInWords = false,
): Promise<R | undefined> {
  return pushPopupWithWords<R>(context, () => new FilterPickerPage<T>(args).toElement(), {
    name: args.pageName,
    wordsName: wrapInWords ? '' : null,
  });
}
