// Turns an SVG source into the exact document sharp renders: shared defs pulled in, pixel size
// set on the root, and, for animation frames, the drawing turned about its centre.

const ROOT_TAG = /<svg\b[^>]*>/;
const DEFS_BLOCK = /<defs>[\s\S]*<\/defs>/;
/**
 * The leading whitespace keeps stroke-width and similar names from matching.
 */
const SIZE_ATTRIBUTE = /\s(?:width|height)="[^"]*"/g;

function rootTag(svg: string): string {
  const match = ROOT_TAG.exec(svg);
  if (!match) throw new Error('not an SVG document: no <svg> root tag');
  return match[0];
}

export function sharedDefs(defsFile: string): string {
  const match = DEFS_BLOCK.exec(defsFile);
  if (!match) throw new Error('the shared defs file has no <defs> block');
  return match[0];
}

/**
 * For viewBox "0 0 96 96" the centre is 48, 48. A missing viewBox becomes one number, 0, and is
 * refused below.
 */
function viewBoxCentre(root: string): { x: number; y: number } {
  const viewBox = /\sviewBox="([^"]*)"/.exec(root)?.[1] ?? '';
  const numbers = viewBox
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const [minX = NaN, minY = NaN, width = NaN, height = NaN] = numbers;
  const centre = { x: minX + width / 2, y: minY + height / 2 };
  // The count is checked too, since a fifth number would leave the centre valid.
  if (numbers.length !== 4 || Number.isNaN(centre.x) || Number.isNaN(centre.y)) {
    throw new Error('the SVG root needs a viewBox of four numbers');
  }
  return centre;
}

export interface ComposeOptions {
  defs: string;
  width: number;
  height: number;
  /**
   * In degrees, clockwise; leaving it out means 0.
   */
  rotation?: number;
}

export function composeSvg(source: string, options: ComposeOptions): string {
  const root = rootTag(source);
  // The old size goes first, because an attribute given twice makes the XML invalid.
  const sizedRoot = root
    .replace(SIZE_ATTRIBUTE, '')
    .replace(/^<svg/, `<svg width="${options.width}" height="${options.height}"`);
  const rotation = options.rotation ?? 0;
  // Only a turned drawing needs a viewBox. The centre is in viewBox units, as the rotate() inside
  // the root expects.
  const centre = rotation === 0 ? undefined : viewBoxCentre(root);
  const open = centre ? `<g transform="rotate(${rotation} ${centre.x} ${centre.y})">` : '';
  const close = centre ? '</g>' : '';
  const end = source.lastIndexOf('</svg>');
  if (end < 0) throw new Error('not an SVG document: no closing </svg> tag');
  // Cut using the untouched root, since the resized one does not occur in the source. The defs
  // stay outside the turned group.
  const body = source.slice(source.indexOf(root) + root.length, end);
  return `${sizedRoot}${options.defs}${open}${body}${close}</svg>`;
}
