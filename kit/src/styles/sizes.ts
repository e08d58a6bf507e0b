// The recurring text sizes, corner radii and spacings of the kit's and the
// app's controls, in CSS pixels. Sizes used only once or twice stay where they
// are. Style sheets use the same values as the --font-size-*, --radius-* and
// --spacing-* properties of framework.css, kept equal to these by a test.

/** Font sizes. */
export const FontSizes = Object.freeze({
  /** Badges and the smallest notes. */
  tiny: 10,
  /** Captions, coupon and title labels. */
  small: 12,
  /** Grid labels and message text. */
  label: 13,
  /** The main text of rows, fields and buttons. */
  body: 14,
  /** Empty-list texts and slightly larger values. */
  medium: 15,
  /** Titles of rows, dialogs and bottom buttons. */
  title: 16,
  /** The title bar and page headings. */
  heading: 18,
  /** Large figures and marks. */
  large: 20,
});

/** Corner radii. */
export const Radii = Object.freeze({
  /** Fields, steppers and small buttons. */
  small: 4,
  /** Cards and grey boxes. */
  medium: 6,
  /** Larger cards, panels and pictures. */
  large: 8,
  /** Pill-shaped 36-high search fields and buttons. */
  pill: 18,
});

/** Paddings, gaps and margins of one number. */
export const Spacing = Object.freeze({
  /** Between an icon and its label, inside small badges. */
  tight: 4,
  /** Between small controls. */
  small: 6,
  /** Inside rows and between fields. */
  medium: 8,
  /** The usual padding of rows and cards. */
  regular: 10,
  /** Between sections. */
  wide: 12,
  /** A page's side margins. */
  page: 16,
});
