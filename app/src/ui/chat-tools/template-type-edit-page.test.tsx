/*
 * Drives the template group editor against a fake host: which groups it lists, what it closes
 * with, and how adding and deleting behave on success, refusal and repeated taps. Before each test
 * a host is installed with its words and three fixed groups, and a navigator is shown; open() then
 * pushes the page and lets its list load settle. Tests replace the save or delete reply after
 * that, answering at once or holding it back, and count the host's recorded calls to see what was
 * sent.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { HeldReplies } from '@dev-host/held-replies';
import { okReply } from '@dev-host/service-kit';
import type { NavigatorState } from '@kit/navigation/navigator-state';
import { TemplateTypeEditPage, type TemplateTypeEditState } from './template-type-edit-page';
import { pushPage, settle, showNavigator } from '@kit/widget/screen-test-kit';

let host: FakeHost;
let nav: NavigatorState;

beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  host.setWords('templateEdit:words', {
    template: { enterTypeName: 'Enter a name', typeNameExist: 'Name taken' },
  });
  // One reply serves both kinds, because the page filters it itself: csStaffId "0" marks T1 and T2
  // as common, and "77" leaves T3 for the personal list.
  host.network('message', '/iim/api/templateType/getDropdownList', () =>
    okReply([
      { label: 'Greetings', value: 'T1', csStaffId: '0' },
      { label: 'Shipping', value: 'T2', csStaffId: '0' },
      { label: 'Mine', value: 'T3', csStaffId: '77' },
    ]),
  );
  nav = showNavigator('chat');
});
afterEach(async () => {
  // Waits until no dialog route is left before unmounting; one that stays open fails the test
  // here.
  await waitFor(() => expect(document.querySelector('[data-route="dialog"]')).toBeNull());
  cleanup();
  host.uninstall();
});

async function open(isCommon = true) {
  const shown = pushPage<TemplateTypeEditState>(nav, new TemplateTypeEditPage(isCommon));
  await settle(host);
  return shown;
}

/**
 * The request bodies of the group saves in call order; an empty array means that nothing was sent.
 */
const saves = () =>
  host
    .callsOf('getNetwork')
    .filter((c) => c.args.path === '/iim/api/TemplateType/BatchSave')
    .map((c) => c.args.reqParams);

describe('template groups', () => {
  it.each([
    [true, ['Greetings', 'Shipping']],
    [false, ['Mine']],
  ])('shows the groups of the kind (common %s)', async (isCommon, labels) => {
    await open(isCommon);
    expect(screen.getAllByTestId('type-row').map((r) => r.textContent)).toEqual(labels);
  });

  it('leaving without a change closes with false; after a delete with true, also by the system back', async () => {
    const first = await open();
    act(() => void nav.handleSystemBack());
    expect(await first.result).toBe(false);
    const second = await open();
    host.network('message', '/iim/api/templateType/delete', () => okReply(true));
    fireEvent.click(screen.getAllByTestId('type-delete')[0]);
    await settle(host);
    // No second list load is needed: the page drops T1 from its own groups once the delete
    // succeeds, which also sets the flag it closes with.
    expect(screen.getAllByTestId('type-row').map((r) => r.textContent)).toEqual(['Shipping']);
    act(() => void nav.handleSystemBack());
    expect(await second.result).toBe(true);
  });

  it('a second tap on a delete on its way deletes nothing more; after a refusal a tap deletes again', async () => {
    await open();
    const held = new HeldReplies();
    host.network('message', '/iim/api/templateType/delete', held.handler);
    const deletes = () =>
      host.callsOf('getNetwork').filter((c) => c.args.path === '/iim/api/templateType/delete');
    fireEvent.click(screen.getAllByTestId('type-delete')[1]);
    // The reply is still held, so T2 is still marked as being deleted and this tap returns before
    // any request.
    fireEvent.click(screen.getAllByTestId('type-delete')[1]);
    await settle(host);
    expect(deletes()).toHaveLength(1);
    await act(async () => held.release(0, { success: false, message: 'Group is in use' }));
    await settle(host);
    // The refusal cleared the mark and kept the row, so index 1 is still Shipping.
    fireEvent.click(screen.getAllByTestId('type-delete')[1]);
    await settle(host);
    expect(deletes()).toHaveLength(2);
  });

  it('a refused delete keeps the group', async () => {
    await open();
    host.network('message', '/iim/api/templateType/delete', () => ({
      success: false,
      message: 'Group is in use',
    }));
    fireEvent.click(screen.getAllByTestId('type-delete')[1]);
    await settle(host);
    expect(screen.getAllByTestId('type-row')).toHaveLength(2);
    expect(screen.getByTestId('toast').textContent).toBe('Group is in use');
  });

  // The name is compared exactly as typed, with case and spaces: "shipping" and " Shipping "
  // differ from "Shipping", and three spaces have length 3, so they pass the empty check.
  it.each([
    ['', 'Enter a name', false],
    ['Shipping', 'Name taken', false],
    ['shipping', null, true],
    [' Shipping ', null, true],
    ['   ', null, true],
  ])('the name "%s" is checked before the save', async (name, toast, sent) => {
    const { state, result } = await open();
    host.network('message', '/iim/api/TemplateType/BatchSave', () => okReply(true));
    act(() => {
      state.nameController.text = name;
      state._done();
    });
    await settle(host);
    if (toast) expect(screen.getByTestId('toast').textContent).toBe(toast);
    expect(saves()).toEqual(
      sent ? [expect.objectContaining({ templateTypeNames: [name], isCommon: true })] : [],
    );
    // Only a successful save closes the page; for a rejected name the result would stay pending
    // and the await would hang.
    if (sent) expect(await result).toBe(true);
  });

  it('a second tap while the new group is being saved saves no second group; after a refusal a tap saves again', async () => {
    const { state } = await open();
    act(() => {
      state.nameController.text = 'Returns';
    });
    // Set up after open() has settled, so the held call is the save and not the list load.
    const first = host.answerLater('getNetwork');
    const done = screen.getByTestId('type-done');
    fireEvent.click(done);
    fireEvent.click(done);
    await settle(host);
    expect(saves()).toHaveLength(1);
    first.resolve(JSON.stringify({ success: false, message: 'Try again' }));
    await settle(host);
    fireEvent.click(done);
    await settle(host);
    expect(saves()).toHaveLength(2);
  });
});
