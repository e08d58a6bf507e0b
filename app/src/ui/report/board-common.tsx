// Pieces shared by the boards: the lazily loaded chart, the money tiles and
// the classic refresh texts.

import { lazy, Suspense, type ReactNode } from 'react';
import type { WordsNotifiers } from '@kit/common/words-notifiers';
import type { RefreshListTexts } from '@kit/widget/list/refresh-list';
import type { BoardChartProps, PieSlice } from './board-chart';
import { colors, radii, fontSizes } from '@app/styles/tokens';

export const ORANGE = colors.upsellOrange;
export const YESTERDAY_BLUE = colors.salesBlue;
export const SERIES_BLUE = colors.primary;

/** The user-perceived characters of a text. */
export function graphemes(text: string): string[] {
  const seg = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return [...seg.segment(text)].map((s) => s.segment);
}

/** A money text as a row of tiles: a digit in a blue tile, "," and "." bare. */
export function MoneyTiles(props: { text: string }): ReactNode {
  return (
    <div
      data-testid="money-tiles"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {graphemes(props.text).map((ch, i) => {
        const bare = ch === ',' || ch === '.';
        return (
          <span
            key={i}
            data-testid={bare ? 'money-sign' : 'money-tile'}
            style={{
              marginRight: 4,
              padding: bare ? '8px 0' : '8px 10px',
              borderRadius: bare ? 0 : radii.large,
              background: bare ? 'transparent' : SERIES_BLUE,
              color: ORANGE,
              fontWeight: 700,
              fontSize: fontSizes.heading,
            }}
          >
            {ch}
          </span>
        );
      })}
    </div>
  );
}

/** The pull-down texts of the boards, from section "common". */
export function boardRefreshTexts(w: WordsNotifiers): Partial<RefreshListTexts> {
  const t = (k: string) => w.getPageWord('common', k);
  return {
    pulling: t('idleRefreshText'),
    canRelease: t('canRefreshText'),
    refreshing: t('refreshingText'),
    refreshCompleted: t('refreshCompleteText'),
    refreshFailed: t('refreshFailedText'),
  };
}

const LazyChart = lazy(() => import('./board-chart'));

/** A board chart, drawn once its chunk has loaded. */
export function Chart(props: BoardChartProps): ReactNode {
  return (
    <Suspense fallback={<div style={{ width: props.width, height: props.height }} />}>
      <LazyChart {...props} />
    </Suspense>
  );
}

const LazyPie = lazy(() => import('./board-chart').then((m) => ({ default: m.PieChartView })));

export function Pie(props: {
  slices: PieSlice[];
  width: number;
  height: number;
  testId?: string;
}): ReactNode {
  return (
    <Suspense fallback={<div style={{ width: props.width, height: props.height }} />}>
      <LazyPie {...props} />
    </Suspense>
  );
}

/** The width of the board charts: the screen less 20. */
export function chartWidth(): number {
  const w = typeof window === 'undefined' ? 360 : window.innerWidth || 360;
  return Math.max(200, w - 20);
}

export function SectionTitle(props: { text: string }): ReactNode {
  return (
    <div
      style={{ fontSize: fontSizes.title, fontWeight: 700, color: colors.titleText, margin: '16px 10px 8px' }}
    >
      {props.text}
    </div>
  );
}
