/*
 * Checks which texts count as web addresses and what is handed on for them. An accepted text comes
 * back trimmed but otherwise as written, capitals included; a refused one gives null.
 */
import { describe, expect, it } from 'vitest';
import { webAddress, webOrigin } from './web-address';

describe('webAddress', () => {
  it.each([
    ['  https://a.example/p?q=1  ', 'https://a.example/p?q=1'],
    ['\thttp://a.example\n', 'http://a.example'],
    ['HTTPS://A.EXAMPLE/X', 'HTTPS://A.EXAMPLE/X'],
    ['   ', null],
    ['', null],
    [null, null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['file:///sdcard/a.pdf', null],
    ['intent://x#Intent;end', null],
    ['content://media/external/1', null],
    ['data:text/html,hi', null],
    ['/relative/path', null],
    ['www.example.com', null],
    // Forms the address parser reads as http(s) but the text handed on is not.
    ['\u0001https://a.example/', null],
    ['ht\ntps://a.example/', null],
    ['https://a.example/a\tb', null],
    ['http:a.example', null],
  ])('%j gives %j', (text, expected) => {
    expect(webAddress(text)).toBe(expected);
  });

  it('gives the origin of a web address only', () => {
    // The origin keeps the port 8443 and drops the path and query; the surrounding spaces do no
    // harm.
    expect(webOrigin(' https://a.example:8443/x?y ')).toBe('https://a.example:8443');
    expect(webOrigin('data:text/html,x')).toBeNull();
  });
});
