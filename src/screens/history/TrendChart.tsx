/*
 * Draws one vital's trend as a uPlot line chart inside a React component. The library is loaded on
 * demand and shared through a module-level promise, so the page can start the load early and the
 * drawing code simply awaits it. An effect builds the chart for the current trend and language,
 * follows the container's width and destroys the chart on cleanup. Status moves from drawing to
 * drawn or failed, and Retry reruns the effect by raising a counter.
 */
import { useEffect, useRef, useState } from 'react';
import type uPlot from 'uplot';
import type { Language } from '@/i18n';
import { LoadFailed } from '@/ui';
import type { TrendAnswerData } from '@/services/health/trends';
import { bucketLabel, trendNumber } from './trendLabels';

type Status = 'drawing' | 'drawn' | 'failed';

/**
 * Fallbacks for the theme tokens, except normal, which is always taken from here. Its low alpha
 * lets the grid show through the shading.
 */
export const COLOURS = {
  min: '#2563eb',
  avg: '#15803d',
  max: '#b91c1c',
  low: '#7c3aed',
  normal: 'rgba(22, 163, 74, 0.12)',
  alert: '#c2410c',
};

/** The line colours of the current theme (its `--chart-*` tokens), the light ones where a token is missing. */
export function chartColours(element: Element): typeof COLOURS {
  const style = getComputedStyle(element);
  // An unset custom property reads as an empty string, hence || and not ??. The trim removes
  // whitespace that may surround a token's value.
  const token = (name: keyof typeof COLOURS) => style.getPropertyValue(`--chart-${name}`).trim() || COLOURS[name];
  return { min: token('min'), avg: token('avg'), max: token('max'), low: token('low'), normal: COLOURS.normal, alert: token('alert') };
}

/**
 * Holds the promise and not the loaded library, so callers arriving during the load share it.
 */
let library: Promise<typeof uPlot> | undefined;

/**
 * The chart library, loaded on the trend view only; the view starts it as it opens, so it loads
 * while the figures are on their way.
 */
export function loadChartLibrary(): Promise<typeof uPlot> {
  // The stylesheet is awaited along with the code, so no chart is built unstyled.
  library ??= Promise.all([import('uplot'), import('uplot/dist/uPlot.min.css')]).then(([module]) => module.default);
  // A failed load is tried again on the next draw (Retry).
  library.catch(() => {
    // Only the cached promise is dropped; the caller still holds the rejected one and sees the
    // failure.
    library = undefined;
  });
  return library;
}

