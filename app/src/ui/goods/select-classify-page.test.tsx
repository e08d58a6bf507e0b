/*
 * Drives the category picker and its add/rename sheet against a simulated host that lists three
 * names and records each save. The sheet tests mostly call the state's own methods and then check
 * three things: the text sent, the toast, and what the page popped. The captured state object
 * gives access to the lists behind the screen, which shows how a failed save is undone. A shared
 * flag decides whether the host accepts a save, so a test must change it before it triggers one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge } from '@bridge/index';
import { FakeHost } from '@dev-host/fake-host';
import { okReply } from '@dev-host/service-kit';
import {
  AddGoodClassifyPage,
  SelectClassifyPage,
  type AddGoodClassifyState,
  type SelectClassifyState,
} from './select-classify-page';
import { capture, dialogsGone, settle, showPage } from './goods-test-support';

let host: FakeHost;
/**
 * The joined names of each save request, in order; an empty array proves that no request was made.
 */
let saved: string[];
/**
 * Read when a save arrives, not when the reply is registered, so a test can switch it midway.
 */
let saveOk: boolean;
beforeEach(() => {
  host = FakeHost.install();
  HostBridge._instance.intlCallbacks.clear();
  saved = [];
  saveOk = true;
  host.network('', '/Item/Component/Maintain/GetVirtualCategories', () =>
    okReply(['Bathroom', 'Kitchen', 'Bedroom']),
  );
  host.network('varelle', '/Item/Component/Maintain/SaveVirtualCategories', (_p, full) => {
    // Recorded before the answer is chosen, so refused saves are seen too.
    saved.push(full.formParams.virtualCategories);
    return saveOk ? okReply(null) : { success: false, message: 'Could not save' };
  });
});
afterEach(async () => {
  await dialogsGone();
  cleanup();
  host.uninstall();
});

/**
 * Opens the sheet for a rename, or for an addition when item is null. The default list is made
 * anew on each call.
 */
function sheet(item: string | null, categories = ['Bathroom', 'Kitchen', 'Bedroom']) {
  const { page, states } = capture<AddGoodClassifyPage, AddGoodClassifyState>(
    new AddGoodClassifyPage({ categories, item, words: { inputName: 'Enter a name' } }),
  );
  const shown = showPage(page);
  return { ...shown, state: () => states[0]! };
}

describe('sheet', () => {
  // A renamed entry is taken out and appended: Kitchen to Dining turns Bathroom,Kitchen,Bedroom
  // into Bathroom,Bedroom,Dining.
  it.each([
    ['renaming a name to itself moves it to the end', 'Kitchen', 'Kitchen', 'Bathroom,Bedroom,Kitchen'],
    ['renaming', 'Kitchen', 'Dining', 'Bathroom,Bedroom,Dining'],
    ['adding', null, 'Gift sets', 'Bathroom,Kitchen,Bedroom,Gift sets'],
  ])('%s saves the whole list and pops true', async (_name, item, text, sent) => {
    const { state, popped } = sheet(item);
    act(() => state()._done(text));
    await settle(host);
    expect(saved).toEqual([sent]);
    expect(await popped).toBe(true);
  });

  it('an existing name is refused without a request', async () => {
    const { state } = sheet(null);
    // Calls _done directly; the checks in confirm() for an empty name or a comma do not run on
    // this path.
    act(() => state()._done('Kitchen'));
    await settle(host);
    expect(screen.getByTestId('toast').textContent).toBe('分类已存在');
    expect(saved).toEqual([]);
  });

  it.each([
    ['the words have none', undefined, '分类名称不能包含“,”'],
    ['the words say', 'No commas in a name', 'No commas in a name'],
  ])(
    'a name holding "," is refused with a message (%s), nothing is saved and the sheet stays',
    async (_n, word, toast) => {
      const { page, states } = capture<AddGoodClassifyPage, AddGoodClassifyState>(
        new AddGoodClassifyPage({
          categories: ['Bathroom'],
          item: null,
          words: { inputName: 'Enter a name', ...(word ? { classifyComma: word } : {}) },
        }),
      );
      const { nav } = showPage(page);
      // Goes through the real field and button, because the comma check sits in confirm() and not
      // in _done().
      fireEvent.input(
        screen.getByTestId('classify-name').querySelector('input') ?? screen.getByTestId('classify-name'),
        {
          target: { value: 'Bath, Kitchen' },
        },
      );
      fireEvent.click(screen.getByTestId('classify-done'));
      await settle(host);
      expect(screen.getByTestId('toast').textContent).toBe(toast);
      expect(saved).toEqual([]);
      expect(states[0]!.controller.text).toBe('Bath, Kitchen');
      // The two pages are the one showPage puts below and the sheet itself; one page would mean
      // the sheet had closed.
      expect(nav.routes.filter((r) => r.kind === 'page')).toHaveLength(2);
    },
  );

  it("a failed save puts the list back and keeps the picker's list untouched", async () => {
    saveOk = false;
    const categories = ['Bathroom', 'Kitchen'];
    const { state } = sheet('Kitchen', categories);
    act(() => state()._done('Dining'));
    await settle(host);
    // Dining is removed and Kitchen appended again. The order matches the start because Kitchen
    // was already last.
    expect(state().list).toEqual(['Bathroom', 'Kitchen']);
    // Holds because the sheet works on its own copy of the array.
    expect(categories).toEqual(['Bathroom', 'Kitchen']);
    expect(screen.getByTestId('toast').textContent).toBe('Could not save');
  });
});

describe('picker', () => {
  it('lists the names, picks one, and a failed delete appends the name again', async () => {
    const { page, states } = capture<SelectClassifyPage, SelectClassifyState>(
      new SelectClassifyPage('Shop category'),
    );
    const { popped } = showPage(page);
    // The picker loads its names from a zero-delay timer; this later timer lets that one run
    // first, and settle then brings in the reply.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await settle(host);
    expect(screen.getAllByTestId('classify-row').map((r) => r.textContent)).toEqual([
      'Bathroom✎',
      'Kitchen✎',
      'Bedroom✎',
    ]);
    saveOk = false;
    act(() => states[0]!.onDelete('Bathroom'));
    await settle(host);
    expect(saved).toEqual(['Kitchen,Bedroom']);
    // Bathroom was first and comes back last, since a failed delete appends the name instead of
    // restoring its place.
    expect(states[0]!.categories).toEqual(['Kitchen', 'Bedroom', 'Bathroom']);
    // Index 1 is Bedroom in the new order Kitchen, Bedroom, Bathroom.
    fireEvent.click(screen.getAllByTestId('classify-row')[1]!);
    expect(await popped).toBe('Bedroom');
  });
});
