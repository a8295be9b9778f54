import { contentImageUrl } from '../content/image-url';
import type { Props } from '../platform/dom';
import { picture } from '../shell/widgets';

// A record without a picture shows the content server's small logo rather than
// asking for a file named after nothing.
const NO_PICTURE = 'logo_sm.png';

export function recordPicture(
  img: string | null,
  alt: string,
  props: Props = {},
): HTMLImageElement {
  return picture(contentImageUrl(img ? img : NO_PICTURE), alt, props);
}
