/*
 * Draws a shared place as a still map, once as a card in the conversation and once as a preview in
 * the composer. Both take their point from `shownCoordinates` and hand it to `TileMapView`; they
 * differ in size, zoom and in what a touch does. The card passes the message, attachment and
 * channel to the tap it was built with, while the preview offers only removal.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../../generated/l10n';
import { w } from '../../../styles';
import { TileMapView } from '../../map/tile_map_view';
import {
  AttachmentType,
  attachmentsOf,
  canHandleType,
  shownCoordinates,
  type Attachment,
} from './attachment_fields';
import type { ChatChannelView } from '../channel_view';
import type { CardBuilder, CardTap } from './card_builder';
import { RemoveAttachmentButton } from './remove_attachment_button';

/** The shared place's card: a still map with the pin under a layer that takes every touch. */
export function mapAttachmentBuilder<C extends ChatChannelView>(onTap: CardTap<C>): CardBuilder<C> {
  // The Pressable comes after the map and fills the card, so it lies on top and the map beneath
  // gets no touches.
  return {
    canHandle: (message) => canHandleType(message, AttachmentType.location),
    render: ({ message, channel }) => {
      // Taking the first entry relies on `canHandle` having accepted the message; without a place
      // attachment this would be undefined.
      const attachment = attachmentsOf(message, AttachmentType.location)[0];
      // Used for drawing only. The tap gets the attachment itself and may read another point from
      // it, for instance when `fields` holds a 0.
      const point = shownCoordinates(attachment);
      const width = w(200);
      const height = w(120);
      return (
        <View style={[styles.card, { width, height, borderRadius: w(16) }]} testID="map-card">
          <TileMapView
            {...point}
            zoom={15}
            maxNativeZoom={22}
            width={width}
            height={height}
            pinSize={20}
            markerSize={30}
            testID="map-card-map"
          />
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => onTap(message, attachment, channel)}
            accessibilityRole="button"
            accessibilityLabel={S.current.shareCurrentLocation}
            testID="map-card-cover"
          />
        </View>
      );
    },
  };
}

/** A place waiting in the composer: a small square map with the remove button at its corner. */
export function StreamMapAttachmentBuilder({
  attachment,
  onRemovePressed,
}: {
  attachment: Attachment;
  /**
   * Optional: without it the remove button is still drawn, but pressing it does nothing.
   */
  onRemovePressed?: (attachment: Attachment) => void;
}) {
  const point = shownCoordinates(attachment);
  // The map is a square of this side inside a box w(120) high, so the centring in `styles.preview`
  // leaves a strip above and below it.
  const side = w(100);
  return (
    <View
      key={String(attachment.id ?? '')}
      style={[styles.preview, { width: side, height: w(120), borderRadius: 14 }]}
      testID="map-preview"
    >
      <TileMapView
        {...point}
        zoom={13}
        maxNativeZoom={19}
        width={side}
        height={side}
        pinSize={12}
        markerSize={20}
        testID="map-preview-map"
      />
      <RemoveAttachmentButton
        onPress={() => onRemovePressed?.(attachment)}
        style={{ position: 'absolute', top: 8, right: 8 }}
        testID="map-preview-remove"
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what cuts the square map tiles to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  preview: { overflow: 'hidden', borderWidth: 1, borderColor: '#c7c7c7', justifyContent: 'center' },
});
