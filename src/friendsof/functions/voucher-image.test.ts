/*
 * Runs set_voucher_image_html on a small overlay that is not in the document and reads back the
 * src and hidden state of its picture. The store module is mocked and knows a single URL, so the
 * URL of a case alone decides between the cached and the uncached branch. The overlay is rebuilt
 * before each test with an old src, so a picture left over from an earlier voucher would show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from '../../platform/dom';
import type { Voucher } from '../records';
import { set_voucher_image_html } from './voucher-image';

/**
 * vi.mock runs before the imports, so the object its factory returns has to be created through
 * vi.hoisted.
 */
const db = vi.hoisted(() => ({
  get_image: vi.fn((url: unknown) => (url === 'http://img/cached.jpg' ? 'Q0FDSEVE' : null)),
}));
vi.mock('../db-friendsof', () => db);

let overlay: HTMLElement;
const picture = () => overlay.querySelector<HTMLImageElement>('#friendsofofferimg')!;

beforeEach(() => {
  overlay = h('div', { class: 'overlay' }, h('img', { id: 'friendsofofferimg', src: 'old.jpg' }));
});

describe('set_voucher_image_html', () => {
  it.each<[string, string, string]>([
    [
      'the stored picture when it is cached',
      'http://img/cached.jpg',
      'data:image/jpeg;base64,Q0FDSEVE',
    ],
    ['the picture from its URL otherwise', 'http://img/new.jpg', 'http://img/new.jpg'],
  ])('shows %s', (_label, voucherpic, src) => {
    // Starting hidden shows that the call reveals the picture again and does not merely set its
    // src.
    picture().hidden = true;

    set_voucher_image_html({ id: 1, voucherpic }, overlay);

    expect(picture().getAttribute('src')).toBe(src);
    expect(picture().hidden).toBe(false);
  });

  it.each<[string, Voucher]>([
    ['null', { id: 1, voucherpic: null }],
    ['empty', { id: 1, voucherpic: '' }],
    ['absent', { id: 1 }],
    ['no text', { id: 1, voucherpic: 5 }],
  ])('shows no picture when it is %s', (_label, voucher) => {
    set_voucher_image_html(voucher, overlay);

    expect(picture().hasAttribute('src')).toBe(false);
    expect(picture().hidden).toBe(true);
  });

  it('touches only the picture inside the given overlay', () => {
    const other = h('img', { id: 'friendsofofferimg', src: 'other.jpg' });
    document.body.replaceChildren(other);

    set_voucher_image_html({ id: 1, voucherpic: 'http://img/new.jpg' }, overlay);

    expect(other.getAttribute('src')).toBe('other.jpg');
    // An overlay without the picture element takes the early return.
    expect(() => set_voucher_image_html({ id: 1 }, h('div'))).not.toThrow();
  });
});
