/*
 * Feeds log lines through `HostLogEcho` and compares what reaches its print callback. Each
 * `echoed` call builds one echo for its whole list of texts, so maps are remembered from line to
 * line but not between tests. The address switch is checked separately through `hostLogAsked`.
 */
import { describe, expect, it } from 'vitest';
import { ECHO_LINE_MAX, HostLogEcho, hostLogAsked } from './host-log-echo';

/**
 * The thirty `home` entries take the map well past the 200 characters from which a repeat is
 * shortened to a reference.
 */
const words = {
  common: { order: 'Orders', goods: 'Goods inventory' },
  home: Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`k${i}`, `Text ${i}`])),
};
/** The words as the page logs them (the log's own map text: no quotes, ", " and ": "). */
const mapText = (v: unknown): string =>
  typeof v === 'object' && v !== null
    ? `{${Object.entries(v)
        .map(([k, x]) => `${k}: ${mapText(x)}`)
        .join(', ')}}`
    : String(v);

function echoed(on: boolean, texts: string[]): string[] {
  const out: string[] = [];
  const echo = new HostLogEcho(on, (line) => out.push(line.text));
  for (const text of texts) echo.echo({ page: 'HostBridge', level: '3', text });
  return out;
}

describe('the host log in the browser console', () => {
  it('prints nothing unless asked', () => {
    expect(echoed(false, ['a line', ` setIntlWords 国际化 home:words   ${JSON.stringify(words)}`])).toEqual(
      [],
    );
  });

  it('prints a words map once, shortened, when the page logs it again in its own form', () => {
    // Both forms yield one key once quotes and white space are dropped: `"order":"Orders"` and
    // `order: Orders` both become `order:Orders`.
    const lines = echoed(true, [
      ` setIntlWords 国际化 home:words callback = Closure   ${JSON.stringify(words)}`,
      `打印看看我的数据呢11 ${mapText(words)}`,
      'widget.pageName: 解析前时间602',
    ]);
    expect(lines).toHaveLength(3);
    expect(lines[0].startsWith(' setIntlWords 国际化 home:words callback = Closure   {"common"')).toBe(true);
    expect(lines[1]).toMatch(/^打印看看我的数据呢11 \{…\} \(\d+ characters: the map printed above\)$/);
    expect(lines[2]).toBe('widget.pageName: 解析前时间602');
    // The 30 spare characters cover the length note added after the cut; `… (2000 characters)`,
    // for example, takes 19.
    for (const l of lines) expect(l.length).toBeLessThanOrEqual(ECHO_LINE_MAX + 30);
  });

  it.each([
    ['a short line', 'x'.repeat(ECHO_LINE_MAX), 'x'.repeat(ECHO_LINE_MAX)],
    ['a long line', 'y'.repeat(2000), `${'y'.repeat(ECHO_LINE_MAX)}… (2000 characters)`],
  ])('prints %s within the cap, noting the full length', (_n, text, shown) => {
    expect(echoed(true, [text])).toEqual([shown]);
  });

  it('prints two different maps each', () => {
    const other = { ...words, common: { order: 'Bestellungen' } };
    // Keys come from the full map text before shortening, so one changed group is enough to print
    // both.
    const lines = echoed(true, [JSON.stringify(words), JSON.stringify(other)]);
    expect(lines.every((l) => !l.includes('printed above'))).toBe(true);
  });

  it.each([
    ['?route=home', false],
    ['?route=home&hostLog=1', true],
    ['?hostLog=true', true],
    ['?hostLog', true],
    ['?hostLog=0', false],
    ['?hostLog=no', false],
  ])('%s asks for the host log: %s', (search, asked) => {
    expect(hostLogAsked(search)).toBe(asked);
  });
});
