import { contentImageUrl } from '../content/image-url';
import type { Props } from '../platform/dom';
import { picture } from '../shell/widgets';

// A record without a picture shows the content server's small logo rather than
// asking for a file named after nothing; the logo is marked so that it shows whole.
const NO_PICTURE = 'logo_sm.png';
const STAND_IN_CLASS = 'picture-standin';

export function recordPicture(
  img: string | null,
  alt: string,
  props: Props = {},
): HTMLImageElement {
  if (img) return picture(contentImageUrl(img), alt, props);
  const className = [props.class, STAND_IN_CLASS].filter(Boolean).join(' ');
  return picture(contentImageUrl(NO_PICTURE), alt, { ...props, class: className });
}
