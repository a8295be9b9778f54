import { circle, picture, rect } from './shapes';

// The operator's small wordmark, shown where a stall has no picture of its own.
export function logoArt(): string {
  const awning = [0, 1, 2, 3].map((i) => {
    const fill = i % 2 === 0 ? '#01c675' : '#ffffff';
    return rect(22 + i * 12, 26, 12, 14, fill) + circle(28 + i * 12, 40, 6, fill);
  });
  return picture(
    240,
    96,
    'none',
    rect(0, 0, 240, 96, '#0b4d33', { rx: 22 }),
    rect(6, 6, 228, 84, 'none', { rx: 17, stroke: '#01c675', 'stroke-width': 2 }),
    ...awning,
    rect(24, 48, 44, 22, '#ffd166', { rx: 3 }),
    `<text x="78" y="59" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="30" font-weight="bold" fill="#ffffff">Tarvey's</text>`,
  );
}
