// The SKU editor: creates one SKU or edits one existing SKU (name, item id,
// SKU id, prices, property text, shop category, one picture and, for an
// existing SKU, its stock). It works on a copy of the record it is given and
// pops true after a save; the opener reloads.

import type { ReactNode } from 'react';
import { getIntlWords, openFile } from '@bridge/index';
import { DebounceWidget } from '@kit/common/debounce-widget';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import { invalidNumberMessage } from '@kit/common/typed-number';
import { MONEY_INPUT_FILTERS, WHOLE_NUMBER_INPUT_FILTERS } from '@kit/common/x-number-text-input-formatter';
import { tryParseWholeNumber } from '@kit/extensions/parsing';
import type { BuildContext } from '@kit/navigation/build-context';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/page-trio';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { checkBaseSkuId } from '@app/service/goods/check-sku-id';
import { itemSaveBody, priceBody, skuSaveBody } from '@app/service/goods/goods-bodies';
import { saveItem } from '@app/service/goods/save-item';
import { saveSku } from '@app/service/goods/save-sku';
import { saveSkuPrice } from '@app/service/goods/save-sku-price';
import { updateInventory } from '@app/service/goods/update-inventory';
import { uploadImages } from '@app/service/goods/upload-images';
import { doneOrSay, sayFailure, takeFirstOrSay, takeOrSay } from '@app/service/replies';
import {
  Card,
  ClickView,
  ConfirmButton,
  EditView,
  PictureTile,
  checkNameAndItemId,
  checkResultOf,
  closePage,
  loadEditRights,
  moneyFieldValue,
  moneyText,
  pickedPaths,
  readWhole,
  takenIdsText,
} from './goods-common';
import { needsUpload } from './goods-pictures';
import { pickCategory } from './select-classify-page';

export const EDIT_SKU_PAGE_NAME = '按sku添加商品页';
/**
 * The page constructor and the word request in initState both use this key, so the two must keep
 * naming the same one.
 */
export const EDIT_GOODS_WORDS_KEY = 'editGoods:words';

/** A deep copy through JSON (the fields outside the JSON are not carried over). */
export function copyGoods(goods: GoodsBean | null | undefined): GoodsBean {
  // A missing record becomes a bean read from an empty object, so a new SKU starts from the
  // model's own defaults. The JSON round trip also detaches nested objects, so edits to the copy
  // leave the given record untouched.
  return GoodsBean.fromJson(goods ? JSON.parse(JSON.stringify(goods.toJson())) : {});
}

/**
 * Without a record the page creates a SKU; with one it edits that SKU. The given record also
 * serves as the baseline that the save steps compare the fields with.
 */
export class EditSkuPage extends BaseStatefulWidget {
  readonly goods: GoodsBean | null;

  constructor(args: { goods?: GoodsBean | null }) {
    super({ pageName: EDIT_SKU_PAGE_NAME, wordsKey: EDIT_GOODS_WORDS_KEY });
    // An omitted record is stored as null, not undefined, because the widget decides between
    // editing and creating with a strict `!== null` test.
    this.goods = args.goods ?? null;
  }

  createState(): EditSkuState {
    return new EditSkuState(this);
  }
}

/**
 * Holds the field controllers, the rights and the save chain. A confirm runs _addGoods,
 * _checkSkuId, _uploadImage and _saveGoods in that order, each step starting the next only once it
 * has succeeded. A new SKU ends there with one request that includes its prices. An existing one
 * goes on through _savePrice to _updateSkuStock, and the page closes when the stock step succeeds
 * or has nothing to send.
 */
export class EditSkuState extends BaseState<EditSkuPage, EditSkuWidget> {
  /**
   * The working copy that the save steps write into. Change tests mostly compare with widget.goods
   * instead, which keeps the values the page was opened with.
   */
  _goodsBean!: GoodsBean;
  /**
   * This controller and the ones down to stockText are assigned in initState, so nothing may read
   * them before that has run.
   */
  nameText!: TextEditingController;
  itemIdText!: TextEditingController;
  skuIdText!: TextEditingController;
  salePriceText!: TextEditingController;
  propertyText!: TextEditingController;
  stockText!: TextEditingController;
  /**
   * Null until the cost row has been shown. The save steps read null as "cost not edited" and keep
   * the stored amount.
   */
  costText: TextEditingController | null = null;
  /** The first SKU entry's prices as stored, which the price fields first show. */
  private storedSale = 0;
  private storedCost = 0;
  /**
   * Can hold a local path just picked or an address already uploaded; needsUpload tells them apart
   * when saving.
   */
  pictures: string[] = [];
  /**
   * The empty text for a new SKU, the stored name for an existing one, and null once the user has
   * cleared it.
   */
  category: string | null = null;
  /**
   * A plain field, so a change shows only after a rebuild, unlike the two notifiers below, which
   * their rows listen to.
   */
  modifyCost = false;
  readonly viewCost = new ValueNotifier<boolean>(false);
  readonly stockEdit = new ValueNotifier<boolean>(false);

