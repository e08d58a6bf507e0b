/** A colour as the module writes it: a 32-bit ARGB number (0xFFE8E8E8) or any CSS colour text. */
export type Color = number | string;

/** The CSS form of a colour: ARGB numbers become rgba(), texts pass unchanged. */
export function toCss(color: Color | null | undefined, fallback = 'transparent'): string {
  if (color === null || color === undefined) return fallback;
  if (typeof color === 'string') return color;
  const v = color >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The alpha channel (0 to 255) of an ARGB colour number. */
export function alphaOf(color: number): number {
  return (color >>> 24) & 0xff;
}

/** Named colours: the material palette, the black opacities in use and the kit's own colours by role. */
export const Colors = {
  transparent: 0x00000000,
  white: 0xffffffff,
  black: 0xff000000,
  black87: 0xdd000000,
  black54: 0x8a000000,
  black45: 0x73000000,
  black38: 0x61000000,
  black26: 0x42000000,
  black12: 0x1f000000,
  blue: 0xff2196f3,
  blueGrey: 0xff607d8b,
  grey: 0xff9e9e9e,
  grey300: 0xffe0e0e0,
  red: 0xfff44336,
  orange: 0xffff9800,
  green: 0xff4caf50,
  blueAccent: 0xff448aff,
  lightBlueAccent: 0xff40c4ff,
  grey600: 0xff757575,
  /** Titles and the main text. */
  titleText: 0xff1d2129,
  /** Labels and secondary text. */
  secondaryText: 0xff4e5769,
  /** Near-black text of drop-down values and names. */
  darkText: 0xff111111,
  /** Grey hint and label text. */
  hintGrey: 0xff999999,
  /** The title bar's default colour, outlines and thin divider lines. */
  line: 0xffe8e8e8,
  /** Row dividers and the steppers' frame. */
  divider: 0xffeeeeee,
  /** The grey of read-only fields, unselected rows and light borders. */
  paleGrey: 0xfff0f0f0,
  /** The page scaffold's background. */
  scaffold: 0xfff5f5f5,
  /** The retry button of a list's failure view. */
  retryBlue: 0xff3370ff,
  /** The loading ring and (at half alpha) its track. */
  loadingBlue: 0xff00aaee,
  loadingTrack: 0x8000aaee,
  /** A barrier that is all but invisible yet still catches taps. */
  clearBarrier: 0x01000000,
} as const;

/** The CSS hex text of an ARGB colour: '#RRGGBB' when opaque, '#RRGGBBAA' otherwise. */
export function toHex(color: number): string {
  const v = color >>> 0;
  const rgb = (v & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  const a = v >>> 24;
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** A table of ARGB colours as CSS hex texts under the same names. */
export function hexTexts<T extends Record<string, number>>(table: T): { readonly [K in keyof T]: string } {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(table)) out[name] = toHex(value);
  return Object.freeze(out) as { readonly [K in keyof T]: string };
}

/** The kit's colours as CSS texts ('#1D2129'), for styles and SVG attributes. */
export const CssColors = hexTexts(Colors);
