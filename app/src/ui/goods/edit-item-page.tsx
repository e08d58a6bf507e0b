// The item editor: creates or edits an item (a style with one or more SKUs),
// or edits a combined SKU with its member SKUs. It works on a copy of the
// record it is given; confirming runs the save chain (form rules, id checks,
// picture uploads, save, then the stock of an existing item) one request at a
// time, and pops true after a save.

import { SwipeAction } from 'antd-mobile';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { getIntlWords, openFile } from '@bridge/index';
import { DebounceWidget } from '@kit/common/debounce-widget';
import { TextField } from '@kit/common/text-field';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { ValueNotifier, useValueNotifier } from '@kit/common/value-notifier';
import { tappable } from '@kit/common/tappable';
import { NumExtension } from '@kit/extensions/num-extension';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BasePopupRoute } from '@kit/navigation/route';
import { toCss } from '@kit/styles/colors';
import { BaseState, BaseStatefulWidget, BaseWidget, wordsOf } from '@kit/widget/base-widget';
import { showImageWithPlaceHolder } from '@kit/widget/image-util';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import type { CombineSku } from '@app/models/goods-item-bean';
import { GoodsBean } from '@app/models/goods-sku-bean';
import { combineSkuToGoods, goodsToCombineSku } from '@app/models/goods-conversions';
import type { PermissionBean } from '@app/models/permission-bean';
import { EditInventoryPage, EditSkuIdPage, EditSkuPricePage, EditSkuPropertyPage } from './edit-sku-fields';
import { EDIT_GOODS_WORDS_KEY, checkNameAndItemId, copyGoods } from './edit-sku-page';
import {
  BLUE,
  Card,
  ClickView,
  ConfirmButton,
  EditView,
  GOODS_DEFAULT_IMAGE,
  GREY_FIELD,
  PictureTile,
  checkResultOf,
  closePage,
  loadEditRights,
  pickedPaths,
  pushPage,
  readNumber,
  readWhole,
  splitPictures,
  takenIdsText,
} from './goods-common';
import { GoodsDataPage } from './goods-data-page';
import { GoodsProvider, changedStockLines, needsUpload, type StockLine } from './goods-provider';
import { pickCategory } from './select-classify-page';
import { SelectSku } from './select-sku';

export const EDIT_ITEM_PAGE_NAME = '按款添加商品页';
const MAX_PICTURES = 20;

export type EditItemMode = 'new' | 'existing' | 'combined';

export class EditItemPage extends BaseStatefulWidget {
  readonly companyId: number;
  readonly goods: GoodsBean | null;

  constructor(args: { companyId: number; goods?: GoodsBean | null }) {
    super({ pageName: EDIT_ITEM_PAGE_NAME, wordsKey: EDIT_GOODS_WORDS_KEY });
    this.companyId = args.companyId;
    this.goods = args.goods ?? null;
  }

  get mode(): EditItemMode {
    if (!this.goods) return 'new';
    return this.goods.isCombined ? 'combined' : 'existing';
  }

  createState(): EditItemState {
    return new EditItemState(this);
  }
}

/** Each member's share of the combined value, with 2 decimals; kept when the value is 0. */
export function shareMembers(members: CombineSku[]): void {
  const sum = members.reduce((acc, m) => acc + m.StablePrice * m.SrcSkuQtyExpend, 0);
  if (sum === 0) return;
  for (const m of members)
    m.AmountProportion = readNumber(((m.StablePrice * m.SrcSkuQtyExpend) / sum).toFixed(2));
}

export class EditItemState extends BaseState<EditItemPage, EditItemWidget> {
  record!: GoodsBean;
  readonly nameText = new TextEditingController('');
  readonly itemIdText = new TextEditingController('');
  readonly multiSku = new ValueNotifier<boolean>(false);
  readonly skuIdText = new TextEditingController('');
  readonly salePriceText = new TextEditingController('');
  readonly propertyText = new TextEditingController('');
  stockText: TextEditingController | null = null;
  costText: TextEditingController | null = null;
  pictures: string[] = [];
  private provider: GoodsProvider | null = null;
  modifyCost = false;
  readonly costVisible = new ValueNotifier<boolean>(false);
  readonly stockEdit = new ValueNotifier<boolean>(false);

