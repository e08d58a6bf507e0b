// The workbench: the home screen's back-office tab. Up to four cards (orders,
// goods and inventory, reports, CRM), each a grid of tiles; the user's menu
// tree decides which cards and tiles show, and two tiles also depend on
// company settings loaded when the tab starts. Every tile opens a page of
// another part of the module.

import type { ReactNode } from 'react';
import { ValueNotifier, useNotifier, useValueNotifier } from '@kit/common/value-notifier';
import { boundingTextSize } from '@kit/common/text-util';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseStatefulWidget, BaseStatelessWidget, BaseWidget } from '@kit/widget/page-trio';
import { showToast } from '@kit/widget/dialogs';
import { getAssetImage } from '@kit/widget/image-util';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { OrderType } from '@app/common/enums';
import { checkPermission } from '@app/common/permission';
import { mediaSize, screenSize } from '@app/common/screen-size';
import type { BaseResponse } from '@app/models/base-response';
import type { GoodsItemAndSkuBean } from '@app/models/goods-item-bean';
import type { GoodsBean } from '@app/models/goods-sku-bean';
import type { PermissionBean } from '@app/models/permission-bean';
import type { UserProfile } from '@app/models/user-profile';
import { gridStyle } from '@app/styles/styles';
import { logUncaught, openPage, pageElement } from '@app/app-route';
import { PageTable } from '@app/pages/page-table';
import { getBaseSettings, type BaseSettings } from '@app/service/workbench/get-base-settings';
import { sayFailure } from '@app/service/replies';
import type { LazyRows, PageEntry } from '@app/pages/page-args';
import { SIGN_IN_AGAIN_TEXT, storedErpCookie } from '@app/common/web-cookies';
import './icons';
import { argb, fontSizes, radii, colors } from '@app/styles/tokens';
import { toCss } from '@kit/styles/colors';
import { useTabShown } from '@app/ui/home/tab-pager';

/**
 * Serves as the page name handed to the base widget only; the title on screen comes from the words
 * tables instead.
 */
export const WORKBENCH_PAGE_NAME = '工作台';
const ASSETS = 'assets/images/';

/** The company settings of the start request. */
/**
 * The width-to-height ratio of a tile: a third of the screen width less the
 * margins, over the label's two-line height plus the icon and gaps. Stays 1
 * while the label measures 0 (no words yet).
 */
export function calRatio(screenWidth: number, labelHeight: number): number {
  if (labelHeight === 0) return 1;
  // The 47 matches the 40 px icon plus the 7 px spacer that WorkbenchItem draws, so a change there
  // needs one here. With a 390 px screen and a label of 22, a tile is 350 / 3 = 116.7 wide over 74
  // high, a ratio of about 1.58.
  return (screenWidth - 40) / 3 / (labelHeight + 47 + 5);
}

// ---------------------------------------------------------------------------
// Page object

export interface WorkbenchPageArgs {
  /**
   * All three are live holders, not snapshots: the page keeps the references, so a change made by
   * their owner reaches the next build or tap without a new page object.
   */
  userProfile: ValueNotifier<UserProfile>;
  permission: ValueNotifier<PermissionBean[]>;
  wordsNotifiers: WordsNotifiers;
}

export class WorkbenchPage extends BaseStatefulWidget {
  readonly userProfile: ValueNotifier<UserProfile>;
  readonly permission: ValueNotifier<PermissionBean[]>;
  readonly wordsNotifiers: WordsNotifiers;

  constructor(args: WorkbenchPageArgs) {
    super({ pageName: WORKBENCH_PAGE_NAME, wordsKey: '', key: 'WorkbenchPage' });
    this.userProfile = args.userProfile;
    this.permission = args.permission;
    this.wordsNotifiers = args.wordsNotifiers;
  }

  createState(): WorkbenchPageState {
    return new WorkbenchPageState(this);
  }
}

// ---------------------------------------------------------------------------
// State

export class WorkbenchPageState extends BaseState<WorkbenchPage, WorkbenchPageWidget> {
  /**
   * A notifier because the upsell tile's presence depends on it: WorkbenchCards listens, so a
   * settings reply that comes after the first draw adds the tile.
   */
  readonly isOpenUpsell = new ValueNotifier<boolean>(false);
  /**
   * A plain field is enough here. It is read when the sales board tile is tapped, not while tiles
   * are built, so no redraw has to follow a change. Until the settings arrive it is false and the
   * tap opens the in-app board.
   */
  isOpenNewSalesBoard = false;

