import { expect } from 'vitest';
import { browserIt, openWorkbench, setUpBrowser } from './harness';

setUpBrowser();

browserIt(
  'a ticket whose HTML asks for addresses of another site fetches only its pictures',
  async ({ page, pageErrors }) => {
    // Every request the page makes to the outside site, whether it could be answered or not.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('far.test')) asked.push(r.url());
    });
    await openWorkbench(page);
    await page.evaluate(async () => {
      const host = (window as any).devHost;
      const path = '/WorkOrder/Ticket/GetTicketDetail?ticketId=52031';
      const reply = JSON.parse(await host.network({ module: 'plumora', path, method: 'get', reqParams: {} }));
      const far = (name: string) => `https://far.test/${name}`;
      const fetchers = [
        `<p style="cursor: url(${far('cursor.cur')}), auto">cursor</p>`,
        `<p style="filter: url(${far('filter.svg')}#f)">filter</p>`,
        `<p style="border: 10px solid; border-image: url(${far('border.png')}) 30 round">border</p>`,
        `<ul style="list-style: url(${far('marker.png')})"><li>marker</li></ul>`,
        `<p style="background: url(${far('background.png')}) red">background</p>`,
        `<p style="-webkit-mask-image: url(${far('mask.png')})">mask</p>`,
        `<p style="background-image: image-set('${far('set.png')}' 1x)">set</p>`,
        `<p style="background-image: u\\72l(${far('escaped.png')})">escaped</p>`,
        `<p style="--a: url(${far('custom.png')}); background-image: var(--a)">custom</p>`,
        `<audio src="${far('sound.mp3')}" autoplay></audio>`,
        `<video poster="${far('poster.png')}" src="${far('video.mp4')}"></video>`,
        `<img src="${far('picture.png')}" srcset="${far('picture-2x.png')} 2x">`,
        `<table background="${far('table.png')}"><tr><td>table</td></tr></table>`,
      ];
      reply.data.question = fetchers.join('') + reply.data.question;
      host.overrideService('plumora', path, () => reply);
    });
    await page.getByText('Tickets', { exact: true }).click();
    await page.getByTestId('ticket-row').filter({ hasText: '52031' }).click();
    const desc = page.getByTestId('ticket-desc');
    await desc.getByText('escaped').waitFor({ timeout: 10_000 });
    // The picture itself is the one address the HTML may fetch; it is asked for once it is drawn.
    await expect
      .poll(() => asked.filter((u) => u.endsWith('/picture.png')).length, { timeout: 5000 })
      .toBe(1);
    // Styles that fetch nothing stay, as the browser wrote them back.
    expect(await desc.getByText('background', { exact: true }).getAttribute('style')).toContain('red');
    expect(asked.filter((u) => !u.endsWith('/picture.png'))).toEqual([]);
    expect(pageErrors).toEqual([]);
  },
);
