/*
 * Checks which view MessageView picks for an attachment, and that a video's player is made only
 * after a tap. The video library is replaced by a small fake that writes down the addresses it was
 * told to play.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ChatMessage } from '../../../data/services/chat/chat_port';
import { FakeChatChannel } from '../../../data/services/chat/testing/fake_chat_channel';
import { MessageView } from './message_view';

// The video library needs its native half; the player it would give records what it is asked.
const played: string[] = [];
// The fake runs the setup callback at once, as the player is made, so a play() in it lands in the
// played list.
jest.mock('expo-video', () => {
  // Loaded inside the factory, because jest moves the mock above the file's imports.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (url: string, setup: (p: { loop: boolean; play(): void }) => void) => {
      const player = { loop: true, play: () => played.push(url) };
      setup(player);
      return player;
    },
    VideoView: (props: { testID?: string }) => <View testID={props.testID} />,
  };
});

const channel = new FakeChatChannel('messaging', 'pair', { me: 'demo' });

/**
 * Written by demo2 and viewed as demo, so it is drawn as someone else's. With no onReply given,
 * the swipe wrapper is left out.
 */
function shown(attachments: Record<string, unknown>[]) {
  const message: ChatMessage = { id: 'm1', text: '', user: { id: 'demo2' }, attachments };
  return render(<MessageView message={message} channel={channel} cards={[]} conversation userId="demo" />);
}

describe('a message with files', () => {
  it.each([
    ['a picture', { type: 'image', image_url: 'http://standin/p.png' }, 'message-image'],
    ['a video', { type: 'video', asset_url: 'http://standin/v.mp4', title: 'v.mp4' }, 'message-video'],
    ['any other file', { type: 'file', asset_url: 'http://standin/f.pdf', title: 'f.pdf' }, 'message-file'],
  ])('%s shows its own view', (_, attachment, testID) => {
    // Filtering all three ids proves that the right view is there and that the other two are not.
    shown([attachment]);
    expect(
      ['message-image', 'message-video', 'message-file'].filter((id) => screen.queryByTestId(id) !== null),
    ).toEqual([testID]);
  });

  it('a video is a tile until tapped; the player comes only then, for that video', async () => {
    shown([{ type: 'video', asset_url: 'http://standin/v.mp4', title: 'v.mp4' }]);
    expect(screen.queryByTestId('message-video-player')).toBeNull();
    // The async act lets the lazily loaded player settle after the tap.
    await act(async () => fireEvent.press(screen.getByTestId('message-video')));
    expect(await screen.findByTestId('message-video-player')).toBeTruthy();
    // One entry shows that the player was set up once, with this video's address.
    expect(played).toEqual(['http://standin/v.mp4']);
  });
});
