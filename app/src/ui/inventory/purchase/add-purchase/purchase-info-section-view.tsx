// The purchase information card of the purchase order editor, folded open at
// the start: the order's id (an existing order), dates, supplier, buyer, tax
// and overload rates, warehouse and area type, logistics, fees, delivery and
// fee sharing ways, and the note. Most rows are editable only on a new order
// or one waiting for confirmation.

import type { ReactNode } from 'react';
import { formatDateTo } from '@kit/common/date-utils';
import { TextEditingController } from '@kit/common/text-editing-controller';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { ChoiceRow } from '../purchase-support';
import { CARD, EditRow, cardHeader } from './editor-rows';
import type { PurchaseEditorState } from './editor-state';
import { _sharingFee } from './goods-section';
import {
  clearSharingWay,
  rateChanged,
  selectCostSharingWay,
  selectDate,
  selectDeliveryWay,
  selectLogisticCompany,
  selectSupplier,
  selectWarehouse,
  selectWarehouseType,
} from './purchase-info-section';
import { colors, fontSizes } from '@app/styles/tokens';

/**
 * Choice rows show a notifier's value and open a picker that writes the same notifier, which
 * redraws the page; text rows write straight into controllers held by the state. Three levels of
 * locking apply: the order id can never be edited, the buyer and both rates follow isNew, and the
 * purchase date, warehouse and area type follow editable. The remaining rows pass no lock from
 * here.
 */
export function purchaseCard(s: PurchaseEditorState, words: WordsNotifiers): ReactNode {
  const w = (section: string, key: string) => words.getPageWord(section, key);
  // Folding removes the rows from the page, yet nothing entered is lost, because the controllers
  // and choices live on the state and are read again when the card opens.
  const open = s.purchaseInfoOpen.value;
  const editable = s.editable;
  // Narrower than editable: an existing order waiting for confirmation has editable true and isNew
  // false, so its warehouse can still be changed while its tax rate cannot.
  const isNew = s.isNew;
  const input = w('common', 'pleaseInput');
  const select = w('common', 'pleaseSelect');
  // A locked field that is empty shows no hint, so it does not ask for input it would refuse.
  const newHint = isNew ? input : '';
  const order = s.widget.purchaseBean;
  // Made on the first draw that has an order and then kept, so later redraws reuse one controller
  // instead of leaving a new one behind each time. The field is not a notifier, so setting it
  // while drawing starts no further redraw. It stays null for a new order, which is why dispose
  // guards against null.
  if (order && !s.purchaseIdText) s.purchaseIdText = new TextEditingController(order.PurchaseId);
  // The sign is drawn beside the field and is not part of the controller's text, so rateChanged
  // reads just what was typed. That handler holds the number to 0..100: a typed 120 is replaced by
  // 100, while 55 is left as it was typed.
  const percent = <span style={{ color: colors.tertiaryText, fontSize: fontSizes.body }}>%</span>;
  // For choice rows where clearing does nothing. Only the fee sharing row passes a real handler,
  // since dropping that choice must also share the fees again, with no sharing code.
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
      onChanged={() => rateChanged(controller)}
    />
  );
  // Freight, other fee and sharing way all end in _sharingFee, because the goods lines carry their
  // share of these fees and would otherwise show old amounts. With a freight of 10 and another fee
  // of 5, 15 is shared over the lines. The date rows show the day alone, though selectDate also
  // stores the time of picking. A picker whose list is still empty loads it first and then opens
  // itself once more.
  return (
    <div style={CARD} data-testid="purchase-info">
      {cardHeader(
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
            onOpen={() => void selectDate(s, 'purchase')}
          />
          <ChoiceRow
            testId="row-arrive-date"
            label={w('purchase', 'planArriveDate')}
            value={s.chosenArriveDate.value ? formatDateTo(s.chosenArriveDate.value, 'yyyy-MM-dd') : ''}
            hint={select}
            onClear={none}
            onOpen={() => void selectDate(s, 'arrive')}
          />
          <ChoiceRow
            testId="row-supplier"
            label={w('common', 'supplierName')}
            value={s.chosenSupplier.value?.SupplierName ?? ''}
            hint={select}
            onClear={none}
            onOpen={() => void selectSupplier(s)}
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
            onOpen={() => selectWarehouse(s)}
          />
          <ChoiceRow
            testId="row-warehouse-type"
            require
            label={w('purchase', 'warehouseType')}
            value={s.chosenWarehouseType.value?.Name ?? ''}
            hint={select}
            clickable={editable}
            onClear={none}
            onOpen={() => selectWarehouseType(s)}
          />
          <ChoiceRow
            testId="row-logistics"
            label={w('purchase', 'logisticCompany')}
            value={s.chosenLogistics.value?.logisticsCompanyName ?? ''}
            hint={select}
            onClear={none}
            onOpen={() => selectLogisticCompany(s)}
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
            onChanged={() => _sharingFee(s)}
          />
          <ChoiceRow
            testId="row-delivery"
            label={w('purchase', 'deliveryWay')}
            value={s.chosenDeliveryWay.value?.Name ?? ''}
            hint={select}
            onClear={none}
            onOpen={() => selectDeliveryWay(s)}
          />
          <EditRow
            testId="row-other-fee"
            controller={s.otherFeeText}
            label={w('purchase', 'otherFee')}
            hint={input}
            number
            onChanged={() => _sharingFee(s)}
          />
          <ChoiceRow
            testId="row-sharing"
            label={w('purchase', 'costSharing')}
            value={s.chosenSharingWay.value?.Name ?? ''}
            hint={select}
            onClear={() => clearSharingWay(s)}
            onOpen={() => selectCostSharingWay(s)}
          />
          <EditRow testId="row-note" controller={s.remarkText} label={w('common', 'note')} hint={input} />
        </>
      ) : null}
    </div>
  );
}
