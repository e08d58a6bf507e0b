// The bulk SKU field editors of the item editor: one popup per field (price,
// stock, property, SKU id with picture), one row per SKU entry of the item.
// What is typed goes straight into the entries; every editor closes with no
// result. The stock editor saves changed stock itself, and the SKU id editor
// uploads local pictures before it closes.

import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { openFile } from '@bridge/index';
import { DebounceWidget } from '@kit/common/debounce-widget';
import { TextField } from '@kit/common/text-field';
import { TextEditingController, type TextInputFormatter } from '@kit/common/text-editing-controller';
import { invalidNumberMessage } from '@kit/common/typed-number';
import { MONEY_INPUT_FILTERS, WHOLE_NUMBER_INPUT_FILTERS } from '@kit/common/x-number-text-input-formatter';
import { tappable } from '@kit/common/tappable';
import { focusPlace } from '@kit/navigation/focus-successor';
import { tryParseWholeNumber } from '@kit/extensions/parsing';
import type { BuildContext } from '@kit/navigation/build-context';
import { toCss } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget } from '@kit/widget/page-trio';
import { showImageWithPlaceHolder } from '@kit/widget/image-util';
import { GoodsBean } from '@app/models/goods-sku-bean';
import {
  BLUE,
  ClearMark,
  GOODS_DEFAULT_IMAGE,
  closePage,
  moneyText,
  pickedPaths,
  readMoney,
  wordOr,
} from './goods-common';
import { changedStockLines } from '@app/service/goods/goods-bodies';
import { updateInventory } from '@app/service/goods/update-inventory';
import { uploadImages } from '@app/service/goods/upload-images';
import { doneOrSay, sayFailure, takeFirstOrSay } from '@app/service/replies';
import { needsUpload } from './goods-pictures';
import { colors, radii, fontSizes, spacing } from '@app/styles/tokens';
import { CameraOutlineIcon } from '@app/common/icons';

/**
 * What a caller hands each editor. The goods object is edited in place, so whatever is typed is
 * already on the caller's item when the popup closes; words may lack keys, which is why its
 * readers pass a fallback text.
 */
export interface SkuFieldEditorArgs {
  goods: GoodsBean;
  title: string;
  words: Record<string, string>;
}

/** The editors' start: an item without SKU entries gets one new entry. */
function ensureEntries(goods: GoodsBean, newEntry: () => GoodsBean): GoodsBean[] {
  // The new list is stored on the item, not just returned, so later additions and typed values
  // reach the caller. An item with null or undefined itemSkus and one with an empty list both end
  // up with exactly one entry.
  goods.itemSkus ??= [];
  if (goods.itemSkus.length === 0) goods.itemSkus.push(newEntry());
  return goods.itemSkus;
}

/**
 * Carries the shared arguments from the caller to the state. The title and words come in
 * ready-made through the arguments, and the subclasses differ in their page name, their extra
 * flags and the state they create.
 */
abstract class SkuFieldEditor extends BaseStatefulWidget {
  readonly goods: GoodsBean;
  readonly title: string;
  readonly words: Record<string, string>;

  constructor(pageName: string, args: SkuFieldEditorArgs) {
    super({ pageName, wordsKey: '' });
    this.goods = args.goods;
    this.title = args.title;
    this.words = args.words;
  }
}

/**
 * The half of an editor that the shared frame draws from: the frame calls headerAction once, row
 * for each entry and confirm on the Done button. A new field editor supplies row and confirm, and
 * overrides newEntry or headerAction if the defaults do not fit.
 */
abstract class SkuFieldState<W extends SkuFieldEditor> extends BaseState<W, SkuFieldWidget<any>> {
  newEntry(): GoodsBean {
    return new GoodsBean();
  }

  override initState(): void {
    // Runs before the base start so that the first drawing already finds a row to show. The entry
    // is made through this.newEntry, so a subclass that overrides it also decides what the first
    // row holds.
    ensureEntries(this.widget.goods, () => this.newEntry());
    super.initState();
  }

  /**
   * Hands out the item's own array, so changes to its members are changes to the item. The empty
   * fallback is a detached list: pushing to it would be lost, which is why adding and removing go
   * through goods.itemSkus instead.
   */
  get entries(): GoodsBean[] {
    return this.widget.goods.itemSkus ?? [];
  }

