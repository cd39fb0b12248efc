/*
 * Renders the channel information sheet and the channel row from hand-made channels, and checks
 * the reaction list and its colours. `channelOf` supplies the channels, so a case differs only in
 * id, data, members and capabilities. The signed-in user is 'demo' throughout, which decides who
 * is left out of a member list or a made-up name.
 */
import { render, screen } from '@testing-library/react-native';
import { chatReactions, reactionColour } from '../../styles/chat_theme';
import { CustomChannelInfoBottomSheet } from './channel_info_sheet';
import type { ChatChannelView } from './channel_view';
import { CustomTitleStream } from './custom_title_stream';

function channelOf(
  id: string,
  data: Record<string, unknown>,
  members: string[],
  capabilities: string[] = [],
): ChatChannelView {
  // Names are the ids in capitals, so a shown name can be told from an id. `memberCount` follows
  // the list, which is why '!members-abc' with two members counts as direct.
  return {
    id,
    cid: `group:${id}`,
    data,
    state: {
      members: members.map((m) => ({ user_id: m, user: { id: m, name: m.toUpperCase() } })),
      messages: [{ text: 'See you', user: { id: 'carol' } }],
      ownCapabilities: capabilities,
      memberCount: members.length,
      lastMessageAt: '2024-06-01T09:00:00.000Z',
      unreadCount: 3,
    },
  };
}

describe('the channel information sheet', () => {
  // Columns after the channel: the expected title lines, the members shown, and whether the cancel
  // row appears. The last row has the delete capability and still expects no cancel row, since a
  // direct conversation hides it.
  it.each<[string, ChatChannelView, string[], string[], boolean]>([
    [
      'a group the user may delete',
      channelOf('g1', { name: 'Trip' }, ['demo', 'carol'], ['delete-channel']),
      ['Channel Info', 'Trip'],
      ['DEMO', 'CAROL'],
      true,
    ],
    [
      'a group the user may not delete',
      channelOf('g2', { name: 'Trip' }, ['demo', 'carol']),
      ['Channel Info', 'Trip'],
      ['DEMO', 'CAROL'],
      false,
    ],
    [
      'a channel without a name',
      channelOf('g3', {}, ['demo', 'carol', 'dave']),
      ['Channel Info', 'Channel Info'],
      ['DEMO', 'CAROL', 'DAVE'],
      false,
    ],
    [
      'a direct conversation of two',
      channelOf('!members-abc', {}, ['demo', 'carol'], ['delete-channel']),
      ['Channel Info'],
      ['CAROL'],
      false,
    ],
  ])('%s', (_, channel, titles, members, cancel) => {
    render(<CustomChannelInfoBottomSheet channel={channel} userId="demo" close={() => {}} />);
    // Compares heading and name line together, in order. The nameless group gives the same text
    // twice, the direct conversation just once, as its heading is dropped and the name falls back.
    expect(screen.getAllByText(/Channel Info|Trip/).map((n) => n.props.children)).toEqual(titles);
    for (const name of members) expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    // The loop above would not notice an extra member; the count does, such as the user appearing
    // in a direct conversation.
    expect(screen.queryAllByTestId('channel-info-member')).toHaveLength(members.length);
    expect(screen.queryByTestId('channel-info-cancel') !== null).toBe(cancel);
  });
});

describe('the channel row', () => {
  it('names a channel without a name by its other members, with the last message and the unread count', () => {
    render(
      <CustomTitleStream
        channel={channelOf('g4', {}, ['demo', 'carol', 'dave'])}
        userId="demo"
        onTap={() => {}}
      />,
    );
    // 'demo' is missing from the joined names because the row leaves out the user passed as
    // `userId`.
    expect(screen.getByText('CAROL, DAVE')).toBeTruthy();
    expect(screen.getByText('See you')).toBeTruthy();
    expect(screen.getByTestId('channel-row-unread')).toHaveTextContent('3');
  });
});

describe('reactions', () => {
  // The order is part of the check, since both comparisons are made on the whole list.
  it('come in their order, in their own colour for the user and black for others', () => {
    expect(chatReactions.map((r) => r.type)).toEqual([
      'heart',
      'thumbs_up',
      'wave',
      'heart_eyes',
      'beer',
      'sunglasses',
    ]);
    // Each pair is the colour for the user's own reaction, then the one for somebody else's.
    expect(chatReactions.map((r) => [reactionColour(r.type, true), reactionColour(r.type, false)])).toEqual([
      ['red', 'black'],
      ['blue', 'black'],
      ['orange', 'black'],
      ['pink', 'black'],
      ['#ffbf00', 'black'],
      ['yellow', 'black'],
    ]);
  });
});
