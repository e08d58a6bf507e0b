/*
 * Checks the name computed for the element with id c against small markup samples, one naming rule
 * per row.
 */
import { afterEach, expect, it } from 'vitest';
import { accessibleName } from './accessible-name';

afterEach(() => {
  document.body.innerHTML = '';
});

it.each([
  [
    'a caption and its value, drawn side by side, are two words',
    '<div id="c" role="button"><div>Salesman</div><span>Arthit Chaiyo</span><span aria-hidden="true">▾</span></div>',
    'Salesman Arthit Chaiyo',
  ],
  [
    'a mark drawn as a character is not read',
    '<div id="c"><span>Bangkok main warehouse</span><span>✕</span></div>',
    'Bangkok main warehouse',
  ],
  [
    "what is hidden from a screen reader is left out (a row's description, its drawn time)",
    '<div id="c"><span aria-hidden="true">2</span><span>Nattaya S.</span><span aria-hidden="true">1:31</span><span>Is the rattan basket…</span><span hidden>2 unread, 1:31</span></div>',
    'Nattaya S. Is the rattan basket…',
  ],
  [
    'a part with a label of its own is read by that label',
    '<div id="c">Order <span aria-label="five">5</span></div>',
    'Order five',
  ],
  ['its own label comes first', '<div id="c" aria-label="SKU code">SKU code ▾</div>', 'SKU code'],
  [
    'the elements that label it',
    '<div id="c" aria-labelledby="a b">x</div><b id="a">Change</b><b id="b">COD</b>',
    'Change COD',
  ],
])('%s', (_case, html, name) => {
  // The markup has to be in the document itself: the aria-labelledby row finds a and b through
  // getElementById, and both lie outside c.
  document.body.innerHTML = html;
  // The mark ✕ becomes a space that is then trimmed, so that row ends at warehouse. Every sample
  // stays under the default limit of 80 characters.
  expect(accessibleName(document.getElementById('c')!)).toBe(name);
});
