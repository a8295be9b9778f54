// The guide's chunk: loaded at the first use of one of its pages, or ahead of it when idle.
import {
  drawcontactus,
  drawfind,
  drawforkids,
  drawoffers,
  drawopeningtimes,
  drawrecipes,
  drawsaved,
  drawshops,
  drawstalls,
  ingman,
  prepareDirectory,
  showStall,
  unshowStall,
} from '../guide';
import type { GUIDE_NAMES, OperationsNamed } from './chunks';

export const operations: OperationsNamed<typeof GUIDE_NAMES> = {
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
  prepareDirectory,
  drawfind,
  drawsaved,
};
