import { boundedText } from '../../platform/bounded-text';
import { afterNextPaint } from '../../platform/scheduling';
import { h, type Props } from '../../platform/dom';

export const BLANK_PICTURE = 'img/blank.png';

/**
 * A picture that shows the blank stand-in until `src` has loaded; one that
 * fails to load keeps the blank, so no broken-image icon ever shows.
 */
export function picture(src: string, alt: string, props: Props = {}): HTMLImageElement {
  // Decoded off the main thread, and only once near the view: a list may hold dozens.
  const img = h('img', {
    loading: 'lazy',
    decoding: 'async',
    ...props,
    src: BLANK_PICTURE,
    alt: boundedText(alt),
  }) as HTMLImageElement;
  // The blank shows first anyway, so the picture is asked for once the page has painted.
  afterNextPaint(() => {
    const loader = new Image();
    loader.onload = () => {
      img.src = src;
    };
    loader.src = src;
  });
  return img;
}
