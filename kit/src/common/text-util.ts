// The size a text takes in a style: measured on a canvas where there is one, estimated elsewhere.
import type { BuildContext } from '@kit/navigation/build-context';

/** The parts of a text style that decide its size. */
export interface TextStyleLike {
  fontSize?: number;
  fontWeight?: number | string;
  fontFamily?: string;
  fontStyle?: string;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
}

export interface Size {
  width: number;
  height: number;
}

const DEFAULT_FONT_SIZE = 14;
const DEFAULT_LINE_HEIGHT = 1.2;
const DEFAULT_FONT_FAMILY = 'Roboto, "Noto Sans", "PingFang SC", "Microsoft YaHei", sans-serif';

type Measure = (text: string) => number;

let canvasContext: CanvasRenderingContext2D | null | undefined;

function context2d(): CanvasRenderingContext2D | null {
  if (canvasContext !== undefined) return canvasContext;
  canvasContext = null;
  // jsdom has no canvas; it would only complain, so estimate there.
  const jsdom = typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent);
  if (!jsdom && typeof document !== 'undefined') {
    try {
      canvasContext = document.createElement('canvas').getContext('2d');
    } catch {
      canvasContext = null;
    }
  }
  return canvasContext;
}

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/** A width estimate where no canvas is at hand: wide (CJK) characters one em, others 0.55 em. */
function estimate(fontSize: number, letterSpacing: number): Measure {
  return (text) => {
    let w = 0;
    for (const ch of text) w += (WIDE.test(ch) ? fontSize : fontSize * 0.55) + letterSpacing;
    return w;
  };
}

function measurer(style: TextStyleLike): Measure {
  const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
  const letterSpacing = style.letterSpacing ?? 0;
  const ctx = context2d();
  if (!ctx) return estimate(fontSize, letterSpacing);
  ctx.font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${fontSize}px ${style.fontFamily ?? DEFAULT_FONT_FAMILY}`;
  return (text) => ctx.measureText(text).width + letterSpacing * [...text].length;
}

/** Breaks one paragraph into lines no wider than maxWidth (at spaces where it can, else between characters). */
function wrap(paragraph: string, maxWidth: number, measure: Measure): number[] {
  if (!Number.isFinite(maxWidth)) return [measure(paragraph)];
  const widths: number[] = [];
  const tokens = paragraph.match(/\S+\s*|\s+/g) ?? [''];
  let line = '';
  const push = () => {
    widths.push(measure(line.trimEnd()));
    line = '';
  };
  for (const token of tokens) {
    if (measure((line + token).trimEnd()) <= maxWidth) {
      line += token;
      continue;
    }
    if (line !== '') push();
    if (measure(token.trimEnd()) <= maxWidth) {
      line = token;
      continue;
    }
    for (const ch of token) {
      if (line !== '' && measure((line + ch).trimEnd()) > maxWidth) push();
      line += ch;
    }
  }
  if (line !== '' || widths.length === 0) push();
  return widths;
}

/**
 * The size a text takes in `style`, left to right, in at most `maxLines` lines
 * and `maxWidth` wide. The empty text is zero by zero.
 */
export function boundingTextSize(
  _context: BuildContext | null | undefined,
  text: string,
  style: TextStyleLike = {},
  options: { maxLines?: number; maxWidth?: number } = {},
): Size {
  if (!text) return { width: 0, height: 0 };
  const maxLines = Math.max(1, options.maxLines ?? 29);
  const maxWidth = options.maxWidth ?? Number.POSITIVE_INFINITY;
  const measure = measurer(style);
  const lines: number[] = [];
  for (const paragraph of text.split('\n')) {
    lines.push(...wrap(paragraph, maxWidth, measure));
    if (lines.length >= maxLines) break;
  }
  const shown = lines.slice(0, maxLines);
  const width = Math.min(Math.max(...shown), maxWidth);
  const lineHeight = (style.fontSize ?? DEFAULT_FONT_SIZE) * (style.height ?? DEFAULT_LINE_HEIGHT);
  return { width, height: shown.length * lineHeight };
}
