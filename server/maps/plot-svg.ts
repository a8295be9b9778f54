import type { Area, Point, StallPlot } from './plan-types';
import { escapeText, svgPath } from './svg-text';

// A market's floor plan: light plots with thin edges on the hall's floor, which shows between them
// as the aisles, and each plot's number once it fits inside the plot.

const PLOT_FILL = '#fffaf0';
const PLOT_EDGE = '#b98a3e';
const NUMBER_COLOUR = '#6b4a16';
const LEAST_EDGED_PX = 5;
const LEAST_NUMBER_PX = 7;
const MOST_NUMBER_PX = 12;

interface Box {
  west: number;
  south: number;
  east: number;
  north: number;
}

function boxOf(ring: readonly Point[]): Box {
  const xs = ring.map(([x]) => x);
  const ys = ring.map(([, y]) => y);
  return {
    west: Math.min(...xs),
    south: Math.min(...ys),
    east: Math.max(...xs),
    north: Math.max(...ys),
  };
}

// Letters of a number are about 0.6 of the font size wide.
function numberSvg(plot: StallPlot, box: Box, metresPerPx: number): string {
  const widthPx = (box.east - box.west) / metresPerPx;
  const heightPx = (box.north - box.south) / metresPerPx;
  const sizePx = Math.min(
    MOST_NUMBER_PX,
    0.42 * heightPx,
    (0.85 * widthPx) / (0.6 * plot.number.length),
  );
  if (sizePx < LEAST_NUMBER_PX) return '';
  const x = (box.west + box.east) / 2;
  const y = -(box.south + box.north) / 2;
  return `<text x="${x.toFixed(2)}" y="${y.toFixed(2)}" font-size="${(sizePx * metresPerPx).toFixed(3)}" text-anchor="middle" dominant-baseline="central">${escapeText(plot.number)}</text>`;
}

export function plotsSvg(plots: readonly StallPlot[], metresPerPx: number): string {
  if (plots.length === 0) return '';
  const boxes = plots.map((plot) => boxOf(plot.ring));
  const smallest = Math.min(...boxes.map((b) => Math.min(b.east - b.west, b.north - b.south)));
  const edged = smallest / metresPerPx >= LEAST_EDGED_PX;
  const stroke = edged
    ? ` stroke="${PLOT_EDGE}" stroke-width="${(0.8 * metresPerPx).toFixed(3)}"`
    : '';
  const rings = plots.map((plot) => `<path d="${svgPath(plot.ring, true)}"/>`).join('');
  const numbers = plots.map((plot, i) => numberSvg(plot, boxes[i]!, metresPerPx)).join('');
  return (
    `<g fill="${PLOT_FILL}"${stroke}>${rings}</g>` +
    (numbers === '' ? '' : `<g fill="${NUMBER_COLOUR}">${numbers}</g>`)
  );
}

/**
 * Where an area's name goes: its middle, or, when plots fill the area, the strip between the
 * plots and its north wall, with letters no taller than the strip leaves room for.
 */
export function areaLabelPlace(
  area: Area,
  plots: readonly StallPlot[],
  sizeMetres: number,
): { at: Point; size: number } {
  const [w, s, e, n] = area.box;
  const inside = plots
    .map((plot) => boxOf(plot.ring))
    .filter((b) => b.west >= w && b.east <= e && b.south >= s && b.north <= n);
  if (inside.length === 0) return { at: [(w + e) / 2, (s + n) / 2], size: sizeMetres };
  const top = Math.max(...inside.map((b) => b.north));
  return { at: [(w + e) / 2, (top + n) / 2], size: Math.min(sizeMetres, 0.7 * (n - top)) };
}
