// One line of a purchase order: tick, picture and codes, cost and shared fee,
// purchase price and quantity (when the order may change them), remark, and
// a delete action uncovered by swiping.

import type { ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { GoodsNumEditWidget } from '@kit/common/goods-num-edit-widget';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { MONEY_RULE, WHOLE_NUMBER_RULE, plainNumberText } from '@kit/common/typed-number';
import { MONEY_INPUT_FILTERS } from '@kit/common/x-number-text-input-formatter';
import { NumExtension } from '@kit/extensions/num-extension';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { DEFAULT_GOODS_IMAGE, showImageWithPlaceHolder } from '@kit/widget/image-util';
import type { PurchaseGoods } from '@app/models/purchase-goods-bean';
import { colors, fontSizes, radii, spacing } from '@app/styles/tokens';

const GREY = { fontSize: fontSizes.label, color: colors.tertiaryText } as const;

export interface PurchaseGoodsItemArgs {
  /**
   * Governs price and quantity only. The tick, the remark and the delete action work whatever its
   * value.
   */
  lineEditable: boolean;
  /**
   * The words come from the surrounding page, as this component passes an empty wordsKey and has
   * none of its own.
   */
  pageWords: WordsNotifiers;
  /**
   * The caller's own object, not a copy: quantity, price and remark are written straight into it,
   * so the caller finds the new values there.
   */
  line: PurchaseGoods;
  /**
   * The row does not change line.selected itself; the owner must do that and draw the row again.
   */
  onSelect: () => void;
  /**
   * Called after quantity or price has been written to the line, so the owner can read the new
   * values at once. Remark edits do not call it.
   */
  onLineChanged: () => void;
  /**
   * Only asks for the deletion; removing the line from the order is up to the owner.
   */
  onDelete: () => void;
  /**
   * The quantity field was emptied (true), or shows the line's quantity again
   * (false): an emptied field stands for no quantity, so the save stops on it
   * rather than send the old one.
   */
  onQtyEmptied?: (empty: boolean) => void;
}

export class PurchaseGoodsItem extends BaseStatefulWidget {
  constructor(readonly args: PurchaseGoodsItemArgs) {
    super({ pageName: '采购商品元素', wordsKey: '' });
  }

  createState(): PurchaseGoodsItemState {
    return new PurchaseGoodsItemState(this);
  }
}

/** Draws a line component from its arguments. */
export function PurchaseGoodsItemView(props: PurchaseGoodsItemArgs): ReactNode {
  return new PurchaseGoodsItem(props).toElement();
}

/**
 * Keeps the three text controllers, while the true values live in the line. Data runs in a circle:
 * the typed handlers write text into the line, the owner is told, and the next build copies the
 * line back into any field that differs.
 */
export class PurchaseGoodsItemState extends BaseState<PurchaseGoodsItem, PurchaseGoodsItemWidget> {
  readonly qtyText = new TextEditingController('');
  readonly priceText = new TextEditingController('');
  readonly lineRemarkText = new TextEditingController('');

  override get stateName(): string {
    return 'PurchaseGoodsItemState';
  }

  createBaseWidget(): PurchaseGoodsItemWidget {
    return new PurchaseGoodsItemWidget(this);
  }

  /**
   * Looked up at each use and not stored, so the handlers work on the line in the widget's present
   * args.
   */
  get line(): PurchaseGoods {
    return this.widget.args.line;
  }

  /** Shows `qty` in the quantity field; the field then stands for the line's quantity again. */
  showQty(qty: number): void {
    // Ends the emptied state along with the new text, so every path that puts a number into the
    // field also lets the save go ahead again.
    this.qtyText.text = String(qty);
    this.widget.args.onQtyEmptied?.(false);
  }

  /**
   * Changes the line first, then the field, then tells the owner, so the owner never sees a field
   * and a line that disagree. It counts from the line and not from the text: with a line at 3 and
   * an emptied field, the result is 4.
   */
  plus(): void {
    if (!this.widget.args.lineEditable) return;
    this.line.PurchaseQty += 1;
    this.showQty(this.line.PurchaseQty);
    this.widget.args.onLineChanged();
  }

  /**
   * Stops at 1: a quantity of 2 becomes 1, and a further tap does nothing. Taking a line out
   * altogether goes through onDelete.
   */
  minus(): void {
    if (!this.widget.args.lineEditable || this.line.PurchaseQty <= 1) return;
    this.line.PurchaseQty -= 1;
    this.showQty(this.line.PurchaseQty);
    this.widget.args.onLineChanged();
  }

  /** A typed quantity above 0 is the line's; the field drops leading zeros, so "0" leaves it empty. */
  qtyTyped(text: string): void {
    // Text that cannot be read counts as 0 and so takes the same way out as no quantity: the line
    // keeps its last good value.
    const n = WHOLE_NUMBER_RULE.read(text) ?? 0;
    if (n <= 0) {
      // Tells the owner about the empty field but does not call onLineChanged. A rebuild at this
      // point would copy the old quantity back into the field while the user is still about to
      // type a new one.
      if (text.trim() === '') this.widget.args.onQtyEmptied?.(true);
      return;
    }
    this.line.PurchaseQty = n;
    // Writes the number back in its plain form, so the field equals String(PurchaseQty) and the
    // next build has nothing to correct.
    this.showQty(n);
    this.widget.args.onLineChanged();
  }

  /**
   * Settles what qtyTyped leaves open. A readable quantity above 0 was already stored while
   * typing, so nothing is left to do; anything else becomes 1. Submitting an empty field on a line
   * of 5 thus sets the line to 1, shows "1" and reports the field as filled again.
   */
  qtySubmitted(text: string): void {
    if ((WHOLE_NUMBER_RULE.read(text) ?? 0) > 0) return;
    this.line.PurchaseQty = 1;
    this.showQty(1);
    this.widget.args.onLineChanged();
  }

  /**
   * Empty or unreadable text makes the price 0, unlike the quantity, which would keep its old
   * value.
   */
  priceTyped(text: string): void {
    const value = MONEY_RULE.read(text) ?? 0;
    // Skips text that stands for the same amount. Besides saving a call, this avoids a rebuild
    // that would replace a half-typed form with the plain number.
    if (value === this.line.PurchasePrice) return;
    this.line.PurchasePrice = value;
    this.widget.args.onLineChanged();
  }

  /**
   * By now priceTyped has already set the price of an emptied field to 0. Telling the owner once
   * more gives it the chance to rebuild, and the build then fills the field from the line.
   */
  priceSubmitted(text: string): void {
    if (text === '') this.widget.args.onLineChanged();
  }

  /**
   * Stored without telling the owner, and without a check of lineEditable; the remark is simply
   * there when the line is read.
   */
  remarkTyped(text: string): void {
    this.line.Remark = text;
  }

  /**
   * The state created these three controllers, so it releases them before the base class finishes.
   */
  override dispose(): void {
    this.qtyText.dispose();
    this.priceText.dispose();
    this.lineRemarkText.dispose();
    super.dispose();
  }
}

export class PurchaseGoodsItemWidget extends BaseWidget<PurchaseGoodsItemState> {
  /**
   * Brings the fields in line with the data before drawing. The shared fee is not stored but
   * worked out here as CostPrice less PurchasePrice: a cost of 12.5 and a price of 12 give 0.5. A
   * newly typed price therefore shifts the fee at the next build, unless the owner has adjusted
   * the cost as well.
   */
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const { line, lineEditable, pageWords } = s.widget.args;
    const w = (section: string, key: string) => pageWords.getPageWord(section, key);
    // The fields follow the line at every build. The price is shown with all
    // its decimals: a stored 12.345 is what the save sends, so it is not shown
    // as 12.35 (a typed price has 2 decimals at most).
    if (s.qtyText.text !== String(line.PurchaseQty)) s.showQty(line.PurchaseQty);
    const price = plainNumberText(line.PurchasePrice);
    // Compared first, so a field that already shows the line's value is left untouched; the remark
    // below follows the same rule.
    if (s.priceText.text !== price) s.priceText.text = price;
    if (s.lineRemarkText.text !== line.Remark) s.lineRemarkText.text = line.Remark;
    return (
      <SwipeAction
        closeOnAction
        rightActions={[
          {
            key: 'delete',
            // The action names its line: every line shows the same word.
            text: (
              <span data-testid="line-delete">
                {w('common', 'delete')}
                <span className="kit-visually-hidden"> {line.SkuName}</span>
              </span>
            ),
            color: colors.deleteRed,
            onClick: () => s.widget.args.onDelete(),
          },
        ]}
      >
        <div
          data-testid="purchase-line"
          style={{ display: 'flex', gap: spacing.medium, padding: '10px 0', background: colors.white }}
        >
          <div data-testid="line-check" data-checked={line.selected} style={{ paddingTop: 22 }}>
            <RoundCheckBox
              value={line.selected}
              size={16}
              label={line.SkuName}
              onChanged={() => s.widget.args.onSelect()}
            />
          </div>
          <div style={{ width: 60, height: 60, flex: 'none' }}>
            {showImageWithPlaceHolder(context, line.SkuPic, {
              label: `picture ${line.SkuName}`,
              width: 60,
              height: 60,
              fit: 'cover',
              placeholder: DEFAULT_GOODS_IMAGE,
            })}
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
            <div
              style={{
                fontSize: fontSizes.body,
                color: colors.titleText,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {line.SkuName}
            </div>
            <div style={GREY}>{`${w('common', 'productCode')}：${line.ItemId}`}</div>
            <div style={GREY}>{`${w('common', 'goodsSku')}：${line.SkuId}`}</div>
            <div style={GREY}>{`${w('common', 'goodProperties')}：${line.SkuPropertyName}`}</div>
            <div
              data-testid="line-cost"
              style={{ fontSize: fontSizes.label, color: colors.titleText }}
            >{`${w('purchase', 'purchaseAmount')}：${line.CostPrice.toFixed(2)}`}</div>
            <div
              data-testid="line-fee"
              style={GREY}
            >{`${w('purchase', 'sharingFee')}：${NumExtension.toStringAsFixedPlus(line.CostPrice - line.PurchasePrice, 4)}`}</div>
            <div style={{ height: 1, background: colors.fieldFill }} />
            <div
              style={{ display: 'flex', alignItems: 'center', gap: spacing.small, fontSize: fontSizes.label }}
            >
              <span>{`${w('purchase', 'purchasePrice')}：`}</span>
              <div
                style={{
                  width: 80,
                  height: 28,
                  border: `1px solid ${colors.outline}`,
                  borderRadius: radii.small,
                }}
              >
                <TextField
                  controller={s.priceText}
                  label={`${w('purchase', 'purchasePrice')} ${line.SkuName}`}
                  enabled={lineEditable}
                  inputFormatters={MONEY_INPUT_FILTERS}
                  inputMode="decimal"
                  onChanged={(t) => s.priceTyped(t)}
                  onSubmitted={(t) => s.priceSubmitted(t)}
                  style={{ fontSize: fontSizes.label, height: 26 }}
                  testId="line-price"
                />
              </div>
              <div data-testid="line-qty">
                <GoodsNumEditWidget
                  controller={s.qtyText}
                  editable={lineEditable}
                  readOnly={!lineEditable}
                  onAdd={() => s.plus()}
                  onMinus={() => s.minus()}
                  onChanged={(t) => s.qtyTyped(t)}
                  onSubmitted={(t) => s.qtySubmitted(t)}
                  target={line.SkuName}
                />
              </div>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', fontSize: fontSizes.label }}>
              <span>{`${w('common', 'note')}：`}</span>
              <div style={{ flex: 1 }}>
                <TextField
                  controller={s.lineRemarkText}
                  label={`${w('common', 'note')} ${line.SkuName}`}
                  hintText={w('common', 'pleaseInput')}
                  onChanged={(t) => s.remarkTyped(t)}
                  style={{ fontSize: fontSizes.label }}
                  testId="line-remark"
                />
              </div>
            </div>
          </div>
        </div>
      </SwipeAction>
    );
  }
}
