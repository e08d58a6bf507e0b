// One line of the order being edited on the order desk: picture, name and
// marks, SKU id with a copy control, properties and stock, original price, and
// the line's editable price and quantity. When the order and the rights allow
// it the row slides aside to reveal a delete action. The row edits the line in
// place and tells its owner after each change.

import { useLayoutEffect, type ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { copyToClipboard } from '@kit/common/clipboard';
import { GoodsNumEditWidget } from '@kit/common/goods-num-edit-widget';
import { TextEditingController, TextEditingValue, TextSelection } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import { MONEY_RULE, WHOLE_NUMBER_RULE } from '@kit/common/typed-number';
import { MONEY_INPUT_FILTERS } from '@kit/common/x-number-text-input-formatter';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { getAssetImage, showImageWithPlaceHolder } from '@kit/widget/image-util';
import type { OrderBean } from '@app/models/order-bean';
import type { OrderGoodsBean } from '@app/models/goods-bean';
import { availableStock, clearLineAmount } from './order-line';
import { colors } from '@app/styles/tokens';
import { CopyIcon } from '@app/common/icons';

export const ORDER_GOODS_ITEM_PAGE_NAME = '订单详情商品信息元素';

const FALLBACKS: Record<string, string> = {
  delete: '删除',
  oversold: '超卖',
  copied: '已复制',
  inventory: '',
  originalPrice: '',
};

export interface OrderGoodsItemArgs {
  order: OrderBean;
  goods: OrderGoodsBean;
  onDelete: (line: OrderGoodsBean) => void;
  onChanged: () => void;
  words: Record<string, string>;
  canEditPrice: boolean;
  canEditQty: boolean;
}

export class OrderGoodsItem extends BaseStatefulWidget {
  readonly args: OrderGoodsItemArgs;

  constructor(args: OrderGoodsItemArgs) {
    super({ pageName: ORDER_GOODS_ITEM_PAGE_NAME, wordsKey: '' });
    this.args = args;
  }

  createState(): OrderGoodsItemState {
    return new OrderGoodsItemState(this);
  }
}

/** Writes `text` into a controller with the caret at its end. */
function setWithCaret(controller: TextEditingController, text: string): void {
  controller.value = new TextEditingValue(text, TextSelection.collapsed(text.length));
}

export class OrderGoodsItemState extends BaseState<OrderGoodsItem, OrderGoodsItemWidget> {
  readonly _priceController = new TextEditingController();
  readonly _qtyController = new TextEditingController('0');

  override get stateName(): string {
    return '_OrderGoodsItemState';
  }

  createBaseWidget(): OrderGoodsItemWidget {
    return new OrderGoodsItemWidget(this);
  }

  get canEditGoods(): boolean {
    return this.widget.args.order.canEditGoods();
  }

  /** One of the words the desk hands the line (its fallback while they have not come). */
  lineWord(key: string): string {
    const text = this.widget.args.words[key];
    return text === undefined ? FALLBACKS[key] : text;
  }

  /** Every change of the price field's text. */
  _priceTyped(typed: string): void {
    const line = this.widget.args.goods;
    line.isManualModifyPrice = true;
    let t = typed;
    if (t === '') t = '0';
    else if (t.startsWith('0')) t = t.substring(1);
    else if (t.endsWith('.')) {
      if (t.length >= String(line.price).length) return;
      t = t.substring(0, t.length - 1);
    }
    let v = MONEY_RULE.read(t) ?? 0;
    if (!t.includes('.')) v = Math.trunc(v);
    // The line's own amount goes before the owner recomputes the totals, so that
    // they take the new price × quantity rather than the stale amount.
    clearLineAmount(line);
    if (v !== line.price) {
      line.price = v;
      setWithCaret(this._priceController, t);
      this.widget.args.onChanged();
    }
    setWithCaret(this._priceController, this._priceController.text);
  }

  _qtyTyped(text: string): void {
    const line = this.widget.args.goods;
    const v = WHOLE_NUMBER_RULE.read(text) ?? 0;
    line.qty = v === 0 ? 1 : v;
    clearLineAmount(line);
    setWithCaret(this._qtyController, String(line.qty));
    this.widget.args.onChanged();
  }

  _plus(): void {
    if (!this.canEditGoods) return;
    const line = this.widget.args.goods;
    clearLineAmount(line);
    line.qty += 1;
    setWithCaret(this._qtyController, String(line.qty));
    this.widget.args.onChanged();
  }

  _minus(): void {
    const line = this.widget.args.goods;
    if (!this.canEditGoods || line.qty <= 1) return;
    clearLineAmount(line);
    line.qty -= 1;
    setWithCaret(this._qtyController, String(line.qty));
    this.widget.args.onChanged();
  }

  override dispose(): void {
    this._priceController.dispose();
    this._qtyController.dispose();
    super.dispose();
  }
}

/** At every build both fields take the line's figures again. */
function SyncFields(props: { state: OrderGoodsItemState }): null {
  const { state } = props;
  useLayoutEffect(() => {
    const line = state.widget.args.goods;
    if (state._qtyController.text !== String(line.qty)) state._qtyController.text = String(line.qty);
    if (state._priceController.text !== String(line.price)) state._priceController.text = String(line.price);
  });
  return null;
}

export class OrderGoodsItemWidget extends BaseWidget<OrderGoodsItemState> {
  customBuild(context: BuildContext): ReactNode {
    const state = this.state;
    const { goods, order, canEditQty } = state.widget.args;
    const content = this._goodsContent(context);
    const canDelete = order.canEditGoods() && canEditQty && goods.isPlatformCreate !== true;
    if (!canDelete) return content;
    return (
      <SwipeAction
        key={goods.skuId + goods.itemId}
        rightActions={[
          {
            key: 'delete',
            // The action names its line: many lines show the same word.
            text: (
              <>
                {state.lineWord('delete')}
                <span className="kit-visually-hidden"> {`${goods.name} ${goods.skuId}`}</span>
              </>
            ),
            color: 'danger',
            onClick: () => state.widget.args.onDelete(goods),
          },
        ]}
        closeOnAction
      >
        {content}
      </SwipeAction>
    );
  }

  _goodsContent(context: BuildContext): ReactNode {
    const state = this.state;
    const { goods, canEditPrice, canEditQty } = state.widget.args;
    const canEditGoods = state.canEditGoods;
    const stock = goods.orderItemId !== '' ? goods.adjustableStockQty : availableStock(goods);
    return (
      <div
        data-testid={`order-line-${goods.skuId}`}
        style={{ display: 'flex', gap: 8, padding: 8, background: colors.softFill, fontSize: 14 }}
      >
        <SyncFields state={state} />
        <div style={{ width: 70, height: 70, borderRadius: 4, overflow: 'hidden', flex: 'none' }}>
          {showImageWithPlaceHolder(context, goods.pic.trim(), {
            label: `picture ${goods.name}`,
            width: 70,
            height: 70,
            placeholder: 'assets/images/goods_default.png',
          })}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {goods.name}
            </span>
            {goods.isOversold && (
              <span
                data-testid="line-oversold"
                style={{
                  color: colors.danger,
                  background: colors.redTint,
                  fontSize: 12,
                  padding: '0 4px',
                  maxWidth: 150,
                }}
              >
                {state.lineWord('oversold')}
              </span>
            )}
            {goods.isNotNeedDelivery && getAssetImage('assets/images/bufahuo.png', { width: 20 })}
            {goods.itemType === 'upsell' && getAssetImage('assets/images/upsell.png', { width: 20 })}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              color: colors.secondaryText,
              fontSize: 12,
            }}
          >
            <span style={{ maxWidth: 'calc(100vw - 190px)', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {goods.skuId}
            </span>
            <span
              {...tappable({ label: `copy ${goods.skuId}` })}
              data-testid="line-copy"
              onClick={() => {
                void copyToClipboard(goods.skuId);
                void this.showToast(context, state.lineWord('copied'));
              }}
            >
              <CopyIcon />
            </span>
          </div>
          <div style={{ display: 'flex', gap: 6, color: colors.secondaryText, fontSize: 12 }}>
            <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {goods.propertiesValue}
            </span>
            <span data-testid="line-stock">{`${state.lineWord('inventory')}：${stock === null ? '' : String(stock)}`}</span>
          </div>
          {/* The original price keeps its whole text: where it does not fit beside the price field and
              the quantity, they go to a line of their own under it. */}
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              columnGap: 4,
              rowGap: 4,
              minHeight: 28,
              marginTop: 4,
            }}
          >
            <span
              style={{
                flex: '1 0 auto',
                maxWidth: '100%',
                display: 'flex',
                color: colors.secondaryText,
                whiteSpace: 'nowrap',
              }}
            >
              {/* On a screen too narrow even for the line alone, the label gives way to the value. */}
              <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {`${state.lineWord('originalPrice')}：`}
              </span>
              <span style={{ flex: 'none' }}>{goods.basePrice.toFixed(2)}</span>
            </span>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginLeft: 'auto' }}>
              <div style={{ width: 60, height: 28 }}>
                <TextField
                  testId="line-price"
                  controller={state._priceController}
                  label={`${goods.name} ${goods.skuId} ${state.lineWord('originalPrice')}`}
                  enabled={canEditPrice}
                  readOnly={!(canEditPrice && canEditGoods)}
                  inputMode="decimal"
                  textAlign="center"
                  // Money with 2 decimals: a sign, a third decimal or more than a number holds is refused.
                  inputFormatters={MONEY_INPUT_FILTERS}
                  onChanged={(t) => state._priceTyped(t)}
                  boxStyle={{ border: `1px solid ${colors.lightBorder}`, borderRadius: 4, height: 28 }}
                />
              </div>
              <span style={{ color: colors.danger }}>*</span>
              <GoodsNumEditWidget
                height={28}
                controller={state._qtyController}
                editable={canEditQty}
                readOnly={!(canEditQty && canEditGoods)}
                onAdd={() => state._plus()}
                onMinus={() => state._minus()}
                onChanged={(t) => state._qtyTyped(t)}
                // Name and SKU: two variants of one item share the name.
                target={`${goods.name} ${goods.skuId}`}
              />
            </div>
          </div>
        </div>
      </div>
    );
  }
}
