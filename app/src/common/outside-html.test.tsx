/*
 * Checks what is left of HTML from outside once it has been cleaned. The first group mounts each
 * entry of VIEWS with markup that would fetch from far.test and searches the drawn elements for
 * that host, then looks at how pictures are named and addressed. The groups after it call
 * sanitizeOutsideHtml, holdStyleText and pictureCorners directly and compare exact results, so a
 * change in spacing or attribute order fails them too.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@dev-host/fake-host';
import { HTMLMessageWidget, HtmlView as RichHtmlView } from '@app/ui/chat/message/html-message-widget';
import { showInPage } from '@app/ui/chat/message/message-test-support';
import { TicketHtml } from '@app/ui/ticket/ticket-html';
import { HtmlView } from './html-view';
import { pictureCorners, sanitizeOutsideHtml } from './outside-html';
import { holdStyleText } from './outside-styles';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
afterEach(() => {
  // Unmounts the views while the host is still installed, so whatever they do on leaving still
  // finds it.
  cleanup();
  host.uninstall();
});

// The three views that draw HTML from outside, each shown with an HTML text:
// what is on screen is its box.
const VIEWS: [string, (html: string) => HTMLElement][] = [
  [
    'a chat message',
    (html) => {
      showInPage(() => <HTMLMessageWidget html={html} source="test" />);
      return screen.getByTestId('message-html');
    },
  ],
  [
    'a rich template or a notice',
    (html) => {
      showInPage(() => <RichHtmlView html={html} styles={null} onLink={() => {}} />);
      return screen.getByTestId('message-html');
    },
  ],
  [
    'a ticket',
    (html) => {
      render(<TicketHtml html={html} />);
      return screen.getByTestId('ticket-html');
    },
  ],
  [
    'a policy',
    (html) => {
      render(<HtmlView html={html} context={null} />);
      return screen.getByTestId('html-view');
    },
  ],
];

/** Every attribute value on screen that names the outside host "far.test". */
function remoteAddresses(box: HTMLElement): string[] {
  const found: string[] = [];
  // Looks at attributes rather than at network traffic, so a refused address has to be gone from
  // the markup, whether it stood in src, srcset, style or ping. The box itself is not searched,
  // just the elements inside it.
  for (const element of box.querySelectorAll('*')) {
    for (const { name, value } of Array.from(element.attributes)) {
      // Kept as a readable tag, so that a failed comparison with the empty list shows which
      // attribute let the address through.
      if (value.includes('far.test')) found.push(`<${element.tagName.toLowerCase()} ${name}="${value}">`);
    }
  }
  return found;
}

// Each makes the page fetch from "far.test" unless it is refused.
const FETCHERS: [string, string][] = [
  ['a cursor', '<p style="cursor: url(https://far.test/c.cur), auto">t</p>'],
  ['a filter', '<p style="filter: url(https://far.test/f.svg#x)">t</p>'],
  ['a border picture', '<p style="border-image-source: url(https://far.test/b.png)">t</p>'],
  ['a list marker', '<ul style="list-style: url(https://far.test/l.png)"><li>t</li></ul>'],
  ['generated content', '<p style="content: url(https://far.test/c.png)">t</p>'],
  ['a background', '<p style="background: url(https://far.test/bg.png) red">t</p>'],
  ['a mask', '<p style="mask-image: url(https://far.test/m.png)">t</p>'],
  ['an escaped address', '<p style="background-image: u\\72l(https://far.test/e.png)">t</p>'],
  ['a fetching fallback of var()', '<p style="background: var(--none, url(https://far.test/v.png))">t</p>'],
  [
    'a custom property read by image-set()',
    '<p style="--x: \'https://far.test/x.png\'; background: image-set(var(--x) 1x)">t</p>',
  ],
  ['a sound', '<audio src="https://far.test/a.mp3" autoplay></audio>'],
  [
    'a video and its poster',
    '<video poster="https://far.test/p.png"><source src="https://far.test/v.mp4"></video>',
  ],
  ['a picture set', '<img src="https://near.test/a.png" srcset="https://far.test/2.png 2x">'],
  [
    'a source set',
    '<picture><source srcset="https://far.test/s.png"><img src="https://near.test/a.png"></picture>',
  ],
  ['a style sheet', '<style>@import url(https://far.test/s.css);</style><p>t</p>'],
  [
    'a table background',
    '<table background="https://far.test/t.png"><tr><td background="https://far.test/d.png">t</td></tr></table>',
  ],
  ['a vector picture', '<svg><image href="https://far.test/s.png"></image></svg>'],
  ['a link’s ping', '<a href="https://near.test/" ping="https://far.test/ping">t</a>'],
  [
    'an image map',
    '<map name="m"><area href="https://far.test/x" shape="default"></map><img src="https://near.test/a.png" usemap="#m">',
  ],
  ['a frame', '<iframe src="https://far.test/f"></iframe>'],
];