  override get stateName(): string {
    return '_WorkbenchPageState';
  }

  createBaseWidget(): WorkbenchPageWidget {
    return new WorkbenchPageWidget(this);
  }

  override initState(): void {
    this._getUpsellPermission();
    super.initState();
  }

  _getUpsellPermission(): void {
    // The promise itself is dropped because the outcome comes through the two callbacks: a reply
    // goes to _onBaseSettings, a failed request to the handler that sayFailure makes for this
    // state.
    void getBaseSettings((response) => this._onBaseSettings(response), sayFailure(this));
  }

  /** A reply that cannot be read ends as a failed request before it gets here. */
  _onBaseSettings(response: BaseResponse<BaseSettings>): void {
    // Both parts are needed: a reply marked successful but without data also takes the other
    // branch, which shows its message and leaves both flags as they were, at first false.
    if (response.success && response.data) {
      this.isOpenUpsell.value = response.data.isOpenUpsell;
      this.isOpenNewSalesBoard = response.data.isOpenNewSalesBoard;
    } else {
      this.toast(response.message);
    }
  }

  /**
   * Only the notifier created by this state is released. The permission, profile and words
   * notifiers are passed in from outside and must outlive the tab, so they are left alone.
   */
  override dispose(): void {
    this.isOpenUpsell.dispose();
    super.dispose();
  }
}

// ---------------------------------------------------------------------------
// View

interface TileSpec {
  icon: string;
  name: string;
  /**
   * The closures built below fix the label when the tile is built but read the company id when the
   * tap happens, so a profile change between the two is picked up without a redraw.
   */
  onTap: () => void;
}

interface CardSpec {
  /**
   * Used both as the React key and as the suffix of the card's test id, so it has to stay unique
   * among the cards.
   */
  key: string;
  title: string;
  tiles: TileSpec[];
}

export class WorkbenchPageWidget extends BaseWidget<WorkbenchPageState> {
  /** Width-to-height ratio of a tile. */
  ratio = 1;

  private get page(): WorkbenchPage {
    return this.state.widget;
  }

  private word(section: string, key: string): string {
    return this.page.wordsNotifiers.getPageWord(section, key);
  }

  /**
   * Reads the notifier's current value on each call, so the answer is as fresh as the build or tap
   * that asks. Code that keeps the result must be rerun when the menu tree changes.
   */
  private has(code: string): boolean {
    return checkPermission(this.page.permission.value, code);
  }

  private get companyId(): number {
    return this.page.userProfile.value.companyId;
  }

  customBuild(context: BuildContext): ReactNode {
    // A ratio of 1 doubles as the mark for "not measured yet". While the label measures 0 the
    // ratio stays 1 and the next build tries again; once another value is found it is kept and the
    // measuring is skipped.
    if (this.ratio === 1) {
      // The maximum width of 1 forces a line break wherever one is possible and maxLines stops at
      // two, so the result is the height of a full two-line label, whatever the screen width. The
      // 0.9 line height has to agree with the one WorkbenchItem uses for its label.
      const label = boundingTextSize(
        context,
        this.word('home', 'workbench'),
        { fontSize: fontSizes.label, height: 0.9, fontFamily: String(gridStyle.fontFamily) },
        { maxLines: 2, maxWidth: 1 },
      );
      this.ratio = calRatio((screenSize ?? mediaSize()).width, label.height);
    }
    // The cards are a component of their own, so their hooks can redraw them without running this
    // method again. The ratio is set above, before that component renders and reads it.
    return (
      <TopNavigationWidget
        pageName={this.word('home', 'workbench')}
        title={this.word('home', 'workbench')}
        showAppBar
        showBack={false}
        body={<WorkbenchCards view={this} context={context} />}
      />
    );
  }