  override get stateName(): string {
    return 'EditItemState';
  }

  createBaseWidget(): EditItemWidget {
    return new EditItemWidget(this);
  }

  get goodsService(): GoodsProvider {
    return (this.provider ??= new GoodsProvider());
  }

  get mode(): EditItemMode {
    return this.widget.mode;
  }

  get entries(): GoodsBean[] {
    return this.record.itemSkus ?? [];
  }

  get first(): GoodsBean | null {
    return this.entries[0] ?? null;
  }

  override initState(): void {
    const goods = this.widget.goods;
    this.record = copyGoods(goods);
    if (goods?.isCombined) {
      this._getCombineSkus();
    } else {
      if (this.record.itemSkus) this.record.itemSkus = this.record.itemSkus.filter((e) => !e.isCombined);
      this._initData();
    }
    void getIntlWords(EDIT_GOODS_WORDS_KEY, { module: 'vaq' });
    this._getGoodsPermission();
    super.initState();
  }

  override dispose(): void {
    for (const c of [this.nameText, this.itemIdText, this.skuIdText, this.salePriceText, this.propertyText])
      c.dispose();
    this.stockText?.dispose();
    this.costText?.dispose();
    this.multiSku.dispose();
    this.costVisible.dispose();
    this.stockEdit.dispose();
    super.dispose();
  }

  word(section: string, key: string): string {
    return wordsOf(this.getContext).getPageWord(section, key);
  }

  toast(text: string): void {
    void this.view.showToast(this.getContext, text);
  }

  _initData(): void {
    const r = this.record;
    r.itemSkus ??= [];
    if (r.itemSkus.length === 0) {
      r.itemSkus.push(
        new GoodsBean({
          itemId: r.itemId,
          itemName: r.itemName,
          skuId: r.skuId,
          picture: r.picture,
          propertyValueString: r.propertyValueString,
          salePrice: r.salePrice,
          averageCostPrice: r.averageCostPrice,
          vcName: r.vcName,
        }),
      );
    }
    this.nameText.text = r.itemName;
    this.itemIdText.text = r.itemId;
    this.pictures = splitPictures(r.picturesString);
    if ((this.widget.goods?.itemSkus?.length ?? 0) >= 2) {
      this.multiSku.value = true;
      return;
    }
    this.fillSingleTexts();
  }

  /** The single-SKU texts from the first SKU entry (empty when the table removed every entry). */
  fillSingleTexts(): void {
    const first = this.first;
    this.skuIdText.text = first?.skuId ?? '';
    this.salePriceText.text = NumExtension.toStringAsFixedPlus(first?.salePrice ?? 0, 2);
    this.propertyText.text = first?.propertyValueString ?? '';
    if (this.costText) this.costText.text = NumExtension.toStringAsFixedPlus(first?.averageCostPrice ?? 0, 2);
    if (this.stockText) this.stockText.text = String(first?.inventory ?? 0);
  }

  /**
   * The several-SKU switch. Turning it off shows the first entry in the
   * single-SKU fields again, as the table's editors left it, so that the SKU id
   * the save checks is the one it sends.
   */
  setMultiSku(on: boolean): void {
    if (!on) this.fillSingleTexts();
    this.multiSku.value = on;
  }

