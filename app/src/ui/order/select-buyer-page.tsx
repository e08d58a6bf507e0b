// The buyer picker of a back-office order: the company's buyers, 20 at a
// time, searchable by buyer id or by mobile number, with one tick.

import { memo, useRef, type ReactNode } from 'react';
import { errorText, getIntlWords } from '@bridge/index';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier } from '@kit/common/value-notifier';
import { DropdownWidget } from '@kit/common/dropdown-widget';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { SearchIconPosition, ZuvSearchBar } from '@kit/common/zuv-search-bar';
import { showPopCondition } from '@kit/common/bubble-widget';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { hideKeyboard } from '@kit/widget/dialogs';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/list/paged-list';
import { PagedListView } from '@kit/widget/list/paged-list-view';
import type { RefreshController } from '@kit/widget/list/refresh-list';
import { loadByType } from '@app/base-widget';
import { BuyerFilterType, RefreshType } from '@app/common/enums';
import { OrderBuyerBean } from '@app/models/buyer-bean';
import { getBuyerPage } from '@app/service/order/get-buyer-page';
import { colors, radii, fontSizes, spacing } from '@app/styles/tokens';
import { primaryButtonClass } from '@app/styles/styles';

export const SELECT_BUYER_PAGE_NAME = '选择买家页面';
/**
 * Names the page's word set, and is used both by the page constructor and by the request for the
 * words in initState, so the two have to agree.
 */
export const ORDER_BUYER_WORDS_KEY = 'orderBuyer:words';
/**
 * Used for the list, for the request and for the end-of-list test. These must share one number, or
 * a full page could be taken for the last one.
 */
const PAGE_SIZE = 20;

/**
 * What the opener passes in. A non-empty buyers list is shown as it is instead of loading page 1,
 * and buyer is the one ticked at the start.
 */
export interface SelectBuyerArgs {
  title: string;
  companyId: number;
  buyers: OrderBuyerBean[];
  buyer: OrderBuyerBean | null;
}

export class SelectBuyerPage extends BaseStatefulWidget {
  constructor(readonly args: SelectBuyerArgs) {
    super({ pageName: SELECT_BUYER_PAGE_NAME, wordsKey: ORDER_BUYER_WORDS_KEY });
  }

  createState(): SelectBuyerState {
    return new SelectBuyerState(this);
  }
}

/**
 * Joins three things: the paged list, which decides when to load and which reply counts; the
 * search field with its texts, which shape each request; and the ticked buyer. The tick is held
 * apart from the rows, so it survives a search or refresh whose rows do not include that buyer.
 */
export class SelectBuyerState extends BaseState<SelectBuyerPage, SelectBuyerWidget> {
  readonly _filterType = new ValueNotifier<BuyerFilterType>(BuyerFilterType.BuyerAccount);
  /** The buyers listed: only the reply of the latest load, search or refresh is applied. */
  readonly list = new PagedList<OrderBuyerBean>({
    pageSize: PAGE_SIZE,
    // The list calls back into this state for each load and gets the outcome through done, while
    // onChange redraws the page when the rows change.
    fetch: (query, done) => this._fetchBuyers(query, done),
    onChange: () => this.refreshWidget(),
  });
  /**
   * The ticked buyer, or null for none. Rows are compared with it by buyerId.
   */
  _buyer: OrderBuyerBean | null = null;
  readonly _searchController = new TextEditingController();
  /**
   * The text last searched for in each field. Only the one belonging to the chosen field is sent.
   */
  _platformBuyerId = '';
  _mobile = '';
  /** The filter box: the menu of search fields opens just below it. */
  _filterBox: HTMLElement | null = null;

  override get stateName(): string {
    return '_SelectBuyerState';
  }

  createBaseWidget(): SelectBuyerWidget {
    return new SelectBuyerWidget(this);
  }

  get _buyers(): readonly OrderBuyerBean[] {
    return this.list.rows;
  }

  /** The rows loaded; the next page index derives from it. */
  get _count(): number {
    return this.list.rows.length;
  }

  /** The pull-to-refresh controller of the list. */
  get _listController(): RefreshController {
    return this.list.controller;
  }

  override initState(): void {
    void getIntlWords(ORDER_BUYER_WORDS_KEY, { module: 'vaq' });
    this._buyer = this.widget.args.buyer;
    // Buyers handed in by the opener are shown without a request. The list gets a copy, so the
    // array in the arguments is not shared with it.
    if (this.widget.args.buyers.length > 0) {
      this.list.setRows([...this.widget.args.buyers]);
    } else {
      this._getBuyers();
    }
    super.initState();
  }

  /** A pull-up pages on from the rows loaded; anything else asks for page 1. */
  _getBuyers(options: { type?: RefreshType } = {}): void {
    loadByType(this.list, options.type);
  }

