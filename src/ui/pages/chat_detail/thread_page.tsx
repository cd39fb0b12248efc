/*
 * Opens and draws the page for the replies to one message. openThread builds a ThreadController,
 * pushes the page and closes the controller after the push has been awaited, while the page starts
 * the controller when it mounts. Replies, loading status and composer come from that controller;
 * reactions, profiles and the user id go through the conversation's ChatDetailLogic.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, View } from 'react-native';
import type { ChatMessage } from '../../../data/services/chat/chat_port';
import { Nav } from '../../../routes/nav';
import { toastError } from '../../feedback';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { OrvTheme, scaledStyles, sp } from '../../styles';
import { threadMessageCards } from '../../widgets/chats/message_cards';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { CustomStreamBackButton } from './channel_header';
import { AppBarFrame } from '../../widgets/app_bar_frame';
import type { ChatDetailLogic } from './chat_detail_logic';
import { chatViewTexts } from './chat_detail_texts';
import { Composer } from './composer';
import { showImageViewer, showMessageActions } from './message_actions';
import { MessageList } from './message_list';
import { ThreadController } from './thread_controller';

/** Opens the thread of a message of the open conversation. */
export async function openThread(logic: ChatDetailLogic, parent: ChatMessage): Promise<void> {
  const channel = logic.channel;
  const client = logic.client;
  // Without an open channel and client there is nothing to read replies from, so no page is pushed
  // and the call simply resolves.
  if (!channel || !client) return;
  // The read time is handed over once, at opening. A later change of logic.readBefore does not
  // move this thread's unread line.
  const thread = new ThreadController(
    client,
    channel,
    parent,
    {
      toastError: (text) => toastError(text),
      report: (error) => void ExceptionHandler.instance.captureException(error),
    },
    logic.readBefore,
  );
  // The controller is created outside the render callback, so rendering the page again reuses it
  // and keeps its replies and the composer's text.
  await Nav.pushPage(() => <ThreadPage thread={thread} logic={logic} />, { label: 'thread' });
  // Removes the event listener that onInit registered. Without it the client would go on calling
  // into a thread whose page has been left.
  thread.onClose();
}

/** The replies to one message, with a composer whose every send joins the thread. */
export const ThreadPage = observer(function ThreadPage({
  thread,
  logic,
}: {
  /**
   * Created and closed by openThread; the page only starts it.
   */
  thread: ThreadController;
  logic: ChatDetailLogic;
}) {
  const styles = useStyles();
  // Keyed on the thread, so ordinary renders do not subscribe or load again. The promise can be
  // dropped because load turns a failed request into the 'error' status instead of rejecting. No
  // cleanup is returned, as closing belongs to openThread.
  useEffect(() => {
    void thread.onInit();
  }, [thread]);
  const parent = thread.parent;
  const onLongPress = async (message: ChatMessage) => {
    // Reply and thread are switched off here: the composer below already answers this parent, and
    // the page is itself the thread.
    const chosen = await showMessageActions(message, { canReply: false, canThread: false });
    // The sheet can yield no choice, hence the optional access; only a reaction is acted on here.
    if (chosen?.kind === 'react') await logic.react(message, chosen.type);
  };
  // The spinner shows only while loading with no replies yet, so a reply that is sent or arrives
  // during the first load brings up the list at once. The parent is put before the replies as the
  // first entry, which means a thread without replies still shows the message it belongs to.
  return (
    <PrimaryScaffold
      testID="thread-page"
      appBar={
        <AppBarFrame
          testID="thread-header"
          elevation={1}
          leading={<CustomStreamBackButton unread={0} testID="thread-back" />}
          title={
            <View style={styles.title}>
              <Text style={styles.name}>{chatViewTexts.thread}</Text>
              <Text style={styles.parent} numberOfLines={1} testID="thread-parent">
                {parent.text ?? ''}
              </Text>
            </View>
          }
        />
      }
      body={
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={styles.fill}>
            {thread.status === 'loading' && thread.replies.length === 0 ? (
              <ActivityIndicator style={styles.fill} color={OrvTheme.textColor} testID="thread-loading" />
            ) : (
              <MessageList
                testID="thread-messages"
                messages={[parent, ...thread.replies]}
                channel={thread.channel}
                cards={threadMessageCards}
                conversation={false}
                dayDividers
                unreadBefore={thread.firstUnreadId}
                userId={logic.userId}
                onLongPress={(m) => void onLongPress(m)}
                onRetry={(m) => thread.retry(m)}
                onOpenImage={(url) => void showImageViewer(url)}
                onAvatar={(user) => logic.openProfile(user)}
                onReact={(m, type) => void logic.react(m, type)}
              />
            )}
          </View>
          <Composer
            testID="thread-composer"
            controller={thread.composer}
            channel={thread.channel}
            onSend={() => thread.send()}
          />
        </KeyboardAvoidingView>
      }
    />
  );
});

/**
 * The const assertions keep 'center' and '60%' as literal types; widened to string they would not
 * fit React Native's style types.
 */
const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  title: { alignItems: 'center' as const, maxWidth: '60%' as const },
  name: { fontSize: sp(14), color: OrvTheme.textColor },
  parent: { fontSize: sp(10), color: OrvTheme.textColor },
}));