/** Builds the chart. */
async function drawChart(target: HTMLElement, trend: TrendAnswerData, language: Language, width: number): Promise<uPlot> {
  const UPlot = await loadChartLibrary();
  const ink = getComputedStyle(target).color || '#1f2937';
  const colours = chartColours(target);
  const grid = 'rgba(128, 128, 128, 0.25)';
  // The x values are bucket positions, not times, so buckets are evenly spaced and the axis can
  // look up its labels by index.
  const xs = trend.buckets.map((_, i) => i);
  const series: (number | null)[][] = [trend.buckets.map((b) => b.min), trend.buckets.map((b) => b.avg), trend.buckets.map((b) => b.max)];
  // Blood pressure adds a fourth line. A missing low average becomes null, which uPlot draws as a
  // gap.
  if (trend.vital === 'BP') series.push(trend.buckets.map((b) => b.low_avg ?? null));
  const values = series.flat().filter((v): v is number => v !== null);
  // Normal and alert bounds join the scale so that they stay in view even when all readings lie on
  // one side. Open bounds are dropped.
  const bounds = [trend.normal.low, trend.normal.high, trend.alert?.low, trend.alert?.high].filter(
    (v): v is number => typeof v === 'number',
  );
  const all = [...values, ...bounds];
  const lowest = Math.min(...all);
  const highest = Math.max(...all);
  // A tenth of the span, but at least 1, so equal values still get a range with some height.
  // Values from 58 to 96 with bounds 60 and 100 span 42, so the pad is 4.2 and the axis runs from
  // 53.8 to 104.2.
  const pad = Math.max(1, (highest - lowest) * 0.1);

  const line = (u: uPlot, value: number | null | undefined) => {
    if (typeof value !== 'number') return;
    // The last argument asks for canvas pixels, the unit bbox uses. The line width is multiplied
    // by devicePixelRatio for the same reason.
    const y = u.valToPos(value, 'y', true);
    const { ctx } = u;
    ctx.save();
    ctx.strokeStyle = colours.alert;
    ctx.setLineDash([6, 4]);
    ctx.lineWidth = 1.5 * devicePixelRatio;
    ctx.beginPath();
    ctx.moveTo(u.bbox.left, y);
    ctx.lineTo(u.bbox.left + u.bbox.width, y);
    ctx.stroke();
    ctx.restore();
  };

  return new UPlot(
    {
      width,
      height: 220,
      legend: { show: false },
      cursor: { show: true, drag: { x: false, y: false } },
      scales: { x: { time: false }, y: { range: [lowest - pad, highest + pad] } },
      // Axes in the page's text colour, so they read in the dark theme too.
      axes: [
        {
          stroke: ink,
          grid: { stroke: grid },
          ticks: { stroke: grid },
          // A tick that matches no bucket index gets an empty label.
          values: (_u, ticks) =>
            ticks.map((i) => (trend.buckets[i] ? bucketLabel(trend.buckets[i].local, trend.period, language, true) : '')),
          space: 40,
        },
        {
          stroke: ink,
          grid: { stroke: grid },
          ticks: { stroke: grid },
          values: (_u, ticks) => ticks.map((v) => trendNumber(v, language)),
          size: 44,
        },
      ],
      series: [
        {},
        { stroke: colours.min, width: 1.5, points: { show: true, size: 4 } },
        { stroke: colours.avg, width: 2.5, points: { show: true, size: 5 } },
        { stroke: colours.max, width: 1.5, points: { show: true, size: 4 } },
        ...(trend.vital === 'BP' ? [{ stroke: colours.low, width: 2, dash: [4, 3], points: { show: true, size: 4 } }] : []),
      ],
      hooks: {
        // The normal range is shaded under the lines; the alert bounds are dashed over them.
        drawClear: [
          (u) => {
            const { low, high } = trend.normal;
            // Shading needs both edges, so a one-sided normal range is not shaded.
            if (low === null || high === null) return;
            const top = u.valToPos(high, 'y', true);
            const bottom = u.valToPos(low, 'y', true);
            u.ctx.save();
            u.ctx.fillStyle = COLOURS.normal;
            // Canvas y grows downwards, so the high bound has the smaller y and bottom - top is
            // positive.
            u.ctx.fillRect(u.bbox.left, top, u.bbox.width, bottom - top);
            u.ctx.restore();
          },
        ],
        draw: [
          (u) => {
            // Each side is drawn on its own, so an alert with one bound gets one line.
            line(u, trend.alert?.low);
            line(u, trend.alert?.high);
          },
        ],
      },
    },
    [xs, ...series] as uPlot.AlignedData,
    target,
  );
}

export function TrendChart({
  trend,
  language,
  label,
  failedText,
}: {
  trend: TrendAnswerData;
  language: Language;
  label: string;
  failedText: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<Status>('drawing');
  // Its value means nothing beyond being different; a change reruns the effect.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const target = host.current;
    if (!target) return;
    let chart: uPlot | undefined;
    // Drawing is asynchronous, so cleanup may run before the chart exists. In that case the late
    // chart is destroyed on arrival and status is left to the newer run.
    let gone = false;
    setStatus('drawing');
    drawChart(target, trend, language, Math.max(200, target.clientWidth))
      .then((made) => {
        if (gone) made.destroy();
        else {
          chart = made;
          setStatus('drawn');
        }
      })
      .catch((error: unknown) => {
        console.error('Failed to draw trend chart:', error);
        if (!gone) setStatus('failed');
      });
    // The chart may not be ready at the first callback, hence the optional call. The 200 floor
    // matches the first draw and covers a container that has no width yet.
    const resize = new ResizeObserver(() => chart?.setSize({ width: Math.max(200, target.clientWidth), height: 220 }));
    resize.observe(target);
    return () => {
      gone = true;
      resize.disconnect();
      chart?.destroy();
    };
  }, [trend, language, attempt]);

  return (
    <>
      {status === 'failed' && <LoadFailed message={failedText} onRetry={() => setAttempt((n) => n + 1)} testId="trend-chart-failed" />}
      <div
        role="img"
        aria-label={label}
        data-testid="trend-chart"
        data-status={status}
        ref={host}
        className="min-h-[220px] w-full overflow-hidden"
      />
    </>
  );
}
