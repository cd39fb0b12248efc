/*
 * Shows a meeting's chat by joining the conversation widgets of the chat detail page to the
 * meeting logic. Until the logic is ready and has a channel, only a pending body is drawn; after
 * that come the message list and the composer, whose events go back to the logic. The view
 * observes the logic, so a change there redraws it. Shared places get a card of their own, which
 * takes its map host, launcher and error sink as arguments and so works without the page.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import { Env } from '../../../app/env';
import type { ChatMessage } from '../../../data/services/chat/chat_port';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { AppUtils } from '../../../utils/app_utils';
import { toastError } from '../../feedback';
import { scaledStyles } from '../../styles';
import { mapSearchUrl } from '../../widgets/chats/cards/attachment_fields';
import { mapAttachmentBuilder } from '../../widgets/chats/cards/map_cards';
import type { MessageCardBuilder } from '../../widgets/chats/message_cards';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { AttachmentButton } from '../chat_detail/attachment_button';
import { ChannelPending } from '../chat_detail/chat_detail_page';
import { Composer } from '../chat_detail/composer';
import { showImageViewer, showMessageActions } from '../chat_detail/message_actions';
import { MessageList } from '../chat_detail/message_list';
import { openThread } from '../chat_detail/thread_page';
import { ChatMeetingLogic, placeOf } from './chat_meeting_logic';

/** The meeting chat's one card: a shared place, whose tap opens the map search for its point. */
export function meetingChatCards(deps: {
  mapSearchHost: string;
  launchUrl(url: string): Promise<void>;
  report(error: unknown): void;
}): MessageCardBuilder[] {
  const place = mapAttachmentBuilder((_message, attachment) => {
    const point = placeOf(attachment);
    // The point is checked before the host, so an unreadable place is reported even when no map
    // host is set.
    if (!point) {
      deps.report(new Error('The shared place has no readable "latitude" and "longitude"'));
      return;
    }
    // Without a host there is no address to open, and the tap ends without a report.
    if (!deps.mapSearchHost) return;
    // The tap does not wait for the launch, so a rejected promise has to be caught here or it
    // would go unhandled.
    deps.launchUrl(mapSearchUrl(deps.mapSearchHost, point)).catch(deps.report);
  });
  return [place as unknown as MessageCardBuilder];
}

/**
 * Kept outside the component so that every render hands the composer the same object.
 */
const meetingSendIcon = { size: 35, color: '#60ffff', inset: 8 };

const report = (error: unknown) => void ExceptionHandler.instance.captureException(error);

/** A meeting's chat: its messages with swipe-to-quote and the composer; authors' avatars shown. */
export const ChatMeetingView = observer(function ChatMeetingView() {
  const logic = useController(ChatMeetingLogic);
  const styles = useStyles();
  // The empty dependency list keeps one card array for the life of the view, although the view
  // redraws with each observed change. The hook must stay above the early return below, because
  // React needs the same hooks in the same order on every render.
  const cards = useMemo(
    () =>
      meetingChatCards({
        mapSearchHost: Env.instance.mapSearchUrl,
        launchUrl: async (url) => void (await AppUtils.launchUrl(url)),
        report,
      }),
    [],
  );
  const channel = logic.channel;
  const appBar = <PrimaryAppBar title={S.current.chat} testID="chat-meeting-bar" />;

  // Both checks are needed: the status tells whether the lookup is done, and the channel check
  // lets the code below use it without a guard.
  if (logic.status !== 'ready' || !channel) {
    return (
      <PrimaryScaffold
        testID="chat-meeting-page"
        appBar={appBar}
        body={<ChannelPending logic={logic} testID="chat-meeting" />}
      />
    );
  }

  // The menu gives back the chosen action, and this function carries it out. Reply is switched off
  // because quoting goes through the list's onReply instead.
  const onLongPress = async (message: ChatMessage) => {
    const chosen = await showMessageActions(message, {
      canReply: false,
      canThread: true,
      canMarkUnread: true,
    });
    // Closing the menu without a choice gives nothing to do.
    if (!chosen) return;
    if (chosen.kind === 'react') await logic.react(message, chosen.type);
    else if (chosen.kind === 'markUnread') await logic.markUnread(message, (text) => toastError(text));
    else if (chosen.kind === 'thread') void openThread(logic, message);
  };
  // The attachment button needs the channel's "upload-file" capability; while the channel has no
  // state the answer is false and the button is left out.
  const canUpload = channel.state?.ownCapabilities.includes('upload-file') ?? false;

  return (
    <PrimaryScaffold
      testID="chat-meeting-page"
      appBar={appBar}
      body={
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={styles.fill}>
            <MessageList
              testID="chat-meeting-messages"
              messages={logic.messages}
              channel={channel}
              cards={cards}
              conversation
              showAvatars
              userId={logic.userId}
              loadingOlder={logic.loadingOlder}
              onStartReached={() => void logic.loadOlder()}
              onAtBottom={(atBottom) => logic.setAtBottom(atBottom)}
              onReply={(m) => logic.reply(m)}
              onLongPress={(m) => void onLongPress(m)}
              onRetry={(m) => logic.retry(m)}
              onOpenThread={(m) => void openThread(logic, m)}
              onOpenImage={(url) => void showImageViewer(url)}
              onAvatar={(user) => logic.openProfile(user)}
              onReact={(m, type) => void logic.react(m, type)}
            />
          </View>
          <Composer
            controller={logic.messageInputController}
            channel={channel}
            focusRequests={logic.focusRequests}
            onSend={() => logic.send()}
            sendIcon={meetingSendIcon}
            leading={canUpload ? <AttachmentButton controller={logic.messageInputController} /> : null}
          />
        </KeyboardAvoidingView>
      }
    />
  );
});

const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
}));
