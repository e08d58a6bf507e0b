/*
 * Drives the focus guard on a real document: each case draws a route box, focuses a control, takes
 * that control away and looks at where the focus lands. The table covers the order of choice, from
 * the same place mark through the following tab stops to the section's heading. Two further tests
 * cover when the focus must stay put and the direct call for an opener that lost the focus before
 * it went.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusSuccessorOf, installFocusSuccessor } from './focus-successor';

let stop: (() => void) | null = null;

afterEach(() => {
  // Guards are shared per document, so one left installed would only gain a user at the next
  // install and carry its remembered place into the next case.
  stop?.();
  stop = null;
  document.body.innerHTML = '';
});

/** A page drawn as the navigator draws one: a route box with a title and a section of controls. */
function page(html: string): HTMLElement {
  document.body.innerHTML = `<div data-route="page"><h1>Order</h1>${html}</div>`;
  // The guard must be listening before a case focuses anything, because a control's followers and
  // heading are recorded on focusin, while it is still in the document.
  stop = installFocusSuccessor(document);
  return document.querySelector<HTMLElement>('[data-route]')!;
}

/**
 * Mutation observer callbacks run as microtasks, so they are done before this timer fires. No wait
 * for an animation frame is needed: in the cases with a place mark, its new holder is already
 * there when the guard checks.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));
const focused = () => {
  // A heading or notice has no data-name, so its text stands for it.
  const el = document.activeElement as HTMLElement | null;
  return el?.dataset.name ?? el?.textContent ?? null;
};

describe('the focus when the control that has it goes', () => {
  const cases: [string, string, (root: HTMLElement) => void, string | null][] = [
    [
      'goes to what took its place (the same place mark)',
      `<section><h2>Goods</h2><div data-focus-place="add"><button data-name="tile">Add goods</button></div>
       <button data-name="other">Other</button></section>`,
      (root) => {
        root.querySelector('[data-focus-place]')!.remove();
        // Removal and insertion happen in one synchronous step, so the guard first looks when the
        // new row is there. The mark is tried before the followers, so row wins over other.
        root
          .querySelector('section')!
          .insertAdjacentHTML(
            'beforeend',
            '<button data-name="row" data-focus-place="add">Add goods</button>',
          );
      },
      'row',
    ],
    [
      'goes to a place box without controls (a recall notice), which it reads',
      `<section><div data-focus-place="m1"><button data-name="bubble">Hi</button></div>
       <div data-focus-place="m2"><button data-name="next">Later</button></div></section>`,
      (root) => (root.querySelector('[data-focus-place="m1"]')!.innerHTML = 'You recalled a message'),
      'You recalled a message',
    ],
    [
      'goes to the box it stood in when the box stays and takes its place (a deleted receipt)',
      `<section><div data-focus-place="receipt" tabindex="0" data-name="box"><button data-name="del">delete receipt</button></div>
       <button data-name="save">Save</button></section>`,
      (root) => root.querySelector('[data-name="del"]')!.remove(),
      'box',
    ],
    [
      'goes to the next item of its list or section when nothing took its place',
      `<section><h2>Goods</h2><ul><li><button data-name="d1">Delete A</button></li>
       <li><button data-name="d2">Delete B</button></li></ul></section>`,
      (root) => root.querySelector('li')!.remove(),
      'd2',
    ],
    [
      "goes to the section's heading when it was the last item",
      `<section><h2>Goods</h2><ul><li><button data-name="d1">Delete A</button></li></ul></section>
       <section><h2>Payment</h2><button data-name="pay">Pay</button></section>`,
      (root) => root.querySelector('li')!.remove(),
      'Goods',
    ],
    [
      'goes on when the control is hidden or disabled instead of removed',
      `<section><button data-name="clear">clear reply</button><button data-name="send">Send</button></section>`,
      (root) => root.querySelector('[data-name="clear"]')!.setAttribute('hidden', ''),
      'send',
    ],
  ];
  it.each(cases)('%s', async (_name, html, act, expected) => {
    const root = page(html);
    (root.querySelector<HTMLElement>('[data-name="del"]') ??
      root.querySelector<HTMLElement>('button'))!.focus();
    act(root);
    await settle();
    // In the last-item case Pay lies in another section and is no follower of d1, so the focus
    // falls back to the heading Goods.
    expect(focused()).toBe(expected);
  });

  it('leaves the focus alone when it is somewhere else, or when the whole route left', async () => {
    const root = page('<section><button data-name="a">A</button><button data-name="b">B</button></section>');
    const [a, b] = root.querySelectorAll('button');
    a.focus();
    b.focus();
    // By now the guard remembers b, which still holds the focus, so removing a moves nothing.
    a.remove();
    await settle();
    expect(focused()).toBe('b');
    b.focus();
    // The remembered route is no longer connected, so there is no successor and the focus stays on
    // the body.
    root.remove();
    await settle();
    expect(document.activeElement).toBe(document.body);
  });

  it("gives a route's opener that has gone its successor inside the route that came back", () => {
    const root = page(
      '<section><button data-name="opener">Add goods</button><button data-name="n">Next</button></section>',
    );
    const opener = root.querySelector<HTMLElement>('[data-name="opener"]')!;
    opener.focus();
    opener.blur();
    opener.remove();
    // The place recorded when the opener took the focus outlives both blur and removal, and its
    // first follower is n.
    expect(focusSuccessorOf(opener, root)).toBe(true);
    expect(focused()).toBe('n');
    // Never into another route than the one given.
    const other = document.createElement('div');
    // The successor is still n, but the new div does not contain it, so the call answers false
    // without moving the focus.
    expect(focusSuccessorOf(opener, other)).toBe(false);
  });
});