  /** The cards that the menu tree grants, in their order. */
  cards(context: BuildContext): CardSpec[] {
    const cards: CardSpec[] = [];
    if (this.has('APP.dingdan'))
      cards.push({ key: 'orders', title: this.word('common', 'order'), tiles: this.orderTiles(context) });
    // The two grants are independent. Either one brings up the shared card, and the title names
    // just what is granted: both give the two words joined by "&", one gives its word alone.
    const goods = this.has('APP.shangPin');
    const inventory = this.has('APP-kucun');
    if (goods || inventory) {
      const title =
        goods && inventory
          ? `${this.word('common', 'goods')}&${this.word('common', 'inventory')}`
          : goods
            ? this.word('common', 'goods')
            : this.word('common', 'inventory');
      // goodsTiles checks every tile by its own code, so with the inventory grant alone the goods
      // tile is absent, and a card with none of the tile codes granted shows its title over an
      // empty grid.
      cards.push({ key: 'goods', title, tiles: this.goodsTiles(context) });
    }
    if (this.has('APP.baobiao'))
      cards.push({ key: 'reports', title: this.word('home', 'report'), tiles: this.reportTiles(context) });
    // The grant is checked here through the permission helper, while _crmItems walks the first
    // top-level node itself. Both must agree for tiles to appear: a grant without a matching
    // enabled node there gives a card with no tiles.
    if (this.has('Plumora')) cards.push({ key: 'crm', title: 'CRM', tiles: this._crmItems(context) });
    return cards;
  }

  /** The web sales board needs the ERP cookies stored at sign-in: without them the tip shows and no page opens. */
  private async openSalesBoardWeb(context: BuildContext, name: string): Promise<void> {
    // The cookie is asked for at every tap rather than once at build time, so a user who signs in
    // again can open the board from the same tile.
    if ((await storedErpCookie()) === '') {
      void showToast(context, SIGN_IN_AGAIN_TEXT);
      return;
    }
    // The final false turns the words wrapper off, as is done for the other web pages opened from
    // this tab.
    this.open(context, PageTable.SalesBoardWebPage, { title: name }, name, false);
  }

  /** Pushes a page of the table inside a words wrapper, its title being the tile's label. */
  private open<A extends object>(
    context: BuildContext,
    entry: PageEntry<A>,
    args: A,
    label: string,
    words = true,
  ): void {
    // The type parameter ties the arguments to the chosen table entry, so a page that needs
    // another argument is caught when compiling. The result of the opened page is not used, hence
    // the dropped promise.
    void openPage(context, entry, args, { words, label });
  }

  /**
   * Tiles appear in the order they are pushed, three to a row, so moving a block moves its tile on
   * screen.
   */
  private orderTiles(context: BuildContext): TileSpec[] {
    const tiles: TileSpec[] = [];
    // The notifier is handed on, not its value, so the opened pages can follow later changes of
    // the menu tree.
    const permission = this.page.permission;
    // The three order lists share one page and differ in label, icon and order type. The label
    // serves twice, under the icon and as the title of the opened page.
    const orderList = (key: string, icon: string, orderType: OrderType) => {
      const name = this.word('home', key);
      tiles.push({
        icon: ASSETS + icon,
        name,
        onTap: () =>
          this.open(
            context,
            PageTable.OrderListPage,
            { companyId: this.companyId, permission, title: name, orderType },
            name,
          ),
      });
    };
    // The permission is checked by the caller because the helper itself pushes without asking; a
    // call outside such a check would show the tile to everyone who sees the card.
    if (this.has('App.Order.OrderList')) orderList('allOrders', 'icon_dingdan.png', OrderType.All);
    if (this.has('App.Order.OrderReviewing'))
      orderList('waitReviewOrders', 'icon_shenhe.png', OrderType.WaitConfirm);
    if (this.has('App.Order.NewOrder')) {
      const name = this.word('home', 'manualNewOrder');
      tiles.push({
        icon: ASSETS + 'icon_manual_order.png',
        name,
        onTap: () =>
          this.open(
            context,
            PageTable.OrderDetailPage,
            {
              permission,
              companyId: this.companyId,
              title: name,
              isUpsell: false,
              fromWorkbench: true,
              questionType: '',
            },
            name,
          ),
      });
    }
    if (this.has('App.Order.OrderDistribution')) {
      const name = this.word('home', 'orderDistribution');
      tiles.push({
        icon: ASSETS + 'icon_delivery.png',
        name,
        onTap: () =>
          this.open(
            context,
            PageTable.OrderDistributionPage,
            { title: name, companyId: this.companyId },
            name,
          ),
      });
    }
    if (this.has('App.Order.ScanDistribution')) {
      const name = this.word('home', 'scanSendGood');
      tiles.push({
        icon: ASSETS + 'icon_delivery.png',
        name,
        onTap: () => this.open(context, PageTable.ScanDistributionPage, { companyId: this.companyId }, name),
      });
    }
    // Two conditions must hold: the company setting and the user's own grant. A user with the
    // grant sees no tile while the settings are still loading, and gets it in this place, before
    // the express tile, once the flag turns true.
    if (this.state.isOpenUpsell.value && this.has('App.Order.Upsell'))
      orderList('upsell', 'icon_upsell.png', OrderType.Upsell);
    // This tile has no check of its own, so an orders card that is shown has at least this one
    // tile.
    const express = this.word('home', 'expressRegister');
    tiles.push({
      icon: ASSETS + 'icon_express_register.png',
      name: express,
      onTap: () =>
        this.open(context, PageTable.ExpressRegistrationPage, { companyId: this.companyId }, express),
    });
    return tiles;
  }

