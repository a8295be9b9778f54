import { register } from './shell/registry';
import {
  drawcontactus,
  drawforkids,
  drawoffers,
  drawopeningtimes,
  drawrecipes,
  drawshops,
  drawstalls,
  ingman,
  showStall,
  unshowStall,
} from './guide';
import { drawlocation } from './shell/location';

/** Every page function, under the name a page link reaches it by. */
export function registerPages(): void {
  register({ drawlocation });
  register({
    drawshops,
    drawstalls,
    showStall,
    unshowStall,
    drawoffers,
    drawforkids,
    drawrecipes,
    ingman,
    drawopeningtimes,
    drawcontactus,
  });
}
