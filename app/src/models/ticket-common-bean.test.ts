/*
 * Pins how the ticket records read JSON, what they hold for absent keys and in which order they
 * write. The cases build records with fromJson or a constructor, then look at the getters or at
 * toJson. Texts are strict here: a number or boolean where a text belongs throws, while
 * whole-number fields also take digits as text.
 */
import { describe, expect, it } from 'vitest';
import { PlumoraFile, TicketPerson, TicketQuestionType } from './ticket-common-bean';

describe('TicketPerson', () => {
  it.each([
    [{ loginId: 'L', mobile: 'M', email: 'E' }, 'L'],
    [{ mobile: 'M', email: 'E' }, 'M'],
    [{ email: 'E' }, 'E'],
    [{ loginId: '', email: 'E' }, ''],
    [{}, ''],
  ])('the contact of %j is %j', (json, want) => {
    // The contact falls through on null only, so { loginId: '', email: 'E' } stops at the empty
    // login and gives '' instead of 'E'.
    expect(TicketPerson.fromJson(json).getContact()).toBe(want);
  });

  it('reads {} with no login, mobile or e-mail and writes them as null', () => {
    const p = TicketPerson.fromJson({});
    expect(p.toJson()).toEqual({ uId: 0, loginId: null, uName: '', mobile: null, email: null, roles: [] });
    // toEqual ignores key order, so the keys are compared again as an array.
    expect(Object.keys(p.toJson())).toEqual(['uId', 'loginId', 'uName', 'mobile', 'email', 'roles']);
    expect(TicketPerson.fromJson({ uId: '42', uName: 'Ann', roles: ['dev'] })).toMatchObject({
      uId: 42,
      roles: ['dev'],
    });
    expect(new TicketPerson({ uName: 'Ann' }).getName()).toBe('Ann');
  });

  it.each([[{ roles: [1] }], [{ roles: [null] }], [{ loginId: 5 }]])('throws a TypeError on %j', (json) => {
    expect(() => TicketPerson.fromJson(json)).toThrow(TypeError);
  });
});

describe('TicketQuestionType and PlumoraFile', () => {
  it('keeps "enabled" as a text and writes it before "is_need_review"', () => {
    const q = TicketQuestionType.fromJson({
      autoid: '3',
      name: 'Bug',
      enabled: 'true',
      is_need_review: true,
    });
    expect(q.getName()).toBe('Bug');
    // Entries are an array, so order counts; autoid '3' also comes back as the number 3.
    expect(Object.entries(q.toJson())).toEqual([
      ['autoid', 3],
      ['type', ''],
      ['name', 'Bug'],
      ['enabled', 'true'],
      ['is_need_review', true],
    ]);
    expect(() => TicketQuestionType.fromJson({ enabled: true })).toThrow(TypeError);
  });

  it('writes a file as "name" then "url"', () => {
    expect(Object.entries(PlumoraFile.fromJson({ url: 'https://x/a.pdf', name: 'a.pdf' }).toJson())).toEqual([
      ['name', 'a.pdf'],
      ['url', 'https://x/a.pdf'],
    ]);
    expect(() => PlumoraFile.fromJson({ url: 1 })).toThrow(TypeError);
  });
});