  close(): void {
    closePage(this.getContext);
  }

  /**
   * Called when Done is tapped. The frame does not close the popup itself, so an implementation
   * must reach close on its success path, and can keep the popup open by returning early.
   */
  abstract confirm(): void;
  abstract row(entry: GoodsBean, index: number, context: BuildContext): ReactNode;
  /**
   * Sits at the right end of the title bar; null leaves that place empty.
   */
  headerAction(): ReactNode {
    return null;
  }
}

/**
 * The one frame all the editors share: a title bar, a scrolling list of rows and a fixed Done
 * button. It holds no data of its own and reads the state at each drawing, so a state that changes
 * the list has to call refreshWidget to have it shown.
 */
class SkuFieldWidget<S extends SkuFieldState<any>> extends BaseWidget<S> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    // The state is typed over any page here, so the cast brings back the title and words that
    // every SkuFieldEditor has.
    const page = s.widget as SkuFieldEditor;
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'transparent',
        }}
      >
        <div
          data-testid="sku-field-editor"
          style={{
            width: '90%',
            height: '50vh',
            background: colors.white,
            borderRadius: radii.large,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              position: 'relative',
              height: 44,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: fontSizes.title,
            }}
          >
            {page.title}
            <span
              style={{
                position: 'absolute',
                right: 8,
                top: 0,
                bottom: 0,
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {s.headerAction()}
            </span>
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px' }}>
            {s.entries.map((e, i) => s.row(e, i, context))}
          </div>
          {this._bottomBtn(page)}
        </div>
      </div>
    );
  }

  /**
   * The button is wrapped in the debounce widget because confirm may start a request, and a quick
   * second tap would otherwise start it twice. The bottom padding adds the device's safe area so
   * the button stays clear of the screen edge.
   */
  _bottomBtn(page: SkuFieldEditor): ReactNode {
    return (
      <div style={{ padding: '8px 12px calc(8px + env(safe-area-inset-bottom, 0px)) 12px', flex: 'none' }}>
        <DebounceWidget>
          <div
            {...tappable()}
            data-testid="sku-field-done"
            onClick={() => this.state.confirm()}
            style={{
              height: 40,
              borderRadius: radii.small,
              background: toCss(BLUE),
              color: colors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            {wordOr(page.words, 'done', '确定')}
          </div>
        </DebounceWidget>
      </div>
    );
  }
}

/** A row's own text, set once when the row starts (or at every drawing with `resync`). */
function RowField(props: {
  /**
   * Read once, when the row mounts; later values are ignored unless resync is set.
   */
  initial: string;
  onChanged: (text: string) => void;
  enabled?: boolean;
  /**
   * Needed where rows can be removed. Rows are keyed by index, so when A is removed from A, B, the
   * first row keeps its old controller showing A while its entry is now B; resync writes B into
   * it.
   */
  resync?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  /** The field's name for screen readers: the SKU its row edits. */
  label: string;
  testId: string;
}) {
  // The initializer function makes one controller per mounted row. Building it in the body would
  // replace it at each drawing and lose the cursor and the typed text.
  const [controller] = useState(() => new TextEditingController(props.initial));
  useEffect(() => () => controller.dispose(), [controller]);
  // Has no dependency list, so it runs after each drawing, and as a layout effect it corrects the
  // text before the browser paints. The comparison leaves a matching text alone, so ordinary
  // typing is not disturbed.
  useLayoutEffect(() => {
    if (props.resync && controller.text !== props.initial) controller.text = props.initial;
  });
  // A disabled row is also read-only and turns grey. Leaving enabled out counts as enabled, since
  // the read-only and colour tests look for an explicit false.
  return (
    <TextField
      controller={controller}
      enabled={props.enabled ?? true}
      readOnly={props.enabled === false}
      onChanged={props.onChanged}
      inputFormatters={props.inputFormatters}
      label={props.label}
      testId={props.testId}
      boxStyle={{
        flex: 1,
        height: 34,
        border: `1px solid ${colors.placeholder}`,
        borderRadius: radii.small,
        padding: '0 6px',
        background: props.enabled === false ? colors.paleGrey : colors.white,
      }}
    />
  );
}

/**
 * The SKU id and the field share the width equally. minWidth 0 lets a long id shrink and end in an
 * ellipsis instead of pushing the field out of the row.
 */
function RowLine(props: { skuId: string; children: ReactNode }) {
  return (
    <div
      data-testid="sku-field-row"
      style={{ display: 'flex', alignItems: 'center', gap: spacing.medium, padding: '6px 0' }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: fontSizes.body,
        }}
      >
        {props.skuId}
      </span>
      <span style={{ flex: 1, display: 'flex' }}>{props.children}</span>
    </div>
  );
}