  override get stateName(): string {
    return 'EditSkuState';
  }

  createBaseWidget(): EditSkuWidget {
    return new EditSkuWidget(this);
  }

  /** The working record's first SKU entry (start-up makes sure there is one). */
  get first(): GoodsBean {
    // Both "!" rest on initState, which fills an absent or empty list before anything calls this
    // getter.
    return this._goodsBean.itemSkus![0]!;
  }

  override initState(): void {
    const page = this.widget.goods;
    const record = copyGoods(page);
    record.itemSkus ??= [];
    // A record that arrives without SKU entries gets one built from its own fields. The rest of
    // the page can then read and write `first` without asking which shape was handed in.
    if (record.itemSkus.length === 0) {
      record.itemSkus.push(
        new GoodsBean({
          itemId: record.itemId,
          itemName: record.itemName,
          name: record.name,
          skuId: record.skuId,
          picture: record.picture,
          propertyValueString: record.propertyValueString,
          salePrice: record.salePrice,
          averageCostPrice: record.averageCostPrice,
          vcName: record.vcName,
        }),
      );
    }
    this._goodsBean = record;
    const first = this.first;
    // The exact amounts are kept beside the texts because a field shows at most two decimals: a
    // stored 7.121 appears as 7.12, and the salePrice getter needs the number to give 7.121 back.
    this.storedSale = first.salePrice;
    this.storedCost = first.averageCostPrice;
    this.nameText = new TextEditingController(record.name);
    this.itemIdText = new TextEditingController(record.itemId);
    this.skuIdText = new TextEditingController(first.skuId);
    this.salePriceText = new TextEditingController(moneyText(first.salePrice));
    this.propertyText = new TextEditingController(first.propertyValueString);
    this.stockText = new TextEditingController(String(page ? page.inventory : 0));
    // No picture must give an empty list, not a list with one empty entry; otherwise the tile
    // would not offer adding and _uploadImage would miss its no-picture branch.
    this.pictures = first.picture !== '' ? [first.picture] : [];
    this.category = page ? page.vcName : '';
    void getIntlWords(EDIT_GOODS_WORDS_KEY, { module: 'vaq' });
    // Until the reply arrives the rights keep their starting value false: the cost row stays
    // hidden and the stock field locked.
    this._getGoodsPermission();
    super.initState();
  }

  override dispose(): void {
    for (const c of [
      this.nameText,
      this.itemIdText,
      this.skuIdText,
      this.salePriceText,
      this.propertyText,
      this.stockText,
    ])
      c.dispose();
    // The cost controller exists only if its row was shown, so it is disposed apart from the six
    // that initState creates.
    this.costText?.dispose();
    this.viewCost.dispose();
    this.stockEdit.dispose();
    super.dispose();
  }

  _getGoodsPermission(): void {
    loadEditRights(
      (rights) => {
        // Set before viewCost, whose change brings up the cost row, so the row finds the right
        // value when it first renders. The refresh below covers this plain field.
        this.modifyCost = rights.modifyCost;
        this.viewCost.value = rights.viewCost;
        this.stockEdit.value = rights.modifyInventory;
        this.refreshWidget();
      },
      (message) => this.toast(message),
    );
  }

  /** The cost text, made when the cost row is first shown. */
  ensureCostText(): TextEditingController {
    // Creates the controller once and returns the same one on later builds, so typed text survives
    // a rebuild. It starts from storedCost, the same amount costPrice compares the text with.
    return (this.costText ??= new TextEditingController(moneyText(this.storedCost)));
  }

  /** The sale price the field stands for: the stored one while the seller has not changed its text. */
  get salePrice(): number {
    // With a stored 7.121 shown as "7.12", the untouched text gives 7.121, a typed "12.5" gives
    // 12.5 and an emptied field gives 0.
    return moneyFieldValue(this.salePriceText.text, this.storedSale);
  }

