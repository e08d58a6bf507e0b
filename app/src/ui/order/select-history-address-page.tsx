// The buyer's stored receiver addresses: one can be ticked and confirmed.

import { useState, type ReactNode } from 'react';
import { RoundCheckBox } from '@kit/common/round-checkbox';
import { tappable } from '@kit/common/tappable';

import type { DefaultAddressBean } from '@app/models/address-bean';
import { colors, fontSizes, spacing } from '@app/styles/tokens';
import { primaryButtonClass } from '@app/styles/styles';

/**
 * The page reports its result through these callbacks alone: `onDone` gets the ticked address,
 * `onCancel` gets nothing. Closing the page is left to the caller, because neither the confirm
 * button nor the close mark removes it from the screen.
 */
export interface SelectHistoryAddressProps {
  addresses: DefaultAddressBean[];
  /**
   * Read once, as the first selection. It need not occur in `addresses`: then no row is ticked,
   * yet confirming still hands this address back.
   */
  current: DefaultAddressBean | null;
  words: Record<string, string>;
  /**
   * Receives undefined when nothing was ticked and `current` was null, so the caller has to handle
   * a confirm without a choice.
   */
  onDone: (address: DefaultAddressBean | undefined) => void;
  onCancel: () => void;
}

/** The four lines of one stored address. */
export function addressLines(a: DefaultAddressBean): string[] {
  // With the name "Ann" and the mobile "081" the first line becomes "Ann (081)". With an empty
  // mobile the brackets vanish but the space after the name stays.
  const mobile = a.receiverMobile !== '' ? `(${a.receiverMobile})` : '';
  const zip = a.receiverZip !== '' ? `(${a.receiverZip})` : '';
  // The array has four entries even when some are empty, so a row keeps its line count. The zip
  // stands alone on the second line and again, in brackets and without a space, right after the
  // text from `getAddress()`: "Road 1" with zip "10110" gives "Road 1(10110)".
  return [`${a.receiverFirstName} ${mobile}`, a.receiverZip, a.getAddress() + zip, a.receiverAddress];
}

/**
 * A tap on a row or on its check box does the same thing: it replaces `selected`, so at most one
 * address is held and a second tap does not clear it. Taps inside the panel stop there; without
 * that they would bubble to the backdrop and cancel the page.
 */
export function SelectHistoryAddressPage(props: SelectHistoryAddressProps): ReactNode {
  // A later change of `props.current` does not reach this state while the page stays mounted. Rows
  // are compared with it by `addressId`, so the preselected address may be a different object from
  // the one in the list.
  const [selected, setSelected] = useState<DefaultAddressBean | null>(props.current);
  // The fallback applies when the word is missing; an empty string from `words` would be shown as
  // it is.
  const title = props.words.selectReceivingAddress ?? '选择收货地址';
  const confirm = props.words.confirm ?? '确定';
  return (
    <div
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onClick={props.onCancel}
    >
      <div
        style={{ width: 'calc(100vw - 20px)', margin: '0 10px' }}
        onClick={(e) => e.stopPropagation()}
        data-testid="history-address"
      >
        <div
          style={{
            height: 46,
            padding: '0 10px',
            background: colors.white,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div
            role="heading"
            aria-level={2}
            style={{ flex: 1, textAlign: 'center', fontSize: fontSizes.title, color: colors.black }}
          >
            {title}
          </div>
          <span {...tappable({ label: 'close' })} onClick={props.onCancel}>
            ✕
          </span>
        </div>
        {props.addresses.map((a, i) => (
          <div
            key={i}
            data-testid="history-address-row"
            onClick={() => setSelected(a)}
            style={{
              display: 'flex',
              gap: spacing.regular,
              padding: spacing.medium,
              background: colors.white,
              fontSize: fontSizes.body,
            }}
          >
            <span onClick={(e) => e.stopPropagation()}>
              <RoundCheckBox
                value={selected?.addressId === a.addressId}
                size={16}
                label={addressLines(a).join(', ')}
                onChanged={() => setSelected(a)}
              />
            </span>
            <div>
              {addressLines(a).map((line, j) => (
                <div key={j}>{line}</div>
              ))}
            </div>
          </div>
        ))}
        <button
          type="button"
          data-testid="history-address-confirm"
          onClick={() => props.onDone(selected ?? undefined)}
          className={primaryButtonClass('large')}
        >
          {confirm}
        </button>
      </div>
    </div>
  );
}
