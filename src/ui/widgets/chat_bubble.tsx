import { Image } from 'expo-image';
import { useState, type ReactElement } from 'react';
import {
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Assets } from '../../generated/assets';
import { argb, h, scaledStyles, w } from '../styles';
import { Text } from './text';

/** Who a bubble is from: the name above it and the picture beside it. */
export interface ChatBubbleUser {
  name: string;
  /** A web address; without one, or when it cannot be loaded, the app's logo shows. */
  avatarUrl?: string | null;
}

/** The body's corner radius; the tail's width and its offset from the top, in design units. */
const bodyRadius = 4;
const tailWidth = 10;
const tailOffset = 10;

/**
 * The outline of a bubble W wide and H high: the body from x = T to W with corners rounded `bodyRadius`,
 * and the tail, a triangle pointing left from the body's left edge, `y` below the top and `tip`
 * high. All lengths are already scaled.
 */
export function bubblePath(width: number, height: number, t: number, y: number, tip: number): string {
  const r = Math.max(0, Math.min(bodyRadius, (width - t) / 2, height / 2));
  const body =
    `M${t + r} 0H${width - r}A${r} ${r} 0 0 1 ${width} ${r}V${height - r}` +
    `A${r} ${r} 0 0 1 ${width - r} ${height}H${t + r}A${r} ${r} 0 0 1 ${t} ${height - r}` +
    `V${r}A${r} ${r} 0 0 1 ${t + r} 0Z`;
  // The tail lies inside the strip left of the body, so the strip's rounded corner never cuts it.
  const tail = `M${t} ${y}L${t} ${y + tip}L0 ${y + tip / 2}Z`;
  return `${body}${tail}`;
}

/** The bubble's painter: fills its box with the bubble shape in `color`, drawn behind the content. */
export function SpecialChatBubbleOne({ color, children }: { color: string; children: ReactElement }) {
  const styles = useStyles();
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((was) => (was?.width === width && was.height === height ? was : { width, height }));
  };
  return (
    <View onLayout={onLayout} testID="chat-bubble-body">
      {size ? (
        <Svg
          width={size.width}
          height={size.height}
          style={styles.paint}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Path d={bubblePath(size.width, size.height, w(tailWidth), h(tailOffset), h(10))} fill={color} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

function BubbleAvatar({ url }: { url?: string | null }) {
  const styles = useStyles();
  const [failed, setFailed] = useState(false);
  if (url && !failed) {
    return (
      <Image
        source={{ uri: url }}
        style={styles.avatar}
        contentFit="cover"
        onError={() => setFailed(true)}
        accessible={false}
        testID="chat-bubble-avatar"
      />
    );
  }
  return (
    <View style={styles.logoBox} testID="chat-bubble-logo">
      {Assets.images.logo.image({ width: w(40), height: w(40), fit: 'contain' })}
    </View>
  );
}

export interface ChatBubbleProps {
  user: ChatBubbleUser;
  text: string;
  color: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A message from `user` at the top left: the avatar, the sender's name in bold above the bubble and
 * the text inside a bubble at most 0.7 of the screen wide, its tail at the top left.
 */
export function ChatBubble({ user, text, color, textStyle, testID = 'chat-bubble' }: ChatBubbleProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.avatarSlot}>
        <BubbleAvatar url={user.avatarUrl} />
      </View>
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={1}>
          {user.name}
        </Text>
        <View style={[styles.bubble, { maxWidth: width * 0.7 }]} testID={`${testID}-box`}>
          <SpecialChatBubbleOne color={color}>
            <Text style={[styles.text, textStyle]} testID={`${testID}-text`}>
              {text}
            </Text>
          </SpecialChatBubbleOne>
        </View>
      </View>
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    paddingHorizontal: w(8),
    paddingVertical: h(2),
  },
  avatarSlot: { marginTop: h(6) },
  avatar: { width: w(45), height: w(45) },
  logoBox: {
    padding: w(6),
    borderRadius: 20,
    backgroundColor: argb(0xffe8fafa),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  column: { flexShrink: 1, marginLeft: w(4), alignItems: 'flex-start' },
  name: { fontWeight: 'bold', paddingLeft: w(12), marginBottom: h(2), color: '#ffffff' },
  bubble: { marginLeft: w(6) },
  paint: { position: 'absolute', left: 0, top: 0 },
  text: { textAlign: 'left', paddingHorizontal: w(20), paddingVertical: h(8) },
}));
