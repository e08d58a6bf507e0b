/*
 * Pins how the enumeration objects behave, using a few of them as samples: member order and
 * position, text and JSON form, lookup by name, and frozen members compared by identity.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus, RefreshType, SortType, TemplateType } from './enums';

describe('enumerations', () => {
  it('keep their members in order, with the text form Enum.member', () => {
    expect(RefreshType.values.map((v) => v.name)).toEqual(['normal', 'refresh', 'loadMore', 'timer']);
    expect(RefreshType.values.map((v) => v.index)).toEqual([0, 1, 2, 3]);
    expect(String(RefreshType.loadMore)).toBe('RefreshType.loadMore');
    expect(`${SortType.availableQtyDown}`).toBe('SortType.availableQtyDown');
    // JSON.stringify calls the member's toJSON, so the text form is written instead of an object
    // with enumName, name and index.
    expect(JSON.stringify({ s: OrderStatus.WaitPay })).toBe('{"s":"OrderStatus.WaitPay"}');
  });

  it('find a stored member by its name, and nothing for another text', () => {
    expect(TemplateType.byName(TemplateType.Personal.name)).toBe(TemplateType.Personal);
    expect(TemplateType.byName('personal')).toBeNull();
    // `values` is a property of the enumeration object but not a member; byName looks in a map of
    // members, so it gives null.
    expect(TemplateType.byName('values')).toBeNull();
    expect(TemplateType.byName(null)).toBeNull();
  });

  it('members are frozen and compared by identity', () => {
    expect(Object.isFrozen(RefreshType.refresh)).toBe(true);
    expect(RefreshType.refresh === RefreshType.values[1]).toBe(true);
  });
});
