import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { browserIt, chatUrl, moduleUrl, onDevHost, openWorkbench, setUpBrowser } from './harness';

setUpBrowser();

/** An address of the outside site, one per shape, so that each request names the shape that made it. */
const far = (name: string) => `https://far.test/${name}`;

// Outside HTML that would make the page fetch from the outside site, each
// with the address it would fetch. Attribute values are written in double
// quotes, so the styles quote with single quotes.
const FETCHERS: [string, (a: string) => string][] = [
  // Inline styles the browser reads back as written.
  ['cursor', (a) => `<p style="cursor: url(${a}), auto">t</p>`],
  ['filter', (a) => `<p style="filter: url(${a}#f)">t</p>`],
  ['border-image', (a) => `<p style="border: 10px solid; border-image: url(${a}) 30 round">t</p>`],
  ['list-marker', (a) => `<ul style="list-style: url(${a})"><li>t</li></ul>`],
  ['background', (a) => `<p style="background: url(${a}) red">t</p>`],
  ['mask', (a) => `<p style="-webkit-mask-image: url(${a})">t</p>`],
  ['image-set', (a) => `<p style="background-image: image-set('${a}' 1x)">t</p>`],
  ['webkit-image-set', (a) => `<p style="background-image: -webkit-image-set(url(${a}) 1x)">t</p>`],
  ['cross-fade', (a) => `<p style="background-image: cross-fade(url(${a}), url(${a}-2), 50%)">t</p>`],
  [
    'webkit-cross-fade',
    (a) => `<p style="background-image: -webkit-cross-fade(url(${a}), url(${a}-2), 50%)">t</p>`,
  ],
  ['image-function', (a) => `<p style="background-image: image(url(${a}))">t</p>`],
  ['upper-case', (a) => `<p style="BACKGROUND-IMAGE: URL(${a})">t</p>`],
  ['comment-before', (a) => `<p style="background:/* x */url(${a})">t</p>`],
  // Escapes spell a function name past a search for its letters.
  ['escaped-hex', (a) => `<p style="background-image: u\\72l(${a})">t</p>`],
  ['escaped-blank', (a) => `<p style="background-image: \\75 rl(${a})">t</p>`],
  ['escaped-letter', (a) => `<p style="background-image: \\u\\r\\l(${a})">t</p>`],
  ['escaped-property', (a) => `<p style="\\62 ackground-image: url(${a})">t</p>`],
  // A var() or env() with a fetching fallback: the browser keeps such a value
  // unparsed until it is used, and reads each longhand of a shorthand back empty.
  ['var-fallback', (a) => `<p style="background: var(--none, url(${a}))">t</p>`],
  ['var-fallback-longhand', (a) => `<p style="background-image: var(--none, url(${a}))">t</p>`],
  ['var-image-set', (a) => `<p style="--x: '${a}'; background: image-set(var(--x) 1x)">t</p>`],
  ['custom-property', (a) => `<p style="--a: url(${a}); background-image: var(--a)">t</p>`],
  ['var-upper-case', (a) => `<p style="background: VAR(--none, URL(${a}))">t</p>`],
  ['var-escaped', (a) => `<p style="background: v\\61r(--none, \\75 rl(${a}))">t</p>`],
  ['var-important', (a) => `<p style="background: var(--none, url(${a})) !important">t</p>`],
  [
    'var-border-image',
    (a) => `<p style="border: 10px solid; border-image: var(--none, url(${a})) 30 round">t</p>`,
  ],
  ['var-list-marker', (a) => `<ul style="list-style: var(--none, url(${a}))"><li>t</li></ul>`],
  ['var-mask', (a) => `<p style="-webkit-mask: var(--none, url(${a}))">t</p>`],
  [
    'var-comment',
    (a) => `<p style="background: var(--none, u/**/rl(${a})) ; background: v/**/ar(--n, url(${a}-2))">t</p>`,
  ],
  ['env-fallback', (a) => `<p style="background: env(none, url(${a}))">t</p>`],
  ['import-in-style', (a) => `<p style="@import url(${a}); color: red">t</p>`],
  // Style sheets.
  ['style-import', (a) => `<style>@import url(${a});</style><p>t</p>`],
  ['style-rule', (a) => `<style>p { background: url(${a}) }</style><p>t</p>`],
  ['style-upper-case', (a) => `<STYLE>p { background: url(${a}) }</STYLE><p>t</p>`],
  ['style-in-table', (a) => `<table><style>p { background: url(${a}) }</style><tr><td>t</td></tr></table>`],
  ['style-in-noscript', (a) => `<noscript><style>p { background: url(${a}) }</style></noscript><p>t</p>`],
  ['style-in-vector', (a) => `<svg><style>@import url(${a});</style></svg><p>t</p>`],
  ['style-sheet-link', (a) => `<link rel="stylesheet" href="${a}"><p>t</p>`],
  // Attributes and elements that fetch.
  ['sound', (a) => `<audio src="${a}" autoplay></audio>`],
  ['video-poster', (a) => `<video poster="${a}" src="${a}-2"></video>`],
  ['picture-set', (a) => `<img src="${far('picture.png')}" srcset="${a} 2x">`],
  ['table-background', (a) => `<table background="${a}"><tr><td>t</td></tr></table>`],
];

/** The HTML of every shape, then the one picture the HTML may fetch (drawn last). */
const HOSTILE =
  FETCHERS.map(([name, html]) => html(far(`${name}.png`))).join('') + `<img src="${far('picture.png')}">`;

/** Every address of the outside site the page asks for, whether it could be answered or not. */
function askedOf(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith('https://far.test/')) asked.push(r.url());
  });
  return asked;
}

