// The first card of the order desk: for a new order the fields to fill in
// (platform order number and shop for back-office orders, warehouse, salesman,
// tags, buyer message, order time); for an existing order its basic facts.

import type { ReactNode } from 'react';
import { copyToClipboard } from '@kit/common/clipboard';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import { ValueNotifier } from '@kit/common/value-notifier';
import { TextEditingController } from '@kit/common/text-editing-controller';
import { formatDateTo } from '@kit/common/date-utils';
import { tappable } from '@kit/common/tappable';
import type { BuildContext } from '@kit/navigation/build-context';
import { BLUE, CardView, ClickView, Heading, Watch } from '../order-widgets';
import type { OrderDeskState } from './desk-state';
import {
  clearWarehouse,
  openTimeSelector,
  selectSalesman,
  selectShop,
  selectTags,
  selectWarehouse,
  tapSalesman,
} from './basic-info-section';
import { colors } from '@app/styles/tokens';
import { CopyIcon } from '@app/common/icons';

/**
 * Picks the card's content on each build from `state.isNewOrder`: input rows for a new order,
 * plain text rows for an existing one. Only the input rows get `context`, because picking tags
 * opens a page from it; the text rows need the state and the words alone.
 */
export function basicInfoCard(
  state: OrderDeskState,
  words: WordsNotifiers,
  context: BuildContext,
): ReactNode {
  return (
    <CardView testId="order-card-basic">
      {state.isNewOrder ? newOrderInfo(state, words, context) : basicInfo(state, words)}
    </CardView>
  );
}

/**
 * Each picked value sits in its own `Watch`, so a pick rebuilds that row and not the whole card.
 * The rows write nothing to the order themselves: their callbacks go to the basic-info functions,
 * which update the notifier shown here. The platform order number and the buyer's message are
 * typed instead, so they hand a text controller to the row and need no `Watch`.
 */
function newOrderInfo(state: OrderDeskState, words: WordsNotifiers, context: BuildContext): ReactNode {
  const page = state.widget;
  const w = (s: string, k: string) => words.getPageWord(s, k);
  // Read once per build of the card, outside the `Watch` builders, so a row rebuilt by its
  // notifier keeps this value until the card itself is built again.
  const editable = state._orderBean.canEdit();
  if (page.isManual) {
    // Created on the first build only. `??=` keeps the same controller on later builds, so what
    // the seller typed survives a rebuild; a fresh controller each time would put the order's
    // number back over it.
    state.basicInfo._platformOrderIdController ??= new TextEditingController(
      state._orderBean.platformOrderId,
    );
    // `getShops` may already have made this notifier and put the first shop in it, if its reply
    // came before this build. `??=` keeps that choice; a plain assignment would blank the shop.
    state.basicInfo._shop ??= new ValueNotifier(null);
  }
  // Read after the block above, so a back-office order always has a notifier here. For other
  // orders it can be null, but the shop row that watches it is not rendered then.
  const shop = state.basicInfo._shop;
  // An empty value shows as an empty text in each row. The tags row also watches `_canEditLabel`,
  // since that right arrives with a later reply. Clearing the order time sets its notifier to
  // null, and the time selector opened after that starts from the current time.
  return (
    <div>
      <Heading text={w('order', 'orderInfo')} />
      {page.isManual && (
        <>
          <ClickView
            hint={w('order', 'platformOrderId')}
            controller={state.basicInfo._platformOrderIdController}
            orderEditable={editable}
            testId="order-platform-id"
          />
          <Watch
            on={[shop]}
            build={() => (
              <ClickView
                hint={w('common', 'shop')}
                content={shop?.value?.ShopName ?? ''}
                callback={() => void selectShop(state)}
                orderEditable={editable}
                testId="order-shop"
              />
            )}
          />
        </>
      )}
      <Watch
        on={[state.basicInfo._warehouse]}
        build={() => (
          <ClickView
            hint={w('order', 'warehouse')}
            content={state.basicInfo._warehouse.value?.warehouseName ?? ''}
            callback={() => void selectWarehouse(state)}
            clear={() => clearWarehouse(state)}
            orderEditable={editable}
            testId="order-warehouse"
          />
        )}
      />
      <Watch
        on={[state.basicInfo._salesman]}
        build={() => (
          <ClickView
            hint={w('order', 'salesman')}
            content={state.basicInfo._salesman.value?.UserName ?? ''}
            callback={() => void selectSalesman(state)}
            orderEditable={editable}
            testId="order-salesman"
          />
        )}
      />
      <Watch
        on={[state.basicInfo._selectedTags, state.basicInfo._canEditLabel]}
        build={() => (
          <ClickView
            hint={w('common', 'tag')}
            content={state.basicInfo._selectedTags.value.map((t) => t.label).join(',')}
            editable={state.basicInfo._canEditLabel.value}
            callback={() => void selectTags(state, context)}
            orderEditable={editable}
            testId="order-tags"
          />
        )}
      />
      <ClickView
        hint={w('order', 'buyerMessage')}
        controller={state.basicInfo._buyerMessageController}
        orderEditable={editable}
        testId="order-buyer-message"
      />
      <Watch
        on={[state.basicInfo._orderTime]}
        build={() => (
          <ClickView
            hint={w('common', 'orderTime')}
            content={
              state.basicInfo._orderTime.value
                ? formatDateTo(state.basicInfo._orderTime.value, 'yyyy-MM-dd HH:mm:ss')
                : ''
            }
            callback={() => void openTimeSelector(state, words, state.basicInfo._orderTime.value)}
            clear={() => (state.basicInfo._orderTime.value = null)}
            orderEditable={editable}
            testId="order-time"
          />
        )}
      />
    </div>
  );
}

