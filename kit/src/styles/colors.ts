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

/** Named colours of the material palette and the black and white opacities in use. */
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
} as const;