// ---------------------------------------------------------------------------
// Price

export class EditSkuPricePage extends SkuFieldEditor {
  /**
   * Chooses which number the rows show and write: true for salePrice, false for averageCostPrice.
   */
  readonly isSalePrice: boolean;
  /**
   * When false the rows still show their prices, but the fields are disabled.
   */
  readonly editable: boolean;

  constructor(args: SkuFieldEditorArgs & { isSalePrice: boolean; editable: boolean }) {
    super('编辑sku价格页面', args);
    this.isSalePrice = args.isSalePrice;
    this.editable = args.editable;
  }

  createState(): EditSkuPriceState {
    return new EditSkuPriceState(this);
  }
}

export class EditSkuPriceState extends SkuFieldState<EditSkuPricePage> {
  createBaseWidget(): SkuFieldWidget<EditSkuPriceState> {
    return new SkuFieldWidget(this);
  }

  /**
   * The id beside each field is plain text here, so rows keep their order and number, and keying
   * by index without resync is enough.
   */
  row(entry: GoodsBean, index: number): ReactNode {
    const sale = this.widget.isSalePrice;
    return (
      <RowLine key={index} skuId={entry.skuId}>
        <RowField
          testId="sku-price-field"
          label={entry.skuId}
          initial={moneyText(sale ? entry.salePrice : entry.averageCostPrice)}
          enabled={this.widget.editable}
          inputFormatters={MONEY_INPUT_FILTERS}
          onChanged={(text) => {
            // The entry is written here and not from the initial text, so an untouched row keeps
            // its stored number whatever moneyText shows for it. An emptied field is held as 0.
            if (sale) entry.salePrice = readMoney(text);
            else entry.averageCostPrice = readMoney(text);
          }}
        />
      </RowLine>
    );
  }

  confirm(): void {
    // A combined item may not leave with an entry priced at exactly 0, and one such entry is
    // enough to keep the popup open. Other items may close with 0. No request is sent from here:
    // the prices are already on the entries.
    if (this.widget.goods.isCombined && this.entries.some((e) => e.salePrice === 0)) {
      this.toast(wordOr(this.widget.words, 'salePrice0', '商品价格不能为0'));
      return;
    }
    this.close();
  }
}

// ---------------------------------------------------------------------------
// Stock

export class EditInventoryPage extends SkuFieldEditor {
  constructor(args: SkuFieldEditorArgs) {
    super('编辑sku规格页面', args);
  }

  createState(): EditInventoryState {
    return new EditInventoryState(this);
  }
}

/**
 * Works with two numbers per entry: erpQty is the stored stock and editedInventory the typed one.
 * Typing touches the second alone, so closing with the mark can undo it and Done can tell which
 * rows changed.
 */
export class EditInventoryState extends SkuFieldState<EditInventoryPage> {
  /** The entries whose stock text is not a whole number. */
  readonly unreadable = new Set<GoodsBean>();

  createBaseWidget(): SkuFieldWidget<EditInventoryState> {
    return new SkuFieldWidget(this);
  }

  override headerAction(): ReactNode {
    return (
      <span
        {...tappable()}
        aria-label="close inventory"
        data-testid="inventory-close"
        onClick={() => this.dropAndClose()}
        style={{ cursor: 'pointer', fontSize: fontSizes.heading, padding: spacing.tight }}
      >
        ✕
      </span>
    );
  }

  /** Drops what was typed and closes. */
  dropAndClose(): void {
    // Typing has already changed the entries, so closing alone would leave the typed stock on the
    // caller's item. Setting it back to erpQty makes each entry unchanged again.
    for (const e of this.entries) e.editedInventory = e.erpQty;
    this.close();
  }