/**
 * Only the salesman row listens to notifiers; the other rows read the order directly and change
 * when the card is built again. The salesman row takes taps even without the right to edit:
 * `tapSalesman` checks the right and does nothing without it, while the arrow merely shows that a
 * change is possible.
 */
function basicInfo(state: OrderDeskState, words: WordsNotifiers): ReactNode {
  const o = state._orderBean;
  const w = (s: string, k: string) => words.getPageWord(s, k);
  // The line clamp works only with the hidden overflow, the `-webkit-box` display and the vertical
  // orientation together; dropping one of them lets a long translated label run past two lines.
  const label = (text: string) => (
    <div
      style={{
        color: colors.secondaryText,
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
  // Without `onTap` the row gets neither the `tappable` props nor a click handler, so it stays
  // plain text.
  const row = (children: ReactNode, testId: string, onTap?: () => void) => (
    <div
      data-testid={testId}
      {...(onTap ? tappable() : {})}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8, fontSize: 14 }}
    >
      {children}
    </div>
  );
  // The notifier can be null although the order names a warehouse: if the list came before the
  // order's detail, no match was found at that time. With the notifier null, a `warehouseId` of
  // 'W2' and a list of 'W1' and 'W2', the lookup still finds 'W2'. With no match in the list
  // either, the row stays empty.
  const warehouse =
    state.basicInfo._warehouse.value ??
    state.basicInfo._warehouses.find((x) => x.warehouseId === o.warehouseId) ??
    null;
  return (
    <div>
      {row(
        <>
          {label(w('order', 'platformOrderId'))}
          <span>{o.platformOrderId}</span>
          <span
            {...tappable({ label: `copy ${w('order', 'platformOrderId')}` })}
            data-testid="order-copy-platform-id"
            style={{ color: BLUE, fontSize: 12 }}
            onClick={() => {
              void copyToClipboard(o.platformOrderId);
              void state.toast(w('order', 'copied'));
            }}
          >
            <CopyIcon color={colors.primary} />
          </span>
        </>,
        'order-basic-platform-id',
      )}
      <Watch
        on={[state.basicInfo._salesman, state.basicInfo._canEditSalesman]}
        build={() =>
          row(
            <>
              {label(w('order', 'salesman'))}
              <span style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {state.basicInfo._salesman.value?.UserName ?? ''}
              </span>
              {state.basicInfo._canEditSalesman.value && (
                <span aria-hidden="true" style={{ color: colors.hintGrey }}>
                  ▾
                </span>
              )}
            </>,
            'order-basic-salesman',
            () => tapSalesman(state),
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
