/*
 * Draws a still map from absolutely placed tile images, with a pin and an optional attribution
 * line above them. The tile maths comes from `tilesFor`, which centres the view on the point, so
 * the pin's box only has to be centred in the view. Nothing here pans or zooms; a new position or
 * size simply gives a new set of tiles on the next render.
 */
import { MaterialIcon } from '../icons/material_icon';
import { Image } from 'expo-image';
import { decorativeImage } from '../../../generated/asset_types';
import { StyleSheet, View } from 'react-native';
import { Env } from '../../../app/env';
import { Text } from '../text';
import { tilesFor, tileUrl } from './web_mercator';

export interface TileMapViewProps {
  latitude: number;
  longitude: number;
  zoom: number;
  maxNativeZoom: number;
  width: number;
  height: number;
  /** The pin's icon size and its marker's box. */
  pinSize: number;
  markerSize: number;
  /** The tiles' address template; the build setting by default. */
  tileTemplate?: string;
  testID?: string;
}

/** A still map of tiles around a point (Web Mercator, north up) with a red pin on the point. */
export function TileMapView({
  latitude,
  longitude,
  zoom,
  maxNativeZoom,
  width,
  height,
  pinSize,
  markerSize,
  tileTemplate = Env.instance.mapTileUrl,
  testID = 'tile-map',
}: TileMapViewProps) {
  // Without a template no tiles are asked for, and the pin stands on the plain grey background.
  // Past `maxNativeZoom` the tiles are stretched: zoom 18 with a limit of 16 gives sides of 256 ×
  // 4 = 1024. On a view wider than the world the same tile numbers occur more than once, so the
  // image keys also include `left`.
  const tiles = tileTemplate ? tilesFor({ latitude, longitude }, zoom, width, height, maxNativeZoom) : [];
  const attribution = Env.instance.mapAttribution;
  return (
    <View style={[styles.map, { width, height }]} testID={testID}>
      {tiles.map((tile) => (
        <Image
          {...decorativeImage}
          key={`${tile.z}/${tile.x}/${tile.y}/${tile.left}`}
          source={{ uri: tileUrl(tileTemplate, tile) }}
          style={{
            position: 'absolute',
            left: tile.left,
            top: tile.top,
            width: tile.side,
            height: tile.side,
          }}
          cachePolicy="memory-disk"
          testID={`${testID}-tile`}
        />
      ))}
      <View
        style={[
          styles.marker,
          {
            width: markerSize,
            height: markerSize,
            left: (width - markerSize) / 2,
            top: (height - markerSize) / 2,
          },
        ]}
      >
        <MaterialIcon name="location-on" size={pinSize} color="#f42c2c" />
      </View>
      {attribution ? (
        <Text style={styles.attribution} numberOfLines={1}>
          {attribution}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Edge tiles usually start at negative offsets or run past the far side, and `overflow: 'hidden'`
 * trims them to the map's box.
 */
const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#e0e0e0' },
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  attribution: {
    position: 'absolute',
    right: 2,
    bottom: 1,
    fontSize: 8,
    color: '#333333',
    backgroundColor: 'rgba(255,255,255,0.7)',
    paddingHorizontal: 2,
  },
});
