// The app's colours, named once: `argb` as 32-bit ARGB numbers (the form the
// kit's colour props and `toCss` take) and `colors` as CSS hex texts for
// styles and SVG attributes. The kit's own colours come in under their kit
// names. CSS files use the same colours as custom properties (app.css and the
// kit's framework.css), kept equal to these by a test. The recurring font
// sizes, corner radii and spacings are the kit's, re-exported here.

import { Colors, hexTexts } from '@kit/styles/colors';

export const argb = Object.freeze({
  ...Colors,
  /** Links, selected tabs, primary buttons and highlighted values. */
  primary: 0xff3d7fff,
  /** Tertiary text: details, counts, arrows. */
  tertiaryText: 0xff868d9c,
  /** Placeholder (hint) text of fields and disabled marks. */
  placeholder: 0xffc9cdd4,
  /** Prices, errors and destructive actions. */
  danger: 0xfff53f3f,
  /** Search fields, thin dividers and the cancelled badge. */
  fieldFill: 0xffedf0f5,
  /** Unselected chips and light row dividers. */
  chipFill: 0xfff2f3f5,
  /** The selected group's row and soft panels. */
  softFill: 0xfff7f8fa,
  /** The current platform's row. */
  selectedRow: 0xfff7f7f7,
  /** Input frames and card outlines. */
  outline: 0xffe5e6eb,
  /** Field frames and light separators. */
  lightBorder: 0xffdddddd,
  /** Frames of the register page's fields. */
  fieldBorder: 0xffdcdfe6,
  /** Outline of secondary buttons. */
  buttonOutline: 0xffd5d9e0,
  /** Short vertical separators between controls. */
  separator: 0xffcccccc,
  /** The send button and full-width action buttons. */
  buttonBlue: 0xff2687f7,
  /** Text in dark grey, and the dark area below a pull-down panel. */
  charcoal: 0xff333333,
  /** Body text of the inventory screens. */
  inkText: 0xff222222,
  /** Grey labels and the daily-sales line. */
  midGrey: 0xff666666,
  /** The read mark and unselected tab labels. */
  dimGrey: 0xff7c7c7c,
  /** Light grey text: the hold-to-speak focus and muted labels. */
  mutedGrey: 0xffc1c1c1,
  /** Empty values and clear marks. */
  silver: 0xffbbbbbb,
  /** Chevrons of list rows. */
  lightSilver: 0xffbfbfbf,
  /** Arrows and chevrons of the goods and report screens. */
  chevronGrey: 0xff86909c,
  /** Close marks of the report screens and their names. */
  slate: 0xff4e5969,
  /** The off state of a switch. */
  switchOff: 0xffd9d9d9,
  /** Background of the inventory and purchase screens. */
  pageGrey: 0xfff5f6fa,
  /** The chat's input area and grey boxes of the distribution page. */
  panelGrey: 0xfff8f8f8,
  /** Orange status text (waiting for payment) and the fans badge. */
  statusOrange: 0xffff7d00,
  /** The background of orange status badges. */
  orangeTint: 0xfffff7e8,
  /** Red-orange status text (questions). */
  redOrange: 0xffff4c03,
  /** The background of red-orange status badges. */
  redTint: 0xffffece8,
  /** Delivered and passed: success text. */
  successGreen: 0xff00b42a,
  /** The background of delivered badges. */
  greenTint: 0xffe8ffea,
  /** Waiting-for-confirmation status text. */
  gold: 0xffe2bd01,
  /** The background of waiting-for-confirmation badges. */
  yellowTint: 0xfffff9da,
  /** The background of delivering badges. */
  lightBlue: 0xffe8f3ff,
  /** The finish chip, save-and-audit and quantity marks. */
  confirmGreen: 0xff67c23a,
  /** The swiped-out delete action. */
  deleteRed: 0xfff94b4c,
  /** The selected emoji tab. */
  paleBlue: 0xffeaf3ff,
  /** A highlighted text button. */
  highlightBlue: 0xffbbdefb,
  /** The chosen bank account's row. */
  chosenBlue: 0xff7dc5eb,
  /** The seller's own chat bubble. */
  selfBubble: 0xffd4effd,
  /** A colleague's chat bubble. */
  colleagueBubble: 0xffe7ebee,
  /** Shadows of cards and menus. */
  shadow: 0x18000000,
  /** Upsell amounts in the reports. */
  upsellOrange: 0xffe99c42,
  /** Sales amounts in the reports. */
  salesBlue: 0xff0094ff,
  /** Delivered order quantities on the warehouse board. */
  limeGreen: 0xffabef4c,
});

/** The app's colours as CSS hex texts ('#3D7FFF'). */
export const colors = hexTexts(argb);

/** The recurring text sizes, corner radii and spacings (the kit's, shared by the app). */
export { FontSizes as fontSizes, Radii as radii, Spacing as spacing } from '@kit/styles/sizes';
