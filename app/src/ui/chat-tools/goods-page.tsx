// Product cards: the shop's platform products known for a conversation,
// searched by name, item id or SKU id; one tap on a row's send button sends
// that product to the buyer and closes the page with the created message.

import { memo, type ReactNode } from 'react';
import { errorText, getIntlWords } from '@bridge/index';
import { DropdownWidget } from '@kit/common/dropdown-widget';
import { showPopCondition } from '@kit/common/bubble-widget';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import { SearchIconPosition, ZuvSearchBar } from '@kit/common/zuv-search-bar';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator, useBuildContext } from '@kit/navigation/navigator';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { showImageWithPlaceHolder } from '@kit/widget/image-util';
import { PagedList, type PageDone, type PageQuery } from '@kit/widget/list/paged-list';
import { PagedListView } from '@kit/widget/list/paged-list-view';
import type { RefreshController } from '@kit/widget/list/refresh-list';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { loadByType } from '@app/base-widget';
import { RefreshType, SearchType } from '@app/common/enums';
import { SimpleGoodsBean } from '@app/models/goods-item-bean';
import type { NewBuyerBean } from '@app/models/new-buyer-bean';
import { NewMessageBean } from '@app/models/new-message-bean';
import { queryApplicationProduct } from '@app/service/chat-tools/query-application-product';
import { sendCardMsg } from '@app/service/chat-tools/send-card-msg';
import { useCommittedPage } from '@app/app-route';
import { BLUE, BLUE_GREY, sayForBuyer } from './tool-support';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';
import { SendOnce } from '@app/common/send-once';

export const GOODS_PAGE_NAME = '商品列表页';
export const GOODS_WORDS_KEY = 'goods:words';
const PAGE_SIZE = 20;

export interface GoodsPageArgs {
  words: Record<string, string>;
  buyer: NewBuyerBean;
  isExpired: boolean;
}

export class GoodsPage extends BaseStatefulWidget {
  readonly words: Record<string, string>;
  readonly buyer: NewBuyerBean;
  readonly isExpired: boolean;

  constructor(args: GoodsPageArgs) {
    super({ pageName: GOODS_PAGE_NAME, wordsKey: GOODS_WORDS_KEY });
    this.words = args.words;
    this.buyer = args.buyer;
    this.isExpired = args.isExpired;
  }

  createState(): GoodsListState {
    return new GoodsListState(this);
  }
}

/** The three search types of the dropdown, in menu order, with their label words. */
const SEARCH_TYPES: { type: SearchType; label: [string, string]; hint: [string, string] }[] = [
  { type: SearchType.Name, label: ['common', 'goodsName'], hint: ['goods', 'searchName'] },
  { type: SearchType.ItemId, label: ['goods', 'styleNumber'], hint: ['goods', 'searchStyle'] },
  { type: SearchType.SkuId, label: ['common', 'goodsSku'], hint: ['goods', 'searchSku'] },
];

function searchTypeSpec(type: SearchType) {
  return SEARCH_TYPES.find((s) => s.type === type) ?? SEARCH_TYPES[0];
}

export class GoodsListState extends BaseState<GoodsPage, GoodsListView> {
  /** The product rows: only the reply of the latest load is applied. */
  readonly list = new PagedList<SimpleGoodsBean>({
    pageSize: PAGE_SIZE,
    fetch: (query, done) => this._fetchGoods(query, done),
    onChange: () => this.refreshWidget(),
  });
  readonly _searchController = new TextEditingController('');
  readonly _selectedSearchType = new ValueNotifier<SearchType>(SearchType.Name);
  _searchType: SearchType | null = null;
  /** A card is on its way: a second tap sends no second card. */
  readonly send = new SendOnce();

  override get stateName(): string {
    return '_GoodsListState';
  }

  createBaseWidget(): GoodsListView {
    return new GoodsListView(this);
  }

  get _goods(): readonly SimpleGoodsBean[] {
    return this.list.rows;
  }

  /** The pull-to-refresh controller of the list. */
  get _listController(): RefreshController {
    return this.list.controller;
  }

