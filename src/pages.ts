import { register } from './shell/registry';
import { drawlocation } from './shell/location';

/** Every page function, under the name a page link reaches it by. */
export function registerPages(): void {
  register({ drawlocation });
}