  _getCombineSkus(): void {
    this.goodsService.getCombineSku(
      this.widget.goods!,
      (members) => {
        const r = this.record;
        r.combineSkus = members;
        this.nameText.text = r.name !== '' ? r.name : r.itemName;
        this.itemIdText.text = r.itemId;
        this.pictures = splitPictures(r.picturesString !== '' ? r.picturesString : r.picture);
        this.salePriceText.text = NumExtension.toStringAsFixedPlus(r.salePrice, 2);
        if (this.costText) this.costText.text = NumExtension.toStringAsFixedPlus(r.averageCostPrice, 2);
        this.refreshWidget();
      },
      (message) => this.toast(message),
    );
  }

  _getGoodsPermission(): void {
    loadEditRights(
      (rights) => {
        this.modifyCost = rights.modifyCost;
        this.costVisible.value = rights.viewCost;
        this.stockEdit.value = rights.modifyInventory;
        this.refreshWidget();
      },
      (message) => this.toast(message),
    );
  }

  /** The cost text, made when the cost row is first drawn. */
  ensureCostText(): TextEditingController {
    const source =
      this.mode === 'combined' ? this.record.averageCostPrice : (this.first?.averageCostPrice ?? 0);
    return (this.costText ??= new TextEditingController(NumExtension.toStringAsFixedPlus(source, 2)));
  }

  /** The stock text, made when the stock row is first drawn. */
  ensureStockText(): TextEditingController {
    return (this.stockText ??= new TextEditingController(String(this.first?.inventory ?? 0)));
  }

  onNameChanged(text: string): void {
    if (this.mode === 'combined') this.record.name = text;
    else this.record.itemName = text;
  }

  /** The shop category shown: the record's, else the first SKU entry's of the goods handed in. */
  get categoryShown(): string {
    if (this.record.vcName !== '') return this.record.vcName;
    return this.widget.goods?.itemSkus?.[0]?.vcName ?? '';
  }

  clearCategory(): void {
    this.record.vcName = '';
    this.refreshWidget();
  }

  async chooseCategory(): Promise<void> {
    const context = this.getContext;
    if (!context) return;
    const name = await pickCategory(context, this.word('common', 'goodsCategory'));
    if (name === undefined || !this.mounted) return;
    this.record.vcName = name;
    for (const e of this.entries) e.vcName = name;
    this.refreshWidget();
  }

  async addPictures(): Promise<void> {
    const max = this.mode === 'combined' ? 1 : MAX_PICTURES - this.pictures.length;
    const picked = pickedPaths(await openFile('image/*', { max }));
    if (!this.mounted) return;
    this.pictures.push(...picked);
    this.refreshWidget();
  }

  removePicture(index: number): void {
    this.pictures.splice(index, 1);
    this.refreshWidget();
  }

  /** Opens a bulk field editor on the working record; the form redraws when it closes. */
  async openFieldEditor(editor: BaseStatefulWidget): Promise<void> {
    const context = this.getContext;
    if (!context) return;
    await Navigator.push(
      context,
      new BasePopupRoute({ transitionDuration: 300, child: () => editor.toElement() }),
    );
    this.refreshWidget();
  }

  fieldWords(extra: Record<string, string> = {}): Record<string, string> {
    return { done: this.word('common', 'dialogBtnYes'), ...extra };
  }

  editSkuIds(): Promise<void> {
    return this.openFieldEditor(
      new EditSkuIdPage({
        goods: this.record,
        title: this.word('common', 'goodsSku'),
        words: this.fieldWords({ inputSku: this.word('addGoods', 'inputSku') }),
      }),
    );
  }

  editPrices(isSalePrice: boolean): Promise<void> {
    return this.openFieldEditor(
      new EditSkuPricePage({
        goods: this.record,
        title: this.word('common', isSalePrice ? 'salePrice' : 'costPrice'),
        words: this.fieldWords({ salePrice0: this.word('goods', 'salePrice0') }),
        isSalePrice,
        editable: isSalePrice ? true : this.modifyCost,
      }),
    );
  }

  editProperties(): Promise<void> {
    return this.openFieldEditor(
      new EditSkuPropertyPage({
        goods: this.record,
        title: this.word('common', 'property'),
        words: this.fieldWords(),
      }),
    );
  }

