import { expect } from 'vitest';
import { browserIt, moduleUrl, setUpBrowser } from './harness';

setUpBrowser();

/** A Facebook conversation as the conversation list hands it to the chat. */
const initData = {
  co_id: 1001,
  ms_id: 710014,
  chat_account_id: 3401,
  session_provider: 'Facebook',
  outer_account_name: 'Lina Home & Living',
  name: 'Mai Anh Tran',
  status: 'UnReply',
  is_expired: false,
  tags: [],
  msgs: [],
  shop_platform_id: 'Facebook',
  user_info_last_refresh_time: '',
};

/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

browserIt('the chat loads its history, sends a text and a picture, follows the picture until it is sent, and opens its panels', async ({ page, consoleLines, pageErrors }) => {
  await page.goto(moduleUrl('chatPage', { initData, tags: [], status: [], filterChatAccount: {}, types: [], index: 0, shopId: '5001' }));
  await page.getByTestId('chat-title').getByText('Mai Anh Tran').waitFor({ timeout: 10_000 });
  // The newest page of the history: 20 rows, the list offers older pages.
  await expect.poll(() => page.getByTestId('message-row').count(), { timeout: 10_000 }).toBe(20);
  expect(await page.getByTestId('message-list').getAttribute('data-pull')).toBe('on');

  // Typing shows the send button instead of "+"; sending posts the text and clears the box.
  await page.getByTestId('chat-input').fill('Hello from the browser test');
  await page.getByTestId('send-button').click();
  expect(await page.getByTestId('chat-input').inputValue()).toBe('');
  await expect.poll(() => consoleLines.some((l) => l.includes('/iim/SendMsg') && l.includes('content: Hello from the browser test'))).toBe(true);
  // The service's copy arrives with the load that follows the send.
  await page.getByText('Hello from the browser test').waitFor({ timeout: 10_000 });

  // A picture from the album: the host's picker, the file message, the service's copy in the list.
  await page.getByTestId('add-button').click();
  await page.getByTestId('tool-menu').waitFor();
  expect(await page.getByTestId('tool-menu-file').count()).toBe(1);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('tool-menu-photo').click();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: PNG });
  await expect.poll(() => page.getByTestId('message-row').count(), { timeout: 10_000 }).toBeGreaterThan(21);
  // Rows stand newest first in the document (the list is reversed on screen).
  const newest = page.locator('[data-testid="message-row"][data-io="Out"]').first();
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
}, 45_000);
