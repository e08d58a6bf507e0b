/*
 * Renders one order row with fixed data and compares its inline box shadow with an exact string.
 * The row comes straight from render, without the page, the host or a navigator around it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderBean } from '@app/models/order-bean';
import { OrderItem } from './order-item';

/**
 * Empty labels make the captions fall back to their fixed texts.
 */
function renderRow() {
  const order = new OrderBean(120);
  order.orderId = 'SO-1001';
  order.statusCode = 'WaitPay';
  order.statusDisplay = 'Wait pay';
  const noop = () => {};
  render(
    <OrderItem
      order={order}
      canSelect={false}
      isSelected={false}
      orderChannel="Erp"
      labels={{}}
      canCancel={false}
      onTap={noop}
      onSelect={noop}
      onCancel={noop}
      onTrajectory={noop}
    />,
  );
  return screen.getByTestId('order-item');
}

describe('order row card', () => {
  it('casts its soft shadow in black at 9 % (an ARGB shadow written as CSS hex would be see-through)', () => {
    expect(renderRow().style.boxShadow).toBe('0 0 6px rgba(0, 0, 0, 0.094)');
  });
});