  /** The cost the field stands for (the stored one without a cost field or while it is unchanged). */
  get costPrice(): number {
    return this.costText ? moneyFieldValue(this.costText.text, this.storedCost) : this.storedCost;
  }

  /**
   * Keeps the typed quantity on the record, with 0 standing in for text that is not a whole
   * number. The stock request reads the field itself, not this value.
   */
  onStockChanged(text: string): void {
    this._goodsBean.editedInventory = readWhole(text, 0);
  }

  async addPicture(): Promise<void> {
    const picked = pickedPaths(await openFile('image/*', { max: 1 }));
    // The picker can stay open longer than the page, so an answer that comes after the page has
    // gone is dropped.
    if (!this.mounted) return;
    this.pictures.push(...picked);
    this.refreshWidget();
  }

  removePicture(): void {
    this.pictures.splice(0, 1);
    this.refreshWidget();
  }

  async chooseCategory(): Promise<void> {
    const context = this.getContext;
    if (!context) return;
    const name = await pickCategory(context, this.word('common', 'goodsCategory'));
    // Undefined means the chooser gave no name, and the category then stays as it was.
    if (name !== undefined && this.mounted) {
      this.category = name;
      this.refreshWidget();
    }
  }

  clearCategory(): void {
    // Null differs from any stored name, even an empty one, so clearing counts as a change in
    // _saveGoods, which then writes an empty text.
    this.category = null;
    this.refreshWidget();
  }

  /** The save chain: checks, SKU id check, uploads, save, prices, stock. */
  _addGoods(): void {
    // The checks stop at the first failure, so a confirm shows one message at a time and sends no
    // request until all have passed.
    const failed = checkNameAndItemId(this.nameText.text, this.itemIdText.text);
    if (failed !== null) {
      this.toast(this.word('addGoods', failed));
      return;
    }
    // With no record the test is true as well, so new SKUs are checked; only a combined SKU skips
    // these rules.
    if (!this.widget.goods?.isCombined) {
      const skuId = this.skuIdText.text;
      if (skuId === '') {
        this.toast(this.word('goods', 'inputSku'));
        return;
      }
      // Only the ends matter: "A 1" passes, while " A1" and "A1 " are refused.
      if (skuId.startsWith(' ') || skuId.endsWith(' ')) {
        this.toast(this.word('goods', 'skuIdWithSpace'));
        return;
      }
    }
    // Checked before the chain starts because the stock goes out last; by then the SKU and its
    // prices may already be saved.
    if (this.stockUnreadable()) return;
    this._checkSkuId();
  }

  /**
   * For an existing SKU, whether the stock text is not a whole number (the
   * filter leaves only the empty text so): sending 0 for it would wipe the
   * stock, so the save stops with a message naming the field.
   */
  stockUnreadable(): boolean {
    if (!this.widget.goods || tryParseWholeNumber(this.stockText.text) !== null) return false;
    this.toast(invalidNumberMessage(this.word('common', 'invalidNumber'), this.word('common', 'inventory')));
    return true;
  }

  _checkSkuId(): void {
    const page = this.widget.goods;
    // A combined SKU takes its id from the given record, not from the field, so the comparison
    // below holds for it and no id check is sent.
    const skuId = page?.isCombined ? page.skuId : this.skuIdText.text;
    // An existing SKU that keeps its id must skip the check, since the service would find that
    // very id already taken.
    if (page && page.skuId === skuId) {
      this.first.skuId = skuId;
      this._uploadImage();
      return;
    }
    void checkBaseSkuId(
      this.itemIdText.text,
      [skuId],
      takeOrSay((data) => {
        // Only this exact answer lets the save go on. A reply without a checkResult reads as an
        // empty text and stops the chain too.
        if (checkResultOf(data) === 'NotExist') {
          this.first.skuId = skuId;
          this._uploadImage();
        } else {
          this.toast(takenIdsText(this.word('addGoods', 'exist'), data));
        }
      }, this),
      sayFailure(this),
    );
  }

  _uploadImage(): void {
    if (this.pictures.length === 0) {
      this.first.picture = '';
      this._saveGoods();
      return;
    }
    // Each pass uploads one local picture and then calls this method again, until none is left and
    // the save follows. This relies on needsUpload answering false for the returned address;
    // otherwise the passes would not end.
    const local = this.pictures.findIndex((p) => needsUpload(p));
    if (local < 0) {
      this.first.picture = this.pictures.join(',');
      this._saveGoods();
      return;
    }
    void uploadImages(
      this.pictures[local]!,
      takeFirstOrSay((url) => {
        // The address replaces the path in the same position, so the order is kept, and a confirm
        // after a later failure does not upload this picture again.
        this.pictures[local] = url;
        this.refreshWidget();
        this._uploadImage();
      }, this),
      sayFailure(this),
    );
  }

