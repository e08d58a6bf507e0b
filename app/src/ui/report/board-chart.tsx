// The board charts (loaded as their own chunk): ECharts with the SVG renderer
// and only the parts the boards use. A tap selects the nearest domain value;
// the selected values are drawn by the point symbol as one box of texts.

import { useEffect, useRef, type ReactNode } from 'react';
import * as echarts from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GraphicComponent, GridComponent, LegendComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import type { EChartsCoreOption } from 'echarts/core';
import {
  CustomCircleSymbolRenderer,
  type PointText,
  type SymbolCanvas,
  type TextElement,
} from './point-symbol';
import { colors, fontSizes } from '@app/styles/tokens';

echarts.use([LineChart, BarChart, PieChart, GridComponent, LegendComponent, GraphicComponent, SVGRenderer]);

/** One series of a board chart. */
export interface BoardSeries {
  name: string;
  kind: 'line' | 'bar';
  color: string;
  /** One value per domain entry (null: no point). */
  values: (number | null)[];
  secondaryAxis?: boolean;
  /** Bars of the same stack name are stacked. */
  stack?: string;
}

export interface BoardChartProps {
  /** The domain labels, one per point position. */
  domain: string[];
  /** A domain label shown on the axis ('' hides it). */
  axisLabel?: (label: string, index: number) => string;
  series: BoardSeries[];
  width: number;
  height: number;
  legend?: boolean;
  /** The legend's distance from the left edge; centred when not given. */
  legendLeft?: number;
  /** The labels of the secondary measure axis. */
  secondaryLabel?: (value: number) => string;
  /** The point texts of a selection at a domain position, in drawing order. */
  selection: (index: number) => PointText[];
  testId?: string;
  /** Drawing animation in ms; none draws at once. */
  animationMs?: number;
}

const measureCanvas = typeof document !== 'undefined' ? document.createElement('canvas') : null;

function measure(text: string, fontSize: number): { width: number; height: number } {
  const ctx = measureCanvas?.getContext?.('2d') ?? null;
  if (ctx) {
    ctx.font = `${fontSize}px sans-serif`;
    return { width: ctx.measureText(text).width, height: Math.round(fontSize * 1.2) };
  }
  return { width: text.length * fontSize * 0.6, height: Math.round(fontSize * 1.2) };
}

function optionOf(p: BoardChartProps): EChartsCoreOption {
  const hasSecondary = p.series.some((s) => s.secondaryAxis);
  return {
    animation: (p.animationMs ?? 0) > 0,
    animationDuration: p.animationMs ?? 0,
    grid: { left: 40, right: hasSecondary ? 70 : 16, top: p.legend ? 40 : 20, bottom: 24 },
    legend: p.legend
      ? { show: true, top: 0, left: p.legendLeft ?? 'center', data: p.series.map((s) => s.name) }
      : { show: false },
    xAxis: {
      type: 'category',
      data: p.domain,
      boundaryGap: p.series.some((s) => s.kind === 'bar'),
      axisLabel: {
        fontSize: fontSizes.tiny,
        interval: 0,
        formatter: (v: string, i: number) => (p.axisLabel ? p.axisLabel(v, i) : v),
      },
    },
    yAxis: hasSecondary
      ? [
          { type: 'value' },
          {
            type: 'value',
            axisLabel: {
              formatter: (v: number | null) => (p.secondaryLabel ? p.secondaryLabel(v ?? 0) : String(v)),
            },
          },
        ]
      : [{ type: 'value' }],
    series: p.series.map((s) => ({
      name: s.name,
      type: s.kind,
      data: s.values,
      yAxisIndex: s.secondaryAxis ? 1 : 0,
      stack: s.stack,
      itemStyle: { color: s.color },
      lineStyle: { color: s.color },
      showSymbol: false,
    })),
  };
}

