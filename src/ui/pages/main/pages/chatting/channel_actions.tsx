/*
 * Wraps a channel row with swipe actions that open its info sheet, delete it or toggle its mute.
 * The pane does no chat work itself: delete and mute go to the chat controller, which asks for
 * confirmation first. Their promises are not awaited here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ChatChannelHandle } from '../../../../../data/services/chat/chat_port';
import { S } from '../../../../../generated/l10n';
import { OrvTheme } from '../../../../styles';
import { chatTheme } from '../../../../styles/chat_theme';
import { showCustomChannelInfoModalBottomSheet } from '../../../../widgets/chats/channel_info_sheet';
import { SwipeRow, type SwipeGroup } from '../../../../widgets/chats/swipe_row';
import type { ChatController } from './chat_controller';

/** A channel row with its action pane at the end (0.7 of the row): More, Delete, Mute. */
export const ChannelActionsPane = observer(function ChannelActionsPane({
  group,
  channel,
  controller,
  children,
}: {
  group: SwipeGroup;
  channel: ChatChannelHandle;
  controller: ChatController;
  children: ReactNode;
}) {
  // Worked out on each render from the connected user's mute list, and it picks both the icon and
  // the label below.
  const muted = controller.isMuted(channel);
  return (
    <SwipeRow
      group={group}
      paneFraction={0.7}
      toggleLabel={S.current.chatSettings}
      testID={`channel-actions-${channel.cid}`}
      actions={[
        {
          icon: 'more',
          label: 'Channel Info',
          colour: OrvTheme.bgGradiant3,
          onPress: () =>
            void showCustomChannelInfoModalBottomSheet(channel, OrvTheme.bgGradiant1, controller.userId),
          testID: 'channel-action-more',
        },
        {
          icon: 'delete',
          label: S.current.delete,
          colour: chatTheme.error,
          // Once confirmed, the channel is hidden at once, and its history is cleared after the
          // Undo time runs out.
          onPress: () => void controller.askDelete(channel),
          testID: 'channel-action-delete',
        },
        {
          icon: muted ? 'muted' : 'sound',
          label: muted ? S.current.unMuted : S.current.mute,
          colour: OrvTheme.bgGradiant1,
          // `askMute` reads the mute state again when pressed, so it acts on the state at that
          // moment, not on the label drawn.
          onPress: () => void controller.askMute(channel),
          testID: 'channel-action-mute',
        },
      ]}
    >
      {children}
    </SwipeRow>
  );
});