  private goodsTiles(context: BuildContext): TileSpec[] {
    const tiles: TileSpec[] = [];
    if (this.has('APP.shangPin')) {
      const name = this.word('common', 'goods');
      // The work is left to _goGoods at tap time, because the goods list needs row builders that
      // the other pages in this card do not.
      tiles.push({ icon: ASSETS + 'icon_shangpin.png', name, onTap: () => this._goGoods(context, name) });
    }
    if (this.has('App.Inventory.Goods')) {
      const name = this.word('common', 'goodsInventory');
      tiles.push({
        icon: ASSETS + 'icon_kucun.png',
        name,
        onTap: () =>
          this.open(context, PageTable.InventoryGoodsPage, { companyId: this.companyId, title: name }, name),
      });
    }
    if (this.has('App.Inventory.Warehouse')) {
      const name = this.word('home', 'warehouseInventory');
      tiles.push({
        icon: ASSETS + 'icon_kucun.png',
        name,
        onTap: () =>
          this.open(context, PageTable.WarehoursePage, { title: name, companyId: this.companyId }, name),
      });
    }
    // Unlike the two inventory pages above, the purchase list also receives the permission
    // notifier.
    if (this.has('App.Inventory.Purchase')) {
      const name = this.word('home', 'purchaseList');
      tiles.push({
        icon: ASSETS + 'icon_purchase.png',
        name,
        onTap: () =>
          this.open(
            context,
            PageTable.PurchaseListPage,
            { title: name, companyId: this.companyId, permission: this.page.permission },
            name,
          ),
      });
    }
    return tiles;
  }

  private reportTiles(context: BuildContext): TileSpec[] {
    const tiles: TileSpec[] = [];
    // For report pages that take the company id alone. These local helpers check the permission
    // themselves and push nothing when it is missing, so the calls further down need no condition
    // and their order is the order on screen.
    const companyOnly = (
      code: string,
      key: string,
      icon: string,
      entry: PageEntry<{ companyId: number }>,
    ) => {
      if (!this.has(code)) return;
      const name = this.word('home', key);
      tiles.push({
        icon: ASSETS + icon,
        name,
        onTap: () => this.open(context, entry, { companyId: this.companyId }, name),
      });
    };
    // The same as companyOnly, for a page that also expects its title among the arguments.
    const titled = (
      code: string,
      key: string,
      icon: string,
      entry: PageEntry<{ title: string; companyId: number }>,
    ) => {
      if (!this.has(code)) return;
      const name = this.word('home', key);
      tiles.push({
        icon: ASSETS + icon,
        name,
        onTap: () => this.open(context, entry, { title: name, companyId: this.companyId }, name),
      });
    };
    // Needs two grants, the report's own code and the chat one: a user with the live report code
    // but without "APP.chat" gets no tile. One page serves both reports, with isLive telling them
    // apart.
    const live = (code: string, key: string, icon: string, isLive: boolean) => {
      if (!this.has(code) || !this.has('APP.chat')) return;
      const name = this.word('home', key);
      tiles.push({
        icon: ASSETS + icon,
        name,
        onTap: () => {
          // Looked up at the tap, so the text is in the current language. The grab report passes
          // an empty map.
          const words: Record<string, string> = isLive ? { all: this.word('common', 'all') } : {};
          this.open(
            context,
            PageTable.LiveReportListPage,
            { userProfile: this.page.userProfile.value, isLive, title: name, words },
            name,
          );
        },
      });
    };
    companyOnly(
      'App.Report.OrderReport',
      'orderSalesReport',
      'icon_baobiao.png',
      PageTable.OrderThemeReportPage,
    );
    companyOnly(
      'App.Report.GoodsReport',
      'goodsSalesReport',
      'icon_shangpin_baobiao.png',
      PageTable.GoodsThemeReportPage,
    );
    live('App.Report.LiveReport', 'liveStatisticsReport', 'icon_live.png', true);
    live('App.Report.GrabReport', 'grabTaskReport', 'icon_grabOrder.png', false);
    companyOnly(
      'App.Report.WarehouseReport',
      'warehouseBoard',
      'icon_board.png',
      PageTable.WarehouseBoardPage,
    );
    if (this.has('App.Report.SalesReport')) {
      const name = this.word('home', 'salesBoard');
      tiles.push({
        icon: ASSETS + 'icon_board.png',
        name,
        onTap: () => {
          // The flag is read at the tap, so settings that arrive after the tile was drawn still
          // count. The web branch is asynchronous, and a failed cookie read would otherwise end as
          // an unhandled rejection; the catch sends it to the log.
          if (this.state.isOpenNewSalesBoard) this.openSalesBoardWeb(context, name).catch(logUncaught);
          else this.open(context, PageTable.SalesBoardPage, { title: name, companyId: this.companyId }, name);
        },
      });
    }
    if (this.has('App.Report.LiveSalesStatistics')) {
      const name = this.word('home', 'liveSaleStatistics');
      tiles.push({
        icon: ASSETS + 'icon_baobiao.png',
        name,
        onTap: () => this.open(context, PageTable.LiveSalesStatisticsWebPage, { title: name }, name, false),
      });
    }
    titled('App.Report.Upsell', 'upsellSaleStatistics', 'icon_baobiao.png', PageTable.UpsellReportPage);
    return tiles;
  }

