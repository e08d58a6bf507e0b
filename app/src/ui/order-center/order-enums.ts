// Enumerations of the order centre that travel by member name (the text after
// the last "." of a member's text form).
import { EnumValue } from '@app/common/enums';

type Members<E extends string, N extends string> = { readonly [K in N]: EnumValue<E, K> } & {
  readonly values: readonly EnumValue<E, N>[];
};

function members<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): Members<E, N> {
  const values = names.map((name, index) => new EnumValue(enumName, name, index));
  const result: Record<string, unknown> = { values: Object.freeze(values) };
  for (const v of values) result[v.name] = v;
  return Object.freeze(result) as Members<E, N>;
}

type MemberOf<T> = T extends Members<infer E, infer N> ? EnumValue<E, N> : never;

/** The member name of an enumeration value: the text after the last ".". */
export function memberName(value: { toString(): string }): string {
  const text = value.toString();
  return text.substring(text.lastIndexOf('.') + 1);
}

/** Order statuses the order filter offers. */
export const OrderFilterStatus = members('OrderFilterStatus', [
  'WaitPay',
  'NeedConfirm',
  'VoucherReview',
  'WaitConfirm',
  'WaitOuterDeliver',
  'Delivering',
  'Delivered',
  'Question',
  'Cancelled',
]);
export type OrderFilterStatus = MemberOf<typeof OrderFilterStatus>;

/** Logistics statuses the order filter offers. */
export const LogisticsStatus = members('LogisticsStatus', [
  'WaitedCollect',
  'Collected',
  'CollectedNotPicked',
  'Delivered',
  'Cancelled',
]);
export type LogisticsStatus = MemberOf<typeof LogisticsStatus>;

/** Which field the order filter's search text is matched against. */
export const OrderSearchType = members('OrderSearchType', [
  'OrderId',
  'PlatformOrderId',
  'TrackingNumber',
  'BuyerId',
  'BuyerNickName',
  'Mobile',
]);
export type OrderSearchType = MemberOf<typeof OrderSearchType>;

/** How the cash-on-delivery payment of orders is given up. */
export const CancelType = members('CancelType', ['waitpay', 'offline']);
export type CancelType = MemberOf<typeof CancelType>;
