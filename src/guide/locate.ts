import { storage } from '../platform/storage';
import { clearForNextPage } from '../shell/dispatch';
import { withOperation } from '../shell/registry';

/**
 * Leaves for the centre map with the stall picked out. Like a page link to a
 * page that is not built, it does nothing while there is no centre map.
 */
export function locateStall(stallId: string): void {
  withOperation('drawmaps', (drawmaps) => {
    storage.set('stalllocateid', stallId);
    clearForNextPage();
    drawmaps();
  });
}
