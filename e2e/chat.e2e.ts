import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { FACEBOOK_CHAT } from '../dev-host/chat-fixture';
import { browserIt, chatUrl, onDevHost, setUpBrowser } from './harness';
import { heldRows } from './lists';

setUpBrowser();

/** A 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

browserIt(
  'the chat loads its history, sends a text and a picture, follows the picture until it is sent, and opens its panels',
  async ({ page, pageErrors }) => {
    await page.goto(chatUrl());
    await page.getByTestId('chat-title').getByText('Mai Anh Tran').waitFor({ timeout: 10_000 });
    // The newest page of the history: 20 rows, the list offers older pages.
    await expect.poll(() => heldRows(page, 'message-list'), { timeout: 10_000 }).toBe(20);
    expect(await page.getByTestId('message-list').getAttribute('data-pull')).toBe('on');

    // Typing shows the send button instead of "+"; sending posts the text and clears the box.
    await page.getByTestId('chat-input').fill('Hello from the browser test');
    await page.getByTestId('send-button').click();
    expect(await page.getByTestId('chat-input').inputValue()).toBe('');
    // The request the host received (its log reaches the console only when asked).
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as any).devHost.calls.some(
            (c: any) =>
              c.method === 'getNetwork' &&
              c.args?.path === '/iim/SendMsg' &&
              c.args?.reqParams?.content === 'Hello from the browser test',
          ),
        ),
      )
      .toBe(true);
    // The service's copy arrives with the load that follows the send.
    await page.getByText('Hello from the browser test').waitFor({ timeout: 10_000 });

    // A picture from the album: the host's picker, the file message, the service's copy in the list.
    await page.getByTestId('add-button').click();
    await page.getByTestId('tool-menu').waitFor();
    expect(await page.getByTestId('tool-menu-file').count()).toBe(1);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('tool-menu-photo').click();
    await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => heldRows(page, 'message-list'), { timeout: 10_000 }).toBeGreaterThan(21);
    // Rows stand oldest first, as on screen: the newest is the last one.
    const newest = page.locator('[data-testid="message-row"][data-io="Out"]').last();
    await newest.getByTestId('status-sending').waitFor({ timeout: 5_000 });
    // The send result settles a few seconds later: the waiting mark goes away.
    await expect.poll(() => newest.getByTestId('status-sending').count(), { timeout: 12_000 }).toBe(0);

    // The emoji panel: an emoji goes into the box and the send button shows.
    await page.getByTestId('emoji-button').click();
    await page.getByTestId('emoji-grid').waitFor();
    await page.getByTestId('emoji').first().click();
    expect(await page.getByTestId('chat-input').inputValue()).toBe('😀');
    await page.getByTestId('send-button').waitFor();
    expect(pageErrors).toEqual([]);
  },
  45_000,
);

/** Opens a conversation whose history is `size` messages long (the simulated host's large fixtures). */
async function openLongChat(page: Page, size: number): Promise<void> {
  await page.addInitScript((n) => {
    let fixtures: { historySize: number } | undefined;
    Object.defineProperty(window, 'devHostBench', {
      configurable: true,
      get: () => fixtures,
      set: (value) => {
        fixtures = value;
        value.historySize = n;
      },
    });
  }, size);
  await page.goto(`${chatUrl({ ...FACEBOOK_CHAT, ms_id: 990001 })}&bench=lists`);
  await page.getByTestId('message-row').first().waitFor({ timeout: 15_000 });
}

/** Where the list stands: its distance from the newest end, and the message rows in the page. */
const listPlace = (page: Page) =>
  page.getByTestId('message-list').evaluate((el) => ({
    fromNewEnd: Math.round(el.scrollHeight - el.clientHeight - el.scrollTop),
    drawn: el.querySelectorAll('[data-testid="message-row"]').length,
  }));

/** The row in the middle of the list's visible part: its key and its top on screen. */
const middleRow = (page: Page) =>
  page.getByTestId('message-list').evaluate((el) => {
    const box = el.getBoundingClientRect();
    const rows = [...el.querySelectorAll<HTMLElement>('[data-row-key]')].filter((r) => {
      const b = r.getBoundingClientRect();
      return b.top >= box.top && b.bottom <= box.bottom;
    });
    const row = rows[Math.floor(rows.length / 2)];
    return { key: row.dataset.rowKey!, top: row.getBoundingClientRect().top };
  });

const topOf = (page: Page, key: string) =>
  page
    .getByTestId('message-list')
    .evaluate((el, k) => el.querySelector(`[data-row-key="${k}"]`)?.getBoundingClientRect().top ?? null, key);

/**
 * Pulls the list up to its old end and waits for the older page: answers the
 * top of the middle row just before the page came and after it was put in.
 */
