/*
 * Pins the exact wording and line order of the messages shared for stalls, offers and events. The
 * builders take plain records and return text, so nothing is drawn or stored here.
 */
import { describe, expect, it } from 'vitest';
import type { EventRecord, Offer, Stall } from '../../content/records';
import { eventMessage, offerMessage, stallMessage } from './share-text';

/**
 * The messages take only the name and phone from the venue, so the empty location does not show in
 * any of them.
 */
const VENUE = { id: '2', name: "Tarvey's Ostley", location: '', phone: '020 7946 0100' };

const STALL: Stall = {
  id: 12,
  name: "Booth's Antiques",
  vacant: 0,
  stall: 'Row E, 12',
  categories: [],
  long_desc: null,
  tradingDays: 'Friday to Sunday',
  tel: '020 7946 0321',
  email: null,
  website: null,
  facebook: null,
  contact_name: null,
  img: null,
  coordinates: null,
};

describe('shared texts', () => {
  it('a stall: venue, name, stall, days and number', () => {
    expect(stallMessage(VENUE, STALL)).toEqual({
      title: "Booth's Antiques",
      text: "Booth's Antiques at Tarvey's Ostley\nStall: Row E, 12\nDays: Friday to Sunday\nTelephone: 020 7946 0321",
    });
  });

  it('leaves out the lines a stall has no text for', () => {
    // Null and the empty string are both dropped before joining, so no blank line or bare label is
    // left behind.
    const bare = { ...STALL, stall: null, tradingDays: '', tel: null };
    expect(stallMessage(VENUE, bare).text).toBe("Booth's Antiques at Tarvey's Ostley");
  });

  it("an offer: its dates and its stall's number; without a stall, neither stall line", () => {
    // The stall and telephone lines come from the stall passed beside the offer, not from the
    // offer itself.
    const offer = {
      store: 'Bakewell',
      short_desc: 'Mince pie free',
      start_date: '1 Dec',
      end_date: '24 Dec',
    } as Offer;
    expect(offerMessage(VENUE, offer, STALL).text).toBe(
      "Bakewell at Tarvey's Ostley: Mince pie free\n1 Dec - 24 Dec\nStall: Row E, 12\nTelephone: 020 7946 0321",
    );
    expect(offerMessage(VENUE, offer, null).text).toBe(
      "Bakewell at Tarvey's Ostley: Mince pie free\n1 Dec - 24 Dec",
    );
  });

  it("an event: its date line and the venue's number", () => {
    // Equal start and end dates are written once, and the null subtitle leaves no line between the
    // name and the date.
    const event = {
      name: 'Carols',
      subtitle: null,
      start_date: '9 Jan',
      end_date: '9 Jan',
      start_time: '2:00pm',
      end_time: '4:00pm',
    } as EventRecord;
    expect(eventMessage(VENUE, event).text).toBe(
      "Carols at Tarvey's Ostley\n9 Jan (2:00pm - 4:00pm)\nTelephone: 020 7946 0100",
    );
  });
});