  row(entry: GoodsBean, index: number): ReactNode {
    return (
      <RowLine key={index} skuId={entry.skuId}>
        <RowField
          testId="sku-stock-field"
          label={entry.skuId}
          initial={String(entry.inventory)}
          inputFormatters={WHOLE_NUMBER_INPUT_FILTERS}
          onChanged={(text) => this.stockTyped(entry, text)}
        />
      </RowLine>
    );
  }

  /**
   * A stock text that is not a whole number (the filter leaves only the empty
   * text so) keeps the stored stock and blocks the confirm: sent as 0 it would
   * wipe the stock.
   */
  stockTyped(entry: GoodsBean, text: string): void {
    // With 84 stored, typing 12 sets editedInventory to 12, while an emptied field gives null,
    // puts the entry in unreadable and sets editedInventory back to 84. Typing a number again
    // takes the entry out of the set.
    const n = tryParseWholeNumber(text);
    if (n === null) this.unreadable.add(entry);
    else this.unreadable.delete(entry);
    entry.editedInventory = n ?? entry.erpQty;
  }

  confirm(): void {
    // Checked before anything is compared or sent, because an unreadable row carries its stored
    // stock and would otherwise pass as unchanged without a word to the seller. The message names
    // the field by the popup's title.
    if (this.unreadable.size > 0) {
      const template = wordOr(this.widget.words, 'invalidNumber', '');
      this.toast(invalidNumberMessage(template, this.widget.title));
      return;
    }
    this._updateSkuStock();
  }

  _updateSkuStock(): void {
    // Reduces the rows to those with changed stock: with 84 and 120 stored and 12 typed in the
    // first, one line is sent. With no changed row the popup closes without a request.
    const lines = changedStockLines(this.entries);
    if (lines.length === 0) {
      this.close();
      return;
    }
    void updateInventory(
      lines,
      doneOrSay(() => {
        // The typed stock becomes the stored one after the service accepts it. Doing this before
        // the reply would leave the item claiming stock that a refused request never saved. On
        // failure the popup stays open with the typed values.
        for (const e of this.entries) e.erpQty = e.inventory;
        this.close();
      }, this),
      sayFailure(this),
    );
  }
}

// ---------------------------------------------------------------------------
// Property

export class EditSkuPropertyPage extends SkuFieldEditor {
  constructor(args: SkuFieldEditorArgs) {
    super('编辑sku规格页面', args);
  }

  createState(): EditSkuPropertyState {
    return new EditSkuPropertyState(this);
  }
}

export class EditSkuPropertyState extends SkuFieldState<EditSkuPropertyPage> {
  createBaseWidget(): SkuFieldWidget<EditSkuPropertyState> {
    return new SkuFieldWidget(this);
  }

  /**
   * The property text is taken as typed, with no input filter and no check, so an empty text is
   * accepted too.
   */
  row(entry: GoodsBean, index: number): ReactNode {
    return (
      <RowLine key={index} skuId={entry.skuId}>
        <RowField
          testId="sku-property-field"
          label={entry.skuId}
          initial={entry.propertyValueString}
          onChanged={(text) => (entry.propertyValueString = text)}
        />
      </RowLine>
    );
  }

  confirm(): void {
    this.close();
  }
}

// ---------------------------------------------------------------------------
// SKU id and picture

export class EditSkuIdPage extends SkuFieldEditor {
  constructor(args: SkuFieldEditorArgs) {
    super('编辑skuId页面', args);
  }

  createState(): EditSkuIdState {
    return new EditSkuIdState(this);
  }
}

/**
 * The one editor whose list can grow and shrink. Its rows therefore use resync, and its changes to
 * the list or to a picture redraw the popup.
 */
export class EditSkuIdState extends SkuFieldState<EditSkuIdPage> {
  createBaseWidget(): SkuFieldWidget<EditSkuIdState> {
    return new SkuFieldWidget(this);
  }

  /**
   * A new entry takes over the item's id, name and category so that it belongs to the same item;
   * its SKU id is left for the seller to fill in, and _done insists on it. The start also uses
   * this for an item without entries.
   */
  override newEntry(): GoodsBean {
    const g = this.widget.goods;
    return new GoodsBean({ itemId: g.itemId, itemName: g.itemName, vcName: g.vcName });
  }

  override headerAction(): ReactNode {
    return (
      <span
        {...tappable()}
        aria-label="add SKU"
        data-testid="sku-id-add"
        onClick={() => this.addEntry()}
        style={{ cursor: 'pointer', fontSize: 22, padding: spacing.tight, color: colors.primary }}
      >
        +
      </span>
    );
  }

