import type { GridLayer, GridLayerOptions, Map as LeafletMap } from 'leaflet';
import type { Leaflet } from '../platform/map';

// The floor-plan maps: a map type of image tiles that ship with the app, over a world that
// does not repeat, so every column and row past the plan gets the plain tile.

export interface TileCoord {
  x: number;
  y: number;
}

export interface ImgMapType {
  readonly name: string;
  readonly background: string;
  readonly day: string;
  readonly tileSize: { width: number; height: number };
  readonly minZoom: number;
  readonly maxZoom: number;
  getTile(coord: TileCoord, zoom: number, ownerDocument: Document): HTMLElement;
}

export interface CustomMap {
  readonly map: LeafletMap;
  readonly mapTypes: Map<string, ImgMapType>;
  setMapTypeId(id: string): void;
}

export interface ZivoderCustomMap {
  readonly ImagesBaseUrl: string;
  readonly Utils: { GetImageUrl(path: string): string };
  ImgMapType(theme: string, background: string, day: string): ImgMapType;
  CustomMap(container: HTMLElement, day: string): CustomMap;
}

const TILE = 256;

function plainTile(ownerDocument: Document, background: string): HTMLElement {
  const tile = ownerDocument.createElement('div');
  tile.className = 'plain-tile';
  tile.style.background = background;
  return tile;
}

/**
 * A fresh namespace for one page. `folderSuffix` picks the tile sets: "" for the centre map,
 * "-atm-services" for the services page.
 */
export function zivoderCustomMap(L: Leaflet, folderSuffix: string): ZivoderCustomMap {
  // Web Mercator without wrapping: tile columns keep their true numbers east and west.
  const flatWorld = L.extend({}, L.CRS.EPSG3857, { wrapLng: undefined, infinite: true });
  const namespace: ZivoderCustomMap = {
    ImagesBaseUrl: 'img/maps/',
    Utils: { GetImageUrl: (path) => namespace.ImagesBaseUrl + path },
    ImgMapType(theme, background, day) {
      return {
        name: theme,
        background,
        day,
        tileSize: { width: TILE, height: TILE },
        minZoom: 1,
        maxZoom: 3,
        getTile(coord, zoom, ownerDocument) {
          const count = 2 ** zoom;
          const { x, y } = coord;
          if (x < 0 || y < 0 || x >= count || y >= count)
            return plainTile(ownerDocument, background);
          const path = `${theme}/${day}${folderSuffix}/tile_${zoom}_${x}-${y}.png?new`;
          const tile = ownerDocument.createElement('img');
          tile.alt = '';
          tile.src = namespace.Utils.GetImageUrl(path);
          return tile;
        },
      };
    },
    CustomMap(container, day) {
      const map = L.map(container, {
        crs: flatWorld,
        center: [0, -20],
        zoom: 1,
        minZoom: 1,
        maxZoom: 3,
        attributionControl: false,
        zoomControl: false,
      });
      L.control.zoom({ position: 'topleft' }).addTo(map);
      const mapTypes = new Map<string, ImgMapType>();
      let shown: GridLayer | null = null;
      const custom: CustomMap = {
        map,
        mapTypes,
        setMapTypeId(id) {
          const type = mapTypes.get(id);
          if (!type) return;
          shown?.remove();
          shown = imageLayer(L, type).addTo(map);
        },
      };
      const type = namespace.ImgMapType('brenmoor', '#4E4E4E', day);
      mapTypes.set(`brenmoor-${day}`, type);
      custom.setMapTypeId(`brenmoor-${day}`);
      return custom;
    },
  };
  return namespace;
}

function imageLayer(L: Leaflet, type: ImgMapType): GridLayer {
  const Layer = L.GridLayer.extend({
    createTile(coords: { x: number; y: number; z: number }) {
      return type.getTile({ x: coords.x, y: coords.y }, coords.z, document);
    },
  });
  // Leaflet's typings lose the constructor's options through `extend`.
  const ImageLayer = Layer as unknown as new (options: GridLayerOptions) => GridLayer;
  return new ImageLayer({
    tileSize: type.tileSize.width,
    minZoom: type.minZoom,
    maxZoom: type.maxZoom,
  });
}
