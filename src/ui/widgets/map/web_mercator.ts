/** The side of one map tile, in pixels. */
export const tileSize = 256;

/** A point's place on the world map at a zoom, in pixels from the top-left (Web Mercator). */
export function worldPixel(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  const size = tileSize * 2 ** zoom;
  const lat = Math.max(-85.05112878, Math.min(85.05112878, latitude));
  const rad = (lat * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * size,
  };
}

export interface PlacedTile {
  /** The tile's own zoom and numbers (x wrapped round the world). */
  z: number;
  x: number;
  y: number;
  /** Where it is drawn in the view, and how large. */
  left: number;
  top: number;
  side: number;
}

/**
 * The tiles that cover a view of `width` × `height` centred on the point. Past the highest native
 * zoom the last native tiles are drawn larger.
 */
export function tilesFor(
  center: { latitude: number; longitude: number },
  zoom: number,
  width: number,
  height: number,
  maxNativeZoom: number,
): PlacedTile[] {
  const z = Math.min(Math.floor(zoom), maxNativeZoom);
  const side = tileSize * 2 ** (zoom - z);
  const c = worldPixel(center.latitude, center.longitude, zoom);
  const left0 = c.x - width / 2;
  const top0 = c.y - height / 2;
  const count = 2 ** z;
  const tiles: PlacedTile[] = [];
  for (let ty = Math.floor(top0 / side); ty * side < top0 + height; ty++) {
    if (ty < 0 || ty >= count) continue;
    for (let tx = Math.floor(left0 / side); tx * side < left0 + width; tx++) {
      tiles.push({
        z,
        x: ((tx % count) + count) % count,
        y: ty,
        left: tx * side - left0,
        top: ty * side - top0,
        side,
      });
    }
  }
  return tiles;
}

/** A tile's address from a template ending in "/{z}/{x}/{y}.png". */
export function tileUrl(template: string, tile: { z: number; x: number; y: number }): string {
  return template
    .replace('{z}', String(tile.z))
    .replace('{x}', String(tile.x))
    .replace('{y}', String(tile.y));
}
