import { describe, expect, it } from 'vitest';
import { CompanyBean } from './company-bean';

describe('CompanyBean', () => {
  it('reads a company id leniently and lists the company by its name', () => {
    const c = CompanyBean.fromJson({ key: 7.9, value: 'Acme' });
    expect([c.key, c.getName()]).toEqual([7, 'Acme']);
    expect(c.toJson()).toEqual({ key: 7, value: 'Acme' });
    expect(() => CompanyBean.fromJson({ value: 1 })).toThrow(TypeError);
  });
});