  editStock(): Promise<void> {
    return this.openFieldEditor(
      new EditInventoryPage({
        goods: this.record,
        title: this.word('common', 'inventory'),
        words: this.fieldWords({ invalidNumber: this.word('common', 'invalidNumber') }),
      }),
    );
  }

  _updateSkuStock(lines: StockLine[], onFailure: () => void, onSuccess: () => void): void {
    this.goodsService.updateSkuStock(
      (message) => {
        onFailure();
        this.toast(message);
      },
      lines,
      onSuccess,
    );
  }

  /**
   * The single stock field was submitted: the first entry's new stock is sent
   * alone (the other entries' stock was not touched, and writing it back would
   * undo movements since the item was loaded). Once saved it is the stored stock.
   */
  submitStock(): void {
    const first = this.first;
    if (!first || !this.stockText) return;
    const n = readWhole(this.stockText.text, 0);
    this._updateSkuStock(
      [{ SkuId: first.skuId, Qty: n }],
      () => {
        if (this.stockText) this.stockText.text = String(first.inventory);
      },
      () => {
        first.editedInventory = n;
        first.erpQty = n;
      },
    );
  }

  // ---- combined goods ----------------------------------------------------

  /** The combined SKU's id: the first SKU entry's of the goods handed in, else its own. */
  get combineId(): string {
    const goods = this.widget.goods;
    return goods?.itemSkus?.[0]?.skuId ?? goods?.skuId ?? '';
  }

  removeMember(member: CombineSku): void {
    const list = this.record.combineSkus;
    if (!list) return;
    const at = list.indexOf(member);
    if (at >= 0) list.splice(at, 1);
    this.refreshWidget();
  }

  async _addGoodsToCombine(): Promise<void> {
    const context = this.getContext;
    if (!context) return;
    const selection: GoodsBean[] = (this.record.combineSkus ?? []).map(combineSkuToGoods);
    const picker = new GoodsDataPage({
      permissions: new ValueNotifier<PermissionBean[]>([]),
      companyId: this.widget.companyId,
      selectMode: true,
      checkCostPermission: false,
      showTypeSwitch: false,
      showStockFilter: false,
      itemListBuilder: () => ({ count: 0, itemBuilder: () => null }),
      skuListBuilder: (skus, _cost, words, onChanged) => ({
        count: skus.length,
        itemBuilder: (index) => {
          const row = skus[index];
          if (!row) return null;
          const chosen = selection.find((g) => g.skuId === row.skuId) ?? null;
          row.qty = chosen?.qty ?? 0;
          return (
            <SelectSku
              key={row.skuId}
              pageName=""
              goods={row}
              chosen={chosen}
              words={words}
              onChanged={(changed) => {
                for (let i = selection.length - 1; i >= 0; i--)
                  if (selection[i]!.skuId === changed.skuId) selection.splice(i, 1);
                if (changed.qty > 0) selection.push(changed);
                onChanged(changed);
              }}
            />
          );
        },
      }),
    });
    const result = await pushPage(context, picker);
    if (result === true && this.mounted) {
      this.record.combineSkus = selection.map(goodsToCombineSku);
      this.refreshWidget();
    }
  }

  // ---- save chain -------------------------------------------------------

  _addGoods(): void {
    const failed = checkNameAndItemId(this.nameText.text, this.itemIdText.text);
    if (failed !== null) {
      this.toast(this.word('addGoods', failed));
      return;
    }
    if (this.mode !== 'combined') {
      const ok = this.multiSku.value
        ? this.entries.length > 0 && this.entries.every((e) => e.skuId !== '')
        : this.skuIdText.text.trim() !== '';
      if (!ok) {
        this.toast(this.word('addGoods', 'inputSku'));
        return;
      }
    }
    this._checkItemId();
  }

