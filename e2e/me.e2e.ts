import { expect } from 'vitest';
import { placeSettled, browserIt, countReplies, moduleUrl, openHome, replied, setUpBrowser } from './harness';

setUpBrowser();

browserIt(
  'the "me" tab: the account page edits the user name, the header follows; the policies show as HTML',
  async ({ page, pageErrors }) => {
    await openHome(page, 'tab-me', { isDebug: undefined });
    await expect.poll(() => page.getByTestId('me-user-name').textContent()).toBe('Lina Hartono');
    expect(await page.getByTestId('me-company-name').textContent()).toBe('Lina Home & Living Co., Ltd.');

    // Account page → user name editor → saved → back on the "me" tab with the new name.
    await page.getByTestId('me-account').click();
    await page.getByTestId('account-email-value').filter({ hasText: 'lina@linahome.test' }).waitFor();
    await page.getByTestId('account-user-name').click();
    const field = page
      .getByTestId('update-user-field')
      .locator('input')
      .or(page.locator('input[data-testid="update-user-field"]'))
      .first();
    await expect.poll(() => field.inputValue()).toBe('Lina Hartono');
    await field.fill('Lina H.');
    await page.getByTestId('update-user-button').click();
    await page
      .getByTestId('account-user-name-value')
      .filter({ hasText: 'Lina H.' })
      .waitFor({ timeout: 5000 });
    await page.getByTestId('page-back').last().click();
    await expect.poll(() => page.getByTestId('me-user-name').textContent()).toBe('Lina H.');

    // Terms and privacy: both texts as HTML, the second by its tab.
    await page.getByTestId('me-terms').click();
    await page.getByTestId('policy-0').locator('h3', { hasText: 'Service Agreement' }).waitFor();
    await page.getByTestId('policy-tab-1').click();
    await page.getByTestId('policy-1').locator('h3', { hasText: 'Privacy Policy' }).waitFor();
    expect(await page.getByTestId('policy-tab-1').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(61, 127, 255)',
    );
    await page.getByTestId('page-back').last().click();

    // Customer service: the chat page in a sheet over the lower four fifths; a tap on the dimmed strip closes it.
    await page.getByTestId('me-service').click();
    await page.getByTestId('customer-service').getByTestId('web-view').waitFor();
    // The loading overlay goes once the page has loaded, and the sheet has slid in.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await placeSettled(page.getByTestId('customer-service'));
    await page.mouse.click(200, 40);
    await page.getByTestId('customer-service').waitFor({ state: 'detached' });

    // Sign-out sheet: cancel closes it.
    await page.getByTestId('me-sign-out').click();
    await page.getByTestId('logout-cancel').click();
    await page.getByTestId('logout-sheet').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  },
);

browserIt('the registration form sends a valid company registration', async ({ page, pageErrors }) => {
  await countReplies(page);
  await page.goto(moduleUrl('register', { route_schema: 'vaq://' }));
  await page.getByTestId('register-page').waitFor({ timeout: 10_000 });
  // Typing starts once the page's words and its start data are in: their
  // arrival redraws the form, which re-syncs the fields from the page.
  await expect
    .poll(() => page.getByTestId('register-submit').textContent(), { timeout: 10_000 })
    .not.toBe('');
  await replied(page, /GetInitializationData/);
  const input = (id: string) =>
    page.locator(`[data-testid="${id}"]`).locator('xpath=descendant-or-self::input').first();
  await input('register-user-name').fill('Siam Goods');
  await input('register-login-name').fill('owner@siamgoods.test');
  await input('register-password').fill('siam2026');
  await input('register-phone').fill('0812345678');
  await page.getByTestId('register-country').click();
  await page.getByText('Malaysia').click();
  await expect.poll(() => page.getByTestId('register-country').textContent()).toBe('Malaysia');
  await page.getByTestId('register-agree').check();
  await page.getByTestId('register-submit').click();
  await page.getByTestId('toast').filter({ hasText: 'Registered' }).waitFor({ timeout: 5000 });
  expect(pageErrors).toEqual([]);
});
