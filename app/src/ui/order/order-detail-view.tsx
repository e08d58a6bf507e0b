// The view of the order desk: the page frame with its title and back action,
// the cards in their fixed order (basic information, goods, logistics,
// receiver, payment, payment vouchers, seller remark, invoice) and the bottom
// buttons that start a save.

import { useEffect, useState, type ReactNode } from 'react';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { ValueNotifier } from '@kit/common/value-notifier';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { DebounceWidget } from '@kit/common/debounce-widget';
import { XNumberTextInputFormatter } from '@kit/common/x-number-text-input-formatter';
import { MONEY_RULE } from '@kit/common/typed-number';
import { formatDateTo } from '@kit/common/date-utils';
import { tappable } from '@kit/common/tappable';
import { NumExtension } from '@kit/extensions/num-extension';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator } from '@kit/navigation/navigator';
import { BaseWidget, wordsOf } from '@kit/widget/base-widget';
import { hideKeyboard, showCustomDialog } from '@kit/widget/dialogs';
import { getAssetImage, showImageWithPlaceHolder } from '@kit/widget/image-util';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { PopScope } from '@kit/navigation/navigator';
import { CustomDialogParams } from '@kit/styles/custom-dialog';
import { DeliveryWay, DiscountType, InvoiceType } from '@app/common/enums';
import type { OrderPayBean } from '@app/models/order-bean';
import type { PayMethodBean } from '@app/models/pay-method-bean';
import type { OrderDetailPageState } from './order-detail-page';
import { INVOICE_TYPE_TEXT } from './order-detail-page';
import { OrderGoodsItem } from './order-goods-item';
import {
  BLUE,
  BlueButton,
  CardView,
  CheckBoxView,
  ClickView,
  ControllerTextArea,
  CopyIcon,
  DIVIDER,
  EditView,
  GREY_BG,
  Heading,
  PinIcon,
  Watch,
} from './order-widgets';

const twoDecimals = (n: number) => n.toFixed(2);
/** A dialog's cancel button and its debounced yes button; yes closes the dialog, then runs `onYes`. */
function cancelYesButtons(
  w: (section: string, key: string) => string,
  dialog: BuildContext,
  testIdPrefix: string,
  onYes: () => void,
): ReactNode[] {
  return [
    <button
      key="cancel"
      type="button"
      data-testid={`${testIdPrefix}-cancel`}
      onClick={() => Navigator.pop(dialog)}
    >
      {w('common', 'cancel')}
    </button>,
    <DebounceWidget key="yes">
      <button
        type="button"
        data-testid={`${testIdPrefix}-yes`}
        onClick={() => {
          Navigator.pop(dialog);
          onYes();
        }}
      >
        {w('common', 'dialogBtnYes')}
      </button>
    </DebounceWidget>,
  ];
}

/** The invoice kinds offered as check boxes: kind, label key, test id. */
const INVOICE_TYPE_BOXES = [
  [InvoiceType.head, 'head', 'invoice-head'],
  [InvoiceType.branch, 'branch', 'invoice-branch'],
  [InvoiceType.personal, 'person', 'invoice-person'],
] as const;

/** Whether the soft keyboard is up: an input of the page has the focus. */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const update = () => {
      const el = document.activeElement;
      setOpen(!!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA'));
    };
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
    };
  }, []);
  return open;
}

function BottomButtons(props: { view: OrderDetailPageWidget; words: WordsNotifiers }): ReactNode {
  const keyboardOpen = useKeyboardOpen();
  const { view, words } = props;
  const state = view.state;
  const page = state.widget;
  const w = (s: string, k: string) => words.getPageWord(s, k);
  const button = (text: string, color: string, onTap: () => void, testId: string) => (
    <div style={{ flex: 1 }} key={testId}>
      <DebounceWidget>
        <button
          type="button"
          data-testid={testId}
          onClick={onTap}
          style={{
            width: '100%',
            height: 42,
            border: 'none',
            background: color,
            color: '#FFFFFF',
            fontSize: 15,
          }}
        >
          {text}
        </button>
      </DebounceWidget>
    </div>
  );
  const fromChat = state.isNewOrder && !page.isManual;
  return (
    <div
      style={{ display: 'flex', paddingBottom: 'env(safe-area-inset-bottom)', background: '#FFFFFF' }}
      data-testid="order-bottom"
    >
      {page.isManual &&
        state.isNewOrder &&
        !keyboardOpen &&
        button(
          w('order', 'saveAndAudit'),
          '#67C23A',
          () => {
            hideKeyboard();
            state._readyToSave(words, { audit: true });
          },
          'order-save-audit',
        )}
      {button(w('common', 'save'), BLUE, () => state._readyToSave(words, { sendMsg: false }), 'order-save')}
      {fromChat && <div style={{ width: 10 }} />}
      {fromChat &&
        button(
          w('order', 'saveAndSend'),
          '#67C23A',
          () => state._readyToSave(words, { sendMsg: true }),
          'order-save-send',
        )}
    </div>
  );
}

export class OrderDetailPageWidget extends BaseWidget<OrderDetailPageState> {
  get order() {
    return this.state._orderBean;
  }