  /** The CRM tiles: every child of each enabled "Plumora" node directly under the first top-level node. */
  _crmItems(context: BuildContext): TileSpec[] {
    const tiles: TileSpec[] = [];
    // With an empty menu tree this is undefined, and the fallback in the loop then yields no tiles
    // instead of an error.
    const first = this.page.permission.value[0];
    for (const group of first?.child ?? []) {
      // Entries in the tree may be null, which is why groups and nodes are both tested before use.
      // If several groups match, their children end up in one list, in tree order.
      if (!group || !group.enabled || group.menuCode !== 'Plumora') continue;
      for (const node of group.child ?? []) {
        if (!node) continue;
        // Label and icon come from the menu tree itself, not from the words tables or a fixed
        // list, so a new entry in the tree shows up without a change here. Its icon file must
        // exist among the assets under the given name.
        const name = node.name;
        tiles.push({
          icon: `${ASSETS}${node.iconName}.png`,
          name,
          onTap: () => {
            // Tickets have an in-app page that takes no arguments; any other node opens the CRM
            // web page at the node's path.
            if (node.menuCode === 'Plumora.Ticket') this.open(context, PageTable.TicketListPage, {}, name);
            else this.open(context, PageTable.CRMWebPage, { name, path: node.path }, name, false);
          },
        });
      }
    }
    return tiles;
  }

  /** The goods list with the workbench's two row builders. */
  _goGoods(context: BuildContext, label: string): void {
    const permission = this.page.permission;
    // Fixed once at the tap, so the list page and all its rows work on the same company even if
    // the profile changes while the page is open.
    const companyId = this.companyId;
    // A function rather than a value: it runs again for each row built, so a row redrawn after a
    // permission change gets the new answer.
    const canEdit = () => checkPermission(permission.value, 'App.Goods.Edit');
    const itemRows = (
      items: GoodsItemAndSkuBean[],
      words: Record<string, string>,
      reload: () => void,
    ): LazyRows => ({
      count: items.length,
      // Rows are built one at a time when asked for. An index with no item behind it, for instance
      // just past the end, gives an empty fragment instead of failing on a missing item.
      itemBuilder: (index) => {
        const item = items[index];
        if (!item) return <></>;
        // Makes the row as an element inside the list, where open would push it as a page. A
        // missing inner item falls back to an empty price prefix.
        return pageElement(PageTable.ItemInGoodsManagement, {
          companyId,
          item,
          pricePrefix: item.item?.pricePrefix ?? '',
          words,
          expanded: false,
          canEdit: canEdit(),
          reload,
        });
      },
    });
    // The parameters are positional, so the unused fourth one has to stay: without it, reload
    // would receive the wrong argument. The cost price choice comes from the list page with each
    // call and is passed on to every row.
    const skuRows = (
      skus: GoodsBean[],
      costPrice: boolean,
      words: Record<string, string>,
      _unused: unknown,
      reload: () => void,
    ): LazyRows => ({
      count: skus.length,
      itemBuilder: (index) => {
        const sku = skus[index];
        if (!sku) return <></>;
        return pageElement(PageTable.SkuInGoodsManagement, {
          companyId,
          sku,
          words,
          costPrice,
          canEdit: canEdit(),
          reload,
        });
      },
    });
    // Select mode is off because the list is opened here for managing goods, not for picking some;
    // the rows carry the edit right and the reload callback instead.
    this.open(
      context,
      PageTable.GoodsDataPage,
      {
        permission,
        companyId,
        checkCostPrice: true,
        selectMode: false,
        showSkuItemSwitch: true,
        showAvailableFilter: true,
        itemRows,
        skuRows,
      },
      label,
    );
  }
}

