import { storage } from '../platform/storage';
import { leaveKeepingPlace } from '../shell/navigator';

/** Leaves for the centre map with the stall picked out; Back returns to where the visitor was. */
export function locateStall(stallId: string): void {
  storage.set('stalllocateid', stallId);
  leaveKeepingPlace('maps');
}
