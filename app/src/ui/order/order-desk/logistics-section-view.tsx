// The logistics card of the order desk: the company, the tracking number (a
// link to the trajectory where it cannot be edited), pickup on site and the
// parcel insurance of companies that insure.

import type { ReactNode } from 'react';
import { copyToClipboard } from '@kit/common/clipboard';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { MONEY_INPUT_FILTERS } from '@kit/common/x-number-text-input-formatter';
import { tappable } from '@kit/common/tappable';
import { DeliveryWay } from '@app/common/enums';
import { BLUE, CardView, CheckBoxView, ClickView, EditView, Heading, Watch } from '../order-widgets';
import type { OrderDeskState } from './desk-state';
import { ensureInsurance, openTrajectory, selectLogisticsCompany, setPickup } from './logistics-section';
import { fontSizes, spacing } from '@app/styles/tokens';
import { CopyIcon } from '@app/common/icons';

/**
 * The rows are rebuilt when the _logistics notifier changes, so a courier from the picker or from
 * the loaded list appears without redrawing the whole desk. The delivery way and the tracking
 * number are plain fields that notify nobody, so code changing them has to call refreshWidget, as
 * setPickup does.
 */
export function logisticsCard(state: OrderDeskState, words: WordsNotifiers): ReactNode {
  return (
    <CardView testId="order-card-logistics">
      <Heading text={words.getPageWord('order', 'logisticsInfo')} />
      <Watch on={[state.logistics._logistics]} build={() => logisticRows(state, words)} />
    </CardView>
  );
}

/**
 * Reads the order and the chosen courier afresh at each build and derives from them which rows
 * exist and which can be changed. Taps go to the functions of logistics-section, which write the
 * state back and cause the next build.
 */
function logisticRows(state: OrderDeskState, words: WordsNotifiers): ReactNode {
  const o = state._orderBean;
  const page = state.widget;
  const w = (s: string, k: string) => words.getPageWord(s, k);
  const canEdit = o.canEdit();
  // Null once pickup on site is checked: setPickup clears the courier together with the tracking
  // number, so the tracking row and the insurance part go away with it.
  const company = state.logistics._logistics.value;
  let tracking: ReactNode = null;
  // An empty tracking number draws neither the link nor this input; a new manual order has its own
  // input further down.
  if (o.trackingNumber !== '') {
    // The number is a link with a copy control when any one of three things holds: the order
    // cannot be edited, no courier is set, or the courier's createType is 'System'. An editable
    // order with a courier of another createType gets the input.
    if (!canEdit || !company || company.createType === 'System') {
      tracking = (
        <div style={{ display: 'flex', alignItems: 'center', gap: spacing.small, height: 40 }}>
          <span
            {...tappable()}
            data-testid="order-tracking-link"
            style={{ color: BLUE }}
            onClick={() => openTrajectory(state)}
          >
            {o.trackingNumber}
          </span>
          <span
            {...tappable({ label: `copy ${w('common', 'expressNo')}` })}
            data-testid="order-tracking-copy"
            onClick={() => {
              void copyToClipboard(o.trackingNumber);
              void state.toast(w('order', 'copied'));
            }}
          >
            <CopyIcon />
          </span>
        </div>
      );
    } else {
      // Each change of the text goes straight into the order, while the controller holds what the
      // field shows. The two must stay equal, which is why showTrackingNumber and setPickup set
      // the controller too.
      tracking = (
        <EditView
          controller={state.logistics._trackingNumberController}
          hint={w('common', 'expressNo')}
          onChanged={(t) => (o.trackingNumber = t)}
          testId="order-tracking"
        />
      );
    }
  }
  // This input shares the controller above but has no onChanged, so what is typed stays in the
  // controller and does not reach the order here. It opens for typing only with a courier that has
  // a code and is not isOfflineDocking.
  const manualNew = page.isManual && state.isNewOrder;
  const insured = company?.isInsured === true;
  // Must run before the rows below, which draw the insurance only when both its switch and its
  // amount exist. Later calls return at once, so a redraw keeps what the seller typed. Both
  // outlive a change to a courier without insurance, hence the extra test of insured below.
  if (insured) ensureInsurance(state);
  // The insurance has its own edit rule, apart from canEdit. The handlers below test it again
  // before they write the switch.
  const canInsure = o.canEditInsure();
  return (
    <div>
      <ClickView
        hint={w('common', 'expressCompany')}
        content={o.logisticsCompanyName}
        editable={canEdit}
        callback={() => o.canEditGoods() && void selectLogisticsCompany(state, words)}
        orderEditable={canEdit}
        testId="order-logistics-company"
      />
      {tracking}
      {manualNew && (
        <EditView
          controller={state.logistics._trackingNumberController}
          hint={w('common', 'expressNo')}
          editable={!!company && company.logisticsCompanyCode !== '' && !company.isOfflineDocking}
          testId="order-tracking-manual"
        />
      )}
      <div
        style={{ display: 'flex', alignItems: 'center', gap: spacing.small, minHeight: 36 }}
        data-testid="order-pickup"
      >
        <RoundCheckBox
          value={state.logistics._deliveryWay === DeliveryWay.SpotDelivery}
          size={18}
          canEdit={canEdit && o.statusCode !== 'Delivering'}
          label={w('order', 'pickupOnSite')}
          onChanged={(v) => setPickup(state, v)}
        />
        <span style={{ fontSize: fontSizes.body, maxWidth: 'calc((100vw - 120px) / 2)' }}>
          {w('order', 'pickupOnSite')}
        </span>
      </div>
      {insured && state.logistics._isInsured && state.logistics._insuredAmountController && (
        <Watch
          on={[state.logistics._isInsured]}
          build={() => {
            // The assertion holds because the enclosing condition has already found the notifier.
            // The two boxes work as one choice: each writes a fixed value, so tapping the checked
            // one changes nothing. Choosing not to insure only locks the amount field and leaves
            // its text in place.
            const on = state.logistics._isInsured!.value;
            return (
              <div data-testid="order-insurance">
                <div style={{ fontSize: fontSizes.body, margin: '6px 0' }}>
                  {w('order', 'logisticInsure')}
                </div>
                <CheckBoxView
                  label={w('order', 'notInsure')}
                  checked={!on}
                  onChanged={() => canInsure && (state.logistics._isInsured!.value = false)}
                  canEdit={canInsure}
                />
                <CheckBoxView
                  label={w('order', 'insure')}
                  checked={on}
                  onChanged={() => canInsure && (state.logistics._isInsured!.value = true)}
                  canEdit={canInsure}
                />
                <EditView
                  controller={state.logistics._insuredAmountController!}
                  hint={w('order', 'defaultInsureAmount')}
                  editable={on && canInsure}
                  inputFormatters={MONEY_INPUT_FILTERS}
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
