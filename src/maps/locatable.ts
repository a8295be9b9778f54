import type { Stall } from '../content/records';
import { h, type Child } from '../platform/dom';
import { chosenVenueHasFloorPlans } from '../venue-config';
import { marketDay, standOnPlan } from './plan-stands';

/**
 * A stall's locate control, offered only where the centre map can show the stall: on Ostley's
 * street map by its outlines, on Brenmoor's floor plans where the plan of the market day has its
 * stand. That is known once the plan's stand file has come, so the control follows it into place.
 */
export function locateControl(stall: Stall, control: () => HTMLElement): Child {
  if (!chosenVenueHasFloorPlans()) return stall.coordinates !== null ? control() : null;
  const slot = h('span', { class: 'locate-slot' });
  void standOnPlan(marketDay(), stall.stall).then((found) => {
    if (found) slot.append(control());
  });
  return slot;
}