  _saveGoods(): void {
    const page = this.widget.goods;
    const record = this._goodsBean;
    const first = this.first;
    if (!page) {
      record.itemId = this.itemIdText.text;
      record.itemName = this.nameText.text;
      record.vcName = this.category ?? '';
      first.skuId = this.skuIdText.text;
      first.salePrice = this.salePrice;
      first.propertyValueString = this.propertyText.text;
      // A cost typed by a user who may change it is saved with the new SKU.
      if (this.costText && this.modifyCost) first.averageCostPrice = this.costPrice;
      // The record already carries the sale price and any permitted cost, so no price or stock
      // request follows and the page closes on success.
      void saveItem(
        itemSaveBody(false, false, '', record),
        doneOrSay(() => closePage(this.getContext, true), this),
        sayFailure(this),
      );
      return;
    }
    // Compares the fields with the record as opened. Prices and stock are left out because they
    // have requests of their own: changing only the price skips saveSku and goes straight to
    // _savePrice.
    const unchanged =
      this.pictures.includes(page.picture) &&
      this.itemIdText.text === page.itemId &&
      this.nameText.text === page.name &&
      this.skuIdText.text === page.skuId &&
      this.propertyText.text === page.propertyValueString &&
      this.category === page.vcName;
    if (unchanged) {
      this._savePrice();
      return;
    }
    first.picture = this.pictures.join(',');
    record.itemId = this.itemIdText.text;
    record.itemName = this.nameText.text;
    first.skuId = this.skuIdText.text;
    first.propertyValueString = this.propertyText.text;
    record.vcName = this.category ?? '';
    void saveSku(
      skuSaveBody(record),
      doneOrSay(() => this._savePrice(), this),
      sayFailure(this),
    );
  }

  _savePrice(): void {
    const page = this.widget.goods!;
    const record = this._goodsBean;
    const sale = this.salePrice;
    // The cost counts as unchanged without the right to change it, without a cost field, or when
    // its amount equals the opened one. For example, 8 stored and "8" shown sends nothing.
    const costSame = !this.modifyCost || this.costText === null || this.costPrice === page.averageCostPrice;
    if (sale === page.salePrice && costSame) {
      this.stockThenClose();
      return;
    }
    record.salePrice = sale;
    // A read-only cost field is harmless here: its text stays as first shown, so costPrice gives
    // the stored amount.
    if (this.costText) record.averageCostPrice = this.costPrice;
    // A refused price does not hold back the stock. It is still sent, but without a success
    // callback, so the page stays open with the price message.
    const failed = (m: string): void => {
      this.toast(m);
      this._updateSkuStock();
    };
    void saveSkuPrice(
      priceBody(record),
      doneOrSay(() => this.stockThenClose(), failed),
      sayFailure(failed),
    );
  }

  /**
   * The last step of the chain: the stock, then the page closes with true. A
   * failed stock update keeps the page open with its message, so the user sees
   * it and can confirm again.
   */
  private stockThenClose(): void {
    this._updateSkuStock({
      onSuccess: () => {
        if (this.mounted) closePage(this.getContext, true);
      },
    });
  }

  /**
   * Sends the typed stock when it differs from the stored stock (erpQty), and
   * only with the right to change stock. Comparing with the stored stock, not
   * the picker quantity, keeps a save that did not touch the stock from writing
   * it back.
   */
  _updateSkuStock(options: { onSuccess?: () => void; onFailure?: () => void } = {}): void {
    const record = this._goodsBean;
    // Callers rule out unreadable text with stockUnreadable first, so a 0 here normally means a
    // typed 0.
    const n = readWhole(this.stockText.text, 0);
    if (n !== record.erpQty && this.widget.goods && this.stockEdit.value) {
      const failed = (m: string): void => {
        // The record falls back to the stored stock even if the page has gone; the message and
        // callback need a mounted page.
        record.editedInventory = record.erpQty;
        if (this.mounted) {
          this.toast(m);
          options.onFailure?.();
        }
      };
      void updateInventory(
        [{ SkuId: record.skuId, Qty: n }],
        doneOrSay(() => {
          // The sent quantity becomes the new stored stock. After changing 5 to 8, a second
          // confirm compares 8 with 8 and sends nothing.
          record.erpQty = n;
          record.qty = n;
          options.onSuccess?.();
        }, failed),
        sayFailure(failed),
      );
    } else {
      // Nothing to send counts as success, which is how an edit that leaves the stock alone still
      // closes the page.
      options.onSuccess?.();
    }
  }

