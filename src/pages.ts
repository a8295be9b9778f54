import { register } from './shell/registry';
import { drawlocation } from './shell/location';
import {
  calcRoute,
  drawmaps,
  drawmapsbrenmoor,
  drawservices,
  drawservicesbrenmoor,
  drawtransport,
  drawvacant,
  showMap,
} from './maps';

/** Every page function, under the name a page link reaches it by. */
export function registerPages(): void {
  register({ drawlocation });
  register({
    drawmaps,
    drawmapsbrenmoor,
    drawservices,
    drawservicesbrenmoor,
    drawvacant,
    drawtransport,
    showMap,
    calcRoute: () => calcRoute(),
  });
}
