import { expect } from 'vitest';
import { heldRows } from './lists';
import { browserIt, countReplies, openWorkbench, replied, setUpBrowser } from './harness';

setUpBrowser();

browserIt(
  'tickets: the list by status group, a ticket with its conversation, and a reply that joins it',
  async ({ page, pageErrors }) => {
    await openWorkbench(page);
    await page.getByText('Tickets', { exact: true }).click();

    // Implementation staff start on "Created by me"; the pending group lists its tickets.
    await page.getByTestId('ticket-tab').filter({ hasText: 'Created by me' }).waitFor({ timeout: 10_000 });
    const rows = page.getByTestId('ticket-row');
    await rows.first().waitFor();
    const held = () => heldRows(page, 'ticket-list-rows');
    expect(await held()).toBe(5);
    await page.getByTestId('status-resolved').click();
    await expect.poll(held).toBe(20);
    await page.getByTestId('status-pending').click();
    await expect.poll(held).toBe(5);

    // The first ticket: its cards, files and conversation.
    await rows.filter({ hasText: '52031' }).click();
    await page
      .getByTestId('ticket-status')
      .filter({ hasText: 'Waiting for your answer' })
      .waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('card-ticketTitle').textContent()).toContain(
      'Shopee orders stopped syncing',
    );
    expect(await page.getByTestId('desc-files').getByTestId('attachment').count()).toBe(2);
    expect(await page.getByTestId('ticket-item').count()).toBe(2);
    expect(await page.getByTestId('ticket-sub-item').count()).toBe(1);
    await page.getByTestId('action-checkResult').waitFor();

    // A reply: it is sent, the field empties and the conversation grows.
    await page.getByTestId('reply-field').fill('The orders from 28 Dec are back too, thank you.');
    await page.getByTestId('reply-send').click();
    await expect.poll(() => page.getByTestId('ticket-item').count(), { timeout: 5000 }).toBe(3);
    expect(await page.getByTestId('ticket-item').last().textContent()).toContain(
      'The orders from 28 Dec are back too',
    );
    expect(await page.getByTestId('reply-field').inputValue()).toBe('');
    expect(pageErrors).toEqual([]);
  },
);

browserIt(
  'tickets: a new ticket with its classification and description joins the list',
  async ({ page, pageErrors }) => {
    await countReplies(page);
    await openWorkbench(page);
    await page.getByText('Tickets', { exact: true }).click();
    await page.getByTestId('ticket-row').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('ticket-add').click();

    await page.getByTestId('ticket-title').fill('Barcode labels print blank on the Xprinter XP-420B');
    await page.getByTestId('ticket-customer').fill('1001');
    // The classifications arrive with the page's first requests.
    await replied(page, /GetListByType/);
    await page.getByTestId('ticket-question-type').click();
    await page.getByText('Printing and labels', { exact: true }).click();
    await page.getByTestId('ticket-question-type').filter({ hasText: 'Printing and labels' }).waitFor();
    const description = page
      .frameLocator('[data-testid="ticket-description"] iframe, iframe')
      .first()
      .locator('#htmlContent');
    await description.waitFor({ timeout: 10_000 });
    await description.fill('Since the update every second label comes out blank.');
    await page.getByTestId('ticket-save').click();

    const first = page.getByTestId('ticket-row').first();
    await expect.poll(() => first.textContent(), { timeout: 10_000 }).toContain('Barcode labels print blank');
    expect(pageErrors).toEqual([]);
  },
);

browserIt('the knowledge base tile opens the ticket service page signed in', async ({ page, pageErrors }) => {
  await openWorkbench(page);
  await page.getByText('Knowledge base', { exact: true }).click();
  await page.getByTestId('crm-web').waitFor({ state: 'attached', timeout: 10_000 });
  // The host's web view shows the ticket service page over the frame's body.
  await page.locator('iframe').first().waitFor({ state: 'attached' });
  const plumora = await page.evaluate(() => (window as any).devHost.hosts.plumora as string);
  expect(await page.locator('iframe').first().getAttribute('src')).toBe(`${plumora}/knowledge/index`);
  expect(pageErrors).toEqual([]);
});

browserIt(
  'a ticket whose HTML asks for the whole screen stays in its card: the title bar and the reply bar keep working',
  async ({ page, pageErrors }) => {
    await openWorkbench(page);
    // The ticket's description and its first answer each hold an element laid over the whole screen.
    await page.evaluate(async () => {
      const host = (window as any).devHost;
      const path = '/WorkOrder/Ticket/GetTicketDetail?ticketId=52031';
      const reply = JSON.parse(await host.network({ module: 'plumora', path, method: 'get', reqParams: {} }));
      const cover =
        '<div style="position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:2147483647;background:rgb(255,0,0)">covered</div>';
      reply.data.question = cover + reply.data.question;
      reply.data.items[0].datas = `<p style="position:absolute;inset:-2000px;z-index:99999;background:red">x</p>${reply.data.items[0].datas}`;
      host.overrideService('plumora', path, () => reply);
    });
    await page.getByText('Tickets', { exact: true }).click();
    await page.getByTestId('ticket-row').filter({ hasText: '52031' }).click();
    await page
      .getByTestId('ticket-status')
      .filter({ hasText: 'Waiting for your answer' })
      .waitFor({ timeout: 10_000 });

    // What a tap at the centre of each of the module's own controls reaches.
    const reached = (testId: string) =>
      page
        .getByTestId(testId)
        .last()
        .evaluate((el) => {
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return !!hit && el.contains(hit);
        });
    for (const control of ['page-back', 'reply-field', 'reply-send', 'action-checkResult']) {
      expect(await reached(control), control).toBe(true);
    }
    // The cover is drawn inside the description's box only.
    const box = await page.getByTestId('ticket-desc').boundingBox();
    const cover = await page.getByTestId('ticket-desc').locator('div').first().boundingBox();
    expect(cover!.y).toBeGreaterThanOrEqual(box!.y - 1);

    await page.getByTestId('page-back').last().click();
    await expect.poll(() => page.getByTestId('page-back').count()).toBe(1);
    expect(pageErrors).toEqual([]);
  },
);

browserIt(
  'a reply sent without network keeps its text, and goes through once the network is back',
  async ({ page, pageErrors }) => {
    await openWorkbench(page);
    await page.getByText('Tickets', { exact: true }).click();
    await page.getByTestId('ticket-row').filter({ hasText: '52031' }).click();
    await page.getByTestId('reply-field').waitFor({ timeout: 10_000 });
    // The service fails as the README shows: a thrown error with the code "network".
    await page.evaluate(() =>
      (window as any).devHost.overrideService('plumora', '/WorkOrder/Ticket/AddTrack', () => {
        throw Object.assign(new Error('offline'), { code: 'network' });
      }),
    );
    const text = 'Is the 28 Dec batch back as well?';
    await page.getByTestId('reply-field').fill(text);
    await page.getByTestId('reply-send').click();
    await page.getByText('No network connection', { exact: false }).waitFor({ timeout: 5000 });
    expect(await page.getByTestId('reply-field').inputValue()).toBe(text);
    expect(await page.getByTestId('ticket-item').count()).toBe(2);

    await page.evaluate(() =>
      (window as any).devHost.overrideService('plumora', '/WorkOrder/Ticket/AddTrack', () => ({
        success: true,
        data: true,
        message: '',
      })),
    );
    await page.getByTestId('reply-send').click();
    await expect.poll(() => page.getByTestId('reply-field').inputValue(), { timeout: 5000 }).toBe('');
    expect(pageErrors).toEqual([]);
  },
);
