import { observer } from 'mobx-react-lite';
import { Suspense, type ReactElement } from 'react';
import { View } from 'react-native';
import { QrDrawing } from './qr_drawing';

/** How much of a code may be lost and still read: 7 %, 15 %, 25 % or 30 %. */
export type QrErrorCorrection = 'L' | 'M' | 'Q' | 'H';

export interface QrCodeProps {
  /** The text the code carries; an empty text draws the smallest code, holding no data. */
  value: string;
  /** The side of the drawn square, quiet zone included. */
  size: number;
  /** The light margin around the modules, in the same units as `size`. */
  quietZone?: number;
  ecl?: QrErrorCorrection;
  testID?: string;
  /** Names the code for assistive technology; hidden from it when not given. */
  accessibilityLabel?: string;
}

/**
 * A QR code drawn as vector paths, on the device and in the browser alike, dark on a light
 * square. An empty text draws the smallest code (version 1), holding nothing, since a page that
 * shows an empty value still stands. A text that no code can hold (longer than the largest version) draws nothing
 * rather than failing the page.
 */
export const QrCode = observer(function QrCode({
  value,
  size,
  quietZone = 0,
  ecl = 'M',
  testID = 'qr-code',
  accessibilityLabel,
}: QrCodeProps): ReactElement | null {
  // The drawing keeps its side and fits the widened view box into it, so the margin asked for
  // on screen is a larger one in the drawing's own units.
  const margin = Math.min(Math.max(quietZone, 0), size / 4);
  const drawnMargin = (margin * size) / (size - 2 * margin);
  return (
    <View
      testID={testID}
      style={{ width: size, height: size }}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={accessibilityLabel !== undefined ? 'yes' : 'no-hide-descendants'}
      aria-hidden={accessibilityLabel === undefined}
    >
      <Suspense fallback={null}>
        <QrDrawing
          value={encoded(value)}
          size={size}
          quietZone={drawnMargin}
          ecl={ecl}
          color="black"
          backgroundColor="white"
          onError={ignore}
        />
      </Suspense>
    </View>
  );
});

function ignore(): void {}

/** The encoder refuses an empty text; an empty byte segment gives the smallest code, holding nothing. */
const emptySegments = [{ data: '', mode: 'byte' }];

function encoded(value: string): string {
  // The library types its value as a text, but hands it to the encoder as given.
  return value === '' ? (emptySegments as unknown as string) : value;
}
