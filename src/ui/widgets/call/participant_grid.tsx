import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { scaledStyles, w } from '../../styles';
import { ParticipantTile } from './participant_tile';
import type { TileSession } from './avatar_tile';

/** A session as the grid draws it. */
export interface GridSession extends TileSession {
  sessionId: string;
}

/** A tile per session: one a row for two or fewer, two a row beyond. */
export const ParticipantGrid = observer(function ParticipantGrid({
  sessions,
}: {
  sessions: readonly GridSession[];
}) {
  const s = useStyles();
  return (
    <ScrollView contentContainerStyle={s.grid} testID="call-grid">
      {sessions.map((session) => (
        <View key={session.sessionId} style={sessions.length > 2 ? s.half : s.full}>
          <ParticipantTile session={session} testID={`participant-${session.userId}`} />
        </View>
      ))}
    </ScrollView>
  );
});

const useStyles = scaledStyles(() => ({
  grid: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, padding: w(8), gap: w(8) },
  full: { width: '100%' as const, minHeight: w(200) },
  half: { width: '48%' as const, minHeight: w(160) },
}));