async function pullUp(page: Page): Promise<{ before: number; after: number | null }> {
  const held = await heldRows(page, 'message-list');
  // Near the old end first, until the pictures drawn there have loaded (a picture seen for
  // the first time sizes its row when it comes) and the list's height has stayed put.
  await page.getByTestId('message-list').evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        el.scrollTop = 100;
        const loaded = () =>
          [...el.querySelectorAll('[data-format="image"]')].every((row) => {
            const img = row.querySelector<HTMLImageElement>('img[data-testid="picture"]');
            return !!img && img.complete && img.naturalWidth > 0;
          });
        let height = -1;
        let still = 0;
        let frames = 0;
        const frame = () => {
          frames += 1;
          if (el.scrollHeight === height && (loaded() || frames > 600)) still += 1;
          else [height, still] = [el.scrollHeight, 0];
          if (still >= 3) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  await page
    .getByTestId('message-list')
    .evaluate((el) => new Promise<void>((r) => ((el.scrollTop = 0), requestAnimationFrame(() => r()))));
  const row = await middleRow(page);
  await expect.poll(() => heldRows(page, 'message-list'), { timeout: 5_000 }).toBe(held + 20);
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
  return { before: row.top, after: await topOf(page, row.key) };
}

browserIt(
  'a long history opens at its newest message, older pages come in above without moving the rows on screen, and only the rows near view are drawn',
  async ({ page, pageErrors }) => {
    await openLongChat(page, 400);
    await expect.poll(() => heldRows(page, 'message-list'), { timeout: 10_000 }).toBe(20);
    // Opened at the newest message.
    await expect.poll(async () => (await listPlace(page)).fromNewEnd).toBeLessThanOrEqual(1);

    // Each older page is put in above: the message in the middle of the list stays where it was.
    for (let i = 0; i < 9; i++) {
      const { before, after } = await pullUp(page);
      expect(after).not.toBeNull();
      expect(Math.abs(after! - before)).toBeLessThanOrEqual(1);
    }
    expect(await heldRows(page, 'message-list')).toBe(200);
    // 200 messages held, a screenful drawn.
    const { drawn } = await listPlace(page);
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(40);

    // A picture shown once keeps its place when its row is drawn again: the row has its height at once.
    const list = page.getByTestId('message-list');
    const shown = await list.evaluate(async (el) => {
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      // Away from the old end, where a scroll would bring the next older page.
      // A picture drawn here once it has loaded (pictures load and decode on their own time), if any.
      const loadedPicture = () =>
        [...el.querySelectorAll<HTMLImageElement>('[data-testid="picture"]')].find(
          (p) => p.complete && p.naturalWidth > 0,
        );
      for (let top = 400; top < el.scrollHeight; top += 400) {
        el.scrollTop = top;
        let picture = loadedPicture();
        for (let i = 0; i < 60 && !picture; i++) {
          await frame();
          picture = loadedPicture();
        }
        await frame();
        const row = picture?.closest<HTMLElement>('[data-row-key]');
        if (!row) continue;
        const key = row.dataset.rowKey!;
        const height = row.getBoundingClientRect().height;
        // Far enough for the row to leave the page, then back.
        el.scrollTop = top + 5000;
        // Until the windowing has dropped the row (a few frames at most).
        for (let i = 0; i < 120 && el.querySelector(`[data-row-key="${key}"]`); i++) await frame();
        const left = !el.querySelector(`[data-row-key="${key}"]`);
        el.scrollTop = top;
        await frame();
        await frame();
        const again = el.querySelector(`[data-row-key="${key}"]`)?.getBoundingClientRect().height ?? null;
        return { left, height, again };
      }
      return null;
    });
    expect(shown).not.toBeNull();
    expect(shown!.left).toBe(true);
    expect(shown!.again).toBeCloseTo(shown!.height, 0);

    // Sending from far up the history brings the list back to the newest message.
    await page.getByTestId('chat-input').fill('Sent from far up the history');
    await page.getByTestId('send-button').click();
    await expect
      .poll(async () => (await listPlace(page)).fromNewEnd, { timeout: 5_000 })
      .toBeLessThanOrEqual(1);
    expect(pageErrors).toEqual([]);
  },
  60_000,
);

browserIt(
  'with the network down the chat offers its history again and keeps a text it could not send',
  async ({ page, pageErrors }) => {
    // The history and the send fail while `offline` is set: the overrides go in as the simulated host is made.
    await onDevHost(page, (host) => {
      const w = window as any;
      w.offline = true;
      const down = () => {
        throw new Error('offline');
      };
      const msgs = [1, 2, 3].map((i) => ({
        msg_id: `e2e${i}`,
        ms_id: 710014,
        outer_msg_id: `o${i}`,
        io_type: 'In',
        msg_format: 'txt',
        msg_content: `Earlier message ${i}`,
        send_time: `2025-01-01 10:0${i}:00`,
        status: 'Sent',
      }));
      host.overrideService('message', '/iim/GetMsgsAndSessionInfo', (p: any) =>
        w.offline
          ? down()
          : {
              success: true,
              message: '',
              data: { thatReadTime: '', msgs: p.pull_model === 'old' ? msgs : [] },
            },
      );
      host.overrideService('message', '/iim/SendMsg', () =>
        w.offline ? down() : { success: true, message: '', data: null },
      );
    });
    await page.goto(chatUrl());
    const failure = page.getByTestId('chat-history-failure');
    await failure.waitFor({ timeout: 10_000 });
    // The failure view stands in the list's place, visible under the title bar.
    const box = (await failure.boundingBox())!;
    const list = (await page.getByTestId('message-list').boundingBox())!;
    expect(box.height).toBeGreaterThan(100);
    expect(box.y).toBeGreaterThanOrEqual(list.y - 1);

    await page.getByTestId('chat-input').fill('Is the blue one still in stock?');
    await page.getByTestId('send-button').click();
    await expect
      .poll(() => page.getByTestId('chat-input').inputValue(), { timeout: 5_000 })
      .toBe('Is the blue one still in stock?');

    await page.evaluate(() => ((window as any).offline = false));
    await failure.getByRole('button').click();
    await page.getByText('Earlier message 3').waitFor({ timeout: 5_000 });
    expect(await failure.count()).toBe(0);
    expect(pageErrors).toEqual([]);
  },
  30_000,
);
