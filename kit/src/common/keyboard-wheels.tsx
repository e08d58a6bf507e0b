// The toolkit's wheel pickers turn by touch only. Around them, each wheel is a spin button for
// the keyboard: a tab stop named by its unit and the value it shows ("Year 2026", "Minute 05"),
// turned one step by the arrow keys, as the toolkit's own screen-reader steps turn it. Those steps
// say the value before and after in the page's words too, in place of the toolkit's own texts.
import { useContext, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { WordsScope, type WordsNotifiers } from './words-notifiers';

const COLUMN = '.adm-picker-view-column';
const ITEM = '.adm-picker-view-column-item';
const LABEL = '.adm-picker-view-column-item-label';
const CURRENT = '.adm-picker-view-column-accessible-current';
const STEPS = '.adm-picker-view-column-accessible-button';

/** The wheels' units, in the order the toolkit draws them up to a precision. */
const UNITS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const;
const WEEK_UNITS = ['year', 'week', 'weekDay'] as const;
export type WheelUnit = (typeof UNITS)[number] | (typeof WEEK_UNITS)[number];

/** What a unit is called where the page's words have no word for it (section "common", key the unit). */
export const defaultWheelUnitTexts: Record<WheelUnit, string> = {
  year: 'Year',
  month: 'Month',
  day: 'Day',
  hour: 'Hour',
  minute: 'Minute',
  second: 'Second',
  week: 'Week',
  weekDay: 'Weekday',
};

/** The units of a date picker's wheels, first to last, for its precision (the toolkit's default: day). */
export function wheelUnits(precision = 'day'): WheelUnit[] {
  const week = (WEEK_UNITS as readonly string[]).indexOf(precision === 'week-day' ? 'weekDay' : precision);
  if (week >= 0) return WEEK_UNITS.slice(0, week + 1);
  const at = (UNITS as readonly string[]).indexOf(precision);
  return UNITS.slice(0, (at < 0 ? UNITS.indexOf('day') : at) + 1);
}

function setAttr(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

function itemLabel(item: Element | undefined): string {
  return (item?.querySelector(LABEL)?.textContent ?? item?.textContent ?? '').trim();
}

function markWheels(box: HTMLElement, units: readonly string[]): void {
  box.querySelectorAll<HTMLElement>(COLUMN).forEach((column, index) => {
    const unit = units[index] ?? '';
    const items = [...column.querySelectorAll(ITEM)];
    const at = items.findIndex((item) => item.getAttribute('data-selected') === 'true');
    const named = (value: string) => `${unit} ${value}`.trim();
    const value = at >= 0 ? itemLabel(items[at]) : '';
    setAttr(column, 'tabindex', '0');
    setAttr(column, 'role', 'spinbutton');
    setAttr(column, 'aria-label', named(value));
    setAttr(column, 'aria-valuetext', named(value));
    // The wheel itself says its value; the toolkit's current-value text would say it again.
    const current = column.querySelector(CURRENT);
    if (current) setAttr(current, 'aria-hidden', 'true');
    const [previous, next] = column.querySelectorAll(STEPS);
    for (const [step, item] of [
      [previous, items[at - 1]],
      [next, items[at + 1]],
    ] as const) {
      if (!step) continue;
      if (at < 0 || !item) {
        // No value that way: nothing to choose, nothing to read.
        setAttr(step, 'aria-hidden', 'true');
        step.removeAttribute('aria-label');
      } else {
        step.removeAttribute('aria-hidden');
        setAttr(step, 'aria-label', named(itemLabel(item)));
      }
    }
  });
}

function unitTexts(words: WordsNotifiers | null, units: readonly WheelUnit[]): string[] {
  return units.map((u) => words?.getPageWord('common', u) || defaultWheelUnitTexts[u]);
}

export function KeyboardWheels(props: { children: ReactNode; precision?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const words = useContext(WordsScope);
  const units = unitTexts(words, wheelUnits(props.precision));
  const unitsKey = units.join('\u0000');
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const names = unitsKey.split('\u0000');
    markWheels(el, names);
    if (typeof MutationObserver === 'undefined') return;
    // A wheel drawn later (a lazily loaded picker) or turned gets its marks again; the toolkit
    // writes its own texts back on every turn.
    const observer = new MutationObserver(() => markWheels(el, names));
    observer.observe(el, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-label', 'data-selected'],
    });
    return () => observer.disconnect();
  }, [unitsKey]);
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
