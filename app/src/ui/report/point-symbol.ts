// The charts' point symbol: instead of a circle it draws the values of the
// selected points as one white box of coloured texts. The highlighter calls
// `paint` once per highlighted point; each call measures one label and the
// call that completes the set draws them all.

import { colors, fontSizes } from '@app/styles/tokens';
/** One label to draw: its text and its colour (a CSS colour). */
export interface PointText {
  text: string;
  color: string;
}

export interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A measured text element. */
export interface TextElement {
  text: string;
  color: string;
  fontSize: number;
  width: number;
  height: number;
}

/** What the symbol draws on. */
export interface SymbolCanvas {
  measure(text: string, fontSize: number): { width: number; height: number };
  fillRect(x: number, y: number, width: number, height: number, color: string): void;
  drawText(element: TextElement, x: number, y: number): void;
}

export interface PlacedText {
  x: number;
  y: number;
  text: TextElement;
}

export class CustomCircleSymbolRenderer {
  nextIndex = 0;
  placedTexts: PlacedText[] = [];

  constructor(readonly pointTexts: PointText[]) {}

  paint(canvas: SymbolCanvas, bounds: Bounds): void {
    const texts = this.pointTexts;
    if (this.placedTexts.length < texts.length) {
      const p = texts[this.nextIndex];
      if (p) {
        const size = canvas.measure(p.text, 14);
        const element: TextElement = {
          text: p.text,
          color: p.color,
          fontSize: fontSizes.body,
          width: size.width,
          height: size.height,
        };
        const x = Math.round(bounds.left + bounds.width / 2 - size.width / 2);
        const y = bounds.top - size.height - 10;
        this.placedTexts.push({ x, y, text: element });
      }
      this.nextIndex += 1;
    }
    if (this.placedTexts.length !== texts.length) return;
    this.nextIndex = 0;
    let boxX = 0;
    let boxY = 0;
    let boxWidth = 0;
    let boxHeight = 0;
    for (const p of this.placedTexts) {
      boxX = Math.max(boxX, p.x);
      boxY = Math.min(boxY, p.y);
      boxWidth = Math.max(boxWidth, p.text.width + 4);
      boxHeight += p.text.height + 4;
    }
    const width = boxWidth + 4;
    let left = boxX - width / 2;
    if (left < 10) left = 10;
    canvas.fillRect(left - 2, boxY, Math.max(0, width), Math.max(0, boxHeight + 4), colors.white);
    this.placedTexts.forEach((p, k) => {
      canvas.drawText(
        p.text,
        Math.trunc(left) + 2,
        Math.trunc(boxY) + (Math.trunc(p.text.height) + 4) * k + 4,
      );
    });
    this.placedTexts = [];
  }
}
