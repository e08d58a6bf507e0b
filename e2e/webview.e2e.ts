import { expect } from 'vitest';
import { appOrigin, browserIt, moduleUrl, setUpBrowser, webOrigin } from './harness';
import { hostFrames, shownFrame } from './web-views';

setUpBrowser();

const fixtureUrl = () => `${webOrigin}/webview-page.html`;

browserIt(
  'a page of another origin: its channel messages reach the module with their origin, it cannot reach the bridge, and it opens in the in-app web page',
  async ({ page, pageErrors }) => {
    await page.goto(moduleUrl('demo-webview', { url: fixtureUrl() }));
    await page.getByTestId('demo-webview').waitFor({ timeout: 10_000 });

    const embedded = await shownFrame(page);
    expect(embedded.url()).toBe(fixtureUrl());
    await embedded.waitForFunction(() => typeof (window as any).probe === 'object');
    await embedded.click('#send');
    await expect
      .poll(() => page.getByTestId('demo-webview-messages').textContent())
      .toBe(`${webOrigin} {"from":"fixture","at":"/webview-page.html"}`);

    // A double tap on the page reaches the module too.
    await embedded.dblclick('#heading');
    await expect
      .poll(async () => (await page.getByTestId('demo-webview-messages').textContent()) ?? '')
      .toMatch(/double tap \d+,\d+$/);

    // A script run by the module answers its result.
    await page.getByText('run script').click();
    await expect
      .poll(() => page.getByTestId('demo-webview-result').textContent())
      .toBe('title: Web view fixture');

    // The page has no bridge of its own, cannot read the module's, and a
    // message it posts to the module's window is no call the host receives.
    await page.evaluate(() => {
      const w = window as any;
      w.probesSeen = 0;
      window.addEventListener('message', (e) => {
        if (JSON.stringify(e.data).includes('frame-probe')) w.probesSeen += 1;
      });
    });
    const reach = await embedded.evaluate(() => {
      const out: Record<string, string> = { own: typeof (window as any).tivardenBridge };
      try {
        out.parent = typeof (window.parent as any).tivardenBridge;
      } catch (e) {
        out.parent = (e as Error).name;
      }
      const call = {
        channel: 'corvex.tivarden/bridge',
        id: 77,
        method: 'getAppConfig',
        args: ['frame-probe', '', true, 'String', null],
      };
      window.parent.postMessage(JSON.stringify(call), '*');
      window.parent.postMessage(call, '*');
      return out;
    });
    expect(reach).toEqual({ own: 'undefined', parent: 'SecurityError' });
    // Both messages have reached the module's window (and whatever listens there).
    await page.waitForFunction(() => (window as any).probesSeen === 2);
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    const probed = await page.evaluate(
      () =>
        (window as any).devHost.calls.filter(
          (c: any) => c.method === 'getAppConfig' && c.args?.[0] === 'frame-probe',
        ).length,
    );
    expect(probed).toBe(0);

    // The in-app web page: titled with the address, its web view over the body
    // below the title bar, the demo's own view hidden under it.
    await page.getByText('open in-app page').click();
    await page.getByText(fixtureUrl(), { exact: true }).waitFor();
    const inApp = await shownFrame(page);
    expect(inApp.url()).toBe(fixtureUrl());
    const frames = await hostFrames(page);
    expect(frames).toHaveLength(2);
    const top = frames.find((f) => f.shown)!;
    expect(top.top).toBe(56);
    expect(top.height).toBe(844 - 56);
    await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);

    // Back: the in-app page's web view is closed, the demo's shows again.
    await page.getByTestId('page-back').last().click();
    await expect
      .poll(async () => (await hostFrames(page)).map((f) => [f.viewId === top.viewId, f.shown]))
      .toEqual([[false, true]]);

    // An HTML text: its view runs the module's scripts too, in an opaque origin without the bridge.
    await page.getByText('show HTML text').click();
    await expect
      .poll(async () => {
        await page.getByText('run script').click();
        return page.getByTestId('demo-webview-result').textContent();
      })
      .toBe('title: HTML text');
    const htmlFrame = (await (await page.$('#dev-host-webviews iframe'))!.contentFrame())!;
    expect(
      await htmlFrame.evaluate(() => {
        try {
          return typeof (window.parent as any).tivardenBridge;
        } catch (e) {
          return (e as Error).name;
        }
      }),
    ).toBe('SecurityError');
    expect(pageErrors).toEqual([]);
  },
  30_000,
);

browserIt(
  'a file input of the in-app web page gets the picture picked through the host',
  async ({ page, pageErrors }) => {
    await page.goto(moduleUrl('demo-webview', { url: fixtureUrl() }));
    await page.getByTestId('demo-webview').waitFor({ timeout: 10_000 });
    await shownFrame(page);
    await page.getByText('open in-app page').click();
    await page.getByText(fixtureUrl(), { exact: true }).waitFor();
    const inApp = await shownFrame(page);
    await inApp.waitForFunction(() => document.readyState === 'complete');
    // The page has finished as the host reports it (after its page script answered the host).
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await inApp.click('#upload');
    const picker = await chooser;
    expect(await picker.element().getAttribute('accept')).toBe('image/*');
    await picker.setFiles({
      name: 'shot.png',
      mimeType: 'image/png',
      buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
    });

    await expect.poll(() => inApp.locator('#picked').textContent(), { timeout: 10_000 }).toBe('shot.png 8');
    const asked = await page.evaluate(() =>
      (window as any).devHost.calls
        .filter((c: any) => c.method === 'openFile')
        .map((c: any) => c.args.slice(0, 2)),
    );
    expect(asked).toEqual([['image/*', 1]]);
    expect(pageErrors).toEqual([]);
  },
);

browserIt(
  'the web view demo without an address opens a page of the fixture sites, which loads without network',
  async ({ page, pageErrors }) => {
    await page.goto(`${appOrigin}/index.html?route=demo-webview`);
    await page.getByTestId('demo-webview').waitFor({ timeout: 10_000 });
    const embedded = await shownFrame(page);
    expect(new URL(embedded.url()).pathname).toBe('/knowledge/index');
    await embedded.locator('#heading').filter({ hasText: 'Knowledge base' }).waitFor({ timeout: 10_000 });
    expect(pageErrors).toEqual([]);
  },
);

browserIt(
  'the web view demo opens a fixture site named without a port on the port the module is served from',
  async ({ page, pageErrors }) => {
    const address = 'http://vaq.tivarden.localhost/ReportCenter/Monitor/Realtime';
    await page.goto(moduleUrl('demo-webview', { url: address }));
    await page.getByTestId('demo-webview').waitFor({ timeout: 10_000 });
    const embedded = await shownFrame(page);
    const loaded = new URL(embedded.url());
    expect([loaded.hostname, loaded.port, loaded.pathname]).toEqual([
      'vaq.tivarden.localhost',
      new URL(appOrigin).port,
      '/ReportCenter/Monitor/Realtime',
    ]);
    await embedded
      .locator('#heading')
      .filter({ hasText: 'Live sales statistics' })
      .waitFor({ timeout: 10_000 });
    expect(pageErrors).toEqual([]);
  },
);
