/*
 * Drives tappable rows, the round check box and the kit's text fields with simulated key presses,
 * then checks them by role, name and focus, as a keyboard or screen reader user meets them. The
 * row spreads the tappable props beside its own click handler, so a key press counts only through
 * the click it causes. The last group checks which prop gives a field its accessible name.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsNumEditWidget } from './goods-num-edit-widget';
import { RoundCheckBox } from './round-checkbox';
import { tappable, type TappableOptions } from './tappable';
import { TextEditingController } from './text-editing-controller';
import { TextField } from './text-field';
import { SearchIconPosition, ZuvSearchBar } from './zuv-search-bar';

// A row left mounted by an earlier test would make getByTestId('row') find two elements and throw.
afterEach(cleanup);

/**
 * The inner input gives key events a target other than the row, which is what the row's handlers
 * compare before acting.
 */
function Row(props: { options?: TappableOptions; onTap: () => void }) {
  return (
    <div data-testid="row" {...tappable(props.options)} onClick={props.onTap}>
      a row <input aria-label="inner" />
    </div>
  );
}

describe('tappable', () => {
  it.each([
    ['a button', {}, '{Enter}', 1],
    ['a button', {}, ' ', 1],
    ['a link', { role: 'link' } as const, '{Enter}', 1],
    ['a link', { role: 'link' } as const, ' ', 0],
  ])('%s reached by Tab and pressed with %j taps %s time(s)', async (_what, options, key, taps) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<Row options={options} onTap={onTap} />);
    await user.tab();
    expect(screen.getByTestId('row')).toHaveFocus();
    // Sends both press and release: Enter clicks on the way down, Space on a button only on the
    // way up. A link has no key-up handler, so Space gives 0 taps.
    await user.keyboard(key);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('leaves the keys of a control inside the row to that control', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<Row onTap={onTap} />);
    await user.click(screen.getByLabelText('inner'));
    // The click on the input bubbled to the row's onClick, so that tap is dropped before the keys
    // are counted.
    onTap.mockClear();
    await user.keyboard('{Enter} ');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a disabled row is no tab stop and is said to be disabled', async () => {
    const user = userEvent.setup();
    render(<Row options={{ disabled: true, label: 'Orders' }} onTap={() => {}} />);
    // Without a tabindex the row is passed over, and focus goes to its inner input.
    await user.tab();
    expect(screen.getByTestId('row')).not.toHaveFocus();
    expect(screen.getByRole('button', { name: 'Orders' })).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('RoundCheckBox', () => {
  it('is a named tab stop that Space and Enter toggle; a box that cannot be edited is neither', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = render(<RoundCheckBox value={false} label="Order 1001" onChanged={onChanged} />);
    await user.tab();
    const box = screen.getByRole('checkbox', { name: 'Order 1001' });
    expect(box).toHaveFocus();
    await user.keyboard(' ');
    await user.keyboard('{Enter}');
    // The test never feeds the new value back, so the box stays at false and both presses report
    // true.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);

    rerender(<RoundCheckBox value={true} canEdit={false} label="Order 1001" onChanged={onChanged} />);
    // The element found before the rerender is reused here, so the box must keep its DOM node when
    // it stops being editable.
    expect(box).not.toHaveAttribute('tabindex');
    expect(box).toHaveAttribute('aria-disabled', 'true');
    expect(box).toHaveAttribute('aria-checked', 'true');
  });
});

describe('names of the kit fields', () => {
  it.each([
    ['the label', { label: 'Seller remark', hintText: 'Please input' }, 'Seller remark'],
    ['the hint without a label', { hintText: 'Please input' }, 'Please input'],
  ])('a text field is named by %s', (_what, props, name) => {
    render(<TextField {...props} />);
    // The visible hint is aria-hidden, so the name can come only from the input's aria-label,
    // where a label wins over a hint.
    expect(screen.getByRole('textbox', { name })).toBeInTheDocument();
  });

  it('a search bar without a hint takes the name its screen passes', () => {
    render(<ZuvSearchBar iconPosition={SearchIconPosition.Right} hintText="" label="Buyer name" />);
    expect(screen.getByRole('textbox', { name: 'Buyer name' })).toBeInTheDocument();
  });

  it('the quantity editor names its field by the caller\'s word, "quantity" without one', () => {
    const props = {
      controller: new TextEditingController('1'),
      onAdd: () => {},
      onMinus: () => {},
      onChanged: () => {},
    };
    const { rerender } = render(<GoodsNumEditWidget {...props} />);
    expect(screen.getByRole('textbox', { name: 'quantity' })).toBeInTheDocument();
    rerender(<GoodsNumEditWidget {...props} label="Number" />);
    expect(screen.getByRole('textbox', { name: 'Number' })).toBeInTheDocument();
  });
});
