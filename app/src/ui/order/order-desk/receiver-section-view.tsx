// The receiver card of the order desk: the buyer of a back-office order or the
// earlier addresses, the region, the address (with its recognition), the zip
// code, the receiver's names and numbers.

import type { ReactNode } from 'react';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { TextField } from '@kit/common/text-field';
import { tappable } from '@kit/common/tappable';
import {
  BLUE,
  CardView,
  ClickView,
  ControllerTextArea,
  DIVIDER,
  EditView,
  GREY_BG,
  Heading,
  Watch,
} from '../order-widgets';
import type { OrderDeskState } from './desk-state';
import {
  receiverTyped,
  recognizeAddress,
  selectAddress,
  selectBuyer,
  showAddressList,
} from './receiver-section';
import { colors, fontSizes, spacing } from '@app/styles/tokens';
import { PinIcon } from '@app/common/icons';

/**
 * The heading stays outside the Watch, and the rows are built again when the right to edit the
 * receiver changes. Changes to the order itself, such as a new region, are not watched here and
 * need the card to be built again.
 */
export function receiverCard(state: OrderDeskState, words: WordsNotifiers): ReactNode {
  return (
    <CardView testId="order-card-receiver">
      <Heading text={words.getPageWord('order', 'receivingInfo')} />
      <Watch on={[state.receiver._canEditReceiver]} build={() => receiverRows(state, words)} />
    </CardView>
  );
}

/**
 * The inputs share their controllers with the functions that fill in an address or a buyer, so
 * text set there appears without being passed in. Typing goes the other way through receiverTyped:
 * '10115' in the zip input marks 'receiverZip' as the seller's and then sets it on the order,
 * which keeps a default address arriving late from replacing it.
 */
function receiverRows(state: OrderDeskState, words: WordsNotifiers): ReactNode {
  const page = state.widget;
  // Used for reading during this build only. The handlers pass state instead, so a keystroke lands
  // in the order the desk holds at that moment, even if its detail was read again since.
  const o = state._orderBean;
  const w = (s: string, k: string) => words.getPageWord(s, k);
  const canEdit = o.canEdit();
  // Two conditions must hold: the order still accepts changes and the seller has the right.
  // canEdit is kept apart because the region row takes both values.
  const editable = state.receiver._canEditReceiver.value && canEdit;
  let top: ReactNode = null;
  // This case comes first and does not ask for editable, so a new manual order offers the buyer
  // field even without the right to edit the receiver. If neither case applies, top stays null and
  // nothing is drawn above the region.
  if (page.isManual && state.isNewOrder) {
    // Created once and kept in the state, because a fresh controller on each build would lose the
    // typed name. applyBuyer creates it the same way if it runs first, so both work on one
    // controller, which DeskReceiver releases in dispose.
    state.receiver._buyerNameController ??= new TextEditingController();
    top = (
      <div
        style={{ display: 'flex', alignItems: 'center', height: 40, borderBottom: `1px solid ${DIVIDER}` }}
      >
        <div style={{ flex: 1 }}>
          <TextField
            testId="order-buyer-name"
            controller={state.receiver._buyerNameController}
            hintText={w('order', 'buyer')}
            boxStyle={{ border: 'none' }}
          />
        </div>
        <span
          {...tappable()}
          data-testid="order-select-buyer"
          style={{ color: colors.danger, fontSize: fontSizes.body }}
          onClick={() => void selectBuyer(state, w('order', 'selectBuyer'))}
        >
          {w('order', 'selectBuyer')}
        </span>
      </div>
    );
  } else if (editable) {
    // Offered only while editable, since the chosen address is written over the region, the names
    // and the numbers. The first tap may find no list; showAddressList then fetches it and opens
    // the picker only if at least one address came back.
    top = (
      <div
        {...tappable()}
        data-testid="order-history-address"
        style={{ color: BLUE, fontSize: fontSizes.body, padding: '6px 0' }}
        onClick={() => void showAddressList(state, words)}
      >
        <PinIcon /> {w('order', 'selectHistoryAddress')}
      </div>
    );
  }
  // The region has no controller: the pickers write its parts into the order, and the text is read
  // from there at each build.
  const region = o.getAddress();
  // The recognise label stays tappable in every state, so its handler checks editable itself
  // before calling recognizeAddress. That function works on the text in the address input and
  // stops when it is empty.
  return (
    <div>
      <div style={{ height: 10 }} />
      {top}
      <ClickView
        hint={w('order', 'state')}
        content={region}
        editable={editable}
        callback={() => void selectAddress(state, words)}
        orderEditable={canEdit}
        testId="order-region"
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderBottom: `1px solid ${DIVIDER}`,
          background: editable ? colors.white : GREY_BG,
        }}
      >
        <div style={{ flex: 1 }}>
          <ControllerTextArea
            controller={state.receiver._addressController}
            hint={w('order', 'detailedAddress')}
            readOnly={!editable}
            onChanged={(t) => receiverTyped(state, 'receiverAddress', t)}
            style={{ minHeight: 40, maxHeight: 60 }}
            testId="order-address"
          />
        </div>
        <span
          {...tappable()}
          data-testid="order-recognize"
          style={{
            color: canEdit ? colors.danger : colors.hintGrey,
            fontSize: fontSizes.body,
            padding: '0 4px',
          }}
          onClick={() => editable && recognizeAddress(state)}
        >
          {w('order', 'recognize')}
        </span>
      </div>
      <EditView
        controller={state.receiver._zipController}
        hint={w('common', 'zipCode')}
        editable={editable}
        onChanged={(t) => receiverTyped(state, 'receiverZip', t)}
        testId="order-zip"
      />
      <div style={{ display: 'flex', gap: spacing.regular }}>
        <div style={{ flex: 1 }}>
          <EditView
            controller={state.receiver._firstNameController}
            hint={w('order', 'consigneeFirstName')}
            editable={editable}
            onChanged={(t) => receiverTyped(state, 'receiverFirstName', t)}
            testId="order-first-name"
          />
        </div>
        <div style={{ flex: 1 }}>
          <EditView
            controller={state.receiver._lastNameController}
            hint={w('order', 'consigneeLastName')}
            editable={editable}
            onChanged={(t) => receiverTyped(state, 'receiverLastName', t)}
            testId="order-last-name"
          />
        </div>
      </div>
      <EditView
        controller={state.receiver._mobileController}
        hint={w('order', 'phone')}
        editable={editable}
        onChanged={(t) => receiverTyped(state, 'receiverMobile', t)}
        testId="order-mobile"
      />
      <EditView
        controller={state.receiver._phoneController}
        hint={w('common', 'phone')}
        editable={editable}
        onChanged={(t) => receiverTyped(state, 'receiverPhone', t)}
        testId="order-phone"
      />
    </div>
  );
}
