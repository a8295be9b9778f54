import { contentServerUrl } from './content-server';

/** Where the content server serves a record's picture (`img` is the record's field). */
export function contentImageUrl(img: string): string {
  const path = img
    .split('/')
    .map((segment) => {
      try {
        return encodeURIComponent(segment);
      } catch {
        return '';
      }
    })
    .join('/');
  return contentServerUrl(`/images/${path}`);
}
