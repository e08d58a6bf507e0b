/*
 * Opens the home module and waits until the profile element carries user id 60231, then reads the
 * calls recorded by the simulated host. Waiting first means the request has already been made when
 * the list is read.
 */
import { expect } from 'vitest';
import { browserIt, moduleUrl, setUpBrowser } from './harness';

setUpBrowser();

browserIt(
  'the profile request goes through the bridge and its reply reaches the home screen',
  async ({ page, pageErrors }) => {
    await page.goto(moduleUrl('home', { route_schema: 'vaq://', isDebug: true }));

    await page
      .locator('[data-testid="home-profile"][data-user-id="60231"]')
      .waitFor({ state: 'attached', timeout: 10_000 });

    // The simulated host saw the request map, in the form the host receives it.
    const requests = await page.evaluate(() =>
      (window as any).devHost.calls.filter((c: any) => c.method === 'getNetwork').map((c: any) => c.args),
    );
    // Extra top-level fields are accepted, but reqParams is compared whole, so a second header
    // beside _OS would fail.
    expect(requests).toContainEqual(
      expect.objectContaining({
        module: 'vaq',
        path: '/org/api/Account/GetProfile',
        method: 'get',
        reqParams: { headers: { _OS: expect.any(String) } },
      }),
    );
    expect(pageErrors).toEqual([]);
  },
);
