// Where the keyboard focus is, as a screen reader meets it: the focused element's role and name
// from the accessibility tree, the marked elements around it and whether it is in a popup.

import { expect } from 'vitest';
import type { Page } from 'playwright-core';

export interface Focus {
  testId: string | null;
  /** The test ids of the marked elements around it, nearest first. */
  within: string[];
  role: string;
  /** The focused element's name as the accessibility tree gives it. */
  name: string;
  route: string | null;
  inPopup: boolean;
  /** Its text, as a screen reader reads a focused element without a name of its own. */
  text: string;
}

/** The focused element, with its role and name from the accessibility tree. */
export async function focus(page: Page): Promise<Focus> {
  const where = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    document.querySelector('[data-focus-probe]')?.removeAttribute('data-focus-probe');
    el?.setAttribute('data-focus-probe', '');
    const where = {
      testId: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      within: [] as string[],
      route: el?.closest('[data-route]')?.getAttribute('data-route') ?? null,
      inPopup: !!el?.closest('[aria-modal="true"]'),
      text: (el?.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 80),
    };
    for (
      let at = el?.parentElement?.closest('[data-testid]');
      at;
      at = at.parentElement?.closest('[data-testid]')
    )
      where.within.push(at.getAttribute('data-testid') ?? '');
    return where;
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
    const { nodeId } = (await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-focus-probe]',
    })) as { nodeId: number };
    if (!nodeId) return { ...where, role: '', name: '' };
    const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    })) as { nodes: any[] };
    return { ...where, role: nodes[0]?.role?.value ?? '', name: nodes[0]?.name?.value ?? '' };
  } finally {
    await cdp.detach();
  }
}

/** Presses Tab (or Shift+Tab) until the focus is where `found` says. */
export async function tabTo(page: Page, found: (f: Focus) => boolean, backwards = false): Promise<Focus> {
  const seen: string[] = [];
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    // As a person pressing keys does, the next key waits for the page to draw what the focus brought into
    // view (a windowed list draws the rows it scrolled to in the frame after).
    await page.evaluate(
      () => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))),
    );
    const f = await focus(page);
    if (found(f)) return f;
    seen.push(`${f.role}:${f.testId ?? ''}:${f.name.slice(0, 24)}`);
  }
  throw new Error(`focus never got there; it went ${seen.join(' | ')}`);
}

/** Waits until the focus is where `found` says. */
export async function focusSettles(page: Page, found: (f: Focus) => boolean): Promise<Focus> {
  let last: Focus | null = null;
  try {
    await expect
      .poll(
        async () => {
          last = await focus(page);
          return found(last);
        },
        { timeout: 10_000 },
      )
      .toBe(true);
  } catch (error) {
    if (error instanceof Error) error.message += ` (focus: ${JSON.stringify(last)})`;
    throw error;
  }
  return last!;
}
