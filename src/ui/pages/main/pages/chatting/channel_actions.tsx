import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import type { ChatChannelHandle } from '../../../../../data/services/chat/chat_port';
import { S } from '../../../../../generated/l10n';
import { OrvTheme, scaledStyles } from '../../../../styles';
import { ChatIcon, type ChatIconName } from '../../../../widgets/chats/chat_icons';
import { showCustomChannelInfoModalBottomSheet } from '../../../../widgets/chats/channel_info_sheet';
import { minTouchTarget } from '../../../../widgets/touch_target';
import type { ChatController } from './chat_controller';

/** The rows of one list share this: opening one row's actions closes the other's. */
export class SwipeGroup {
  open: string | undefined = undefined;

  constructor() {
    makeObservable(this, { open: observable, toggle: action, close: action });
  }

  toggle(cid: string): void {
    this.open = this.open === cid ? undefined : cid;
  }

  close(): void {
    this.open = undefined;
  }
}

function ActionButton({
  icon,
  label,
  colour,
  onPress,
  testID,
}: {
  icon: ChatIconName;
  label: string;
  colour: string;
  onPress(): void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.action, { backgroundColor: colour }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <ChatIcon name={icon} size={20} color="#ffffff" />
    </Pressable>
  );
}

/**
 * A channel row with its action pane at the end: More, Delete, Mute. The dots button at the row's
 * end opens the pane (one open in the list); pressing an action closes it, then runs it.
 */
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
  const styles = useStyles();
  const open = group.open === channel.cid;
  const run = (task: () => Promise<unknown>) => () => {
    group.close();
    void task();
  };
  return (
    <View style={styles.row}>
      <View style={styles.content}>{children}</View>
      {open ? (
        <View style={styles.pane} testID={`channel-actions-${channel.cid}`}>
          <ActionButton
            icon="more"
            label="Channel Info"
            colour={OrvTheme.bgGradiant3}
            onPress={run(() =>
              showCustomChannelInfoModalBottomSheet(channel, OrvTheme.bgGradiant1, controller.userId),
            )}
            testID="channel-action-more"
          />
          <ActionButton
            icon="delete"
            label={S.current.delete}
            colour="#FF3842"
            onPress={run(() => controller.askDelete(channel))}
            testID="channel-action-delete"
          />
          <ActionButton
            icon={controller.isMuted(channel) ? 'muted' : 'sound'}
            label={controller.isMuted(channel) ? S.current.unMuted : S.current.mute}
            colour={OrvTheme.bgGradiant1}
            onPress={run(() => controller.askMute(channel))}
            testID="channel-action-mute"
          />
        </View>
      ) : null}
      <Pressable
        onPress={() => group.toggle(channel.cid)}
        style={styles.toggle}
        accessibilityRole="button"
        accessibilityLabel={S.current.chatSettings}
        aria-expanded={open}
        testID={`channel-actions-toggle-${channel.cid}`}
      >
        <ChatIcon name="more" size={20} color={OrvTheme.iconColor} />
      </Pressable>
    </View>
  );
});

const useStyles = scaledStyles(() => ({
  row: { flexDirection: 'row' as const, alignItems: 'center' as const },
  content: { flex: 1 },
  pane: { flexDirection: 'row' as const, gap: 6, marginLeft: 6 },
  action: {
    width: minTouchTarget,
    height: minTouchTarget,
    borderRadius: 10,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  toggle: {
    width: minTouchTarget,
    height: minTouchTarget,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));