  _checkItemId(): void {
    const text = this.itemIdText.text;
    const goods = this.widget.goods;
    if (goods && goods.itemId === text) {
      this.record.itemId = text;
      this._checkSkuId();
      return;
    }
    this.goodsService.checkBaseItemId(
      text,
      (data) => {
        if (checkResultOf(data) === 'NotExist') {
          this.record.itemId = text;
          this._checkSkuId();
        } else {
          this.toast(this.word('addGoods', 'itemIdExist'));
        }
      },
      (message) => this.toast(message),
    );
  }

  /** The SKU ids to check: the new ones only (one occurrence is taken off per SKU entry handed in). */
  newSkuIds(): string[] {
    const ids = this.multiSku.value ? this.entries.map((e) => e.skuId) : [this.skuIdText.text];
    for (const e of this.widget.goods?.itemSkus ?? []) {
      const at = ids.indexOf(e.skuId);
      if (at >= 0) ids.splice(at, 1);
    }
    return ids;
  }

  _checkSkuId(): void {
    if (this.mode === 'combined') {
      this._uploadImage();
      return;
    }
    const ids = this.newSkuIds();
    if (ids.length === 0) {
      this._uploadImage();
      return;
    }
    this.goodsService.checkBaseSkuId(
      ids,
      this.itemIdText.text,
      (data) => {
        if (checkResultOf(data) === 'NotExist') this._uploadImage();
        else this.toast(takenIdsText(this.word('addGoods', 'exist'), data));
      },
      (message) => this.toast(message),
    );
  }

  _uploadImage(): void {
    const local = this.pictures.find((p) => needsUpload(p));
    if (local === undefined) {
      this.record.picturesString = this.pictures.join(',');
      this._saveGoods();
      return;
    }
    this.goodsService.uploadImage(
      local,
      (url) => {
        const at = this.pictures.indexOf(local);
        if (at >= 0) this.pictures[at] = url;
        this.refreshWidget();
        this._uploadImage();
      },
      (message) => this.toast(message),
    );
  }

  _saveGoods(): void {
    const goods = this.widget.goods;
    const r = this.record;
    if (this.mode === 'combined') {
      shareMembers(r.combineSkus ?? []);
      // Goods from an item row carry no id of their own: the id shown (and queried) is used.
      if (r.skuId === '') r.skuId = this.combineId;
      this.goodsService.saveCombine(
        r,
        () => closePage(this.getContext, true),
        (m) => this.toast(m),
      );
      return;
    }
    const oldItemId = goods ? goods.itemId : this.itemIdText.text;
    this.goodsService.addBaseGoods(
      goods !== null,
      this.multiSku.value,
      oldItemId,
      r,
      () => {
        if (!goods) closePage(this.getContext, true);
        else this.saveStock();
      },
      (m) => this.toast(m),
    );
  }

  /**
   * After an existing item's save: the stock the user changed and has not saved
   * yet, only with the right to change stock; the page closes either way.
   */
  saveStock(): void {
    const lines = this.stockEdit.value ? changedStockLines(this.entries) : [];
    if (lines.length === 0) {
      closePage(this.getContext, true);
      return;
    }
    this.goodsService.updateSkuStock(
      (message) => {
        this.toast(message);
        closePage(this.getContext, true);
      },
      lines,
      () => closePage(this.getContext, true),
    );
  }
}

// ---------------------------------------------------------------------------
// View

