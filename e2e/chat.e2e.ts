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

browserIt('the chat loads its history, sends a text that settles as sent, and opens its panels', async ({ page, pageErrors }) => {
  await page.goto(
    moduleUrl('chatPage', { initData, tags: [], status: [], filterChatAccount: {}, types: [], index: 0, shopId: '5001' }),
  );
  await page.getByTestId('chat-title').getByText('Mai Anh Tran').waitFor({ timeout: 10_000 });
  // The newest page of the history: 20 rows, the list offers older pages.
  await expect.poll(() => page.getByTestId('message-row').count(), { timeout: 10_000 }).toBe(20);
  expect(await page.getByTestId('message-list').getAttribute('data-pull')).toBe('on');

  // Typing shows the send button instead of "+"; sending clears the box and the message arrives.
  await page.getByTestId('chat-input').fill('Hello from the browser test');
  await page.getByTestId('send-button').click();
  expect(await page.getByTestId('chat-input').inputValue()).toBe('');
  await page.getByText('Hello from the browser test').waitFor({ timeout: 10_000 });
  // The send result settles a few seconds later: the waiting mark goes away.
  const row = page.getByTestId('message-row').filter({ hasText: 'Hello from the browser test' });
  await expect.poll(() => row.getByTestId('wait-send').count(), { timeout: 12_000 }).toBe(0);

  // The tool menu and the emoji panel take turns below the input bar.
  await page.getByTestId('add-button').click();
  await page.getByTestId('tool-menu').waitFor();
  expect(await page.getByTestId('tool-menu-file').count()).toBe(1);
  await page.getByTestId('emoji-button').click();
  await page.getByTestId('emoji-grid').waitFor();
  await page.getByTestId('emoji').first().click();
  expect(await page.getByTestId('chat-input').inputValue()).toBe('😀');
  expect(pageErrors).toEqual([]);
}, 40_000);
