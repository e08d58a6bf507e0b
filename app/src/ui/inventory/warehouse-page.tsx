// The company's ERP warehouses by name; a row opens the stock list of that
// warehouse.

import type { ReactNode } from 'react';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { WarehouseBean } from '@app/models/inventory-bean';
import type { TitledCompanyPageArgs } from '@app/pages/page-args';
import { getWarehouses } from '@app/service/order-center/get-warehouses';
import { openInventoryGoods } from './inventory-goods-page';
import { fontSizes, spacing, colors } from '@app/styles/tokens';
import { RowArrowIcon } from '@app/common/icons';

export const WAREHOUSE_PAGE_NAME = '仓库列表页';

export class WarehoursePage extends BaseStatefulWidget {
  readonly title: string;
  readonly companyId: number;

  constructor(args: TitledCompanyPageArgs) {
    super({ pageName: WAREHOUSE_PAGE_NAME, wordsKey: '' });
    this.title = args.title;
    this.companyId = args.companyId;
  }

  createState(): WarehoursePageState {
    return new WarehoursePageState(this);
  }
}

export class WarehoursePageState extends BaseState<WarehoursePage, WarehoursePageWidget> {
  /**
   * Stays empty until a reply with data arrives, so a pending load and a failed one both draw the
   * page with no rows.
   */
  warehouses: WarehouseBean[] = [];

  override get stateName(): string {
    return 'WarehoursePageState';
  }

  createBaseWidget(): WarehoursePageWidget {
    return new WarehoursePageWidget(this);
  }

  override initState(): void {
    this._getWarehouse();
    super.initState();
  }

  _getWarehouse(): void {
    // The request takes a whole company id, so 1001.7 would go out as 1001, while openWarehouse
    // hands on the id as it stands.
    void getWarehouses(Math.trunc(this.widget.companyId), (r) => {
      // A failure or missing data leaves the list as it was and redraws nothing. An empty array is
      // truthy, so it passes and replaces the list.
      if (!r.Success || !r.Data) return;
      this.warehouses = r.Data;
      // Has to follow the assignment, since the rebuild reads the rows from the warehouses field.
      this.refreshWidget();
    });
  }

  openWarehouse(context: BuildContext, warehouse: WarehouseBean): void {
    void openInventoryGoods(context, {
      title: warehouse.WarehouseName,
      companyId: this.widget.companyId,
      warehouse,
    });
  }
}

export class WarehoursePageWidget extends BaseWidget<WarehoursePageState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const entries: ReactNode[] = [];
    // Each warehouse adds two siblings, its row and then its divider, so three warehouses give six
    // entries and the last row has a line under it too. Both share one array, and the different
    // key prefixes keep row 0 and divider 0 from clashing.
    s.warehouses.forEach((w, i) => {
      entries.push(this._warehouse(context, w, i));
      entries.push(
        <div
          key={`divider-${i}`}
          data-testid="warehouse-divider"
          style={{ height: 1, background: colors.line }}
        />,
      );
    });
    return (
      <TopNavigationWidget
        pageName={s.widget.pageName}
        title={s.widget.title}
        showAppBar
        showBack
        body={<div style={{ height: '100%', overflowY: 'auto' }}>{entries}</div>}
      />
    );
  }

  /**
   * The key comes from the position in the list, so two warehouses with the same name still get
   * distinct keys. The tap handler closes over the whole bean, which openWarehouse passes on along
   * with its name as the title of the next page.
   */
  _warehouse(context: BuildContext, warehouse: WarehouseBean, index: number): ReactNode {
    return (
      <div
        key={`warehouse-${index}`}
        data-testid="warehouse-row"
        {...tappable({ role: 'link' })}
        onClick={() => this.state.openWarehouse(context, warehouse)}
        style={{
          height: 50,
          boxSizing: 'border-box',
          padding: spacing.regular,
          background: colors.white,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: fontSizes.medium,
            color: colors.inkText,
          }}
        >
          {warehouse.WarehouseName}
        </span>
        <RowArrowIcon />
      </div>
    );
  }
}
