/*
 * Builds the star, share and calendar icons through one shared SVG frame. Each icon supplies only
 * its shapes and a class name for styling.
 */
import { svg } from '../../platform/dom';

// The guide's action icons, drawn in the text's colour on a 24-unit grid; the star fills when
// its button is pressed (guide.css).

function icon(className: string, ...shapes: SVGElement[]): SVGElement {
  // The icon is hidden from screen readers, so a button that uses it needs a name of its own. Fill
  // and stroke are plain attributes, which any matching style rule overrides.
  return svg(
    'svg',
    {
      class: `action-icon ${className}`,
      viewBox: '0 0 24 24',
      width: '24',
      height: '24',
      'aria-hidden': 'true',
      focusable: 'false',
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': '2',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    },
    ...shapes,
  );
}

export function starIcon(): SVGElement {
  return icon(
    'star-icon',
    svg('path', {
      d: 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9z',
    }),
  );
}

/**
 * The two lines stop just short of the circles: the upper one runs from 8.3,10.7 to 15.7,6.4,
 * about 2.7 units from the centre at 18,5, whose radius is 2.6.
 */
export function shareIcon(): SVGElement {
  return icon(
    'share-icon',
    svg('circle', { cx: '18', cy: '5', r: '2.6' }),
    svg('circle', { cx: '6', cy: '12', r: '2.6' }),
    svg('circle', { cx: '18', cy: '19', r: '2.6' }),
    svg('path', { d: 'M8.3 10.7l7.4-4.3M8.3 13.3l7.4 4.3' }),
  );
}

export function calendarIcon(): SVGElement {
  // The plus is two strokes of 6 units that cross at 12,15.5, below the header line at 9.5.
  return icon(
    'calendar-icon',
    svg('rect', { x: '3', y: '4.5', width: '18', height: '16.5', rx: '2' }),
    svg('path', { d: 'M3 9.5h18M8 2.5v4M16 2.5v4M12 12.5v6M9 15.5h6' }),
  );
}