  /**
   * Turns one load of the list into a request and reports its outcome through done. The search
   * field and text are read at the moment of sending, so callers have to update them before they
   * start a load.
   */
  private _fetchBuyers(query: PageQuery<OrderBuyerBean>, done: PageDone<OrderBuyerBean>): void {
    // One of the two search texts is always sent empty: searching for the mobile number 0810 sends
    // an empty PlatformBuyerId, even if an id was searched for earlier.
    const byAccount = this._filterType.value === BuyerFilterType.BuyerAccount;
    const search = {
      PlatformBuyerId: byAccount ? this._platformBuyerId : '',
      Mobile: byAccount ? '' : this._mobile,
      pageSize: PAGE_SIZE,
      pageIndex: query.pageIndex,
    };
    void getBuyerPage(
      this.widget.args.companyId,
      search,
      (reply) => {
        // The reply of a search or refresh that a newer one superseded is dropped.
        if (!done.current) return;
        if (reply.Success && reply.Data) {
          // A page that is not full is the last one. With 26 buyers, page 1 brings 20 and page 2
          // brings 6, which ends the list; with exactly 40, page 2 is full and it takes an empty
          // page 3 to find the end.
          done.ok({ rows: reply.Data, noMore: reply.Data.length < PAGE_SIZE });
        } else {
          // A refusal by the service is both shown to the user and reported to the list, so that
          // the load ends there too.
          this.toast(reply.Message);
          done.fail(reply.Message);
        }
      },
      {
        failed: (error) => {
          // The failure of a superseded load is dropped like its reply would be; otherwise a
          // message about an old search would pop up over the newer rows.
          if (!done.current) return;
          const message = errorText(error);
          this.toast(message);
          done.fail(message);
        },
      },
    );
  }

  _onRefresh(): void {
    // An earlier load may have marked the list as ended. The mark is reset before page 1 is asked
    // for, as the new rows may have further pages.
    this._listController.resetNoData();
    this._getBuyers({ type: RefreshType.refresh });
  }

  _onLoading(): void {
    this._getBuyers({ type: RefreshType.loadMore });
  }

  /**
   * Stores the text for its field and starts again from page 1. The request takes its field from
   * _filterType, not from this argument, so the field passed in has to be the chosen one.
   */
  _searchBuyer(text: string, field: BuyerFilterType): void {
    if (field === BuyerFilterType.BuyerAccount) this._platformBuyerId = text;
    else this._mobile = text;
    this._listController.resetNoData();
    this._getBuyers();
  }

  _changeSearchType(field: BuyerFilterType): void {
    // Choosing the current field again keeps the typed text and the rows, and sends nothing.
    if (field === this._filterType.value) return;
    // Has to be set before the search below, because the request picks its field from it. The text
    // of the field left behind stays stored but unsent, and is emptied when that field is chosen
    // again.
    this._filterType.value = field;
    this._searchController.clear();
    if (field === BuyerFilterType.BuyerAccount) this._platformBuyerId = '';
    else this._mobile = '';
    // The rows still belong to the old search, so an empty search in the new field lists all
    // buyers from page 1.
    this._searchBuyer('', field);
  }

  /**
   * A tap on the ticked buyer clears the tick, and a tap on another moves it, so at most one is
   * ticked. The comparison is by buyerId because a reload can bring a new object for the same
   * buyer.
   */
  _tap(buyer: OrderBuyerBean): void {
    this._buyer = this._buyer?.buyerId === buyer.buyerId ? null : buyer;
    this.refreshWidget();
  }

  /** The check box sets or clears the tick by its new value. */
  _setTick(buyer: OrderBuyerBean, checked: boolean): void {
    if (checked) this._buyer = buyer;
    else if (this._buyer?.buyerId === buyer.buyerId) this._buyer = null;
    this.refreshWidget();
  }

  /**
   * Closes the page with the ticked buyer, or with undefined if there is none, which to the opener
   * looks the same as leaving through the back sign or the scrim.
   */
  _done(): void {
    const context = this.getContext;
    if (context) Navigator.pop(context, this._buyer ?? undefined);
  }

  /**
   * The state created the notifier, the text controller and the list itself, so it releases them
   * here before the base class does its own part.
   */
  override dispose(): void {
    this._filterType.dispose();
    this._searchController.dispose();
    this.list.dispose();
    super.dispose();
  }
}

export class SelectBuyerWidget extends BaseWidget<SelectBuyerState> {
  /**
   * Opens the menu of search fields under the filter box. The choice goes to _changeSearchType,
   * which empties the search and reloads the list.
   */
  _changeSearchCondition(context: BuildContext): void {
    const state = this.state;
    const words = wordsOf(context);
    // Measured at the time of the tap, so the menu follows the box wherever the layout has put it.
    // If the box is not mounted, the menu is placed from 0.
    const box = state._filterBox?.getBoundingClientRect();
    // The captions are the keys of the map, so the two words must differ; with equal ones the
    // second would replace the first and one field could not be chosen.
    const options = new Map<string, BuyerFilterType>([
      [words.getPageWord('common', 'buyerId'), BuyerFilterType.BuyerAccount],
      [words.getPageWord('common', 'mobileNumber'), BuyerFilterType.BuyerPhone],
    ]);
    void showPopCondition(
      context,
      (field) => state._changeSearchType(field),
      options,
      null,
      box ? box.bottom : 0,
      { left: 10 },
    );
  }

