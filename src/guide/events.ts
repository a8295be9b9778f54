/*
 * Draws the Events page from the stored feed. drawforkids reads the events, tests each against one
 * current date and turns those that have not ended into blocks, or shows a note when none is left.
 * Each block bounds the feed's texts before they reach the page.
 */
import { hasEnded, readEvents, type EventRecord } from '../content/records';
import { boundedParagraph, boundedText } from '../platform/bounded-text';
import { currentDate } from '../platform/clock';
import { h } from '../platform/dom';
import { storage } from '../platform/storage';
import { emptyNote } from '../shell/widgets';
import { drawGuidePage } from './guide-page';
import { eventDateLine, type EventTimes } from './event-date-line';
import { eventActions } from './item-actions/guide-actions';
import { recordPicture } from './record-picture';

/**
 * The texts are bounded before eventDateLine compares and joins them, so the choice between one
 * date and two rests on the bounded texts.
 */
function boundedTimes(event: EventTimes): EventTimes {
  return {
    start_date: boundedText(event.start_date),
    end_date: boundedText(event.end_date),
    start_time: boundedText(event.start_time),
    end_time: boundedText(event.end_time),
  };
}

/**
 * The index becomes part of the element's id, so it has to be unique on the page. A null or empty
 * subtitle or description adds no paragraph.
 */
function eventBlock(event: EventRecord, index: number): HTMLElement {
  const name = boundedText(event.name);
  return h(
    'article',
    { id: `forkid_${index}`, class: 'forkid', 'aria-label': name },
    h(
      'div',
      { class: 'forkid-main' },
      recordPicture(event.img, name, { class: 'forkid-picture' }),
      h(
        'div',
        { class: 'forkid-text' },
        h('h2', { class: 'forkid-name' }, name),
        event.subtitle ? h('p', { class: 'forkid-subtitle' }, boundedText(event.subtitle)) : null,
        event.long_desc
          ? h('p', { class: 'forkid-description' }, boundedParagraph(event.long_desc))
          : null,
      ),
    ),
    h(
      'div',
      { class: 'forkid-datebar' },
      h('img', { class: 'forkid-calendar', src: 'img/icon-calender.png', alt: '' }),
      h('span', { class: 'forkid-date' }, eventDateLine(boundedTimes(event))),
      // The info button has no action, so it is a picture rather than a control.
      h('img', { class: 'forkid-info', src: 'img/button-info.png', alt: '' }),
    ),
    eventActions(event),
  );
}

export function drawforkids(): void {
  const events = readEvents(storage.get('forkids'));
  // Read once, so that the filter and the later map agree on which events are over; otherwise an
  // event ending in between could leave an empty list without its note.
  const today = currentDate();
  // Only the emptiness of this list is used. With one past event followed by a current one, the
  // block drawn is forkid_1, which an index into this list would make forkid_0.
  const current = events.filter((event) => !hasEnded(event, today));
  drawGuidePage(
    'forkids',
    'Events',
    h(
      'div',
      { class: 'forkids-list' },
      // A block's name keeps its event's place in the feed, with the past events left out.
      ...(current.length === 0
        ? [emptyNote('No events at the moment.')]
        : events.map((event, index) => (hasEnded(event, today) ? null : eventBlock(event, index)))),
    ),
  );
}