/** Waits until the one allowed picture has been asked for `times` times, then for two frames more. */
async function pictureAsked(page: Page, asked: string[], times = 1): Promise<void> {
  await expect
    .poll(() => asked.filter((u) => u === far('picture.png')).length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(times);
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/** The shapes whose address was asked for. */
const fetchedShapes = (asked: string[]) =>
  [...new Set(asked.filter((u) => u !== far('picture.png')).map((u) => u.slice(far('').length)))].sort();

/** Ticket 52031 with the shapes in its description, opened from the ticket list. */
async function openHostileTicket(page: Page): Promise<void> {
  await openWorkbench(page);
  await page.evaluate(async (html) => {
    const host = (window as any).devHost;
    const path = '/WorkOrder/Ticket/GetTicketDetail?ticketId=52031';
    const reply = JSON.parse(await host.network({ module: 'plumora', path, method: 'get', reqParams: {} }));
    reply.data.question = html + reply.data.question;
    host.overrideService('plumora', path, () => reply);
  }, HOSTILE);
  await page.getByText('Tickets', { exact: true }).click();
  await page.getByTestId('ticket-row').filter({ hasText: '52031' }).click();
  await page.getByTestId('ticket-desc').getByText('t', { exact: true }).first().waitFor({ timeout: 10_000 });
}

/** A chat whose one message is `message` (format and content). */
async function openChatWith(page: Page, message: { msg_format: string; msg_content: string }): Promise<void> {
  await onDevHost(
    page,
    (host, m) => {
      const msg = {
        msg_id: 'e2e-outside',
        ms_id: 710014,
        outer_msg_id: 'o-outside',
        io_type: 'In',
        send_time: '2025-01-01 10:00:00',
        status: 'Sent',
        ...m,
      };
      host.overrideService('message', '/iim/GetMsgsAndSessionInfo', (p: any) => ({
        success: true,
        message: '',
        data: { thatReadTime: '', msgs: p.pull_model === 'old' ? [msg] : [] },
      }));
    },
    message,
  );
  await page.goto(chatUrl());
}

// Each view that draws HTML from outside, opened with the shapes; it answers
// once the view has drawn them.
const VIEWS: [string, (page: Page, asked: string[]) => Promise<void>][] = [
  ['the ticket detail', (page) => openHostileTicket(page)],
  [
    "the ticket editor's web view",
    async (page, asked) => {
      await openHostileTicket(page);
      await pictureAsked(page, asked);
      await page.getByTestId('action-update').click();
      const content = page.frameLocator('iframe').first().locator('#htmlContent');
      await content.getByText('t', { exact: true }).first().waitFor({ timeout: 20_000 });
      // The editor's document asks for the picture again (the outside site does not answer, so the picture
      // ends broken): the check that follows runs once the picture has ended, and counts what both views asked.
      await expect
        .poll(
          () =>
            content
              .locator('img')
              .first()
              .evaluate((img: HTMLImageElement) => img.complete),
          {
            timeout: 20_000,
          },
        )
        .toBe(true);
    },
  ],
  [
    'an HTML message',
    async (page) => {
      await openChatWith(page, { msg_format: 'html', msg_content: JSON.stringify({ html: HOSTILE }) });
      await page
        .getByTestId('message-html')
        .getByText('t', { exact: true })
        .first()
        .waitFor({ timeout: 10_000 });
    },
  ],
  [
    'a template message',
    async (page) => {
      await openChatWith(page, { msg_format: 'template', msg_content: JSON.stringify({ html: HOSTILE }) });
      await page
        .getByTestId('message-html')
        .getByText('t', { exact: true })
        .first()
        .waitFor({ timeout: 10_000 });
    },
  ],
];

for (const [view, open] of VIEWS) {
  browserIt(
    `${view} draws outside HTML whose styles, style sheets and attributes ask for another site, and fetches only its picture`,
    async ({ page, pageErrors }) => {
      const asked = askedOf(page);
      await open(page, asked);
      // The picture itself is the one address the HTML may fetch; it is asked for once it is drawn.
      await pictureAsked(page, asked);
      expect(fetchedShapes(asked)).toEqual([]);
      expect(pageErrors).toEqual([]);
    },
    40_000,
  );
}

browserIt('styles of outside HTML that fetch nothing still apply', async ({ page, pageErrors }) => {
  await openChatWith(page, {
    msg_format: 'html',
    msg_content: JSON.stringify({
      html: `<p style="color: rgb(255, 0, 0); background: var(--none, url(${far('x.png')})); border: 1px solid rgb(0, 0, 255); font-family: 'Noto Sans', sans-serif">kept</p>`,
    }),
  });
  const kept = page.getByTestId('message-html').getByText('kept', { exact: true });
  await kept.waitFor({ timeout: 10_000 });
  const style = await kept.evaluate((el) => {
    const s = getComputedStyle(el);
    return { color: s.color, border: s.borderTopColor, font: s.fontFamily, background: s.backgroundImage };
  });
  expect(style).toEqual({
    color: 'rgb(255, 0, 0)',
    border: 'rgb(0, 0, 255)',
    font: '"Noto Sans", sans-serif',
    background: 'none',
  });
  expect(pageErrors).toEqual([]);
});

browserIt(
  'a picture of an HTML message that has no text alternative is read as a picture, not by its file name',
  async ({ page }) => {
    await page.goto(moduleUrl('demo-messages'));
    const html = page.getByTestId('demo-messages').locator('[data-format="html"]');
    await html.getByText('TH-88213').waitFor({ timeout: 10_000 });
    // The demo's message holds <img src="x-missing.png"> without an alt.
    const picture = html.getByRole('img');
    expect(await picture.count()).toBe(1);
    expect(await picture.getAttribute('alt')).toBe('picture');
    await html.getByRole('img', { name: 'picture', exact: true }).waitFor();
  },
);