export default function BoardChart(props: BoardChartProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const c = echarts.init(el, null, { renderer: 'svg', width: props.width, height: props.height });
    chart.current = c;
    c.getZr().on('click', (e: { offsetX: number; offsetY: number }) => {
      const p = latest.current;
      if (p.domain.length === 0) return;
      // The grid answers [category index, value] for a point; an axis alone answers NaN for a point.
      const at = c.convertFromPixel({ gridIndex: 0 }, [e.offsetX, e.offsetY]) as unknown;
      const raw = Number(Array.isArray(at) ? at[0] : at);
      if (!Number.isFinite(raw)) return;
      const index = Math.max(0, Math.min(p.domain.length - 1, Math.round(raw)));
      const texts = p.selection(index);
      const symbol = new CustomCircleSymbolRenderer(texts);
      const shapes: object[] = [
        // follow lines across the whole chart
        {
          type: 'line',
          shape: { x1: 0, y1: e.offsetY, x2: p.width, y2: e.offsetY },
          style: { stroke: colors.placeholder },
          silent: true,
        },
      ];
      const canvas: SymbolCanvas = {
        measure,
        fillRect: (x, y, w, h, color) =>
          shapes.push({
            type: 'rect',
            shape: { x, y, width: w, height: h },
            style: { fill: color },
            silent: true,
          }),
        drawText: (t: TextElement, x, y) =>
          shapes.push({
            type: 'text',
            x,
            y,
            style: { text: t.text, fill: t.color, fontSize: t.fontSize, textVerticalAlign: 'top' },
            silent: true,
          }),
      };
      const pixel = c.convertToPixel({ gridIndex: 0 }, [index, 0]) as unknown;
      const px = Array.isArray(pixel) ? Number(pixel[0]) : e.offsetX;
      shapes.push({
        type: 'line',
        shape: { x1: px, y1: 0, x2: px, y2: p.height },
        style: { stroke: colors.placeholder },
        silent: true,
      });
      // One call per highlighted point, at the point's own place.
      const points = p.series
        .map((s, k) => ({ k, v: s.values[index] }))
        .filter((e): e is { k: number; v: number } => typeof e.v === 'number')
        .map((e) => c.convertToPixel({ seriesIndex: e.k }, [index, e.v]) as unknown as number[]);
      for (let k = 0; k < texts.length; k++) {
        const at = points[k];
        const x = Array.isArray(at) ? at[0] : px;
        const y = Array.isArray(at) ? at[1] : 20;
        symbol.paint(canvas, { left: x - 4, top: y - 4, width: 8, height: 8 });
      }
      c.setOption({ graphic: shapes }, { replaceMerge: ['graphic'] });
    });
    return () => {
      c.dispose();
      chart.current = null;
    };
  }, [props.width, props.height]);

  useEffect(() => {
    chart.current?.setOption(optionOf(props), { notMerge: true });
  });

  return (
    <div
      ref={host}
      data-testid={props.testId ?? 'board-chart'}
      style={{ width: props.width, height: props.height }}
    />
  );
}

export interface PieSlice {
  name: string;
  value: number;
  color: string;
  label: string;
}

/** A full ring starting at the top, labels outside with leader lines. */
export function PieChartView(props: {
  slices: PieSlice[];
  width: number;
  height: number;
  testId?: string;
}): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const c = echarts.init(el, null, { renderer: 'svg', width: props.width, height: props.height });
    chart.current = c;
    return () => {
      c.dispose();
      chart.current = null;
    };
  }, [props.width, props.height]);
  useEffect(() => {
    chart.current?.setOption(
      {
        animationDuration: 300,
        series: [
          {
            type: 'pie',
            radius: ['40%', '65%'],
            startAngle: 90,
            data: props.slices.map((s) => ({
              name: s.name,
              value: s.value,
              itemStyle: { color: s.color },
              label: { formatter: s.label },
            })),
            label: { show: true, position: 'outside' },
            labelLine: { show: true },
          },
        ],
      },
      { notMerge: true },
    );
  });
  return (
    <div
      ref={host}
      data-testid={props.testId ?? 'pie-chart'}
      style={{ width: props.width, height: props.height }}
    />
  );
}