export class EditItemWidget extends BaseWidget<EditItemState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const t = (section: string, key: string) => wordsOf(context).getPageWord(section, key);
    const title = t('addGoods', s.mode === 'new' ? 'addGoodsByItem' : 'editGoods');
    const combined = s.mode === 'combined';
    const hint = t('common', 'pleaseInput');
    return (
      <TopNavigationWidget
        pageName={title}
        title={title}
        body={
          <div
            style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
            data-testid="edit-item-page"
          >
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}>
              {this.pictureStrip(context, t('common', 'uploadImage'))}
              <Card>
                <EditView
                  label={t('common', 'goodsName')}
                  controller={s.nameText}
                  hint={hint}
                  onChanged={(v) => s.onNameChanged(v)}
                  testId="item-name"
                />
                <EditView
                  label={t('common', 'productCode')}
                  required
                  controller={s.itemIdText}
                  hint={hint}
                  testId="item-id"
                />
                {combined && this.combinedRows(t)}
                <ClickView
                  label={t('common', 'goodsCategory')}
                  value={s.categoryShown}
                  hint={t('common', 'pleaseSelect')}
                  onTap={() => void s.chooseCategory()}
                  onClear={() => s.clearCategory()}
                  testId="item-category"
                />
              </Card>
              {combined ? this.membersCard(t) : <SkuCard state={s} t={t} />}
              {s.mode === 'existing' && <StockCard state={s} t={t} />}
            </div>
            <DebounceWidget>
              <ConfirmButton text={t('common', 'dialogBtnYes')} onTap={() => s._addGoods()} />
            </DebounceWidget>
          </div>
        }
      />
    );
  }

  pictureStrip(context: BuildContext, uploadText: string): ReactNode {
    const s = this.state;
    const tile = (picture: string | null, index: number) => (
      <PictureTile
        key={index}
        context={context}
        picture={picture}
        uploadText={uploadText}
        onAdd={() => void s.addPictures()}
        onClear={() => s.removePicture(index)}
      />
    );
    let tiles: ReactNode[];
    if (s.mode === 'combined') tiles = [tile(s.pictures[0] ?? null, 0)];
    else {
      tiles = s.pictures.map((p, i) => tile(p, i));
      if (s.pictures.length < MAX_PICTURES) tiles.push(tile(null, s.pictures.length));
    }
    return (
      <div
        data-testid="picture-strip"
        style={{
          height: 80,
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          padding: '10px 10px 0 10px',
          boxSizing: 'content-box',
        }}
      >
        {tiles}
      </div>
    );
  }

  combinedRows(t: (section: string, key: string) => string): ReactNode {
    const s = this.state;
    return (
      <>
        <div style={{ padding: '8px 0 0 0' }}>
          <div style={{ fontSize: 13, color: toCss(0xff868d9c) }}>
            <span style={{ color: 'red' }}>* </span>
            {t('goods', 'combineId')}
          </div>
          <div
            data-testid="combine-id"
            style={{
              height: 40,
              display: 'flex',
              alignItems: 'center',
              padding: '0 6px',
              background: toCss(GREY_FIELD),
              fontSize: 14,
            }}
          >
            {s.combineId}
          </div>
        </div>
        <EditView
          label={t('common', 'salePrice')}
          controller={s.salePriceText}
          hint={t('common', 'pleaseInput')}
          onChanged={(v) => (s.record.salePrice = readNumber(v))}
          testId="combine-sale-price"
        />
        <CostField
          state={s}
          label={t('common', 'costPrice')}
          hint={t('common', 'pleaseInput')}
          onChanged={(v) => (s.record.averageCostPrice = readNumber(v))}
        />
      </>
    );
  }

  membersCard(t: (section: string, key: string) => string): ReactNode {
    const s = this.state;
    const words = {
      delete: t('common', 'delete'),
      itemId: t('common', 'productCode'),
      skuId: t('common', 'goodsSku'),
      property: t('common', 'property'),
      goodsName: t('common', 'goodsName'),
      number: t('common', 'number'),
      imputablePrice: t('goods', 'imputablePrice'),
    };
    return (
      <Card testId="combine-members">
        <div
          {...tappable()}
          data-testid="combine-add"
          onClick={() => void s._addGoodsToCombine()}
          style={{
            margin: '8px 0',
            height: 36,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: `1px solid ${toCss(BLUE)}`,
            color: toCss(BLUE),
            borderRadius: 4,
            cursor: 'pointer',
          }}
        >
          {'+ '}
          {t('order', 'addGoods')}
        </div>
        {(s.record.combineSkus ?? []).map((m, i) => (
          <CombineSkuView key={i} member={m} words={words} onDelete={() => s.removeMember(m)} />
        ))}
      </Card>
    );
  }
}

