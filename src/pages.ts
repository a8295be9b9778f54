import { AREAS } from './areas/chunks';
import { clickEvents_friendsof } from './areas/member-club-buttons';
import { register, registerArea } from './shell/registry';
import { drawlocation } from './shell/location';

/** Every page function under the name a page link reaches it by; the areas' load on first use. */
export function registerPages(): void {
  register({ drawlocation, clickEvents_friendsof });
  for (const area of AREAS) registerArea(area);
}
