/*
 * Checks that stored event JSON becomes complete records with their order and count unchanged, and
 * that a feed which is missing, of the wrong shape or unparsable gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import { readEvents } from './event';

describe('readEvents', () => {
  // The `true` subtitle turns into null rather than "true". The bare 42 becomes a record with no
  // fields, so it still takes up position 1 instead of vanishing.
  it('reads the texts as stored and mistyped ones as missing, keeping feed order', () => {
    const stored = [
      {
        name: 'Face painting',
        subtitle: true,
        start_date: '1 May',
        end_date: '1 May',
        img: 'f.jpg',
      },
      42,
    ];
    expect(readEvents(JSON.stringify(stored))).toEqual([
      {
        name: 'Face painting',
        subtitle: null,
        long_desc: null,
        start_date: '1 May',
        end_date: '1 May',
        start_time: '',
        end_time: '',
        img: 'f.jpg',
      },
      {
        name: '',
        subtitle: null,
        long_desc: null,
        start_date: '',
        end_date: '',
        start_time: '',
        end_time: '',
        img: null,
      },
    ]);
  });

  it.each([null, '{"name":"x"}', 'nope'])('reads the feed %j as no events', (text) => {
    expect(readEvents(text)).toEqual([]);
  });
});