function CostField(props: {
  state: EditItemState;
  label: string;
  hint: string;
  onChanged: (v: string) => void;
}) {
  const shown = useValueNotifier(props.state.costVisible);
  if (!shown) return null;
  return (
    <EditView
      label={props.label}
      controller={props.state.ensureCostText()}
      hint={props.hint}
      editable={props.state.modifyCost}
      onChanged={props.onChanged}
      testId="item-cost"
    />
  );
}

/** The second card: the several-SKU switch and either the single SKU's fields or the SKU table. */
function SkuCard(props: { state: EditItemState; t: (section: string, key: string) => string }) {
  const { state: s, t } = props;
  const multi = useValueNotifier(s.multiSku);
  const costShown = useValueNotifier(s.costVisible);
  const hint = t('common', 'pleaseInput');
  const showSwitch = (s.widget.goods?.itemSkus?.length ?? 0) < 2;
  const first = s.first;
  const joined = (f: (e: GoodsBean) => string) => s.entries.map(f).join(',');
  return (
    <Card testId="sku-card">
      <div style={{ display: 'flex', alignItems: 'center', height: 40 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: '#4E5769',
            fontSize: 13,
          }}
        >
          {t('addGoods', 'multiSpecMultiPrice')}
        </span>
        {showSwitch && (
          <span
            {...tappable({ label: t('addGoods', 'multiSpecMultiPrice') })}
            role="switch"
            aria-checked={multi}
            data-testid="multi-sku-switch"
            onClick={() => s.setMultiSku(!multi)}
            style={{
              width: 40,
              height: 22,
              borderRadius: 11,
              background: toCss(multi ? 0xff2687f7 : 0xff999999),
              position: 'relative',
              cursor: 'pointer',
              flex: 'none',
            }}
          >
            <span
              style={{
                position: 'absolute',
                top: 2,
                left: multi ? 20 : 2,
                width: 18,
                height: 18,
                borderRadius: 9,
                background: '#FFFFFF',
              }}
            />
          </span>
        )}
      </div>
      {!multi && first && (
        <>
          <EditView
            label={t('common', 'goodsSku')}
            required
            controller={s.skuIdText}
            hint={hint}
            onChanged={(v) => (first.skuId = v)}
            testId="single-sku-id"
          />
          <EditView
            label={t('common', 'salePrice')}
            controller={s.salePriceText}
            hint={hint}
            onChanged={(v) => (first.salePrice = readNumber(v))}
            testId="single-sale-price"
          />
          <CostField
            state={s}
            label={t('common', 'costPrice')}
            hint={hint}
            onChanged={(v) => (first.averageCostPrice = readNumber(v))}
          />
          <EditView
            label={t('common', 'property')}
            controller={s.propertyText}
            hint={hint}
            onChanged={(v) => (first.propertyValueString = v)}
            testId="single-property"
          />
        </>
      )}
      {multi && (
        <>
          <ClickView
            label={t('common', 'goodsSku')}
            value={joined((e) => e.skuId)}
            hint=""
            onTap={() => void s.editSkuIds()}
            testId="table-sku-ids"
          />
          <ClickView
            label={t('common', 'salePrice')}
            value={joined((e) => e.salePrice.toFixed(2))}
            hint=""
            onTap={() => void s.editPrices(true)}
            testId="table-sale-prices"
          />
          {costShown && (
            <ClickView
              label={t('common', 'costPrice')}
              value={joined((e) => e.averageCostPrice.toFixed(2))}
              hint=""
              onTap={() => void s.editPrices(false)}
              testId="table-cost-prices"
            />
          )}
          <ClickView
            label={t('common', 'property')}
            value={joined((e) => e.propertyValueString)}
            hint=""
            onTap={() => void s.editProperties()}
            testId="table-properties"
          />
        </>
      )}
    </Card>
  );
}

