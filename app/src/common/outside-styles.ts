// Inline styles of HTML from outside, checked on the text as written.
//
// The browser's own reading of a style cannot be trusted for this: a value
// that holds var() is kept unparsed until it is used, so each longhand of a
// shorthand reads back empty and a fetch inside it is seen by nobody. So the
// style text is split into declarations here, by the browser's own
// tokenising rules (comments, strings, escapes, blocks), and a declaration is
// kept only when every part of it is known to be safe:
// - its name is a plain property name (no custom property "--x");
// - its value uses only functions that compute a value and fetch nothing
//   (colours, gradients, arithmetic, transforms, filters, shapes...): url(),
//   var(), env(), attr(), image-set() and every function not listed here go;
// - it holds no escape, no at-keyword, no {} block, and nothing left open.
// What is kept is written back as it was written, so the page applies
// exactly what was checked.

/** Functions that only compute a value from their arguments. */
const SAFE_FUNCTIONS = new Set([
  // colours
  'rgb',
  'rgba',
  'hsl',
  'hsla',
  'hwb',
  'lab',
  'lch',
  'oklab',
  'oklch',
  'color',
  'color-mix',
  'light-dark',
  // arithmetic
  'calc',
  'min',
  'max',
  'clamp',
  'round',
  'mod',
  'rem',
  'abs',
  'sign',
  // gradients
  'linear-gradient',
  'radial-gradient',
  'conic-gradient',
  'repeating-linear-gradient',
  'repeating-radial-gradient',
  'repeating-conic-gradient',
  '-webkit-linear-gradient',
  '-webkit-radial-gradient',
  '-webkit-repeating-linear-gradient',
  '-webkit-repeating-radial-gradient',
  // transforms
  'translate',
  'translatex',
  'translatey',
  'translatez',
  'translate3d',
  'scale',
  'scalex',
  'scaley',
  'scalez',
  'scale3d',
  'rotate',
  'rotatex',
  'rotatey',
  'rotatez',
  'rotate3d',
  'skew',
  'skewx',
  'skewy',
  'matrix',
  'matrix3d',
  'perspective',
  // filters
  'blur',
  'brightness',
  'contrast',
  'drop-shadow',
  'grayscale',
  'hue-rotate',
  'invert',
  'opacity',
  'saturate',
  'sepia',
  // shapes and clipping
  'inset',
  'circle',
  'ellipse',
  'polygon',
  'rect',
  // timing, grids, counters
  'cubic-bezier',
  'steps',
  'minmax',
  'repeat',
  'fit-content',
  'counter',
  'counters',
]);

/** A plain property name: letters, digits and hyphens, never a custom property. */
const PROPERTY_NAME = /^-?[a-z][a-z0-9-]*$/i;

interface Declaration {
  /** The declaration as written, trimmed. */
  text: string;
  /** Whether every part of it is known to be safe. */
  safe: boolean;
}

const isNameStart = (c: string) => /[A-Za-z_]/.test(c) || c > '\x7f';
const isNameChar = (c: string) => isNameStart(c) || /[0-9-]/.test(c);
const isHex = (c: string) => /[0-9A-Fa-f]/.test(c);
const isBlank = (c: string) => c === ' ' || c === '\t' || c === '\n';

/**
 * Splits a style attribute's text into its declarations at the semicolons
 * that stand outside any string, comment or block, and judges each one.
 */
