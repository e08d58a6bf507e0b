/*
 * These tests drive the rendered quantity editor through user events and compare three things: the
 * controller's text, the input's value and the callbacks. Each test gets its own controller and
 * mocks from one helper, so nothing carries over between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GoodsNumEditWidget } from './goods-num-edit-widget';
import { TextEditingController } from './text-editing-controller';

// Without unmounting, the next lookup of the single textbox would find two and throw.
afterEach(cleanup);

/**
 * Overrides are spread after the mocks, so a callback passed in `over` replaces the mock on the
 * widget, while the returned object still holds the unused mock.
 */
function setup(over: Partial<Parameters<typeof GoodsNumEditWidget>[0]> = {}, text = '') {
  const controller = new TextEditingController(text);
  const cb = { onAdd: vi.fn(), onMinus: vi.fn(), onChanged: vi.fn(), onSubmitted: vi.fn() };
  render(<GoodsNumEditWidget controller={controller} {...cb} {...over} />);
  return { controller, ...cb, input: screen.getByRole('textbox') as HTMLInputElement };
}

describe('GoodsNumEditWidget', () => {
  it('drops a typed leading 0: the field stays empty and onChanged gets ""', async () => {
    const { controller, onChanged, input } = setup();
    await userEvent.type(input, '0');
    expect(controller.text).toBe('');
    expect(input.value).toBe('');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('');
  });

  it('keeps 7 of a pasted 007', async () => {
    const { controller, onChanged, input } = setup();
    await userEvent.click(input);
    await userEvent.paste('007');
    // The zeros go one per pass, 007 to 07 to 7, and each pass writes the controller; onChanged
    // runs once, after the loop.
    expect(controller.text).toBe('7');
    expect(input.value).toBe('7');
    expect(onChanged).toHaveBeenLastCalledWith('7');
  });

  it('refuses points, signs and letters and leaves the text alone', async () => {
    const { controller, onChanged, input } = setup({}, '12');
    await userEvent.click(input);
    for (const typed of ['.', '-', 'a']) await userEvent.keyboard(typed);
    await userEvent.paste('NaN');
    expect(controller.text).toBe('12');
    expect(input.value).toBe('12');
    expect(onChanged).not.toHaveBeenCalled();
    // An accepted digit shows that the field was live all along, so the silence before it came
    // from the refused input.
    await userEvent.keyboard('3');
    expect(onChanged).toHaveBeenLastCalledWith('123');
  });

  it('calls the buttons without changing the text; read-only buttons call nothing', async () => {
    const live = setup({}, '3');
    await userEvent.click(screen.getByRole('button', { name: 'add' }));
    await userEvent.click(screen.getByRole('button', { name: 'remove' }));
    expect(live.onAdd).toHaveBeenCalledTimes(1);
    expect(live.onMinus).toHaveBeenCalledTimes(1);
    expect(live.controller.text).toBe('3');
    // A second editor in the same document would make the lookup by the name "add" ambiguous.
    cleanup();

    const ro = setup({ readOnly: true }, '3');
    await userEvent.click(screen.getByRole('button', { name: 'add' }));
    await userEvent.click(screen.getByRole('button', { name: 'remove' }));
    expect(ro.onAdd).not.toHaveBeenCalled();
    // Read-only buttons are not disabled in the DOM: the click arrives and the handler returns
    // early.
    expect(ro.onMinus).not.toHaveBeenCalled();
    expect(ro.input.readOnly).toBe(true);
  });

  it('with editable false disables only the field', async () => {
    const { input, onAdd } = setup({ editable: false });
    expect(input.disabled).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'add' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('puts the caret at the end on every build and submits on the done key', async () => {
    const { controller, input, onSubmitted } = setup({}, '45');
    // The text "45" has length 2, so a caret collapsed at the end has offset 2.
    expect(controller.selection.baseOffset).toBe(2);
    await userEvent.click(input);
    await userEvent.keyboard('{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('45');
  });

  it('shows a text the owner writes into the controller', () => {
    const { controller, input } = setup({}, '1');
    // The editor's buttons only call back, so the owner changes the quantity this way and the
    // field must follow without new props.
    controller.text = '2';
    expect(input.value).toBe('2');
  });
});