  override initState(): void {
    void getIntlWords(GOODS_WORDS_KEY, { module: 'msg' }).then(() => this._getGoods(RefreshType.normal));
    super.initState();
  }

  _onRefresh = (): void => this._getGoods(RefreshType.refresh);
  _onLoading = (): void => this._getGoods(RefreshType.loadMore);

  _searchGoods(type: SearchType): void {
    this._searchType = type;
    this._getGoods(RefreshType.normal);
  }

  /** A pull-up pages on; a pull-down, a search or the first load ask for page 1. */
  _getGoods(type: RefreshType): void {
    loadByType(this.list, type);
  }

  private _fetchGoods(query: PageQuery<SimpleGoodsBean>, done: PageDone<SimpleGoodsBean>): void {
    const more = query.kind === 'more';
    const key = this._searchController.text;
    const t = this._searchType;
    const requestModel = {
      ms_id: String(this.widget.buyer.ms_id),
      queryType: t === SearchType.Name ? 'ItemName' : t === SearchType.ItemId ? 'ItemId' : 'SkuId',
      searchKey: key,
      skuId: t === SearchType.SkuId ? key : '',
      itemId: t === SearchType.ItemId ? key : '',
      skuName: t === SearchType.Name ? key : '',
    };
    const pageIndex = query.pageIndex;
    void queryApplicationProduct(
      requestModel,
      { pageSize: PAGE_SIZE, pageIndex },
      (r) => {
        if (!done.current) return;
        // The product query never shows a toast: a refusal only ends the load.
        if (!r.success) {
          done.fail(r.message);
          return;
        }
        const rows = r.data;
        // A success without data ends the load like an empty page and keeps the rows.
        if (!rows) done.ok({ rows: more ? [] : query.held, noMore: more });
        else done.ok({ rows, noMore: more && rows.length < PAGE_SIZE });
      },
      {
        failed: (e) => {
          if (done.current) done.fail(errorText(e));
        },
      },
    );
  }

  canSend(goods: SimpleGoodsBean): boolean {
    return !this.widget.isExpired && goods.platformSkuStatus !== '0';
  }

  _sendMsg(goods: SimpleGoodsBean): void {
    if (!this.canSend(goods) || !this.send.begin()) return;
    const b = this.widget.buyer;
    const say = sayForBuyer(this, b);
    const body = {
      chat_account_id: b.chat_account_id,
      content: JSON.stringify(goods.toJson()),
      service_provider: b.session_provider,
      send_message_to_buyer_type: 'ChatAccount',
      template_type: 'product',
      ms_id: b.ms_id,
    };
    void sendCardMsg(
      body,
      (r) => {
        this.send.end();
        if (r.success && r.data !== null) {
          const message = NewMessageBean.fromJson(r.data);
          const context = this.getContext;
          if (context) Navigator.pop(context, message);
        } else {
          say(r.message);
        }
      },
      {
        failed: (e) => {
          this.send.end();
          say(errorText(e));
        },
      },
    );
  }

  async _changeSearchCondition(context: BuildContext): Promise<void> {
    const words = wordsOf(context);
    const options = new Map<string, SearchType>(
      SEARCH_TYPES.map((s) => [words.getPageWord(s.label[0], s.label[1]), s.type]),
    );
    await showPopCondition(
      context,
      (v) => (this._selectedSearchType.value = v),
      options,
      { color: 'rgba(0,0,0,0.54)', fontSize: fontSizes.body },
      56 + 60,
      { left: 10 },
    );
  }

  override dispose(): void {
    this._searchController.dispose();
    this.list.dispose();
    this._selectedSearchType.dispose();
    super.dispose();
  }
}

