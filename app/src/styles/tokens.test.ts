/*
 * Checks that a colour or size has the same value wherever it is written: as a token number, as
 * CSS hex text and as a custom property of the style sheets. The sheets are read from disk as
 * plain text, and their property names are turned into token names, so `--color-field-fill` is
 * looked up as `fieldFill`. Colours are checked from sheet to table only, while sizes are compared
 * as whole sets, so a size missing on either side fails.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Colors, CssColors, toHex } from '@kit/styles/colors';
import { argb, colors, fontSizes, radii, spacing } from './tokens';

function customProperties(relative: string, prefix = '--color-'): Map<string, string> {
  const css = readFileSync(fileURLToPath(new URL(relative, import.meta.url)), 'utf8');
  const props = new Map<string, string>();
  // Matches declarations by their text, in whatever block they stand; if a name is declared twice,
  // the later value replaces the earlier one in the map.
  for (const m of css.matchAll(/(--[a-z0-9-]+)\s*:\s*([^;]+);/g))
    if (m[1].startsWith(prefix)) props.set(m[1], m[2].trim());
  return props;
}

const camel = (prop: string, prefix = '--color-') =>
  prop.slice(prefix.length).replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());

describe('colour tokens', () => {
  // The alpha byte moves from the front to the back, and is left out when it is ff: 0x8a000000
  // becomes #0000008A.
  it.each([
    [0xff3d7fff, '#3D7FFF'],
    [0xff000000, '#000000'],
    [0xff0000ff, '#0000FF'],
    [0x8a000000, '#0000008A'],
    [0x01000000, '#00000001'],
    [0x00000000, '#00000000'],
  ])('writes %s as the CSS hex text %s', (value, text) => {
    expect(toHex(value)).toBe(text);
  });

  it('gives every colour the same value in both forms and keeps the kit colours under their kit names', () => {
    for (const [name, value] of Object.entries(argb))
      expect(colors[name as keyof typeof colors], name).toBe(toHex(value));
    for (const [name, value] of Object.entries(Colors)) {
      expect(argb[name as keyof typeof argb], name).toBe(value);
      expect(CssColors[name as keyof typeof CssColors], name).toBe(toHex(value));
    }
  });

  it('gives each value one name, so a colour cannot drift apart under two', () => {
    const values = Object.values(argb);
    expect(new Set(values).size).toBe(values.length);
  });

  it.each([
    ['the kit', '../../../kit/src/styles/framework.css', CssColors as Record<string, string>],
    ['the app', '../app.css', colors as Record<string, string>],
  ])("style sheets use %s's colours at the values of the tokens", (_, file, table) => {
    const props = customProperties(file);
    // Without this, a sheet in which no property was found would pass, as the loop below would
    // check nothing.
    expect(props.size).toBeGreaterThan(0);
    for (const [prop, value] of props) {
      const name = camel(prop);
      // A colour property without a token of its name fails here.
      expect(table[name], prop).toBeDefined();
      expect(value.toUpperCase(), prop).toBe(table[name]);
    }
  });

  it.each([
    ['font sizes', '--font-size-', fontSizes as Record<string, number>],
    ['radii', '--radius-', radii as Record<string, number>],
    ['spacings', '--spacing-', spacing as Record<string, number>],
  ])('style sheets have every one of the %s, in pixels at the values of the tokens', (_, prefix, table) => {
    const props = customProperties('../../../kit/src/styles/framework.css', prefix);
    expect(new Map([...props].map(([prop, value]) => [camel(prop, prefix), value]))).toEqual(
      new Map(Object.entries(table).map(([name, px]) => [name, `${px}px`])),
    );
  });
});
