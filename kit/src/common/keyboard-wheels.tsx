// The toolkit's wheel pickers turn by touch only. Around them, each wheel is a spin button for
// the keyboard: a tab stop named by the value it shows, turned one step by the arrow keys, as
// the toolkit's own screen-reader steps turn it.
import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';

const COLUMN = '.adm-picker-view-column';
const CURRENT = '.adm-picker-view-column-accessible-current';
const STEPS = '.adm-picker-view-column-accessible-button';

/** The value a wheel shows: the part after the toolkit's "current is:" words. */
function shownValue(column: Element): string {
  const said = column.querySelector(CURRENT)?.getAttribute('aria-label') ?? '';
  const at = Math.max(said.lastIndexOf('：'), said.lastIndexOf(':'));
  return (at >= 0 ? said.slice(at + 1) : said).trim();
}

function markWheels(box: HTMLElement): void {
  for (const column of box.querySelectorAll<HTMLElement>(COLUMN)) {
    if (column.getAttribute('tabindex') !== '0') column.setAttribute('tabindex', '0');
    if (column.getAttribute('role') !== 'spinbutton') column.setAttribute('role', 'spinbutton');
    const value = shownValue(column);
    if (column.getAttribute('aria-label') !== value) column.setAttribute('aria-label', value);
    if (column.getAttribute('aria-valuetext') !== value) column.setAttribute('aria-valuetext', value);
  }
}

export function KeyboardWheels(props: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    markWheels(el);
    if (typeof MutationObserver === 'undefined') return;
    // A wheel drawn later (a lazily loaded picker) or turned gets its marks again.
    const observer = new MutationObserver(() => markWheels(el));
    observer.observe(el, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
    return () => observer.disconnect();
  }, []);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const column = e.target instanceof HTMLElement && e.target.matches(COLUMN) ? e.target : null;
    if (!column || (e.key !== 'ArrowUp' && e.key !== 'ArrowDown')) return;
    e.preventDefault();
    const [previous, next] = column.querySelectorAll<HTMLElement>(STEPS);
    (e.key === 'ArrowUp' ? previous : next)?.click();
  };
  return (
    <div ref={box} onKeyDown={onKeyDown}>
      {props.children}
    </div>
  );
}
