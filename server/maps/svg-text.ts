import type { Point } from './plan-types';

// Plans are drawn in metres with north up, so SVG's y (down) is the plan's y turned over.

export const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export const svgPath = (points: readonly Point[], closed = false) =>
  points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x.toFixed(2)} ${(-y).toFixed(2)}`).join(' ') +
  (closed ? 'Z' : '');