  addEntry(): void {
    if (this.widget.goods.itemSkus) {
      this.widget.goods.itemSkus.push(this.newEntry());
      this.refreshWidget();
    }
  }

  removeAt(index: number): void {
    // Cuts the entry out of the item's own array, so the removal holds even if the popup is then
    // left without Done. The following rows move up by one place, and the redraw gives them their
    // new numbers.
    this.widget.goods.itemSkus?.splice(index, 1);
    this.refreshWidget();
  }

  async _selectImage(entry: GoodsBean): Promise<void> {
    const picked = await openFile('image/*', { max: 1 });
    // An empty pick, such as a cancelled picker, leaves the entry's picture as it was.
    if (picked.length === 0) return;
    // Stores the local path for now. The upload waits for Done, so a picture replaced or cleared
    // before then is never sent.
    entry.picture = pickedPaths(picked)[0]!;
    this.refreshWidget();
  }

  row(entry: GoodsBean, index: number, context: BuildContext): ReactNode {
    // The rows' controls name their row by its place: a new entry has no SKU id yet.
    const target = `SKU ${index + 1}`;
    return (
      <div
        key={index}
        data-testid="sku-field-row"
        style={{ display: 'flex', alignItems: 'center', gap: spacing.medium, padding: '6px 0' }}
      >
        <span
          {...tappable()}
          aria-label={`remove ${target}`}
          data-testid="sku-id-remove"
          onClick={() => this.removeAt(index)}
          style={{ cursor: 'pointer', color: colors.danger, fontSize: fontSizes.large }}
        >
          ⊖
        </span>
        <RowField
          testId="sku-id-field"
          label={target}
          initial={entry.skuId}
          resync
          onChanged={(text) => (entry.skuId = text)}
        />
        <span
          // The empty slot is the button; a picture and its clear mark take their own taps.
          {...(entry.picture === '' ? tappable({ label: `picture ${target}` }) : {})}
          // A picture cleared leaves the keyboard on the empty slot that takes its place.
          {...focusPlace(`sku-picture-${target}`)}
          data-testid="sku-id-picture"
          onClick={() => void this._selectImage(entry)}
          style={{
            position: 'relative',
            width: 40,
            height: 40,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: colors.fieldFill,
            cursor: 'pointer',
          }}
        >
          {entry.picture === '' ? (
            <CameraOutlineIcon />
          ) : (
            <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex' }}>
              {showImageWithPlaceHolder(context, entry.picture, {
                label: `picture ${target}`,
                width: 40,
                height: 40,
                placeholder: GOODS_DEFAULT_IMAGE,
              })}
              <span style={{ position: 'absolute', top: -4, right: -4 }}>
                <ClearMark
                  label={`clear picture ${target}`}
                  size={12}
                  onTap={() => {
                    // An empty picture is what the row tests for: the redraw brings back the
                    // camera icon and makes the slot itself the button again.
                    entry.picture = '';
                    this.refreshWidget();
                  }}
                />
              </span>
            </span>
          )}
        </span>
      </div>
    );
  }

  confirm(): void {
    this._done();
  }

  _done(): void {
    // The ids are checked before any upload, so a missing one costs no request. One entry without
    // an id keeps the popup open.
    if (this.entries.some((e) => e.skuId.length === 0)) {
      this.toast(wordOr(this.widget.words, 'inputSku', '请完整填写商品编码'));
      return;
    }
    // Takes one local picture at a time. With two of them, _done uploads the first, is called
    // again by the reply, uploads the second, and closes on the third pass when none is left.
    const local = this.entries.find((e) => needsUpload(e.picture));
    if (!local) {
      this.close();
      return;
    }
    this._uploadImage(local);
  }

  _uploadImage(entry: GoodsBean): void {
    void uploadImages(
      entry.picture,
      takeFirstOrSay((url) => {
        // The address must replace the local path before _done runs again, or the same entry would
        // be found and uploaded once more. It also means that after a failure, Done carries on
        // from the pictures still local instead of starting over.
        entry.picture = url;
        this.refreshWidget();
        this._done();
      }, this),
      sayFailure(this),
    );
  }
}