  customBuild(context: BuildContext): ReactNode {
    const state = this.state;
    const words = wordsOf(context);
    const w = (s: string, k: string) => words.getPageWord(s, k);
    // Decides both the caption of the drop-down and the hint of the search bar, so the two name
    // the same field.
    const byAccount = state._filterType.value === BuyerFilterType.BuyerAccount;
    return (
      <div className="sheet-frame">
        <div className="sheet-scrim" onClick={() => Navigator.pop(context)} />
        <div
          style={{ background: colors.white, borderRadius: '10px 10px 0 0', padding: spacing.regular }}
          onClick={() => hideKeyboard()}
          data-testid="select-buyer"
        >
          <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>
            <span {...tappable({ label: 'back' })} onClick={() => Navigator.pop(context)}>
              ‹
            </span>
            <div style={{ flex: 1, textAlign: 'center' }}>{state.widget.args.title}</div>
          </div>
          <div
            ref={(el) => void (state._filterBox = el)}
            // The box's key label (it places the menu of search fields below it), not a name for screen readers:
            // the drop-down inside names itself.
            data-key-label="切换买家筛选条件"
            style={{
              height: 36,
              borderRadius: radii.pill,
              background: colors.chipFill,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {new DropdownWidget({
              text: byAccount ? w('common', 'buyerId') : w('common', 'mobileNumber'),
              // The choice is made in the menu, not in the drop-down itself, which only shows the
              // current field and opens that menu.
              onTap: () => this._changeSearchCondition(context),
              width: 110,
              height: 36,
            }).toElement()}
            <div style={{ width: 8 }} />
            <div style={{ width: 1, height: 20, background: colors.lightBorder }} />
            <div style={{ flex: 1 }}>
              <ZuvSearchBar
                controller={state._searchController}
                iconPosition={SearchIconPosition.Right}
                hintText={byAccount ? w('common', 'searchBuyerId') : w('common', 'searchMobile')}
                onSubmitted={(t) => state._searchBuyer(t, state._filterType.value)}
              />
            </div>
          </div>
          <div style={{ height: 15 }} />
          <div style={{ minHeight: 150, height: '40vh', maxHeight: '66vh' }}>
            <PagedListView
              list={state.list}
              rowKey={(b, i) => `${b.buyerId}-${i}`}
              renderRow={(b) => (
                <BuyerRow
                  state={state}
                  buyer={b}
                  ticked={state._buyer?.buyerId === b.buyerId}
                  buyerIdText={w('common', 'buyerId')}
                  mobileText={w('common', 'mobileNumber')}
                />
              )}
              testId="select-buyer-list"
            />
          </div>
          <div style={{ height: 10 }} />
          <button
            type="button"
            data-testid="select-buyer-done"
            onClick={() => state._done()}
            className={primaryButtonClass()}
          >
            {w('common', 'dialogBtnYes')}
          </button>
        </div>
      </div>
    );
  }
}

/**
 * The tick is passed as a plain boolean worked out by the page, not read from the state inside the
 * row. The state object stays the same from one render to the next, so a row reading it directly
 * would not notice a change of tick.
 */
interface BuyerRowProps {
  state: SelectBuyerState;
  buyer: OrderBuyerBean;
  ticked: boolean;
  buyerIdText: string;
  mobileText: string;
}

/** One buyer, redrawn when its record, its tick or the captions change. */
const BuyerRow = memo(function BuyerRow(props: BuyerRowProps) {
  const { state, buyer: b } = props;
  // The span around the check box stops the click from reaching the row. Without that, ticking a
  // buyer would run _setTick and then _tap, which would find the buyer already ticked and clear it
  // again.
  return (
    <div
      data-testid="buyer-row"
      onClick={() => state._tap(b)}
      style={{
        display: 'flex',
        gap: spacing.medium,
        padding: '8px 0',
        borderBottom: `1px solid ${colors.divider}`,
        fontSize: fontSizes.small,
      }}
    >
      <span onClick={(e) => e.stopPropagation()}>
        <RoundCheckBox
          value={props.ticked}
          size={16}
          label={`${props.buyerIdText}: ${b.platformBuyerId}`}
          onChanged={(v) => state._setTick(b, v)}
        />
      </span>
      <div>
        <div>{`${props.buyerIdText}: ${b.platformBuyerId}`}</div>
        {b.ReceiverMobile !== '' && <div>{`${props.mobileText}: ${b.ReceiverMobile}`}</div>}
      </div>
    </div>
  );
});

/** The buyer picker as the page table opens it. */
export default function SelectBuyerPageEntry(props: SelectBuyerArgs): ReactNode {
  // One page object lives as long as the component, so the rows, the search and the tick outlast a
  // new render. It is built from the first props it gets.
  const page = useRef<SelectBuyerPage | null>(null);
  page.current ??= new SelectBuyerPage(props);
  return page.current.toElement();
}
