import sharp from 'sharp';
import type { Animation } from './asset-table';

// Flat artwork quantises to a palette with no visible loss and a fraction of the bytes.
const PNG_OPTIONS = { palette: true, quality: 95, effort: 10, compressionLevel: 9 } as const;
// Pixels fainter than this vanish in the GIF; the rest become solid over the matte.
const GIF_ALPHA_CUTOFF = 24;

export function renderPng(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).png(PNG_OPTIONS).toBuffer();
}

interface Size {
  width: number;
  height: number;
}

async function mattedFrame(svg: string, size: Size, matte: string): Promise<Buffer> {
  const frame = sharp(Buffer.from(svg));
  const coverage = await frame
    .clone()
    .extractChannel(3)
    .threshold(GIF_ALPHA_CUTOFF)
    .raw()
    .toBuffer();
  return frame
    .clone()
    .flatten({ background: matte })
    .joinChannel(coverage, { raw: { ...size, channels: 1 } })
    .raw()
    .toBuffer();
}

export async function renderGif(
  frames: readonly string[],
  size: Size,
  animation: Animation,
): Promise<Buffer> {
  const pixels = await Promise.all(frames.map((svg) => mattedFrame(svg, size, animation.matte)));
  const raw = {
    width: size.width,
    height: size.height * frames.length,
    channels: 4,
    pageHeight: size.height,
  } as const;
  return (
    sharp(Buffer.concat(pixels), { raw })
      // A single delay number sets only the first frame; every frame needs its own.
      .gif({ delay: frames.map(() => animation.delayMs), loop: 0, effort: 10 })
      .toBuffer()
  );
}