  customBuild(context: BuildContext): ReactNode {
    const state = this.state;
    const page = state.widget;
    const words = wordsOf(context);
    const title = page.title ?? '';
    let titleWidget: ReactNode = null;
    if (title === '') {
      if (state.isNewOrder) {
        titleWidget = (
          <div style={{ fontSize: 18, color: '#000000' }}>
            {page.buyer ? page.buyer.name : this.order.orderId}
          </div>
        );
      } else {
        const number = page.orderChannel === 'Platform' ? this.order.platformOrderId : this.order.orderId;
        const reason = state._questionReason !== '' ? `(${state._questionReason})` : '';
        titleWidget = (
          <div
            style={{ textAlign: 'center', fontSize: 14, color: 'rgba(0,0,0,0.54)' }}
            data-testid="order-title"
          >
            <div>{number}</div>
            <div>{this.order.statusDisplay + reason}</div>
          </div>
        );
      }
    }
    const body = (
      <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && state._clickBack()}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
          <div
            data-testid="order-body"
            style={{ flex: 1, overflowY: state._scrollable ? 'auto' : 'hidden' }}
            onClick={(e) => {
              const t = e.target as HTMLElement;
              if (t.tagName !== 'INPUT' && t.tagName !== 'TEXTAREA') hideKeyboard();
            }}
          >
            {/* The cards wait for the answers that decide their layout (the loading sign shows meanwhile). */}
            {state._layoutSettled && this._content(words, context)}
          </div>
          {state._layoutSettled && this.order.canEdit() && <BottomButtons view={this} words={words} />}
        </div>
      </PopScope>
    );
    return (
      <TopNavigationWidget
        pageName={title}
        title={title}
        titleWidget={titleWidget ?? undefined}
        showAppBar
        showBack
        onBack={() => state._clickBack()}
        body={body}
      />
    );
  }

  _content(words: WordsNotifiers, context: BuildContext): ReactNode {
    const state = this.state;
    const w = (s: string, k: string) => words.getPageWord(s, k);
    return (
      <div>
        <div style={{ height: 10 }} />
        <CardView testId="order-card-basic">
          {state.isNewOrder ? this._newOrderInfo(words, context) : this._basicInfo(words)}
        </CardView>
        <CardView testId="order-card-goods">
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1 }}>
              <Heading text={w('common', 'goodsInfo')} />
            </div>
            {this.order.canEditGoods() && (
              <Watch
                on={[state._canAddGift]}
                build={() =>
                  state._canAddGift.value && (
                    <div
                      data-testid="order-add-gift"
                      {...tappable()}
                      style={{ display: 'flex', alignItems: 'center', gap: 4, color: BLUE, fontSize: 14 }}
                      onClick={() => void state._addGoods(words, true)}
                    >
                      {getAssetImage('assets/images/jia.png', { width: 10, height: 10, color: 0xff3d7fff })}
                      {w('common', 'gift')}
                    </div>
                  )
                }
              />
            )}
          </div>
          {this._goodsInfo(words)}
        </CardView>
        <CardView testId="order-card-logistics">
          <Heading text={w('order', 'logisticsInfo')} />
          {this._logisticInfo(words)}
        </CardView>
        <CardView testId="order-card-receiver">
          <Heading text={w('order', 'receivingInfo')} />
          {this._receivingInfo(words)}
        </CardView>
        {this._showPaymentCard() && (
          <CardView testId="order-card-payment">
            <Heading text={w('order', 'paymentInfo')} />
            <Watch
              on={[state._isOldPayMode]}
              build={() =>
                state._isOldPayMode.value ? this._oldPaymentInfo(words) : this._paymentInfo(words)
              }
            />
          </CardView>
        )}
        {this.order.showPaymentVoucher() && this._paymentVoucher(words)}
        <CardView testId="order-card-remark">
          <Heading text={w('order', 'sellerRemark')} />
          <div style={{ border: `1px solid ${DIVIDER}`, borderRadius: 4, padding: 6 }}>
            <ControllerTextArea
              controller={state._sellerRemarkController}
              label={w('order', 'sellerRemark')}
              style={{ height: 100 }}
              testId="order-seller-remark"
            />
          </div>
        </CardView>
        <CardView testId="order-card-invoice">{this._invoiceInfo(words)}</CardView>
      </div>
    );
  }

  /** Whether the payment card shows. */
  _showPaymentCard(): boolean {
    const state = this.state;
    const arg = state.widget.order;
    if (!arg) return true;
    if (arg.statusCode === 'WaitPay') return true;
    if (state._isOldPayMode.value) return arg.amount < this.order.amount && !arg.isCod;
    return twoDecimals(this.order.amount - this.order.fPaidAmount) !== '0.00';
  }

  // ---- first card ----------------------------------------------------------

  _newOrderInfo(words: WordsNotifiers, context: BuildContext): ReactNode {
    const state = this.state;
    const page = state.widget;
    const w = (s: string, k: string) => words.getPageWord(s, k);
    const editable = this.order.canEdit();
    if (page.isManual) {
      state._platformOrderIdController ??= new TextEditingController(this.order.platformOrderId);
      state._shop ??= new ValueNotifier(null);
    }
    const shop = state._shop;
    return (
      <div>
        <Heading text={w('order', 'orderInfo')} />
        {page.isManual && (
          <>
            <ClickView
              hint={w('order', 'platformOrderId')}
              controller={state._platformOrderIdController}
              orderEditable={editable}
              testId="order-platform-id"
            />
            <Watch
              on={[shop]}
              build={() => (
                <ClickView
                  hint={w('common', 'shop')}
                  content={shop?.value?.ShopName ?? ''}
                  callback={() => void state._selectShop()}
                  orderEditable={editable}
                  testId="order-shop"
                />
              )}
            />
          </>
        )}
        <Watch
          on={[state._warehouse]}
          build={() => (
            <ClickView
              hint={w('order', 'warehouse')}
              content={state._warehouse.value?.warehouseName ?? ''}
              callback={() => void state._selectWarehouse()}
              clear={() => state._clearWarehouse()}
              orderEditable={editable}
              testId="order-warehouse"
            />
          )}
        />
        <Watch
          on={[state._salesman]}
          build={() => (
            <ClickView
              hint={w('order', 'salesman')}
              content={state._salesman.value?.UserName ?? ''}
              callback={() => void state._selectSalesman()}
              orderEditable={editable}
              testId="order-salesman"
            />
          )}
        />
        <Watch
          on={[state._selectedTags, state._canEditLabel]}
          build={() => (
            <ClickView
              hint={w('common', 'tag')}
              content={state._selectedTags.value.map((t) => t.label).join(',')}
              editable={state._canEditLabel.value}
              callback={() => void state._selectTags(context)}
              orderEditable={editable}
              testId="order-tags"
            />
          )}
        />
        <ClickView
          hint={w('order', 'buyerMessage')}
          controller={state._buyerMessageController}
          orderEditable={editable}
          testId="order-buyer-message"
        />
        <Watch
          on={[state._orderTime]}
          build={() => (
            <ClickView
              hint={w('common', 'orderTime')}
              content={
                state._orderTime.value ? formatDateTo(state._orderTime.value, 'yyyy-MM-dd HH:mm:ss') : ''
              }
              callback={() => void state._openTimeSelector(words, state._orderTime.value)}
              clear={() => (state._orderTime.value = null)}
              orderEditable={editable}
              testId="order-time"
            />
          )}
        />
      </div>
    );
  }

  _basicInfo(words: WordsNotifiers): ReactNode {
    const state = this.state;
    const o = this.order;
    const w = (s: string, k: string) => words.getPageWord(s, k);
    const label = (text: string) => (
      <div
        style={{
          color: '#4E5769',
          fontSize: 14,
          maxWidth: 120,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {text}
      </div>
    );
    const row = (children: ReactNode, testId: string, onTap?: () => void) => (
      <div
        data-testid={testId}
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8, fontSize: 14 }}
      >
        {children}
      </div>
    );
    const warehouse =
      state._warehouse.value ?? state._warehouses.find((x) => x.warehouseId === o.warehouseId) ?? null;
    return (
      <div>
        {row(
          <>
            {label(w('order', 'platformOrderId'))}
            <span>{o.platformOrderId}</span>
            <span
              {...tappable({ label: 'copy' })}
              data-testid="order-copy-platform-id"
              style={{ color: BLUE, fontSize: 12 }}
              onClick={() => {
                void navigator.clipboard?.writeText(o.platformOrderId).catch(() => {});
                void state.toast(w('order', 'copied'));
              }}
            >
              <CopyIcon color="#3D7FFF" />
            </span>
          </>,
          'order-basic-platform-id',
        )}
        <Watch
          on={[state._salesman, state._canEditSalesman]}
          build={() =>
            row(
              <>
                {label(w('order', 'salesman'))}
                <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {state._salesman.value?.UserName ?? ''}
                </span>
                {state._canEditSalesman.value && <span style={{ color: '#999999' }}>▾</span>}
              </>,
              'order-basic-salesman',
              () => state._tapSalesman(),
            )
          }
        />
        {row(
          <>
            {label(w('common', 'shop'))}
            <span>{o.shopName}</span>
          </>,
          'order-basic-shop',
        )}
        {row(
          <>
            {label(w('order', 'warehouse'))}
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {warehouse?.warehouseName ?? ''}
            </span>
          </>,
          'order-basic-warehouse',
        )}
        {row(
          <>
            {label(w('order', 'buyerMessage'))}
            <span
              style={{
                flex: 1,
                textAlign: 'right',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {o.buyerMessage}
            </span>
          </>,
          'order-basic-buyer-message',
        )}
      </div>
    );
  }

  // ---- goods ---------------------------------------------------------------

  _goodsInfo(words: WordsNotifiers): ReactNode {
    const state = this.state;
    const o = this.order;
    const w = (s: string, k: string) => words.getPageWord(s, k);
    const lines = o.orderItems ?? [];
    const live = lines.filter((l) => !l.isDeleted);
    if (live.length === 0) {
      if (!o.canEditGoods()) return null;
      return (
        <Watch
          on={[state._canAddSku]}
          build={() =>
            state._canAddSku.value && (
              <div
                data-testid="order-add-goods-tile"
                {...tappable()}
                onClick={() => void state._addGoods(words, false)}
                style={{
                  height: 150,
                  background: '#F7F8FA',
                  borderRadius: 6,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 8,
                  color: '#999999',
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
    const editable = o.canEdit();
    const row = (labelText: string, value: ReactNode, testId: string) => (
      <div
        data-testid={testId}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 42,
          borderBottom: `1px solid ${DIVIDER}`,
          fontSize: 14,
        }}
      >
        <span style={{ color: '#4E5769' }}>{labelText}:</span>
        <span style={{ flex: 1, textAlign: 'right' }}>{value}</span>
      </div>
    );
    return (
      <div>
        {live.some((l) => !l.isGift) && (
          <div
            style={{ background: '#F7F8FA', borderRadius: 6, marginBottom: 8 }}
            data-testid="order-goods-block"
          >
            {this._showGoods(words, false)}
            <div style={{ borderTop: `1px solid ${DIVIDER}` }} />
            {o.canEditGoods() && (
              <Watch
                on={[state._canAddSku]}
                build={() =>
                  state._canAddSku.value && (
                    <div
                      data-testid="order-add-goods"
                      {...tappable()}
                      onClick={() => void state._addGoods(words, false)}
                      style={{
                        height: 50,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        gap: 6,
                        color: BLUE,
                      }}
                    >
                      {getAssetImage('assets/images/jia.png', { width: 10, height: 10, color: 0xff3d7fff })}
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
            <div style={{ fontSize: 14, color: '#333333', margin: '4px 0' }}>{w('common', 'gift')}</div>
            <div style={{ background: '#F7F8FA', borderRadius: 6, marginBottom: 8 }}>
              {this._showGoods(words, true)}
            </div>
          </div>
        )}
        <Watch
          on={[state._canEditDiscount, state._discountType]}
          build={() =>
            this._goodsInfoRow(
              w('common', 'discounts'),
              state._discountController,
              editable && state._canEditDiscount.value ? (
                <div style={{ display: 'flex', gap: 6 }}>
                  <button
                    type="button"
                    data-testid="order-discount-kind"
                    onClick={() => state._switchDiscountType()}
                    style={{
                      minWidth: 50,
                      height: 36,
                      border: `1px solid ${BLUE}`,
                      background: '#FFFFFF',
                      color: BLUE,
                      borderRadius: 4,
                    }}
                  >
                    {state._discountType.value === DiscountType.fix ? 'off' : '%off'}
                  </button>
                  <BlueButton
                    text={w('order', 'recacl')}
                    onTap={() => state._recalcDiscount(words)}
                    testId="order-discount-recalc"
                  />
                </div>
              ) : null,
              () => state._discountTyped(),
              {
                editable: state._canEditDiscount.value,
                inputFormats: [new XNumberTextInputFormatter({ allowDecimal: true, maxDecimals: 2 })],
                testId: 'order-discount',
              },
            )
          }
        />
        {this._goodsInfoRow(
          w('common', 'carriage'),
          state._freightController,
          editable ? (
            <BlueButton
              text={w('order', 'recacl')}
              onTap={() => state._recalcFreight(words)}
              testId="order-freight-recalc"
            />
          ) : null,
          () => state._freightTyped(words),
          // The freight is money like the discount: a typed text that is not one is refused.
          { inputFormats: [new XNumberTextInputFormatter(MONEY_RULE)], testId: 'order-freight' },
        )}
        {o.platformFreeAmount > 0 &&
          row(w('order', 'platformFreeAmount'), String(o.platformFreeAmount), 'order-platform-free')}
        <Watch
          on={[state._goodsAmount]}
          build={() => {
            const liveNow = (o.orderItems ?? []).filter((l) => !l.isDeleted);
            return (
              <>
                {row(w('order', 'goodsCategory'), String(liveNow.length), 'order-goods-kinds')}
                {row(
                  w('common', 'totalNumOfGoods'),
                  String(liveNow.reduce((s, l) => s + l.qty, 0)),
                  'order-goods-qty',
                )}
                {row(w('common', 'totalAmount'), twoDecimals(state._goodsAmount.value), 'order-goods-amount')}
              </>
            );
          }}
        />
      </div>
    );
  }

  _goodsInfoRow(
    label: string,
    controller: TextEditingController,
    trailing: ReactNode,
    onChanged: (text: string) => void,
    options: { editable?: boolean; inputFormats?: XNumberTextInputFormatter[]; testId?: string } = {},
  ): ReactNode {
    const editable = options.editable ?? true;
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          height: 42,
          borderBottom: `1px solid ${DIVIDER}`,
          fontSize: 14,
        }}
      >
        <span style={{ color: '#4E5769' }}>{label}:</span>
        <div style={{ flex: 1, height: 28 }}>
          <TextField
            testId={options.testId}
            controller={controller}
            label={label}
            onChanged={onChanged}
            enabled={editable}
            inputMode="decimal"
            textAlign="end"
            inputFormatters={options.inputFormats}
            style={{ color: '#4E5769' }}
            boxStyle={{ border: 'none', background: 'transparent', height: 28, alignItems: 'center' }}
          />
        </div>
        {trailing}
      </div>
    );
  }

  /** The rows of one kind of lines; reorders the order's lines (oversold last) first. */
  _showGoods(words: WordsNotifiers, isGift: boolean): ReactNode[] {
    const state = this.state;
    const o = this.order;
    const lines = o.orderItems ?? [];
    const sorted = [...lines.filter((l) => !l.isOversold), ...lines.filter((l) => l.isOversold)];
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
    lines.forEach((line, index) => {
      if (line.isDeleted || line.itemId === '' || line.isGift !== isGift) return;
      rows.push(
        <Watch
          key={`${line.skuId}_${index}`}
          on={[state._canEditPrice, state._canEditQty]}
          build={() =>
            new OrderGoodsItem({
              order: o,
              goods: line,
              words: texts,
              canEditPrice: state._canEditPrice.value,
              canEditQty: state._canEditQty.value,
              onDelete: (l) => {
                state._deleteGoods(l);
                state._chain();
              },
              onChanged: () => state._lineChanged(),
            }).toElement()
          }
        />,
      );
    });
    return rows;
  }

  /** The freight confirmation; `onConfirm` runs after the yes button. */
  _editFreightAlert(words: WordsNotifiers, onConfirm: () => void): void {
    const w = (s: string, k: string) => words.getPageWord(s, k);
    const params = CustomDialogParams.alert(
      (dialog) => [
        <button
          key="cancel"
          type="button"
          data-testid="freight-cancel"
          onClick={() => {
            Navigator.pop(dialog);
            this.state._restoreFreight();
          }}
        >
          {w('common', 'cancel')}
        </button>,
        <button
          key="yes"
          type="button"
          data-testid="freight-yes"
          onClick={() => {
            Navigator.pop(dialog);
            onConfirm();
          }}
        >
          {w('common', 'dialogBtnYes')}
        </button>,
      ],
      <div style={{ textAlign: 'center' }}>{w('order', 'editFreightHint')}</div>,
      { backgroundColor: 0xffffffff },
    );
    void showCustomDialog(this.state.getContext, { dialogParams: params, barrierDismissible: false });
  }

  /** The duplicate-goods warning; "add still" runs `onAdd`. */
  _existGoodsDialog(words: WordsNotifiers, text: string, onAdd: () => void): Promise<unknown> {
    const w = (s: string, k: string) => words.getPageWord(s, k);
    return showCustomDialog(this.state.getContext, {
      builder: (dialog) => (
        <div
          data-testid="exist-goods-dialog"
          style={{ background: '#FFFFFF', borderRadius: 8, padding: 16, margin: '0 24px', maxWidth: 400 }}
          onClick={(e) => e.stopPropagation()}
        >
          <div style={{ fontSize: 14, color: '#333333', marginBottom: 16 }}>{text}</div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
            <button
              type="button"
              data-testid="exist-edit-qty"
              onClick={() => Navigator.pop(dialog)}
              style={{
                border: `1px solid ${BLUE}`,
                color: BLUE,
                background: '#FFFFFF',
                borderRadius: 4,
                padding: '4px 10px',
              }}
            >
              {w('order', 'editQty')}
            </button>
            <button
              type="button"
              data-testid="exist-add-still"
              onClick={() => {
                onAdd();
                Navigator.pop(dialog);
              }}
              style={{
                border: `1px solid ${BLUE}`,
                color: '#FFFFFF',
                background: BLUE,
                borderRadius: 4,
                padding: '4px 10px',
              }}
            >
              {w('order', 'addStill')}
            </button>
          </div>
        </div>
      ),
    });
  }

  /** The alert naming the missing address fields; yes saves without the check. */
  _missingFieldsAlert(words: WordsNotifiers, text: string, onYes: () => void): void {
    const w = (s: string, k: string) => words.getPageWord(s, k);
    void this.showAlert(this.state.getContext, null, text, (dialog) =>
      cancelYesButtons(w, dialog, 'missing', onYes),
    );
  }

  /** The duplicate-order confirmation; yes saves again. */
  _repeatOrderDialog(words: WordsNotifiers, message: string, onYes: () => void): void {
    const w = (s: string, k: string) => words.getPageWord(s, k);
    const params = CustomDialogParams.alert(
      (dialog) => cancelYesButtons(w, dialog, 'repeat', onYes),
      <div style={{ textAlign: 'center' }}>{message}</div>,
      { titleText: w('common', 'hint'), backgroundColor: 0xffffffff },
    );
    void showCustomDialog(this.state.getContext, { dialogParams: params });
  }

  // ---- logistics -----------------------------------------------------------

  _logisticInfo(words: WordsNotifiers): ReactNode {
    return <Watch on={[this.state._logistics]} build={() => this._logisticRows(words)} />;
  }

  private _logisticRows(words: WordsNotifiers): ReactNode {
    const state = this.state;
    const o = this.order;
    const page = state.widget;
    const w = (s: string, k: string) => words.getPageWord(s, k);
    const canEdit = o.canEdit();
    const company = state._logistics.value;
    let tracking: ReactNode = null;
    if (o.trackingNumber !== '') {
      if (!canEdit || !company || company.createType === 'System') {
        tracking = (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, height: 40 }}>
            <span
              {...tappable()}
              data-testid="order-tracking-link"
              style={{ color: BLUE }}
              onClick={() => state._openTrajectory()}
            >
              {o.trackingNumber}
            </span>
            <span
              {...tappable({ label: 'copy' })}
              data-testid="order-tracking-copy"
              onClick={() => {
                void navigator.clipboard?.writeText(o.trackingNumber).catch(() => {});
                void state.toast(w('order', 'copied'));
              }}
            >
              <CopyIcon />
            </span>
          </div>
        );
      } else {
        tracking = (
          <EditView
            controller={state._trackingNumberController}
            hint={w('common', 'expressNo')}
            onChanged={(t) => (o.trackingNumber = t)}
            testId="order-tracking"
          />
        );
      }
    }
    const manualNew = page.isManual && state.isNewOrder;
    const insured = company?.isInsured === true;
    if (insured) state._ensureInsurance();
    const canInsure = o.canEditInsure();
    return (
      <div>
        <ClickView
          hint={w('common', 'expressCompany')}
          content={o.logisticsCompanyName}
          editable={canEdit}
          callback={() => o.canEditGoods() && void state._selectLogisticsCompany(words)}
          orderEditable={canEdit}
          testId="order-logistics-company"
        />
        {tracking}
        {manualNew && (
          <EditView
            controller={state._trackingNumberController}
            hint={w('common', 'expressNo')}
            editable={!!company && company.logisticsCompanyCode !== '' && !company.isOfflineDocking}
            testId="order-tracking-manual"
          />
        )}
        <div
          style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 36 }}
          data-testid="order-pickup"
        >
          <RoundCheckBox
            value={state._deliveryWay === DeliveryWay.SpotDelivery}
            size={18}
            canEdit={canEdit && o.statusCode !== 'Delivering'}
            label={w('order', 'pickupOnSite')}
            onChanged={(v) => state._setPickup(v)}
          />
          <span style={{ fontSize: 14, maxWidth: 'calc((100vw - 120px) / 2)' }}>
            {w('order', 'pickupOnSite')}
          </span>
        </div>
        {insured && state._isInsured && state._insuredAmountController && (
          <Watch
            on={[state._isInsured]}
            build={() => {
              const on = state._isInsured!.value;
              return (
                <div data-testid="order-insurance">
                  <div style={{ fontSize: 14, margin: '6px 0' }}>{w('order', 'logisticInsure')}</div>
                  <CheckBoxView
                    label={w('order', 'notInsure')}
                    checked={!on}
                    onChanged={() => canInsure && (state._isInsured!.value = false)}
                    canEdit={canInsure}
                  />
                  <CheckBoxView
                    label={w('order', 'insure')}
                    checked={on}
                    onChanged={() => canInsure && (state._isInsured!.value = true)}
                    canEdit={canInsure}
                  />
                  <EditView
                    controller={state._insuredAmountController!}
                    hint={w('order', 'defaultInsureAmount')}
                    editable={on && canInsure}
                    inputFormatters={[new XNumberTextInputFormatter({ allowDecimal: true, maxDecimals: 2 })]}
                    testId="order-insured-amount"
                  />
                </div>
              );
            }}
          />
        )}
      </div>
    );
  }

  // ---- receiver ------------------------------------------------------------

  _receivingInfo(words: WordsNotifiers): ReactNode {
    const state = this.state;
    return <Watch on={[state._canEditReceiver]} build={() => this._receiverRows(words)} />;
  }

  private _receiverRows(words: WordsNotifiers): ReactNode {
    const state = this.state;
    const page = state.widget;
    const o = this.order;
    const w = (s: string, k: string) => words.getPageWord(s, k);
    const canEdit = o.canEdit();
    const editable = state._canEditReceiver.value && canEdit;
    let top: ReactNode = null;
    if (page.isManual && state.isNewOrder) {
      state._buyerNameController ??= new TextEditingController();
      top = (
        <div
          style={{ display: 'flex', alignItems: 'center', height: 40, borderBottom: `1px solid ${DIVIDER}` }}
        >
          <div style={{ flex: 1 }}>
            <TextField
              testId="order-buyer-name"
              controller={state._buyerNameController}
              hintText={w('order', 'buyer')}
              boxStyle={{ border: 'none' }}
            />
          </div>
          <span
            {...tappable()}
            data-testid="order-select-buyer"
            style={{ color: '#F53F3F', fontSize: 14 }}
            onClick={() => void state._selectBuyer(w('order', 'selectBuyer'))}
          >
            {w('order', 'selectBuyer')}
          </span>
        </div>
      );
    } else if (editable) {
      top = (
        <div
          {...tappable()}
          data-testid="order-history-address"
          style={{ color: BLUE, fontSize: 14, padding: '6px 0' }}
          onClick={() => void state._showAddressList(words)}
        >
          <PinIcon /> {w('order', 'selectHistoryAddress')}
        </div>
      );
    }
    const region = o.getAddress();
    return (
      <div>
        <div style={{ height: 10 }} />
        {top}
        <ClickView
          hint={w('order', 'state')}
          content={region}
          editable={editable}
          callback={() => void state._selectAddress(words)}
          orderEditable={canEdit}
          testId="order-region"
        />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            borderBottom: `1px solid ${DIVIDER}`,
            background: editable ? '#FFFFFF' : GREY_BG,
          }}
        >
          <div style={{ flex: 1 }}>
            <ControllerTextArea
              controller={state._addressController}
              hint={w('order', 'detailedAddress')}
              readOnly={!editable}
              onChanged={(t) => (o.receiverAddress = t)}
              style={{ minHeight: 40, maxHeight: 60 }}
              testId="order-address"
            />
          </div>
          <span
            {...tappable()}
            data-testid="order-recognize"
            style={{ color: canEdit ? '#F53F3F' : '#999999', fontSize: 14, padding: '0 4px' }}
            onClick={() => editable && state._recognizeAddress()}
          >
            {w('order', 'recognize')}
          </span>
        </div>
        <EditView
          controller={state._zipController}
          hint={w('common', 'zipCode')}
          editable={editable}
          onChanged={(t) => (o.receiverZip = t)}
          testId="order-zip"
        />
        <div style={{ display: 'flex', gap: 10 }}>
          <div style={{ flex: 1 }}>
            <EditView
              controller={state._firstNameController}
              hint={w('order', 'consigneeFirstName')}
              editable={editable}
              onChanged={(t) => (o.receiverFirstName = t)}
              testId="order-first-name"
            />
          </div>
          <div style={{ flex: 1 }}>
            <EditView
              controller={state._lastNameController}
              hint={w('order', 'consigneeLastName')}
              editable={editable}
              onChanged={(t) => (o.receiverLastName = t)}
              testId="order-last-name"
            />
          </div>
        </div>
        <EditView
          controller={state._mobileController}
          hint={w('order', 'phone')}
          editable={editable}
          onChanged={(t) => (o.receiverMobile = t)}
          testId="order-mobile"
        />
        <EditView
          controller={state._phoneController}
          hint={w('common', 'phone')}
          editable={editable}
          onChanged={(t) => (o.receiverPhone = t)}
          testId="order-phone"
        />
      </div>
    );
  }

  // ---- payment -------------------------------------------------------------

  _paymentInfo(words: WordsNotifiers): ReactNode {
    const state = this.state;
    const page = state.widget;
    const o = this.order;
    const methods = state._payMethods;
    const showList =
      !!methods &&
      methods.length > 0 &&
      ((state.isNewOrder && page.isManual) || o.amount - o.fPaidAmount > 0);
    return (
      <div data-testid="order-multi-pay">
        <div style={{ color: '#999999', fontSize: 12 }}>{words.getPageWord('order', 'noPayMethod')}</div>
        {showList &&
          methods!
            .filter((m) => !(m.type === 'DrpFund' && !(m.fundBalance > 0)))
            .map((m, i) =>
              m.isQuickPay ? (
                <Watch
                  key={i}
                  on={[state._canQuickPay]}
                  build={() => state._canQuickPay.value && this._payMethodItem(m, words)}
                />
              ) : (
                <div key={i}>{this._payMethodItem(m, words)}</div>
              ),
            )}
      </div>
    );
  }

  _payMethodItem(method: PayMethodBean, words: WordsNotifiers): ReactNode {
    const state = this.state;
    const controller = state._payAmountControllers?.get(method) ?? null;
    const label = method.type === 'DrpFund' ? `${method.name}(${method.fundBalance})` : method.name;
    return (
      <div data-testid={`pay-method-${method.type}`}>
        <CheckBoxView
          label={label}
          checked={controller !== null}
          onChanged={(v) => state._togglePayMethod(method, v)}
        />
        {controller && (
          <>
            <EditView
              controller={controller}
              hint={words.getPageWord('selectBank', 'payAmount')}
              onChanged={(t) => state._payAmountTyped(method, t)}
              inputFormatters={[new XNumberTextInputFormatter({ allowDecimal: true, maxDecimals: 2 })]}
              testId={`pay-amount-${method.type}`}
            />
            {method.type === 'BankPay' && (
              <Watch
                on={[state._hasBankPay]}
                build={() =>
                  state._hasBankPay.value &&
                  this._bankView(words, (open) => {
                    if (state._bankAccounts.length === 0)
                      void state.toast(words.getPageWord('common', 'noData'));
                    else if (method.enteredAmount === 0)
                      void state.toast(words.getPageWord('selectBank', 'amountLess'));
                    else open();
                  })
                }
              />
            )}
          </>
        )}
      </div>
    );
  }

  _oldPaymentInfo(words: WordsNotifiers): ReactNode {
    const state = this.state;
    state._payWay ??= new ValueNotifier<string | null>('WaitPay');
    const payWay = state._payWay;
    const arg = state.widget.order;
    const o = this.order;
    const w = (s: string, k: string) => words.getPageWord(s, k);
    // A tap on a row's label reaches onChanged whatever canEdit says: test it again there.
    const canEdit = o.canEdit();
    const showCod = !arg || arg.statusCode === 'WaitPay' || (arg.amount < o.amount && !arg.isCod);
    return (
      <Watch
        on={[payWay, state._canQuickPay]}
        build={() => (
          <div data-testid="order-one-pay">
            {!arg && (
              <CheckBoxView
                label={w('order', 'unpaid')}
                checked={payWay.value === 'WaitPay'}
                canEdit={canEdit}
                onChanged={(v) => canEdit && state._togglePayWay('WaitPay', v, words)}
                testId="pay-way-WaitPay"
              />
            )}
            {showCod && (
              <CheckBoxView
                label="COD"
                checked={payWay.value === 'COD'}
                canEdit={canEdit}
                onChanged={(v) => canEdit && state._togglePayWay('COD', v, words)}
                testId="pay-way-COD"
              />
            )}
            {!arg && state._canQuickPay.value && (
              <CheckBoxView
                label={w('order', 'quickPaymentAndPaid')}
                checked={payWay.value === 'WaitConfirm'}
                canEdit={canEdit}
                onChanged={(v) => canEdit && state._togglePayWay('WaitConfirm', v, words)}
                testId="pay-way-WaitConfirm"
              />
            )}
            {!arg && (
              <CheckBoxView
                label={w('order', 'bankPay')}
                checked={payWay.value === 'BankPay'}
                onChanged={(v) => state._togglePayWay('BankPay', v, words)}
                testId="pay-way-BankPay"
              />
            )}
            <Watch
              on={[state._hasBankPay]}
              build={() =>
                state._hasBankPay.value &&
                this._bankView(words, (open) => {
                  if (state._bankAccounts.length === 0) void state.toast(w('common', 'noData'));
                  else open();
                })
              }
            />
          </div>
        )}
      />
    );
  }

  _bankView(words: WordsNotifiers, onBankTap: (open: () => void) => void): ReactNode {
    const state = this.state;
    state._bankAccount ??= new ValueNotifier(
      state._bankAccounts.length === 1 ? state._bankAccounts[0] : null,
    );
    state._receiptImage ??= new ValueNotifier<string | null>(
      state._isOldPayMode.value ? null : (state._firstBankPay()?.receiptImage ?? null),
    );
    const bank = state._bankAccount;
    const receipt = state._receiptImage;
    return (
      <div data-testid="order-bank-area">
        <Watch
          on={[bank]}
          build={() => (
            <ClickView
              hint={words.getPageWord('order', 'selectBank')}
              content={bank.value?.name ?? ''}
              callback={() => {
                hideKeyboard();
                onBankTap(() => void state._showBank());
              }}
              orderEditable
              testId="order-bank"
            />
          )}
        />
        <Watch
          on={[receipt]}
          build={() => {
            const path = receipt.value ?? '';
            return (
              <div
                data-testid="order-receipt"
                {...tappable()}
                onClick={() => void state._selectImage(words)}
                style={{
                  position: 'relative',
                  width: 80,
                  height: 80,
                  background: '#F2F3F5',
                  marginTop: 8,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {path === '' ? (
                  getAssetImage('assets/images/jia.png', { width: 10, height: 10 })
                ) : (
                  <>
                    {showImageWithPlaceHolder(null, path, {
                      width: 80,
                      height: 80,
                      placeholder: 'assets/images/goods_default.png',
                    })}
                    <span
                      {...tappable()}
                      data-testid="order-receipt-delete"
                      onClick={(e) => {
                        e.stopPropagation();
                        state._removeReceipt();
                      }}
                      style={{
                        position: 'absolute',
                        top: 0,
                        right: 0,
                        background: 'rgba(0,0,0,0.5)',
                        color: '#FFFFFF',
                        fontSize: 12,
                        padding: 2,
                      }}
                    >
                      ✕
                    </span>
                  </>
                )}
              </div>
            );
          }}
        />
      </div>
    );
  }

  // ---- payment vouchers ----------------------------------------------------

  _paymentVoucher(words: WordsNotifiers): ReactNode {
    return (
      <CardView testId="order-card-vouchers">
        <div style={{ fontSize: 16, fontWeight: 'bold', color: '#1D2129' }}>
          {words.getPageWord('order', 'paymentVoucher')}
        </div>
        {this._paymentVoucherInfo(words)}
      </CardView>
    );
  }

  _paymentVoucherInfo(words: WordsNotifiers): ReactNode {
    return (
      <div>
        {(this.order.pays ?? []).map((pay, i) => (
          <div key={i}>{this._voucherItem(pay, words)}</div>
        ))}
      </div>
    );
  }

  _voucherColor(pay: OrderPayBean): string {
    const status = pay.auditStatus.toLowerCase();
    if (status === 'pass') return '#00B42A';
    if (status === 'fail') return '#F53F3F';
    return '#FF7D00';
  }

  _voucherItem(pay: OrderPayBean, words: WordsNotifiers): ReactNode {
    const state = this.state;
    const src = pay.receiptSrc ?? '';
    const color = this._voucherColor(pay);
    const w = (s: string, k: string) => words.getPageWord(s, k);
    const fioId = Math.trunc(pay.fioId);
    return (
      <div style={{ display: 'flex', marginTop: 10 }} data-testid="order-voucher">
        <div
          style={{
            position: 'relative',
            width: 200,
            height: 200,
            maxWidth: '50%',
            background: '#F2F3F5',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {showImageWithPlaceHolder(null, src, { width: 200, height: 200 })}
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {src === '' ? (
              <span style={{ color: '#F53F3F', fontWeight: 'bold', fontSize: 18 }}>{pay.payment}</span>
            ) : (
              <span
                data-testid="order-voucher-stamp"
                style={{
                  color,
                  border: `2px solid ${color}`,
                  borderRadius: 4,
                  fontWeight: 'bold',
                  fontSize: 18,
                  padding: '0 4px',
                  transform: 'rotate(-30deg)',
                }}
              >
                {pay.auditStatus === '' ? 'WAIT' : pay.auditStatus.toUpperCase()}
              </span>
            )}
          </div>
        </div>
        <div style={{ width: 10 }} />
        <Watch
          on={[state._canAuditProof]}
          build={() => {
            const can = state._canAuditProof.value;
            const status = this.order.statusCode;
            return (
              <div
                style={{
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 6,
                }}
              >
                <div style={{ color: '#F53F3F' }}>
                  {this.order.prefix + NumExtension.toStringAsFixedPlus(pay.amount, 2)}
                </div>
                {can && pay.showPass() && (
                  <BlueButton
                    text={w('order', 'auditPass')}
                    onTap={() => state._operateFinout(fioId, 'Audit')}
                    testId="voucher-pass"
                  />
                )}
                {can && pay.showReject() && (
                  <BlueButton
                    text={w('order', 'reject')}
                    onTap={() => state._operateFinout(fioId, 'Invalid')}
                    testId="voucher-reject"
                  />
                )}
                {can && pay.showCancelAudit() && ['WaitPay', 'WaitConfirm', 'Question'].includes(status) && (
                  <BlueButton
                    text={w('order', 'cancelAudit')}
                    onTap={() => state._operateFinout(fioId, 'RevokeAudit')}
                    testId="voucher-revoke"
                  />
                )}
              </div>
            );
          }}
        />
      </div>
    );
  }

  // ---- invoice -------------------------------------------------------------

  _invoiceInfo(words: WordsNotifiers): ReactNode {
    const state = this.state;
    const o = this.order;
    const w = (s: string, k: string) => words.getPageWord(s, k);
    return (
      <Watch
        on={[state._isInvoice]}
        build={() => {
          const open = state._isInvoice.value;
          if (open) {
            state._invoiceTitleController ??= new TextEditingController(o.invoiceTitle);
            state._invoiceTaxNoController ??= new TextEditingController(o.invoiceTaxNo);
            state._invoiceEmailController ??= new TextEditingController(o.invoiceEmail);
            state._invoicePhoneController ??= new TextEditingController(o.invoicePhone);
            state._invoiceAddressController ??= new TextEditingController(o.invoiceAddress);
          }
          const choose = (type: InvoiceType) => {
            state._invoiceType = type;
            state._orderBean.invoiceCompanyType = INVOICE_TYPE_TEXT.get(type)!;
            state.refreshWidget();
          };
          // The invoice text fields: controller, hint key, the order field it writes, test id.
          const invoiceFields = [
            [state._invoiceTitleController, 'invoiceTitle', 'invoiceTitle', 'invoice-title'],
            [state._invoiceTaxNoController, 'invoiceTaxNum', 'invoiceTaxNo', 'invoice-tax'],
            [state._invoiceEmailController, 'invoiceEmail', 'invoiceEmail', 'invoice-email'],
            [state._invoicePhoneController, 'invoicePhone', 'invoicePhone', 'invoice-phone'],
            [state._invoiceAddressController, 'invoiceAddress', 'invoiceAddress', 'invoice-address'],
          ] as const;
          return (
            <div data-testid="order-invoice">
              <div
                {...tappable()}
                data-testid="order-invoice-toggle"
                onClick={() => (state._isInvoice.value = !open)}
                style={{ display: 'flex', alignItems: 'center', height: 32 }}
              >
                <div style={{ flex: 1, fontSize: 16, fontWeight: 'bold' }}>{w('common', 'invoiceInfo')}</div>
                <span>{open ? '▴' : '▾'}</span>
              </div>
              {open && (
                <>
                  <div style={{ display: 'flex', flexWrap: 'wrap' }}>
                    {INVOICE_TYPE_BOXES.map(([type, key, testId]) => (
                      <CheckBoxView
                        key={testId}
                        label={w('order', key)}
                        checked={state._invoiceType === type}
                        onChanged={() => choose(type)}
                        testId={testId}
                      />
                    ))}
                  </div>
                  {invoiceFields.map(([controller, hintKey, field, testId]) => (
                    <EditView
                      key={testId}
                      controller={controller!}
                      hint={w('common', hintKey)}
                      onChanged={(t) => (state._orderBean[field] = t)}
                      testId={testId}
                    />
                  ))}
                </>
              )}
            </div>
          );
        }}
      />
    );
  }
}

export { GREY_BG };