function StockCard(props: { state: EditItemState; t: (section: string, key: string) => string }) {
  const { state: s, t } = props;
  const multi = useValueNotifier(s.multiSku);
  const editable = useValueNotifier(s.stockEdit);
  return (
    <Card testId="stock-card">
      {multi ? (
        <ClickView
          label={t('common', 'inventory')}
          value={s.entries.map((e) => String(e.inventory)).join(',')}
          hint=""
          editable={editable}
          onTap={() => void s.editStock()}
          testId="table-stock"
        />
      ) : (
        <EditView
          label={t('common', 'inventory')}
          controller={s.ensureStockText()}
          hint={t('common', 'pleaseInput')}
          editable={editable}
          onSubmitted={() => s.submitStock()}
          testId="single-stock"
        />
      )}
    </Card>
  );
}

/** One member of a combined SKU: its imputed price and quantity, swiped left to delete. */
export function CombineSkuView(props: {
  member: CombineSku;
  words: Record<string, string>;
  onDelete: () => void;
}) {
  const { member, words } = props;
  const [price] = useState(() => new TextEditingController(''));
  const [qty] = useState(() => new TextEditingController(''));
  const [, redraw] = useState(0);
  useEffect(
    () => () => {
      price.dispose();
      qty.dispose();
    },
    [price, qty],
  );
  // The texts follow the member after every drawing.
  useLayoutEffect(() => {
    if (price.text !== String(member.StablePrice)) price.text = String(member.StablePrice);
    if (qty.text !== String(member.SrcSkuQtyExpend)) qty.text = String(member.SrcSkuQtyExpend);
  });
  const w = (key: string, fallback: string) =>
    Object.prototype.hasOwnProperty.call(words, key) ? (words[key] ?? '') : fallback;
  const field = { width: 120, height: 30, border: '1px solid #E8E8E8', borderRadius: 4, padding: '0 6px' };
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          text: <span data-testid="member-delete">{w('delete', '删除')}</span>,
          color: '#F94B4C',
          onClick: props.onDelete,
        },
      ]}
    >
      <div data-testid="combine-member" style={{ background: '#FFFFFF', padding: '8px 0', fontSize: 13 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ color: '#1D2129' }}>{member.Name}</span>
          <span style={{ color: '#4E5769' }}>{member.PropertyValueString}</span>
        </div>
        <div style={{ display: 'flex', gap: 8, marginTop: 6 }}>
          <span style={{ borderRadius: 8, overflow: 'hidden', display: 'flex' }}>
            {showImageWithPlaceHolder(null, member.Picture, {
              width: 56,
              height: 56,
              placeholder: GOODS_DEFAULT_IMAGE,
            })}
          </span>
          <div style={{ color: '#4E5769' }}>
            <div>
              {w('itemId', '款式编码')}:{member.ItemId}
            </div>
            <div>
              {w('skuId', '商品编码')}:{member.SkuId}
            </div>
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 }}>
          <span>{w('imputablePrice', '应占售价')}</span>
          <TextField
            controller={price}
            label={w('imputablePrice', '应占售价')}
            testId="member-price"
            boxStyle={field}
            onChanged={(v) => (member.StablePrice = readNumber(v))}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 }}>
          <span>{w('number', '数量')}</span>
          <TextField
            controller={qty}
            label={w('number', '数量')}
            testId="member-qty"
            boxStyle={field}
            onChanged={(v) => {
              const n = readWhole(v, 1);
              if (n !== 0) member.SrcSkuQtyExpend = n;
              else {
                qty.text = String(member.SrcSkuQtyExpend);
                redraw((x) => x + 1);
              }
            }}
          />
        </div>
        <div style={{ height: 1, background: '#EEEEEE', marginTop: 8 }} />
      </div>
    </SwipeAction>
  );
}