// Runs the tests below once per view, which holds the views to the same rules though each draws
// through its own component.
describe.each(VIEWS)('%s', (_view, show) => {
  it.each(FETCHERS)('draws %s without fetching it', (_name, html) => {
    expect(remoteAddresses(show(html))).toEqual([]);
  });

  it.each([
    ['no text alternative', '<img src="https://near.test/x-missing.png">', 'picture'],
    ['its own', '<img src="https://near.test/sofa.png" alt="Rattan sofa">', 'Rattan sofa'],
  ])('reads a picture with %s by a name, never by its file', (_case, html, name) => {
    // getByRole compares the whole accessible name, so a picture announced as x-missing.png would
    // not be found and the query would throw.
    expect(within(show(html)).getByRole('img', { name })).toBeTruthy();
  });

  it('leaves a picture its author marked as decoration (an empty alt) out of what is read', () => {
    // An empty alt takes the img role away, whereas a missing one, as in the table above, gets the
    // name "picture"; the two must not be treated alike.
    expect(within(show('<img src="https://near.test/line.png" alt="">')).queryByRole('img')).toBeNull();
  });

  it('shows web pictures and picture data without a referrer, and links to web addresses', () => {
    const box = show(
      '<img src="https://near.test/a.png"><img src="data:image/png;base64,AAAA"><a href="https://near.test/p">p</a>',
    );
    const pictures = [...box.querySelectorAll('img')];
    expect(pictures.map((i) => i.getAttribute('src'))).toEqual([
      'https://near.test/a.png',
      'data:image/png;base64,AAAA',
    ]);
    // The policy is expected on the data picture as well, though it makes no request: the rule
    // does not depend on the kind of address.
    for (const picture of pictures) expect(picture.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(box.querySelector('a')!.getAttribute('href')).toBe('https://near.test/p');
  });
});

describe('the address rule', () => {
  const html = (text: string) => {
    const div = document.createElement('div');
    div.append(sanitizeOutsideHtml(text));
    // Comparing the serialised markup whole means an attribute left behind fails a row as surely
    // as a missing one.
    return div.innerHTML;
  };

  // A refused address costs the element just that attribute: the link keeps its text, and a
  // picture without its src still gets the referrer policy. What may stay depends on the element:
  // data:image/svg+xml stays on an img, data:text/html goes from a link, and src goes from a div
  // even with an https address.
  it.each([
    ['a script address on a link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a local file on a link', '<a href="file:///sdcard/a.txt">x</a>', '<a>x</a>'],
    ['an ftp link', '<a href="ftp://files.test/a">x</a>', '<a>x</a>'],
    ['a web page as data on a link', '<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['a picture in a foreign scheme', '<img src="mailto:a@b.test">', '<img referrerpolicy="no-referrer">'],
    [
      'vector data on a picture',
      '<img src="data:image/svg+xml;base64,AAAA">',
      '<img src="data:image/svg+xml;base64,AAAA" referrerpolicy="no-referrer">',
    ],
    ['a relative picture', '<img src="a.png">', '<img src="a.png" referrerpolicy="no-referrer">'],
    ['an address on another element', '<div src="https://far.test/x">t</div>', '<div>t</div>'],
    [
      'a style that fetches beside one that does not',
      '<p style="color: red; background-image: url(https://far.test/x.png)">t</p>',
      '<p style="color: red;">t</p>',
    ],
    ['an element lifted out of its box', '<div popover="manual">t</div>', '<div>t</div>'],
    [
      'a link to another window',
      '<a href="https://near.test/" target="_blank">t</a>',
      '<a href="https://near.test/">t</a>',
    ],
  ])('%s', (_name, input, output) => {
    expect(html(input)).toBe(output);
  });

  it('drops inline styles whole where the view draws with its own styles only', () => {
    const div = document.createElement('div');
    // By default the same color: red stays, as the style row above shows; with styles false the
    // attribute goes although nothing in it fetches.
    div.append(sanitizeOutsideHtml('<p style="color: red">t</p>', { styles: false }));
    expect(div.innerHTML).toBe('<p>t</p>');
  });
});

// An inline style as written and what may stay of it: each declaration is
// kept as written only when every part of it is known to fetch nothing.
describe('inline styles, judged on the text as written', () => {
  // A kept declaration retains its inner text and gets a closing semicolon, with one space before
  // the next: color: red;font-size:14px becomes color: red; font-size:14px; and no space is added
  // after the second colon. A refused declaration leaves its neighbours alone as long as its end
  // can be found. When a string, comment or bracket is never closed, the rest of the text belongs
  // to that declaration, so the margin: 0 before it stays and everything after goes.
  it.each([
    ['plain values stay as written', 'color: red;font-size:14px', 'color: red; font-size:14px;'],
    [
      'functions that compute a value stay',
      'background: linear-gradient(rgb(1, 2, 3), hsl(0 50% 50%)); width: calc((100% - 10px) / 2)',
      'background: linear-gradient(rgb(1, 2, 3), hsl(0 50% 50%)); width: calc((100% - 10px) / 2);',
    ],
    ['a priority stays', 'color: red !important', 'color: red !important;'],
    [
      'a semicolon in a string does not end a declaration',
      'font-family: "A;B", sans-serif; color: red',
      'font-family: "A;B", sans-serif; color: red;',
    ],
    [
      'a var() fallback that fetches',
      'background: var(--none, url(https://far.test/a.png)); color: red',
      'color: red;',
    ],
    ['a var() that fetches nothing', 'color: var(--none, red); margin: 0', 'margin: 0;'],
    [
      'a custom property',
      "--x: 'https://far.test/a.png'; background: image-set(var(--x) 1x); color: red",
      'color: red;',
    ],
    ['env()', 'padding: env(safe-area-inset-top, 10px); color: red', 'color: red;'],
    ['attr()', 'width: attr(width px); color: red', 'color: red;'],
    ['url()', 'background: url(https://far.test/a.png) red; color: red', 'color: red;'],
    ['an address with a semicolon', 'background: url(https://far.test/a;color:red); margin: 0', 'margin: 0;'],
    ['image-set()', "background-image: image-set('https://far.test/a.png' 1x)", ''],
    ['-webkit-image-set()', 'background-image: -webkit-image-set(url(a.png) 1x)', ''],
    ['cross-fade()', 'background-image: cross-fade(url(a.png), url(b.png), 50%)', ''],
    ['image()', 'background-image: image(url(a.png))', ''],
    [
      'a function inside an allowed one',
      'background: linear-gradient(red, var(--x)); color: red',
      'color: red;',
    ],
    ['an unknown function', 'background: paint(worklet); margin: 0', 'margin: 0;'],
    ['upper case', 'BACKGROUND: URL(a.png); Background: VAR(--x); COLOR: RED', 'COLOR: RED;'],
    ['a hex escape', 'background: \\75 rl(a.png); margin: 0', 'margin: 0;'],
    ['an escaped letter', 'background: u\\rl(a.png); margin: 0', 'margin: 0;'],
    ['an escaped property name', '\\62 ackground: url(a.png); margin: 0', 'margin: 0;'],
    ['an escaped semicolon', 'color: red\\;background:url(a.png)', ''],
    ['a comment inside a name', 'background: u/**/rl(a.png); margin: 0', 'margin: 0;'],
    ['a comment hiding a semicolon', 'color: red /* ; */; margin: 0', 'color: red /* ; */; margin: 0;'],
    ['a comment left open', 'margin: 0; color: red /* ; background: url(a.png)', 'margin: 0;'],
    ['a string left open', 'margin: 0; font-family: "a; background: url(a.png)', 'margin: 0;'],
    ['a line break in a string', 'font-family: "a\nb; margin: 0', 'margin: 0;'],
    ['a block left open', 'margin: 0; width: calc(1px; background: url(a.png)', 'margin: 0;'],
    ['a rule', 'margin: 0; } p { background: url(a.png)', 'margin: 0;'],
    ['an at-rule', '@import url(a.png); margin: 0', 'margin: 0;'],
    ['a number before a function name', 'width: 10url(a.png); margin: 0', 'margin: 0;'],
    ['a name without a value', 'color; margin: 0', 'margin: 0;'],
  ])('%s', (_case, style, kept) => {
    // Doubtful values are refused even when harmless: var(--none, red) fetches nothing and is
    // dropped all the same. Escapes go too, since a browser reads \75 rl(a.png) as url(a.png). In
    // color: red\;background:url(a.png) the escaped semicolon ends nothing, so the text is a
    // single declaration and the result is empty.
    expect(holdStyleText(style)).toBe(kept);
  });

  it('writes back only what it kept, and drops a style that keeps nothing', () => {
    const div = document.createElement('div');
    div.append(
      sanitizeOutsideHtml(
        '<p style="background: var(--none, url(https://far.test/a.png)); color: red">a</p><p style="--x: 1">b</p>',
      ),
    );
    // In the first paragraph the background goes as a whole, not just its fallback. The second
    // loses its style attribute altogether, since its custom property is refused and an empty
    // style is not written back.
    expect(div.innerHTML).toBe('<p style="color: red;">a</p><p>b</p>');
  });
});

describe('picture corners', () => {
  // One value fills all four places, two fill them in pairs (4px 8px gives 4, 4, 8, 8), and four
  // stay in the order written. Three values give null, the same answer as a style without
  // border-radius or no style at all, so a caller cannot tell these cases apart.
  it.each([
    ['width: 20px;border-radius: 4px 8px', [4, 4, 8, 8]],
    ['border-radius:6px', [6, 6, 6, 6]],
    ['border-radius: 1px 2px 3px 4px;height:3px', [1, 2, 3, 4]],
    ['border-radius: 1px 2px 3px', null],
    ['width: 20px', null],
    [null, null],
  ])('%s gives %j', (style, corners) => {
    expect(pictureCorners(style)).toEqual(corners);
  });
});