function FilterRow(props: { state: GoodsListState; context: BuildContext; words: WordsNotifiers }) {
  const s = props.state;
  const type = useValueNotifier(s._selectedSearchType);
  const spec = searchTypeSpec(type);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 36,
        margin: spacing.regular,
        borderRadius: radii.pill,
        background: colors.fieldFill,
        flex: 'none',
      }}
    >
      <div data-testid="goods-search-type">
        {new DropdownWidget({
          text: props.words.getPageWord(spec.label[0], spec.label[1]),
          onTap: () => void s._changeSearchCondition(props.context),
          width: 110,
          height: 36,
          textStyle: { fontSize: fontSizes.small },
        }).toElement()}
      </div>
      <div style={{ width: 1, alignSelf: 'stretch', margin: '8px 0', background: colors.separator }} />
      <div style={{ flex: 1, minWidth: 0 }} data-testid="goods-search">
        <ZuvSearchBar
          controller={s._searchController}
          iconPosition={SearchIconPosition.Right}
          hintText={props.words.getPageWord(spec.hint[0], spec.hint[1])}
          hintStyle={{ fontSize: fontSizes.body, color: colors.black38 }}
          height={36}
          textInputAction="search"
          onSubmitted={() => s._searchGoods(s._selectedSearchType.value)}
        />
      </div>
    </div>
  );
}

export class GoodsListView extends BaseWidget<GoodsListState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const words = wordsOf(context);
    return (
      <TopNavigationWidget
        pageName={GOODS_PAGE_NAME}
        title={s.widget.words['goods'] ?? ''}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <FilterRow state={s} context={context} words={words} />
            <div style={{ flex: 1, minHeight: 0 }}>
              <PagedListView
                list={s.list}
                rowKey={(g, i) => `${g.skuId}-${i}`}
                renderRow={(g) => (
                  <GoodsRow view={this} goods={g} sendText={words.getPageWord('common', 'send')} />
                )}
                style={{ height: '100%' }}
              />
            </div>
          </div>
        }
      />
    );
  }

  _goodsItem(context: BuildContext, g: SimpleGoodsBean, sendText: string): ReactNode {
    const s = this.state;
    const sendable = s.canSend(g);
    return (
      <div
        data-testid="goods-row"
        style={{
          display: 'flex',
          gap: spacing.regular,
          background: colors.white,
          borderRadius: radii.medium,
          margin: '0 10px 8px',
          padding: spacing.regular,
        }}
      >
        <div style={{ width: 60, height: 60, flex: 'none', overflow: 'hidden', borderRadius: radii.small }}>
          {showImageWithPlaceHolder(context, g.pic.trim(), {
            label: `picture ${g.name}`,
            width: 60,
            height: 60,
            fit: 'cover',
            placeholder: 'assets/images/goods_default.png',
          })}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            fontSize: fontSizes.label,
          }}
        >
          <div
            style={{
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontSize: fontSizes.body,
              color: colors.titleText,
            }}
          >
            {g.name}
          </div>
          <div
            data-testid="goods-ids"
            style={{
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: colors.tertiaryText,
            }}
          >{`${g.iId}/${g.skuId}`}</div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              data-testid="goods-price"
              style={{
                flex: 1,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: colors.danger,
              }}
            >
              {g.showPrice(g.currency)}
            </span>
            <button
              type="button"
              data-testid="goods-send"
              data-enabled={sendable}
              // Every row has one: each names its goods (name and SKU: variants share the name).
              aria-label={`${sendText} ${g.name} ${g.skuId}`}
              aria-disabled={!sendable || undefined}
              onClick={() => s._sendMsg(g)}
              style={{
                background: sendable ? BLUE : BLUE_GREY,
                color: colors.white,
                border: 'none',
                borderRadius: radii.small,
                padding: '4px 12px',
                fontSize: fontSizes.small,
              }}
            >
              {sendText}
            </button>
          </div>
        </div>
      </div>
    );
  }
}

/** One product row, redrawn when its product or the send caption changes. */
const GoodsRow = memo(function GoodsRow(props: {
  view: GoodsListView;
  goods: SimpleGoodsBean;
  sendText: string;
}) {
  return props.view._goodsItem(useBuildContext(), props.goods, props.sendText);
});

export default function GoodsPageView(props: GoodsPageArgs) {
  const ready = useCommittedPage();
  return ready ? new GoodsPage(props).toElement() : null;
}
