/*
 * Runs small HTML samples through the two sanitisers and compares the markup of the resulting
 * fragment with the expected text. The first group gives the same cases to both views; the second
 * gives each view cases of its own. In the expected markup a refused address costs the attribute
 * or style declaration that holds it, while the element stays.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html-view';
import { sanitizeTicketHtml } from '@app/ui/ticket/ticket-html';

/**
 * A DocumentFragment has no innerHTML, so its nodes are moved into a div to be read as markup; the
 * fragment is empty afterwards.
 */
const html = (fragment: DocumentFragment) => {
  const div = document.createElement('div');
  div.append(fragment);
  return div.innerHTML;
};

// The same hostile HTML reaches the policy view and the ticket view.
describe.each([
  ['policy', sanitizeHtml],
  ['ticket', sanitizeTicketHtml],
])('the %s view holds every address to the web-address rule', (_, sanitize) => {
  // The relative "a.png" is kept because it resolves against the document's base address, so that
  // case needs a page with an http or https base.
  it.each([
    [
      'a media source that is not a web address',
      '<video><source src="ftp://files.test/a.mp4"><source src="https://cdn.test/a.mp4"></video>',
      '<video><source><source src="https://cdn.test/a.mp4"></video>',
    ],
    [
      'a local file as a source',
      '<audio><source src="file:///sdcard/a.mp3"></audio>',
      '<audio><source></audio>',
    ],
    ['a picture in a foreign scheme', '<img src="mailto:a@b.test">', '<img>'],
    [
      'a web picture and a relative one',
      '<img src="https://cdn.test/a.png"><img src="a.png">',
      '<img src="https://cdn.test/a.png"><img src="a.png">',
    ],
    [
      'picture data on a picture',
      '<img src="data:image/png;base64,AAAA">',
      '<img src="data:image/png;base64,AAAA">',
    ],
  ])('%s', (_, input, output) => {
    expect(html(sanitize(input))).toBe(output);
  });
});

// Picture sets are the policy view's (the ticket view drops them all); inline styles the ticket view's (the
// policy view drops them all).
describe.each<[string, (html: string) => DocumentFragment, [string, string, string][]]>([
  [
    'picture sets in the policy view',
    sanitizeHtml,
    [
      [
        'a web address after a foreign one',
        '<img src="https://a.test/1.png" srcset="https://a.test/2.png 2x, ftp://a.test/3.png 3x">',
        '<img src="https://a.test/1.png">',
      ],
      [
        'data in a source set',
        '<picture><source srcset="data:image/svg+xml;base64,AAAA 1x"><img src="https://a.test/1.png"></picture>',
        '<picture><source><img src="https://a.test/1.png"></picture>',
      ],
      [
        'web addresses only',
        '<img srcset="https://a.test/1.png 1x, /2.png 2x">',
        '<img srcset="https://a.test/1.png 1x, /2.png 2x">',
      ],
    ],
  ],
  [
    'inline styles in the ticket view',
    sanitizeTicketHtml,
    [
      [
        'a data address in a style',
        '<p style="background-image: url(\'data:image/png;base64,AAAA\'); color: red">t</p>',
        '<p style="color: red;">t</p>',
      ],
      ['a local file in a style', '<p style="background-image: url(file:///sdcard/x.png)">t</p>', '<p>t</p>'],
      [
        'a web address and corners',
        '<img src="https://a.test/1.png" style="border-radius: 4px; background-image: url(https://a.test/bg.png)">',
        '<img src="https://a.test/1.png" style="border-radius: 4px; background-image: url(&quot;https://a.test/bg.png&quot;);">',
      ],
    ],
  ],
])('%s', (_, sanitize, cases) => {
  // A picture set stands or falls as a whole: the ftp candidate also takes the https "2.png" with
  // it. Styles are judged per declaration, so "color: red" outlives the refused background, and a
  // style with nothing left loses its attribute. Kept styles come back as the browser writes them,
  // hence the added quotes around the address and the closing semicolon.
  it.each(cases)('%s', (_name, input, output) => {
    expect(html(sanitize(input))).toBe(output);
  });
});
