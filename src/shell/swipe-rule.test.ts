/*
 * Runs the swipe rule against the page's body, once for each pairing of body class and map
 * container. Both are cleared after every row, since a leftover map would turn later rows false.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { swipeMovesSideMenu } from './swipe-rule';

describe('swipeMovesSideMenu', () => {
  afterEach(() => {
    document.body.className = '';
    document.body.replaceChildren();
  });

  // The last three rows have classes that allow swipes by themselves, so their false comes from
  // the map container alone, under either spelling of its id.
  it.each([
    ['stalls', null, true],
    ['offers', null, true],
    ['contact', null, true],
    ['location', null, false],
    ['menu', null, false],
    ['homepage', null, false],
    ['mapstabpage', null, false],
    ['friendsof fot', null, true],
    ['transport', 'map-canvas', false],
    ['maps', 'map_canvas', false],
    ['vacant', 'map_canvas', false],
  ])('page class %s with map container %s: %s', (pageClass, mapId, expected) => {
    document.body.className = pageClass;
    if (mapId) {
      const map = document.createElement('div');
      map.id = mapId;
      document.body.append(map);
    }
    expect(swipeMovesSideMenu()).toBe(expected);
  });
});
