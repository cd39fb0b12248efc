import { Image } from 'expo-image';
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import type { BoxFit } from '../../generated/assets';
import { imageAccessibility } from '../../generated/asset_types';

/** A file the user picked (from the gallery or the camera), read as a whole. */
export interface XFile {
  readonly name?: string;
  readonly mimeType?: string;
  readAsBytes(): Promise<Uint8Array>;
}

const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = i + 1 < bytes.length ? bytes[i + 1]! : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2]! : 0;
    const n = (a << 16) | (b << 8) | c;
    out += base64Alphabet[(n >> 18) & 63]! + base64Alphabet[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? base64Alphabet[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? base64Alphabet[n & 63]! : '=';
  }
  return out;
}

/** The picture's address made of the file's bytes. */
export function dataUri(bytes: Uint8Array, mimeType = 'image/jpeg'): string {
  return `data:${mimeType};base64,${bytesToBase64(bytes)}`;
}

export interface XFileImageProps {
  file: XFile;
  fit?: BoxFit;
  testID?: string;
  /** What the picture shows, where it carries meaning; without it the picture is decoration. */
  accessibilityLabel?: string;
}

const contentFit = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
} as const;

/**
 * A picked file drawn as a picture. Nothing (a 0 × 0 box) until the file has been read, and
 * nothing when it cannot be read.
 */
export function XFileImage({
  file,
  fit = 'cover',
  testID = 'xfile-image',
  accessibilityLabel,
}: XFileImageProps): ReactElement {
  const [read, setRead] = useState<{ file: XFile; uri: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    file.readAsBytes().then(
      (bytes) => {
        if (live) setRead({ file, uri: dataUri(bytes, file.mimeType) });
      },
      () => {
        if (live) setRead(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [file]);

  if (!read || read.file !== file) return <View testID={`${testID}-empty`} style={{ width: 0, height: 0 }} />;
  const f = fit === 'fitWidth' || fit === 'fitHeight' ? 'contain' : contentFit[fit];
  return (
    <Image
      testID={testID}
      source={{ uri: read.uri }}
      contentFit={f}
      transition={0}
      style={{ width: '100%', height: '100%' }}
      accessibilityIgnoresInvertColors
      {...imageAccessibility(accessibilityLabel)}
    />
  );
}
