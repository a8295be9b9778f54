import { boundedText } from '../../platform/bounded-text';
import { afterNextPaint } from '../../platform/scheduling';
import { h, type Props } from '../../platform/dom';

export const BLANK_PICTURE = 'img/blank.png';

// A picture is asked for while it is still a screen's height from the view.
const AHEAD = '100% 0px';

// The file each waiting picture will show, and the pictures drawn since the last paint.
const wanted = new Map<HTMLImageElement, string>();
let drawnSincePaint: [HTMLImageElement, string][] = [];
let nearView: IntersectionObserver | null = null;

function load(img: HTMLImageElement, src: string): void {
  const loader = new Image();
  loader.onload = () => {
    img.src = src;
  };
  loader.src = src;
}

function comesNear(img: HTMLImageElement): void {
  const src = wanted.get(img);
  nearView?.unobserve(img);
  wanted.delete(img);
  if (src !== undefined) load(img, src);
}

function observer(): IntersectionObserver | null {
  if (typeof IntersectionObserver !== 'function') return null;
  nearView ??= new IntersectionObserver(
    (seen) => {
      for (const each of seen) if (each.isIntersecting) comesNear(each.target as HTMLImageElement);
    },
    { rootMargin: AHEAD },
  );
  return nearView;
}

// Pictures of a page that has gone are let go, so the watcher keeps no old page alive.
function forgetGone(): void {
  for (const img of wanted.keys()) {
    if (img.isConnected) continue;
    nearView?.unobserve(img);
    wanted.delete(img);
  }
}

function watchDrawn(): void {
  const drawn = drawnSincePaint;
  drawnSincePaint = [];
  forgetGone();
  const watcher = observer();
  for (const [img, src] of drawn) {
    wanted.set(img, src);
    if (watcher) watcher.observe(img);
    else comesNear(img);
  }
}

/**
 * A picture that shows the blank stand-in until `src` has loaded; one that fails to load keeps
 * the blank, so no broken-image icon ever shows. Its file is asked for only once the page has
 * painted and the picture is near the view: a long list's pictures come as it is scrolled.
 */
export function picture(src: string, alt: string, props: Props = {}): HTMLImageElement {
  // The file is asked for here, once near the view; the small stand-in is never held back, so
  // every picture on the page is complete, drawn or standing in.
  const img = h('img', {
    decoding: 'async',
    ...props,
    src: BLANK_PICTURE,
    alt: boundedText(alt),
  }) as HTMLImageElement;
  if (drawnSincePaint.push([img, src]) === 1) afterNextPaint(watchDrawn);
  return img;
}
