// An order-centre detail that the in-chat order list needs: the kinds of a
// cash-on-delivery change. (The badge colours of an order status, one rule for
// both lists, are in app/src/styles/order-colors.ts.)

/**
 * The member name of the cash-on-delivery change kind that the COD dialog
 * answered: an enumeration member (its `name`) or its name as text; none for
 * anything else.
 */
export function cancelTypeName(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string') {
    return (value as { name: string }).name;
  }
  return null;
}
