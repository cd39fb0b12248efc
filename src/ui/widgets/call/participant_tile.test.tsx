import { render, screen } from '@testing-library/react-native';
import type { TileSession } from './avatar_tile';
import { ParticipantTile } from './participant_tile';

// Tests draw no video: the phone's tile falls back to the avatar for a session without the SDK's participant.

const session: TileSession = { userId: 'demo2', name: '', image: '' };

describe('a participant tile without video', () => {
  it.each([
    ['a name', { name: 'Dana' }, 'Dana'],
    ['no name', {}, 'demo2'],
  ])('with %s shows the avatar and the name it goes by', (_, change, shown) => {
    render(<ParticipantTile session={{ ...session, ...change }} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByLabelText(shown)).toBeTruthy();
  });
});