export function styleDeclarations(source: string): Declaration[] {
  // The browser's preprocessing: one kind of line break, no NUL.
  const css = source.replace(/\r\n?|\f/g, '\n').replace(/\0/g, '\uFFFD');
  const found: Declaration[] = [];
  let start = 0;
  let safe = true;
  /** Open blocks, by their closing character. */
  const open: string[] = [];
  let i = 0;

  /** Reads an escape after its backslash at `i`; returns the character it stands for. */
  const escape = (): string => {
    let hex = '';
    while (hex.length < 6 && i < css.length && isHex(css[i])) hex += css[i++];
    if (hex === '') return css[i++] ?? '';
    if (i < css.length && isBlank(css[i])) i += 1;
    const code = Number.parseInt(hex, 16);
    const usable = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    return String.fromCodePoint(usable ? code : 0xfffd);
  };
  /** Whether a backslash at `at` starts an escape (it is not followed by a line break). */
  const escapes = (at: number) => css[at] === '\\' && at + 1 < css.length && css[at + 1] !== '\n';
  /** Whether an ident sequence starts at `at`. */
  const identStarts = (at: number): boolean => {
    const c = css[at];
    if (c === '-') return isNameStart(css[at + 1] ?? '') || css[at + 1] === '-' || escapes(at + 1);
    return isNameStart(c ?? '') || escapes(at);
  };
  /** Reads an ident sequence at `i`, escapes decoded. */
  const ident = (): string => {
    let name = '';
    for (;;) {
      if (i < css.length && isNameChar(css[i])) name += css[i++];
      else if (escapes(i)) {
        i += 1;
        name += escape();
      } else return name;
    }
  };

  const end = (at: number) => {
    const text = css.slice(start, at).trim();
    if (text !== '') found.push({ text, safe: safe && open.length === 0 && judgeName(text) });
    start = at + 1;
    safe = true;
    open.length = 0;
  };

  while (i < css.length) {
    const c = css[i];
    if (c === '/' && css[i + 1] === '*') {
      const close = css.indexOf('*/', i + 2);
      if (close < 0) {
        // A comment left open runs to the end.
        safe = false;
        i = css.length;
      } else i = close + 2;
    } else if (c === '"' || c === "'") {
      i += 1;
      for (;;) {
        if (i >= css.length) {
          safe = false;
          break;
        }
        const s = css[i];
        if (s === c) {
          i += 1;
          break;
        }
        if (s === '\n') {
          // A line break ends a string badly; the browser drops the declaration.
          safe = false;
          break;
        }
        if (s === '\\') {
          safe = false;
          i += 2;
        } else i += 1;
      }
    } else if (c === '\\') {
      safe = false;
      i += 1;
      if (i < css.length && css[i] !== '\n') escape();
    } else if (identStarts(i)) {
      // Function names match without regard to ASCII case (URL( is url().
      const name = ident().replace(/[A-Z]/g, (l) => l.toLowerCase());
      if (css[i] === '(') {
        if (!SAFE_FUNCTIONS.has(name)) safe = false;
        open.push(')');
        i += 1;
      }
    } else if (c === '@' || c === '{' || c === '}') {
      safe = false;
      if (c === '{') open.push('}');
      else if (c === '}' && open[open.length - 1] === '}') open.pop();
      i += 1;
    } else if (c === '(' || c === '[') {
      open.push(c === '(' ? ')' : ']');
      i += 1;
    } else if (c === ')' || c === ']') {
      if (open[open.length - 1] === c) open.pop();
      else safe = false;
      i += 1;
    } else if (c === ';' && open.length === 0) {
      end(i);
      i += 1;
    } else if (c === '#' || (c >= '0' && c <= '9') || c === '.' || c === '+' || c === '-') {
      // A hash, a number or a dimension: its name part is read whole, so that
      // no function name is seen inside it.
      i += 1;
      while (i < css.length && (isNameChar(css[i]) || css[i] === '.' || css[i] === '%')) i += 1;
      if (css[i] === '(') safe = false;
    } else i += 1;
  }
  end(css.length);
  return found;
}

/** Whether a declaration's text starts with a plain property name and a colon. */
function judgeName(text: string): boolean {
  const colon = text.indexOf(':');
  return colon > 0 && PROPERTY_NAME.test(text.slice(0, colon).trim());
}

/**
 * The inline style text that may stay of an outside element's style: the
 * declarations known to be safe, as written; empty when none is.
 */
export function holdStyleText(style: string): string {
  return styleDeclarations(style)
    .filter((d) => d.safe)
    .map((d) => `${d.text};`)
    .join(' ');
}