  /**
   * The stock field's submit: saves the stock alone. A failure keeps the typed
   * stock in the field (with its message), so a second submit or the confirm
   * sends it again.
   */
  submitStock(): void {
    if (this.stockUnreadable()) return;
    this._updateSkuStock();
  }
}

export class EditSkuWidget extends BaseWidget<EditSkuState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const w = wordsOf(context);
    const t = (section: string, key: string) => w.getPageWord(section, key);
    // Decides the title, locks the SKU id of an existing record and shows the stock row, which a
    // new SKU does not have.
    const given = s.widget.goods !== null;
    const title = t('addGoods', given ? 'editGoods' : 'addGoods');
    return (
      <TopNavigationWidget
        pageName={title}
        title={title}
        body={
          <div
            style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
            data-testid="edit-sku-page"
          >
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <div style={{ padding: '10px 10px 0 10px' }}>
                <PictureTile
                  context={context}
                  picture={s.pictures[0] ?? null}
                  uploadText={t('common', 'uploadImage')}
                  onAdd={() => void s.addPicture()}
                  onClear={() => s.removePicture()}
                />
              </div>
              <Card>
                <EditView
                  label={t('common', 'goodsName')}
                  controller={s.nameText}
                  hint={t('common', 'pleaseInput')}
                  testId="sku-name"
                />
                <EditView
                  label={t('common', 'productCode')}
                  required
                  controller={s.itemIdText}
                  hint={t('common', 'pleaseInput')}
                  testId="sku-item-id"
                />
                <EditView
                  label={t('common', 'goodsSku')}
                  required
                  controller={s.skuIdText}
                  hint={t('common', 'pleaseInput')}
                  editable={!given}
                  testId="sku-id"
                />
                <EditView
                  label={t('common', 'salePrice')}
                  controller={s.salePriceText}
                  hint={t('common', 'pleaseInput')}
                  inputFormatters={MONEY_INPUT_FILTERS}
                  testId="sku-sale-price"
                />
                <CostRow state={s} label={t('common', 'costPrice')} hint={t('common', 'pleaseInput')} />
                <EditView
                  label={t('common', 'property')}
                  controller={s.propertyText}
                  hint={t('common', 'pleaseInput')}
                  testId="sku-property"
                />
                <ClickView
                  label={t('common', 'goodsCategory')}
                  value={s.category ?? ''}
                  hint={t('common', 'pleaseSelect')}
                  onTap={() => void s.chooseCategory()}
                  onClear={() => s.clearCategory()}
                  testId="sku-category"
                />
              </Card>
              {given && (
                <StockRow state={s} label={t('common', 'inventory')} hint={t('common', 'pleaseInput')} />
              )}
            </div>
            <DebounceWidget>
              <ConfirmButton text={t('common', 'dialogBtnYes')} onTap={() => s._addGoods()} />
            </DebounceWidget>
          </div>
        }
      />
    );
  }
}

/**
 * Listens to viewCost, so the row appears when the rights arrive. Calling ensureCostText only past
 * the early return leaves costText null for users who may not see the cost, and the save then
 * keeps the stored one.
 */
function CostRow(props: { state: EditSkuState; label: string; hint: string }) {
  const shown = useValueNotifier(props.state.viewCost);
  if (!shown) return null;
  return (
    <EditView
      label={props.label}
      controller={props.state.ensureCostText()}
      hint={props.hint}
      editable={props.state.modifyCost}
      inputFormatters={MONEY_INPUT_FILTERS}
      testId="sku-cost"
    />
  );
}

/**
 * Listens to stockEdit, so the field unlocks by itself once the right is known. Submitting saves
 * the stock alone, without the rest of the chain.
 */
function StockRow(props: { state: EditSkuState; label: string; hint: string }) {
  const editable = useValueNotifier(props.state.stockEdit);
  return (
    <Card>
      <EditView
        label={props.label}
        controller={props.state.stockText}
        hint={props.hint}
        editable={editable}
        onChanged={(text) => props.state.onStockChanged(text)}
        onSubmitted={() => props.state.submitStock()}
        inputFormatters={WHOLE_NUMBER_INPUT_FILTERS}
        testId="sku-stock"
      />
    </Card>
  );
}
