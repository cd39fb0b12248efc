import { StyleSheet, View } from 'react-native';
import { HTheme, scaledStyles, textSize, w } from '../../styles';
import { CustomUserAvatar } from '../custom_user_avatar';
import { Text } from '../text';

/** What a tile needs of a call session (the video seam's sessions have it). */
export interface TileSession {
  userId: string;
  name: string;
  image: string;
  /** The video SDK's own participant, on a phone. */
  native?: unknown;
}

export interface ParticipantTileProps {
  session: TileSession;
  testID?: string;
}

/** A participant's avatar and name, where no video is drawn. */
export function AvatarTile({ session, testID = 'participant-tile' }: ParticipantTileProps) {
  const styles = useStyles();
  return (
    <View style={styles.tile} testID={testID}>
      <CustomUserAvatar
        user={{ name: session.name || session.userId, image: session.image }}
        constraints={{ width: w(72), height: w(72) }}
        borderRadius={w(36)}
        testID={`${testID}-avatar`}
      />
      <Text style={styles.name} numberOfLines={1}>
        {session.name || session.userId}
      </Text>
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  tile: {
    flex: 1,
    minHeight: w(140),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: w(8),
    backgroundColor: HTheme.d.primary,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: HTheme.d.secondary,
  },
  name: { ...textSize('hNormal'), color: HTheme.d.white },
}));
