import { Image, type ImageLoadEventData } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { assetByPath, AssetGenImage, Assets, SvgGenImage, type BoxFit } from '../../generated/assets';
import { contentFitOf, hiddenFromAccessibility, pictureAccessibility } from '../../generated/asset_types';
import { HTheme } from '../styles';
import { Skeleton } from './skeleton';

/** Where a picture comes from, decided by its `url` text alone. */
export type ImageSourceKind = 'networkSvg' | 'network' | 'assetSvg' | 'asset' | 'default';

// The scheme is optional: "://host/x.png" is still a web address.
const webAddress = /^(https?)?:\/\//i;

export function imageSourceKind(url: string | null | undefined): ImageSourceKind {
  if (!url) return 'default';
  const svg = url.includes('.svg');
  if (webAddress.test(url)) return svg ? 'networkSvg' : 'network';
  return svg ? 'assetSvg' : 'asset';
}

export function defaultImage(isAvatar: boolean): AssetGenImage {
  return isAvatar ? Assets.images.defaultAvatar : Assets.images.defaultImage;
}

export interface CustomNetworkImageProps {
  /** A web address, an asset path ("assets/images/logo.png"), or nothing for the default picture. */
  url?: string | null;
  width: number;
  height?: number;
  fit?: BoxFit;
  isAvatar?: boolean;
  borderRadius?: number;
  testID?: string;
  /** What the picture shows, where it carries meaning; without it the picture is decoration. */
  accessibilityLabel?: string;
}

// An empty text alternative: on the web the picture is left out of what a screen reader reads.
const silentImage = { accessibilityLabel: '', accessible: false } as const;

function Placeholder(): ReactElement {
  return (
    <Skeleton
      style={styles.fill}
      child={<View style={[styles.fill, { backgroundColor: HTheme.d.primary }]} />}
    />
  );
}

/**
 * A picture by web address or asset path, with the shimmer while a web picture loads and the
 * default picture when there is none or it cannot be loaded. Web pictures go through the disk cache.
 */
export function CustomNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  isAvatar = false,
  borderRadius,
  testID = 'network-image',
  accessibilityLabel,
}: CustomNetworkImageProps): ReactElement {
  const kind = imageSourceKind(url);
  // Without a height the box takes the picture's own proportions once it is known.
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const onSize = height === undefined ? setRatio : undefined;
  const radius = borderRadius ?? (isAvatar ? 90 : 0);
  const box: ViewStyle = { width, height, borderRadius: radius, overflow: 'hidden' };
  const fallback = (
    <DefaultPicture isAvatar={isAvatar} fit={fit} onSize={onSize} testID={`${testID}-default`} />
  );

  let content: ReactElement;
  if (kind === 'network' || kind === 'networkSvg') {
    content = (
      <NetworkPicture
        key={url!}
        url={url!}
        fit={fit}
        onSize={onSize}
        // An SVG that fails to load is left blank: it has no fallback picture of its own.
        fallback={kind === 'network' ? fallback : null}
        testID={`${testID}-${kind}`}
      />
    );
  } else if (kind === 'assetSvg' || kind === 'asset') {
    const asset = assetByPath(url!);
    if (kind === 'assetSvg') {
      content =
        asset instanceof SvgGenImage ? (
          <SvgXml
            xml={asset.xml}
            width="100%"
            height="100%"
            testID={`${testID}-assetSvg`}
            {...hiddenFromAccessibility}
          />
        ) : (
          <View testID={`${testID}-assetSvg`} />
        );
    } else {
      content =
        asset instanceof AssetGenImage ? (
          <AssetPicture
            asset={asset}
            fit={fit}
            fallback={fallback}
            onSize={onSize}
            testID={`${testID}-asset`}
          />
        ) : (
          fallback
        );
    }
  } else {
    content = fallback;
  }

  return (
    <View
      style={[box, height === undefined ? { aspectRatio: ratio ?? svgRatio(kind, url) ?? 1 } : null]}
      testID={testID}
      // The box speaks for the picture; the image views inside it stay silent.
      {...pictureAccessibility(accessibilityLabel)}
    >
      {content}
    </View>
  );
}

/** Width over height of a loaded picture, for a box whose height is free. */
type SizeListener = ((ratio: number) => void) | undefined;
const reportSize = (onSize: SizeListener) =>
  onSize
    ? (event: ImageLoadEventData | undefined) => {
        const size = event?.source;
        if (size && size.width > 0 && size.height > 0) onSize(size.width / size.height);
      }
    : undefined;

/** The proportions of a bundled SVG from its view box. */
function svgRatio(kind: ImageSourceKind, url: string | null | undefined): number | undefined {
  if (kind !== 'assetSvg') return undefined;
  const asset = assetByPath(url!);
  const box =
    asset instanceof SvgGenImage ? /viewBox="[\d.-]+ [\d.-]+ ([\d.]+) ([\d.]+)"/.exec(asset.xml) : null;
  return box && Number(box[2]) > 0 ? Number(box[1]) / Number(box[2]) : undefined;
}

function DefaultPicture({
  isAvatar,
  fit,
  onSize,
  testID,
}: {
  isAvatar: boolean;
  fit: BoxFit;
  onSize: SizeListener;
  testID: string;
}) {
  return (
    <Image
      source={defaultImage(isAvatar).source as number}
      style={styles.fill}
      contentFit={contentFitOf[fit]}
      transition={0}
      onLoad={reportSize(onSize)}
      testID={testID}
      accessibilityIgnoresInvertColors
      {...silentImage}
    />
  );
}

function AssetPicture({
  asset,
  fit,
  fallback,
  onSize,
  testID,
}: {
  asset: AssetGenImage;
  fit: BoxFit;
  fallback: ReactElement;
  onSize: SizeListener;
  testID: string;
}) {
  const [failed, setFailed] = useState(false);
  if (failed) return fallback;
  return (
    <Image
      source={asset.source as number}
      style={styles.fill}
      contentFit={contentFitOf[fit]}
      transition={0}
      onLoad={reportSize(onSize)}
      onError={() => setFailed(true)}
      testID={testID}
      accessibilityIgnoresInvertColors
      {...silentImage}
    />
  );
}

function NetworkPicture({
  url,
  fit,
  fallback,
  onSize,
  testID,
}: {
  url: string;
  fit: BoxFit;
  fallback: ReactElement | null;
  onSize: SizeListener;
  testID: string;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return fallback;
  return (
    <View style={styles.fill}>
      <Image
        source={{ uri: url }}
        cachePolicy="disk"
        style={styles.fill}
        contentFit={contentFitOf[fit]}
        transition={0}
        onLoad={(event) => {
          setState('loaded');
          reportSize(onSize)?.(event);
        }}
        onError={() => setState('failed')}
        testID={testID}
        accessibilityIgnoresInvertColors
        {...silentImage}
      />
      {state === 'loading' ? (
        <View style={StyleSheet.absoluteFill} testID={`${testID}-placeholder`}>
          <Placeholder />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
