/*
 * Drives the picker state directly, with nothing rendered: the tests build a FilterPickerPage,
 * wrap it in a FilterPickerState and read the ticked keys back through `ticked`. The tables and
 * tap sequences pin how the All row follows the real rows for platforms, and how it acts as a
 * choice of its own for customers. Taps pass option objects by index, with the All row at index 0.
 */
import { describe, expect, it } from 'vitest';
import { CustomerFilter, PlatformFilter } from '@app/models/report-filter-bean';
import { CustomerKind, FilterPickerPage, FilterPickerState, PlatformKind, allRows } from './filter-pickers';

const P = (id: string) => new PlatformFilter({ platformId: id, platformName: id.toUpperCase() });
const C = (code: string) => new CustomerFilter({ partnerCode: code, partnerName: code });

/**
 * Puts the All row in front, so real entry i sits at options[i + 1]. Chosen and offered entries
 * are separate objects, so a tick here depends on equal keys, not on identity.
 */
function platformPicker(real: string[], chosen: string[]) {
  const options = [allRows.platform('All'), ...real.map(P)];
  const page = new FilterPickerPage({
    pageName: '平台筛选列表',
    kind: PlatformKind,
    chosen: chosen.map(P),
    options,
    texts: {},
  });
  return new FilterPickerState(page);
}
/**
 * Answers keys in option order, whatever the order of choice, and leaves out chosen entries that
 * are not offered: chosen a and x over options a and b gives ['a'].
 */
const ticked = (s: FilterPickerState<PlatformFilter> | FilterPickerState<CustomerFilter>) =>
  s.options
    .filter((o) => s.isTicked(o as never))
    .map((o) => ('platformId' in o ? o.platformId : o.partnerCode));

describe('the platform picker family', () => {
  it.each([
    ['every real option chosen', ['a', 'b'], ['a', 'b'], ['all', 'a', 'b']],
    ['no real options at all', [], [], ['all']],
    ['some chosen', ['a', 'b'], ['a'], ['a']],
    ['as many chosen as offered, one of them not offered', ['a', 'b'], ['a', 'x'], ['a']],
    ['every offered one chosen, with one more not offered', ['a', 'b'], ['a', 'b', 'x'], ['all', 'a', 'b']],
  ])('starts with %s', (_n, real, chosen, expected) => {
    expect(ticked(platformPicker(real, chosen))).toEqual(expected);
  });

  it('ticks All with the last offered row, also when an entry that is not offered is chosen', () => {
    const s = platformPicker(['a', 'b'], ['a', 'x', 'y']);
    // Tapping b makes the choice a, x, y, b. Both offered keys are now in it, so All joins, though
    // four entries are chosen against two real options.
    s.tap(s.options[2]);
    expect(ticked(s)).toEqual(['all', 'a', 'b']);
  });

  it('ticks and unticks every row through the All row, and keeps All in step with the real rows', () => {
    const s = platformPicker(['a', 'b', 'c'], []);
    s.tap(s.options[0]);
    expect(ticked(s)).toEqual(['all', 'a', 'b', 'c']);
    // Unticking b also drops All, since All may stand only while every real row is ticked.
    s.tap(s.options[2]);
    expect(ticked(s)).toEqual(['a', 'c']);
    s.tap(s.options[2]);
    expect(ticked(s)).toEqual(['all', 'a', 'b', 'c']);
    s.tap(s.options[0]);
    expect(ticked(s)).toEqual([]);
  });

  it('reset empties the choice', () => {
    const s = platformPicker(['a'], ['a']);
    s.reset();
    expect(s.chosen).toEqual([]);
  });
});

describe('the customer picker', () => {
  function customerPicker(chosen: CustomerFilter[]) {
    const options = [allRows.customer('All'), C('p1'), C('p2')];
    return new FilterPickerState(
      new FilterPickerPage({
        pageName: '仓库筛选列表',
        kind: CustomerKind,
        chosen,
        options,
        texts: {},
        customer: true,
      }),
    );
  }

  // The constructor skips its All check for customers, so p1 and p2 together do not add All at the
  // start, unlike in the platform picker.
  it('ticks its All row at start only when it was given', () => {
    expect(ticked(customerPicker([C('p1'), C('p2')]))).toEqual(['p1', 'p2']);
    expect(ticked(customerPicker([allRows.customer('All')]))).toEqual(['all']);
  });

  it('All alone, a customer replaces All, the last customer brings All back', () => {
    const s = customerPicker([C('p1')]);
    s.tap(s.options[0]);
    expect(ticked(s)).toEqual(['all']);
    s.tap(s.options[1]);
    expect(ticked(s)).toEqual(['p1']);
    // The tap on p1 removed All, so p2 completes the real rows and All is pushed again.
    s.tap(s.options[2]);
    expect(ticked(s)).toEqual(['all', 'p1', 'p2']);
    s.tap(s.options[1]);
    expect(ticked(s)).toEqual(['p2']);
  });
});