/**
 * Listens to the three sources that decide what is drawn: the upsell flag, the menu tree and the
 * words. A change in one of them rebuilds the whole list of cards. The user profile is not among
 * them, since the tiles read the company id only when tapped.
 */
function WorkbenchCards(props: { view: WorkbenchPageWidget; context: BuildContext }) {
  const { view, context } = props;
  const page = view.state.widget;
  useValueNotifier(view.state.isOpenUpsell);
  useValueNotifier(page.permission);
  useNotifier(page.wordsNotifiers);
  // Built while another tab is shown at the start, the cards wait until the workbench is shown or the
  // home draws its other tabs, after the tab shown first.
  const shown = useTabShown();
  // The listeners above run even while the tab is hidden, because hooks must be called in the same
  // order on every render; just the building of the cards is skipped.
  const cards = shown ? view.cards(context) : [];
  return (
    <div data-testid="workbench">
      {cards.map((card) => (
        <WorkbenchCard
          key={card.key}
          id={card.key}
          title={card.title}
          tiles={card.tiles}
          ratio={view.ratio}
        />
      ))}
      <div style={{ height: 10 }} />
    </div>
  );
}

/**
 * Each tile's height follows from its column width through the ratio. The zero minimum widths keep
 * a long label from stretching its column, so the three columns stay equal. Tiles are keyed by
 * position: when the upsell tile appears, the express tile moves one place on and its old slot is
 * redrawn with new props, which is harmless as long as tiles hold no state.
 */
function WorkbenchCard(props: { id: string; title: string; tiles: TileSpec[]; ratio: number }) {
  return (
    <section
      data-testid={`workbench-card-${props.id}`}
      style={{
        background: colors.white,
        borderRadius: radii.large,
        boxShadow: `0 0 6px ${toCss(argb.shadow)}`,
        margin: '10px 10px 0 10px',
        // Room under the last row of tiles, whose labels would otherwise touch the clipped edge.
        padding: '0 8px 6px 8px',
        overflow: 'hidden',
      }}
    >
      <div style={{ fontSize: fontSizes.title, color: colors.titleText, margin: '12px 0 10px 18px' }}>
        {props.title}
      </div>
      <div
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', columnGap: 8, rowGap: 3 }}
      >
        {props.tiles.map((tile, i) => (
          <div key={i} style={{ aspectRatio: String(props.ratio), minWidth: 0 }}>
            <WorkbenchItem icon={tile.icon} name={tile.name} onTap={tile.onTap} />
          </div>
        ))}
      </div>
    </section>
  );
}

export interface WorkbenchItemProps {
  icon: string;
  name: string;
  onTap: () => void;
}

/** One tile: the icon above its label; a tap anywhere runs `onTap`. */
export class WorkbenchItem extends BaseStatelessWidget<WorkbenchItemProps & { pageName?: string | null }> {
  static widgetName = 'WorkbenchItem';

  /**
   * Returns a fixed name for every tile, whatever pageName the props carry.
   */
  override get pageName(): string {
    return '工作台gridItem';
  }

  customBuild(): ReactNode {
    // The button fills the box sized by the card's ratio. Its icon and spacer do not shrink the
    // label, which is cut after two lines, the same two that the ratio was measured for.
    const { icon, name, onTap } = this.props;
    return (
      <button
        type="button"
        data-testid="workbench-tile"
        onClick={onTap}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          background: colors.white,
          padding: '0 10px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {getAssetImage(icon, { width: 40, height: 40 })}
        <div style={{ height: 7, flex: 'none' }} />
        <span
          style={{
            ...gridStyle,
            textAlign: 'center',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            lineHeight: 0.9,
            width: '100%',
            // The lines are closer than the letters are tall: room above the first and below the last
            // for accents and descenders, which the clamp's clipping would cut.
            padding: '0.15em 0 0.25em 0',
            flex: 'none',
          }}
        >
          {name}
        </span>
      </button>
    );
  }
}
