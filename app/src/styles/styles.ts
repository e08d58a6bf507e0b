// The app's named text styles. All are upright, undecorated, weight 400, in
// the app's font.

import type { CSSProperties } from 'react';
import { toCss } from '@kit/styles/colors';
import { argb, fontSizes } from '@app/styles/tokens';

/** The app's font family. */
export const FONT_FAMILY = 'pingfang';

function textStyle(color: number, fontSize: number, extra: CSSProperties = {}): Readonly<CSSProperties> {
  return Object.freeze({
    color: toCss(color),
    fontSize,
    fontWeight: 400,
    fontStyle: 'normal',
    textDecoration: 'none',
    fontFamily: FONT_FAMILY,
    ...extra,
  });
}

export const titleStyle = textStyle(argb.secondaryText, fontSizes.small);
/** The same values as `titleStyle`. */
export const couponStyle = textStyle(argb.secondaryText, fontSizes.small);
/** Line height 0.9 times the size. */
export const gridStyle = textStyle(argb.secondaryText, fontSizes.label, { lineHeight: 0.9 });
export const titleMsgStyle = textStyle(argb.secondaryText, fontSizes.body);
/** Black at 54 % opacity. */
export const msgTextStyle = textStyle(argb.black54, fontSizes.label);
export const msgTitleStyle = textStyle(argb.titleText, fontSizes.body);

/** The class names of a look of app.css (`base`) with its variants (`base--variant`). */
function withVariants(base: string, variants: readonly string[]): string {
  return [base, ...variants.map((v) => `${base}--${v}`)].join(' ');
}

/** A variant of the full-width blue button (`wide-primary-button` of app.css). */
export type PrimaryButtonVariant = 'large' | 'title-text' | 'rounded' | 'cornered' | 'block';

/** The class names of the full-width blue button with its variants. */
export function primaryButtonClass(...variants: PrimaryButtonVariant[]): string {
  return withVariants('wide-primary-button', variants);
}

/** A variant of a dialog's text button (`dialog-text-button` of app.css). */
export type DialogButtonVariant = 'primary' | 'muted' | 'title-text' | 'wide';

/** The class names of a dialog's text button with its variants. */
export function dialogButtonClass(...variants: DialogButtonVariant[]): string {
  return withVariants('dialog-text-button', variants);
}
