// The goods card of the order desk: the add-goods and add-gift actions, the
// rows of the goods and of the gifts, then the totals under them.

import type { ReactNode } from 'react';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { tappable } from '@kit/common/tappable';
import { focusPlace } from '@kit/navigation/focus-successor';
import { getAssetImage } from '@kit/widget/image-util';
import { OrderGoodsItem } from '../order-goods-item';
import { BLUE, CardView, DIVIDER, Heading, Watch } from '../order-widgets';
import type { OrderDeskState } from './desk-state';
import { addGoods, deleteGoods, lineChanged } from './goods-section';
import { chain } from './totals-section';
import { totalsRows } from './totals-section-view';
import { colors, argb, fontSizes, radii, spacing } from '@app/styles/tokens';

/**
 * The card is the heading, the gift action and whatever goodsInfo returns. Two gates guard the
 * gift action: canEditGoods is read once while the card is drawn, so a change of it shows only at
 * the next rebuild, whereas _canAddGift sits in a Watch and can turn the action on or off by
 * itself when the rights arrive.
 */
export function goodsCard(state: OrderDeskState, words: WordsNotifiers): ReactNode {
  const w = (s: string, k: string) => words.getPageWord(s, k);
  return (
    <CardView testId="order-card-goods">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <Heading text={w('common', 'goodsInfo')} />
        </div>
        {state._orderBean.canEditGoods() && (
          <Watch
            on={[state.goods._canAddGift]}
            build={() =>
              state.goods._canAddGift.value && (
                <div
                  data-testid="order-add-gift"
                  {...tappable()}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: spacing.tight,
                    color: BLUE,
                    fontSize: fontSizes.body,
                  }}
                  onClick={() => void addGoods(state, words, true)}
                >
                  {getAssetImage('assets/images/jia.png', { width: 10, height: 10, color: argb.primary })}
                  {w('common', 'gift')}
                </div>
              )
            }
          />
        )}
      </div>
      {goodsInfo(state, words)}
    </CardView>
  );
}

/** The tile that adds the first goods and the row that adds more stand in one place for the keyboard. */
const ADD_GOODS_PLACE = 'order-add-goods';

/**
 * Has three outcomes: nothing, the big add tile, or the blocks of goods and gifts with the totals
 * below. The totals come only with the last, so an order without live lines shows none.
 */
function goodsInfo(state: OrderDeskState, words: WordsNotifiers): ReactNode {
  const o = state._orderBean;
  const w = (s: string, k: string) => words.getPageWord(s, k);
  const lines = o.orderItems ?? [];
  // Deleted lines can still be in orderItems: deleteGoods only marks them, and addGoods keeps the
  // saved ones for the save. Testing lines.length instead would miss the empty case: with two
  // lines, both deleted, lines has 2 entries and live 0, and the tile is due.
  const live = lines.filter((l) => !l.isDeleted);
  if (live.length === 0) {
    if (!o.canEditGoods()) return null;
    // The tile follows _canAddSku, which grantGoodsRights also turns off when the seller may not
    // change quantities. addGoods checks canEditGoods again on the click, since the order may have
    // changed after this was drawn.
    return (
      <Watch
        on={[state.goods._canAddSku]}
        build={() =>
          state.goods._canAddSku.value && (
            <div
              data-testid="order-add-goods-tile"
              {...tappable()}
              {...focusPlace(ADD_GOODS_PLACE)}
              onClick={() => void addGoods(state, words, false)}
              style={{
                height: 150,
                background: colors.softFill,
                borderRadius: radii.medium,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: spacing.medium,
                color: colors.hintGrey,
              }}
            >
              {getAssetImage('assets/images/jia.png', { width: 10, height: 10 })}
              <span>{w('order', 'addGoods')}</span>
            </div>
          )
        }
      />
    );
  }
  // Goods and gifts each get a block only if a live line of that kind exists. When both do,
  // showGoods runs twice in one drawing; the second run finds the lines already sorted and leaves
  // their order as it is.
  return (
    <div>
      {live.some((l) => !l.isGift) && (
        <div
          style={{ background: colors.softFill, borderRadius: radii.medium, marginBottom: 8 }}
          data-testid="order-goods-block"
        >
          {showGoods(state, words, false)}
          <div style={{ borderTop: `1px solid ${DIVIDER}` }} />
          {o.canEditGoods() && (
            <Watch
              on={[state.goods._canAddSku]}
              build={() =>
                state.goods._canAddSku.value && (
                  <div
                    data-testid="order-add-goods"
                    {...tappable()}
                    {...focusPlace(ADD_GOODS_PLACE)}
                    onClick={() => void addGoods(state, words, false)}
                    style={{
                      height: 50,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: spacing.small,
                      color: BLUE,
                    }}
                  >
                    {getAssetImage('assets/images/jia.png', { width: 10, height: 10, color: argb.primary })}
                    <span>{w('order', 'addGoods')}</span>
                  </div>
                )
              }
            />
          )}
        </div>
      )}
      {live.some((l) => l.isGift) && (
        <div data-testid="order-gift-block">
          <div style={{ fontSize: fontSizes.body, color: colors.charcoal, margin: '4px 0' }}>
            {w('common', 'gift')}
          </div>
          <div style={{ background: colors.softFill, borderRadius: radii.medium, marginBottom: 8 }}>
            {showGoods(state, words, true)}
          </div>
        </div>
      )}
      {totalsRows(state, words)}
    </div>
  );
}

