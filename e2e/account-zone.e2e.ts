// The simulated host writes the services' times in the account's zone, as the
// services do, so the module behaves alike in a browser set to any zone: a
// Shopee message the seller has just sent can be recalled.

import { expect } from 'vitest';
import { browserIt, openHome, setUpBrowser } from './harness';

setUpBrowser();

for (const zone of ['UTC', 'America/Los_Angeles', 'Asia/Bangkok']) {
  browserIt(
    `in a browser set to ${zone}, a Shopee message just sent offers Recall`,
    async ({ page, pageErrors }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: zone });
      await openHome(page, 'tab-messages');
      expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(zone);
      await page.getByTestId('conversation-item').filter({ hasText: 'Nattaya S.' }).click();
      const text = `Sent from ${zone}`;
      await page.getByTestId('chat-input').fill(text);
      await page.getByTestId('send-button').click();
      const bubble = page.getByTestId('text-message').filter({ hasText: text }).last();
      await bubble.waitFor({ timeout: 10_000 });
      await bubble.focus();
      await page.keyboard.press('Shift+F10');
      await page.getByTestId('message-menu').waitFor({ timeout: 5000 });
      expect(await page.getByRole('menuitem').allTextContents()).toContain('Recall');
      expect(pageErrors).toEqual([]);
    },
  );
}
