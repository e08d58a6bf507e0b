// The view of the purchase order editor: the purchase and receiver cards,
// the goods card with its lines, the totals bar and the status menu.

import type { ReactNode } from 'react';
import { formatDateTo } from '@kit/common/date-utils';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import type { TextEditingController } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { XNumberTextInputFormatter } from '@kit/common/x-number-text-input-formatter';
import type { BuildContext } from '@kit/navigation/build-context';
import { Navigator, PopScope } from '@kit/navigation/navigator';
import { BaseWidget, wordsOf } from '@kit/widget/base-widget';
import { showCustomDialog, showGeneralDialog } from '@kit/widget/dialogs';
import { TopNavigationWidget } from '@kit/widget/top-navigation-widget';
import { TextEditingController as Controller } from '@kit/common/text-editing-controller';
import { tappable } from '@kit/common/tappable';
import type { AddPurchaseState, PurchaseAction } from './add-purchase-page';
import { PurchaseGoodsItemView } from './purchase-goods-item';
import { ChoiceRow, FIELD_LABEL, twoDecimals } from './purchase-support';

const NUMBER = [new XNumberTextInputFormatter({ allowDecimal: true })];
const CARD = {
  background: '#FFFFFF',
  borderRadius: 8,
  boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
  padding: 10,
  marginBottom: 10,
} as const;
const BLUE = '#3D7FFF';

/** The region's parts with the first empty part left out, joined with "/". */
export function regionText(region: string[] | null): string {
  const parts = [...(region ?? [])];
  const empty = parts.indexOf('');
  if (empty >= 0) parts.splice(empty, 1);
  return parts.join('/');
}