/** The rows of one kind of lines; reorders the order's lines (oversold last) first. */
function showGoods(state: OrderDeskState, words: WordsNotifiers, isGift: boolean): ReactNode[] {
  const o = state._orderBean;
  const lines = o.orderItems ?? [];
  // Both filters keep the order within their group, so lines A (oversold), B, C (oversold), D
  // become B, D, A, C.
  const sorted = [...lines.filter((l) => !l.isOversold), ...lines.filter((l) => l.isOversold)];
  // Replaces the contents of the same array, so the order itself takes on the sorted sequence and
  // the indexes below refer to it. The sorted copy has to be complete first, because the splice
  // empties lines.
  lines.splice(0, lines.length, ...sorted);
  const texts: Record<string, string> = {
    delete: words.getPageWord('common', 'delete'),
    gift: words.getPageWord('common', 'gift'),
    oversold: words.getPageWord('common', 'oversold'),
    inventory: words.getPageWord('common', 'inventory'),
    copied: words.getPageWord('order', 'copied'),
    originalPrice: words.getPageWord('order', 'originalPrice'),
  };
  const rows: ReactNode[] = [];
  // The index counts the whole list, skipped lines included, which keeps the row keys apart when a
  // SKU occurs twice: SKU 7 at places 0 and 2 gives 7_0 and 7_2. A line that moves in the sort
  // gets a new key.
  lines.forEach((line, index) => {
    if (line.isDeleted || line.itemId === '' || line.isGift !== isGift) return;
    // Every row watches the two edit rights itself, so an answer that comes after the first
    // drawing unlocks its inputs without redrawing the whole desk.
    rows.push(
      <Watch
        key={`${line.skuId}_${index}`}
        on={[state.goods._canEditPrice, state.goods._canEditQty]}
        build={() =>
          new OrderGoodsItem({
            order: o,
            goods: line,
            words: texts,
            canEditPrice: state.goods._canEditPrice.value,
            canEditQty: state.goods._canEditQty.value,
            // deleteGoods marks the line and updates the amounts but does not call chain, unlike
            // mergeGoods, so it is called here. It comes second so that it starts with the line
            // already marked as deleted.
            onDelete: (l) => {
              deleteGoods(state, l);
              chain(state);
            },
            // No chain call is needed here, as lineChanged ends with one. Before that it records
            // the line in the seller's edits, so that a reply asked for earlier does not overwrite
            // the new price or quantity.
            onChanged: () => lineChanged(state, line),
          }).toElement()
        }
      />,
    );
  });
  return rows;
}
