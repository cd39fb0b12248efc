import { ParticipantView, type StreamVideoParticipant } from '@stream-io/video-react-native-sdk';
import { View } from 'react-native';
import { AvatarTile, type ParticipantTileProps } from './avatar_tile';

/** On a phone the video SDK's participant view; a session the SDK did not give falls back to the avatar. */
export function ParticipantTile(props: ParticipantTileProps) {
  const participant = props.session.native as StreamVideoParticipant | undefined;
  if (!participant) return <AvatarTile {...props} />;
  return (
    <View style={{ flex: 1 }} testID={props.testID ?? 'participant-tile'}>
      <ParticipantView participant={participant} />
    </View>
  );
}