/** A text row: label, one-line field, a divider. */
function EditRow(props: {
  controller: TextEditingController;
  label: string;
  hint: string;
  accessory?: ReactNode;
  editable?: boolean;
  number?: boolean;
  onChanged?: (text: string) => void;
  testId?: string;
}) {
  const editable = props.editable ?? true;
  return (
    <div data-testid={props.testId} data-editable={editable}>
      <div style={FIELD_LABEL}>{props.label}</div>
      <div
        style={{
          height: 36,
          display: 'flex',
          alignItems: 'center',
          background: editable ? '#FFFFFF' : '#F7F7F7',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextField
            controller={props.controller}
            label={props.label}
            hintText={props.hint}
            hintStyle={{ color: '#C9CDD4' }}
            enabled={editable}
            inputFormatters={props.number ? NUMBER : undefined}
            inputMode={props.number ? 'decimal' : undefined}
            onChanged={props.onChanged}
            style={{ fontSize: 14, color: editable ? '#1D2129' : '#868D9C', background: 'transparent' }}
            testId={props.testId ? `${props.testId}-input` : undefined}
          />
        </div>
        {props.accessory}
      </div>
      <div style={{ height: 1, background: '#EDF0F5', marginBottom: 16 }} />
    </div>
  );
}

export class AddPurchaseWidget extends BaseWidget<AddPurchaseState> {
  customBuild(context: BuildContext): ReactNode {
    const s = this.state;
    const words = wordsOf(context);
    const actions = s._getActions();
    const order = s.widget.purchaseBean;
    return (
      <PopScope canPop={false} onPopInvoked={(didPop) => s.onPopInvoked(didPop)}>
        <TopNavigationWidget
          pageName={s.widget.pageName}
          title={order ? '' : words.getPageWord('purchase', 'addPurchase')}
          titleWidget={
            order ? (
              <span style={{ color: '#000000', fontSize: 18 }}>
                {words.getPageWord('purchase', 'purchaseDetail')}
              </span>
            ) : undefined
          }
          showAppBar
          showBack
          onBack={() => s.onBack()}
          actions={
            actions.length > 0
              ? [
                  <button
                    key="menu"
                    type="button"
                    data-testid="purchase-menu"
                    aria-label="menu"
                    onClick={() => void this.showActions(context, actions)}
                    style={{
                      width: 40,
                      border: 'none',
                      background: 'none',
                      cursor: 'pointer',
                      color: BLUE,
                      fontSize: 18,
                    }}
                  >
                    ☰
                  </button>,
                ]
              : []
          }
          body={
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}>
              <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 10 }}>
                {this._content(words)}
              </div>
              {this._bottomView(words)}
            </div>
          }
        />
      </PopScope>
    );
  }

  async showActions(context: BuildContext, actions: PurchaseAction[]): Promise<void> {
    const chosen = await showGeneralDialog<PurchaseAction>(context, {
      barrierColor: 0x61000000,
      barrierDismissible: true,
      transitionDuration: 150,
      builder: (ctx) => (
        <div style={{ position: 'absolute', inset: 0 }}>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              background: '#FFFFFF',
              pointerEvents: 'auto',
            }}
            data-testid="purchase-actions"
          >
            {actions.map((a) => (
              <button
                key={a.key}
                type="button"
                data-testid={`purchase-action-${a.key}`}
                onClick={() => Navigator.pop(ctx, a)}
                style={{
                  display: 'block',
                  width: '100%',
                  height: 50,
                  border: 'none',
                  background: 'none',
                  color: BLUE,
                  fontSize: 15,
                  cursor: 'pointer',
                }}
              >
                {a.label}
              </button>
            ))}
          </div>
        </div>
      ),
    });
    chosen?.run();
  }

  _content(words: WordsNotifiers): ReactNode {
    return (
      <>
        {this.purchaseCard(words)}
        {this.receiverCard(words)}
        {this._goodsView(words)}
      </>
    );
  }

  private header(title: string, open: boolean, flip: () => void, testId: string): ReactNode {
    return (
      <div
        data-testid={testId}
        {...tappable()}
        aria-expanded={open}
        onClick={flip}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
          marginBottom: open ? 10 : 0,
        }}
      >
        <span style={{ fontSize: 16, color: '#1D2129' }}>{title}</span>
        <span style={{ color: '#868D9C', transform: open ? 'none' : 'rotate(-90deg)' }}>⌄</span>
      </div>
    );
  }

  purchaseCard(words: WordsNotifiers): ReactNode {
    const s = this.state;
    const w = (section: string, key: string) => words.getPageWord(section, key);
    const open = s.purchaseInfoOpen.value;
    const editable = s.editable;
    const isNew = s.isNew;
    const input = w('common', 'pleaseInput');
    const select = w('common', 'pleaseSelect');
    const newHint = isNew ? input : '';
    const order = s.widget.purchaseBean;
    if (order && !s.purchaseIdText) s.purchaseIdText = new Controller(order.PurchaseId);
    const percent = <span style={{ color: '#868D9C', fontSize: 14 }}>%</span>;
    const none = () => undefined;
    // A percentage rate field, editable only on a new order.
    const rate = (testId: string, controller: TextEditingController, label: string) => (
      <EditRow
        testId={testId}
        controller={controller}
        label={label}
        hint={newHint}
        editable={isNew}
        number
        accessory={percent}
        onChanged={() => s.rateChanged(controller)}
      />
    );
    return (
      <div style={CARD} data-testid="purchase-info">
        {this.header(
          w('purchase', 'purchaseInfo'),
          open,
          () => (s.purchaseInfoOpen.value = !open),
          'purchase-info-header',
        )}
        {open ? (
          <>
            {order && s.purchaseIdText ? (
              <EditRow
                controller={s.purchaseIdText}
                label={w('purchase', 'purchaseId')}
                hint=""
                editable={false}
                testId="row-purchase-id"
              />
            ) : null}
            <ChoiceRow
              testId="row-purchase-date"
              label={w('purchase', 'purchaseDate')}
              value={s.chosenPurchaseDate.value ? formatDateTo(s.chosenPurchaseDate.value, 'yyyy-MM-dd') : ''}
              hint={select}
              clickable={editable}
              onClear={none}
              onOpen={() => void s.selectDate('purchase')}
            />
            <ChoiceRow
              testId="row-arrive-date"
              label={w('purchase', 'planArriveDate')}
              value={s.chosenArriveDate.value ? formatDateTo(s.chosenArriveDate.value, 'yyyy-MM-dd') : ''}
              hint={select}
              onClear={none}
              onOpen={() => void s.selectDate('arrive')}
            />
            <ChoiceRow
              testId="row-supplier"
              label={w('common', 'supplierName')}
              value={s.chosenSupplier.value?.SupplierName ?? ''}
              hint={select}
              onClear={none}
              onOpen={() => void s._selectSupplier()}
            />
            <EditRow
              testId="row-buyer"
              controller={s.purchaserText}
              label={w('purchase', 'buyer')}
              hint={newHint}
              editable={isNew}
            />
            {rate('row-tax-rate', s.taxRateText, w('purchase', 'taxRate'))}
            {rate('row-overload-rate', s.overloadRateText, w('purchase', 'overloadRate'))}
            <ChoiceRow
              testId="row-warehouse"
              require
              label={w('common', 'warehouse')}
              value={s.chosenWarehouse.value?.warehouseName ?? ''}
              hint={select}
              clickable={editable}
              onClear={none}
              onOpen={() => s._selectWarehouse()}
            />
            <ChoiceRow
              testId="row-warehouse-type"
              require
              label={w('purchase', 'warehouseType')}
              value={s.chosenWarehouseType.value?.Name ?? ''}
              hint={select}
              clickable={editable}
              onClear={none}
              onOpen={() => s._selectWarehouseType()}
            />
            <ChoiceRow
              testId="row-logistics"
              label={w('purchase', 'logisticCompany')}
              value={s.chosenLogistics.value?.logisticsCompanyName ?? ''}
              hint={select}
              onClear={none}
              onOpen={() => s._selectLogisticCompany()}
            />
            <EditRow
              testId="row-tracking"
              controller={s.trackingNumberText}
              label={w('common', 'trackingNumber')}
              hint={input}
            />
            <EditRow
              testId="row-freight"
              controller={s.freightText}
              label={w('common', 'carriage')}
              hint={newHint}
              number
              onChanged={() => s._sharingFee()}
            />
            <ChoiceRow
              testId="row-delivery"
              label={w('purchase', 'deliveryWay')}
              value={s.chosenDeliveryWay.value?.Name ?? ''}
              hint={select}
              onClear={none}
              onOpen={() => s._selectDeliveryWay()}
            />
            <EditRow
              testId="row-other-fee"
              controller={s.otherFeeText}
              label={w('purchase', 'otherFee')}
              hint={input}
              number
              onChanged={() => s._sharingFee()}
            />
            <ChoiceRow
              testId="row-sharing"
              label={w('purchase', 'costSharing')}
              value={s.chosenSharingWay.value?.Name ?? ''}
              hint={select}
              onClear={() => s.clearSharingWay()}
              onOpen={() => s._selectCostSharingWay()}
            />
            <EditRow testId="row-note" controller={s.remarkText} label={w('common', 'note')} hint={input} />
          </>
        ) : null}
      </div>
    );
  }

  receiverCard(words: WordsNotifiers): ReactNode {
    const s = this.state;
    const w = (section: string, key: string) => words.getPageWord(section, key);
    const open = s.receiverInfoOpen.value;
    const isNew = s.isNew;
    const input = w('common', 'pleaseInput');
    const newHint = isNew ? input : '';
    return (
      <div style={CARD} data-testid="receiver-info">
        {this.header(
          w('purchase', 'receiverInfo'),
          open,
          () => (s.receiverInfoOpen.value = !open),
          'receiver-info-header',
        )}
        {open ? (
          <>
            <EditRow
              testId="row-consignee"
              controller={s.receiverNameText}
              label={w('common', 'consignee')}
              hint={newHint}
              editable={isNew}
            />
            <EditRow
              testId="row-consignee-phone"
              controller={s.receiverMobileText}
              label={w('purchase', 'consigneePhone')}
              hint={newHint}
              editable={isNew}
            />
            <ChoiceRow
              testId="row-region"
              label={w('common', 'address')}
              value={regionText(s.chosenRegion.value)}
              hint={w('common', 'pleaseSelect')}
              clickable={isNew}
              onClear={() => undefined}
              onOpen={() => void s._selectAddress()}
            />
            <EditRow
              testId="row-address"
              controller={s.receiverAddressText}
              label={w('common', 'detailedAddress')}
              hint={input}
              editable={isNew}
            />
          </>
        ) : null}
      </div>
    );
  }

  _goodsView(words: WordsNotifiers): ReactNode {
    const s = this.state;
    const lines = s.purchaseLines.value;
    const editable = s.editable;
    return (
      <div style={CARD} data-testid="purchase-goods">
        <div style={{ fontSize: 16, color: '#1D2129', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {words.getPageWord('purchase', 'purchaseGoods')}
        </div>
        {lines.map((line, i) => (
          <div key={i} style={{ borderBottom: '1px solid #E8E8E8' }}>
            <PurchaseGoodsItemView
              lineEditable={editable}
              pageWords={words}
              line={line}
              onSelect={() => s.toggleLine(line)}
              onLineChanged={() => s.lineChanged()}
              onDelete={() => s.deleteLine(line)}
            />
          </div>
        ))}
        {editable ? (
          <div style={{ display: 'flex' }}>
            <button
              type="button"
              data-testid="add-by-manual"
              onClick={() => void s._addByManual()}
              style={{
                flex: 1,
                height: 40,
                border: 'none',
                background: 'none',
                color: BLUE,
                fontSize: 14,
                cursor: 'pointer',
              }}
            >
              {words.getPageWord('purchase', 'addByManual')}
            </button>
            <button
              type="button"
              data-testid="add-by-scan"
              onClick={() => void s._addByScan()}
              style={{
                flex: 1,
                height: 40,
                border: 'none',
                background: 'none',
                color: BLUE,
                fontSize: 14,
                cursor: 'pointer',
              }}
            >
              {words.getPageWord('purchase', 'addByScan')}
            </button>
          </div>
        ) : null}
      </div>
    );
  }

  _bottomView(words: WordsNotifiers): ReactNode {
    const s = this.state;
    const lines = s.purchaseLines.value;
    const allTicked = lines.length > 0 && s.allTicked;
    const { amount, qty } = s.totals();
    return (
      <div
        style={{
          flex: 'none',
          height: 56,
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          padding: '0 10px',
          gap: 8,
        }}
      >
        <div
          data-testid="select-all"
          data-checked={allTicked}
          onClick={() => s.toggleAll()}
          style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', fontSize: 13 }}
        >
          <RoundCheckBox value={allTicked} size={16} label={words.getPageWord('common', 'selectAll')} onChanged={() => s.toggleAll()} />
          {words.getPageWord('common', 'selectAll')}
        </div>
        <div style={{ flex: 1, minWidth: 0, fontSize: 13, display: 'flex', flexDirection: 'column' }}>
          <span>
            {`${words.getPageWord('purchase', 'goodsTotalAmount')}：`}
            <span data-testid="total-amount" style={{ color: 'red' }}>
              {twoDecimals(amount)}
            </span>
          </span>
          <span>
            {`${words.getPageWord('purchase', 'goodsTotalNum')}：`}
            <span data-testid="total-qty" style={{ color: 'red' }}>
              {qty}
            </span>
          </span>
        </div>
        <button
          type="button"
          data-testid="purchase-confirm"
          onClick={() => s._readyToSave()}
          style={{
            height: 36,
            padding: '0 18px',
            border: 'none',
            borderRadius: 4,
            background: BLUE,
            color: '#FFFFFF',
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          {words.getPageWord('common', 'dialogBtnYes')}
        </button>
      </div>
    );
  }

  /** Goods that are already saved lines of the order: adding them again needs a confirmation. */
  showExistDialog(
    context: BuildContext | null | undefined,
    names: string[],
    add: () => void,
  ): Promise<unknown> {
    const words = wordsOf(context);
    return showCustomDialog(context, {
      barrierDismissible: true,
      builder: (ctx) => (
        <ExistDialog
          words={words}
          names={names}
          onEdit={() => Navigator.pop(ctx)}
          onAdd={() => {
            add();
            Navigator.pop(ctx);
          }}
        />
      ),
    });
  }
}

function ExistDialog(props: {
  words: WordsNotifiers;
  names: string[];
  onEdit: () => void;
  onAdd: () => void;
}) {
  const w = (key: string) => props.words.getPageWord('order', key);
  const text = `${w('existGoods')}${props.names.join(',')}`;
  return (
    <div
      style={{
        position: 'fixed',
        left: 20,
        right: 20,
        top: '40%',
        background: '#FFFFFF',
        borderRadius: 8,
        padding: 16,
        pointerEvents: 'auto',
      }}
      data-testid="exist-dialog"
    >
      <div style={{ fontSize: 14, color: '#4E5769' }}>{text}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 16 }}>
        <button
          type="button"
          data-testid="exist-edit"
          onClick={props.onEdit}
          style={{
            border: `1px solid ${BLUE}`,
            background: '#FFFFFF',
            color: BLUE,
            borderRadius: 4,
            padding: '6px 12px',
          }}
        >
          {w('editQty')}
        </button>
        <button
          type="button"
          data-testid="exist-add"
          onClick={props.onAdd}
          style={{ border: 'none', background: BLUE, color: '#FFFFFF', borderRadius: 4, padding: '6px 12px' }}
        >
          {w('addStill')}
        </button>
      </div>
    </div>
  );
}
