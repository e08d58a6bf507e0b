// Box constraints, edge insets and elevation shadows as CSS.
import type { CSSProperties } from 'react';

/** The minimum and maximum width and height of a box, in logical pixels. */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

/** Space on each side of a box: one number for all four sides, or each side apart. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

const finite = (v: number | undefined): number | undefined =>
  v === undefined || !Number.isFinite(v) ? undefined : v;

/** The CSS size limits of box constraints. */
export function constraintsStyle(c: BoxConstraints | null | undefined): CSSProperties {
  if (!c) return {};
  return {
    minWidth: finite(c.minWidth),
    maxWidth: finite(c.maxWidth),
    minHeight: finite(c.minHeight),
    maxHeight: finite(c.maxHeight),
    boxSizing: 'border-box',
  };
}

/** The CSS value of edge insets ("0px" when none). */
export function insetsCss(e: EdgeInsets | null | undefined): string {
  if (e === null || e === undefined) return '0px';
  if (typeof e === 'number') return `${e}px`;
  return `${e.top ?? 0}px ${e.right ?? 0}px ${e.bottom ?? 0}px ${e.left ?? 0}px`;
}

/** A CSS shadow for a material elevation (none at 0 or below). */
export function elevationShadow(elevation: number | null | undefined): string | undefined {
  if (!elevation || elevation <= 0) return undefined;
  const e = Math.min(elevation, 24);
  return `0 ${e * 0.5}px ${e}px rgba(0, 0, 0, 0.2), 0 ${e * 0.25}px ${e * 0.5}px rgba(0, 0, 0, 0.14)`;
}
