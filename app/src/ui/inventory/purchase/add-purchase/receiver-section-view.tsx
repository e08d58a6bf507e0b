// The receiver card of the purchase order editor, folded at the start: name,
// mobile, region and address, editable only on a new order.

import type { ReactNode } from 'react';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { ChoiceRow } from '../purchase-support';
import { CARD, EditRow, cardHeader } from './editor-rows';
import type { PurchaseEditorState } from './editor-state';
import { receiverTyped, selectAddress } from './receiver-section';

/** The region's parts with the first empty part left out, joined with "/". */
export function regionText(region: string[] | null): string {
  // Copied first because splice changes the array it is called on, and the caller passes the very
  // array held by chosenRegion. A null region becomes an empty list and gives an empty text.
  const parts = [...(region ?? [])];
  const empty = parts.indexOf('');
  // The check matters: indexOf gives -1 when no part is empty, and splice(-1, 1) would then drop
  // the last part. For ['A', '', 'B'] the index is 1 and the text becomes "A/B".
  if (empty >= 0) parts.splice(empty, 1);
  return parts.join('/');
}

/**
 * Each text row reports typing under its own key, so that defaults arriving later, such as those
 * filled in when a warehouse is chosen on a new order, can leave the seller's text alone. A new
 * text row here needs its own key for the same reason.
 */
export function receiverCard(s: PurchaseEditorState, words: WordsNotifiers): ReactNode {
  const w = (section: string, key: string) => words.getPageWord(section, key);
  const open = s.receiverInfoOpen.value;
  // Stricter than the state's editable: an existing order waiting for confirmation can still
  // change its goods, but its receiver is shown locked.
  const isNew = s.isNew;
  const input = w('common', 'pleaseInput');
  const newHint = isNew ? input : '';
  return (
    <div style={CARD} data-testid="receiver-info">
      {cardHeader(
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
            onChanged={() => receiverTyped(s, 'receiverName')}
          />
          <EditRow
            testId="row-consignee-phone"
            controller={s.receiverMobileText}
            label={w('purchase', 'consigneePhone')}
            hint={newHint}
            editable={isNew}
            onChanged={() => receiverTyped(s, 'receiverMobile')}
          />
          <ChoiceRow
            testId="row-region"
            label={w('common', 'address')}
            value={regionText(s.chosenRegion.value)}
            hint={w('common', 'pleaseSelect')}
            clickable={isNew}
            onClear={() => undefined}
            onOpen={() => void selectAddress(s)}
          />
          <EditRow
            testId="row-address"
            controller={s.receiverAddressText}
            label={w('common', 'detailedAddress')}
            hint={input}
            editable={isNew}
            onChanged={() => receiverTyped(s, 'receiverAddress')}
          />
        </>
      ) : null}
    </div>
  );
}
