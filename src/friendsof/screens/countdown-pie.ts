// The Activated overlay's pie: black for the part of the activation that is left, white for
// the part that has passed, growing clockwise from twelve o'clock. Drawn in units of a square
// of `size`; the caller scales the context for the screen's pixel density.

const TOP = 1.5 * Math.PI;
const FULL = 2 * Math.PI;

/** The boundary angle for this much of the activation left (1 at the start, 0 at the end). */
export function boundaryAngle(fractionLeft: number): number {
  const fraction = fractionLeft - Math.trunc(fractionLeft);
  return (1 - fraction) * FULL + TOP;
}

function arc(
  context: CanvasRenderingContext2D,
  size: number,
  radius: number,
  width: number,
  colour: string,
  end: number,
  anticlockwise: boolean,
): void {
  context.beginPath();
  context.arc(size / 2, size / 2, radius, TOP, end, anticlockwise);
  context.lineWidth = width;
  context.strokeStyle = colour;
  context.stroke();
}

export function drawPie(
  context: CanvasRenderingContext2D,
  size: number,
  fractionLeft: number,
): void {
  const end = boundaryAngle(fractionLeft);
  context.clearRect(0, 0, size, size);
  arc(context, size, 74, 148, '#000000', end, true);
  arc(context, size, 147, 3, '#FFFFFF', end, true);
  arc(context, size, 74, 148, '#FFFFFF', end, false);
}
