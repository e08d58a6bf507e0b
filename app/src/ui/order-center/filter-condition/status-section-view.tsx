// The status parts of the order filter: the order statuses (all orders), the
// logistics statuses (all but upsell orders) and the upsell statuses (upsell
// orders only), each as check boxes two to a row.

import type { ReactNode } from 'react';
import type { BuildContext } from '@kit/navigation/build-context';
import { wordIn } from '@kit/widget/page-trio';
import { OrderType, UpsellStatus } from '@app/common/enums';
import { LogisticsStatus, OrderFilterStatus } from '../order-enums';
import { box, section } from './filter-rows';
import type { FilterState } from './filter-state';
import { clickLogisticsStatus, clickStatus, clickUpsellStatus } from './status-section';

/**
 * The order type the page was opened with decides the sections: All shows order and logistics
 * statuses, Upsell shows the upsell statuses alone, and the other types show just the logistics
 * statuses.
 */
export function statusParts(s: FilterState, context: BuildContext): ReactNode {
  const a = s.widget.args;
  const t = (sec: string, key: string) => wordIn(context, sec, key);
  // The label comes from the texts the opener passed in, and a missing key leaves it empty. Ticks
  // are read from the list clickStatus edits, so one tap can change several boxes: ticking
  // VoucherReview ticks WaitPay too. NeedConfirm may also be in that list but has no box here.
  const statusBox = (status: OrderFilterStatus, key: string) =>
    box(status.name, a.statusTexts[key] ?? '', s.filterStatuses.includes(status), () =>
      clickStatus(s, status),
    );
  // The prefix keeps the names apart from those of the order statuses, since both enums have a
  // Delivered and a Cancelled and both sections show together for OrderType.All.
  const logisticsBox = (status: LogisticsStatus, key: string) =>
    box(
      `logistics-${status.name}`,
      t('orderFilter', key),
      s.logisticsStatuses.includes(status),
      () => clickLogisticsStatus(s, status),
      // The logistics statuses share words with the order statuses above.
      t('orderFilter', 'logisticsStatus'),
    );
  // Compares with a single value instead of searching a list, so ticking one box unticks the
  // other. Tapping the ticked box sets the value to null, which leaves none ticked.
  const upsellBox = (status: UpsellStatus, key: string) =>
    box(`upsell-${status.name}`, t('orderFilter', key), s.upsellStatus.value === status, () =>
      clickUpsellStatus(s, status),
    );
  // A condition that is false renders nothing. In the logistics section the empty flex cell after
  // the fifth box fills the second half of its row, so that box keeps the width of those above.
  return (
    <>
      {a.orderType === OrderType.All &&
        section(
          t('common', 'status'),
          <div data-testid="filter-statuses">
            <div style={{ display: 'flex' }}>
              {statusBox(OrderFilterStatus.WaitPay, 'waitPay')}
              {statusBox(OrderFilterStatus.VoucherReview, 'voucherReview')}
            </div>
            <div style={{ display: 'flex' }}>
              {statusBox(OrderFilterStatus.WaitConfirm, 'waitConfirm')}
              {statusBox(OrderFilterStatus.WaitOuterDeliver, 'waitOuterDeliver')}
            </div>
            <div style={{ display: 'flex' }}>
              {statusBox(OrderFilterStatus.Delivering, 'delivering')}
              {statusBox(OrderFilterStatus.Delivered, 'delivered')}
            </div>
            <div style={{ display: 'flex' }}>
              {statusBox(OrderFilterStatus.Question, 'question')}
              {statusBox(OrderFilterStatus.Cancelled, 'cancelled')}
            </div>
          </div>,
        )}
      {a.orderType !== OrderType.Upsell &&
        section(
          t('orderFilter', 'logisticsStatus'),
          <div data-testid="filter-logistics">
            <div style={{ display: 'flex' }}>
              {logisticsBox(LogisticsStatus.WaitedCollect, 'logisticsWaitedCollect')}
              {logisticsBox(LogisticsStatus.Collected, 'logisticsCollected')}
            </div>
            <div style={{ display: 'flex' }}>
              {logisticsBox(LogisticsStatus.CollectedNotPicked, 'logisticsCollectedNotPicked')}
              {logisticsBox(LogisticsStatus.Delivered, 'logisticsDelivered')}
            </div>
            <div style={{ display: 'flex' }}>
              {logisticsBox(LogisticsStatus.Cancelled, 'logisticsCancelled')}
              <div style={{ flex: 1 }} />
            </div>
          </div>,
        )}
      {a.orderType === OrderType.Upsell &&
        section(
          t('orderFilter', 'upsellStatus'),
          <div style={{ display: 'flex' }} data-testid="filter-upsell">
            {upsellBox(UpsellStatus.Wait, 'wait')}
            {upsellBox(UpsellStatus.WaitTrack, 'waitTrack')}
            {upsellBox(UpsellStatus.None, 'none')}
          </div>,
        )}
    </>
  );
}
