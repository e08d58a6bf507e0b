import { expect } from 'vitest';
import { browserIt, moduleUrl, setUpBrowser } from './harness';

setUpBrowser();

browserIt('the profile request goes through the bridge and its reply is shown', async ({ page, pageErrors }) => {
  await page.goto(moduleUrl('home', { route_schema: 'vaq://', isDebug: true }));

  await page.getByTestId('profile').waitFor({ timeout: 10_000 });
  expect(await page.getByTestId('profile-user-name').textContent()).toBe('Lina Hartono');
  expect(await page.getByTestId('profile-company-name').textContent()).toBe('Lina Home & Living Co., Ltd.');

  // The simulated host saw the request map, in the form the host receives it.
  const requests = await page.evaluate(() =>
    (window as any).devHost.calls.filter((c: any) => c.method === 'getNetwork').map((c: any) => c.args),
  );
  expect(requests).toEqual([
    expect.objectContaining({
      module: 'vaq',
      path: '/org/api/Account/GetProfile',
      method: 'get',
      reqParams: { headers: { _OS: expect.any(String) } },
    }),
  ]);
  expect(pageErrors).toEqual([]);
});
