/*
 * Draws a user's picture, with the initial of their name standing in for it. A load state decides
 * between them: while loading the initial lies over the picture, once loaded the picture stands
 * alone, and after a failure the picture is dropped for the initial. A new picture address starts
 * the cycle again. The online dot is laid over the corner and doesn't depend on that state.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { decorativeImage, pictureAccessibility } from '../../generated/asset_types';
import { Text } from './text';
import { OrvTheme, TextColors, textSize, w } from '../styles';

/** What the avatar needs of a chat user. */
export interface AvatarUser {
  name?: string | null;
  image?: string | null;
  online?: boolean;
}

/** The letter drawn when there is no picture: the name's first character, upper-cased. */
export function avatarInitial(name: string | null | undefined): string {
  // `Array.from` splits by code point, so "😀 smile" gives the whole emoji, and trimming makes "
  // bob" give "B". A name of spaces alone has no first character and ends as an empty string.
  const first = name ? Array.from(name.trim())[0] : undefined;
  return first ? first.toUpperCase() : '';
}

/** Width and height limits of a box. */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
  width?: number;
  height?: number;
}

export interface CustomUserAvatarProps {
  user: AvatarUser;
  constraints?: BoxConstraints;
  onlineIndicatorConstraints?: BoxConstraints;
  borderRadius?: number;
  testID?: string;
}

/** A chat user's picture, or the initial of their name; a green dot when they are online. */
export const CustomUserAvatar = observer(function CustomUserAvatar({
  user,
  constraints,
  onlineIndicatorConstraints = { width: 12, height: 12 },
  borderRadius = 0,
  testID = 'user-avatar',
}: CustomUserAvatarProps): ReactElement {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shownImage, setShownImage] = useState(user.image);
  // Set while rendering rather than in an effect, so React renders again before showing anything
  // and a new address never appears with the old one's "loaded" or "failed". `shownImage` must be
  // updated here too, or the condition would stay true and loop.
  if (shownImage !== user.image) {
    setShownImage(user.image);
    setState('loading');
  }
  // Standing alone, the initial rounds its own corners; over a loading picture the parent already
  // clips them, so its radius is 0.
  const initial = (clipped: boolean) => (
    <View
      testID={`${testID}-initial`}
      style={[styles.initial, styles.fill, { borderRadius: clipped ? borderRadius : 0 }]}
    >
      <Text style={[TextColors.dTextColor, textSize('hMedium')]}>{avatarInitial(user.name)}</Text>
    </View>
  );
  // Null, undefined and an empty address all mean no picture. "loading" has to count as having
  // one, since the mounted image's own events are what move the state on.
  const hasImage = !!user.image && state !== 'failed';
  const dot = onlineIndicatorConstraints;
  // The dot is a sibling of the clipped picture box, so rounded corners don't cut it. Its white
  // ring adds 2 on each side: the default 12 dot makes a 16 circle. Given `constraints` replace
  // the 60 by 60 default whole, not side by side.
  return (
    <View
      testID={testID}
      // Named by the user's display name; the picture and the initial inside stay silent.
      {...pictureAccessibility(user.name || undefined)}
      style={[styles.frame, constraints ?? { width: w(60), height: w(60) }]}
    >
      {hasImage ? (
        <View style={[styles.fill, { borderRadius, overflow: 'hidden' }]}>
          <Image
            testID={`${testID}-image`}
            source={{ uri: user.image! }}
            cachePolicy="disk"
            contentFit="cover"
            transition={0}
            style={styles.fill}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            accessibilityIgnoresInvertColors
            {...decorativeImage}
          />
          {state === 'loading' ? <View style={StyleSheet.absoluteFill}>{initial(false)}</View> : null}
        </View>
      ) : (
        initial(true)
      )}
      {user.online ? (
        <View testID={`${testID}-online`} style={styles.dotFrame}>
          <View style={[styles.dotRing, { padding: 2 }]}>
            <View style={[styles.dot, dot]} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'visible' },
  fill: { width: '100%', height: '100%' },
  initial: {
    backgroundColor: OrvTheme.bgGradiant4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dotFrame: { position: 'absolute', top: 0, right: 0 },
  dotRing: { backgroundColor: '#ffffff', borderRadius: 999 },
  dot: { backgroundColor: '#4caf50', borderRadius: 999 },
});
