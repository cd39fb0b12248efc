/*
 * Renders the conversation from an observed logic object: the page holds little state of its own,
 * and user actions go back as calls on that logic, whose changes render it again. Until a channel
 * is ready it shows a pending view, which is exported on its own. After that the message list
 * stays in place while the area below it switches between the composer and the search panel.
 * Search and long press both open another view, await its result, and then scroll the list or act
 * on the message.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, View } from 'react-native';
import type { ChatMessage } from '../../../data/services/chat/chat_port';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { OrvTheme, scaledStyles, sp } from '../../styles';
import { ChatErrorView } from '../../widgets/chats/chat_error_view';
import { composerExtraButtons, messageCards } from '../../widgets/chats/message_cards';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { SearchInput } from '../../widgets/search_input';
import { Text } from '../../widgets/text';
import { AttachmentButton } from './attachment_button';
import { CustomChannelHeader } from './channel_header';
import { ChatDetailLogic } from './chat_detail_logic';
import { Composer } from './composer';
import { showImageViewer, showMessageActions } from './message_actions';
import { pendingOfReady } from './message_input_controller';
import { MessageList } from './message_list';
import { openMessageSearch } from './message_search/open_message_search';
import { openThread } from './thread_page';
import { RecordButton, RecordOverlay } from './record_button';

/** While the channel is being found: a spinner, or the failure with a retry. */
export const ChannelPending = observer(function ChannelPending({
  logic,
  testID,
}: {
  /**
   * Only these three members are needed, so a caller can pass any object that has them and need
   * not build the whole logic.
   */
  logic: Pick<ChatDetailLogic, 'status' | 'error' | 'resolve'>;
  testID: string;
}) {
  const styles = useStyles();
  // Anything but an error counts as still pending. That includes a ready status without a channel,
  // which the page also sends here.
  return logic.status === 'error' ? (
    <ChatErrorView
      message={logic.error ?? ''}
      onRetry={() => void logic.resolve()}
      iconSize={80}
      testID={`${testID}-error`}
      retryTestID={`${testID}-retry`}
    />
  ) : (
    <View style={styles.centre} testID={`${testID}-loading`}>
      <ActivityIndicator size="large" color={OrvTheme.textColor} style={styles.spinner} />
    </View>
  );
});

/** The conversation: header, messages, and the composer or the search panel. */
export const ChatDetailPage = observer(function ChatDetailPage() {
  const logic = useController(ChatDetailLogic);
  const styles = useStyles();
  // Lets the search handler move the list from outside; it is null until the list has mounted,
  // hence the optional call below.
  const list = useRef<FlashListRef<ChatMessage>>(null);
  const [, setSearched] = useState<string | undefined>(undefined);
  const channel = logic.channel;

  // The hooks above must stay above this return, since React needs the same hooks in the same
  // order on every render. Past this point the channel is known to exist.
  if (logic.status !== 'ready' || !channel) {
    return (
      <PrimaryScaffold
        testID="chat-detail-page"
        body={<ChannelPending logic={logic} testID="chat-detail" />}
      />
    );
  }

  const userId = logic.userId;
  const openThreadOf = (message: ChatMessage) => void openThread(logic, message);
  // Turns a message id into a row index through the logic. An id with no index leaves the list
  // where it is; otherwise viewPosition 0 brings the row to the top edge of the visible area.
  const scrollToSearchMessage = (messageId: string) => {
    const index = logic.indexOfSearched(messageId);
    if (index === undefined) return;
    void list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
  };
  // A query of only spaces is dropped before anything opens, but a real one is passed on
  // untrimmed. The search resolves with the id of the chosen message, or with nothing, in which
  // case the list does not move.
  const onSearch = async (query: string) => {
    if (query.trim() === '') return;
    const id = await openMessageSearch(logic, query);
    setSearched(id);
    if (id) scrollToSearchMessage(id);
  };
  // Waits for the sheet's choice, and a sheet closed without one ends here. Mark as unread is not
  // among the options passed, so the final else can only mean a thread; offering another action
  // here needs its own branch first.
  const onLongPress = async (message: ChatMessage) => {
    const chosen = await showMessageActions(message, { canReply: true, canThread: true });
    if (!chosen) return;
    if (chosen.kind === 'react') await logic.react(message, chosen.type);
    else if (chosen.kind === 'reply') logic.reply(message);
    else openThreadOf(message);
  };
  // Read on each render from the channel's own capabilities. A channel without state counts as not
  // allowed, so the button stays hidden.
  const canUpload = channel.state?.ownCapabilities.includes('upload-file') ?? false;

  // Opening the search unmounts the composer, but the draft text, quote and attachments live in
  // the logic's input controller and are there again when it returns. The record overlay sits
  // outside that switch, so it stays mounted in both modes. Extra buttons hand over an attachment
  // that is already complete; pendingOfReady wraps it so that it joins the same pending list as
  // picked files. The keyboard padding is applied on iOS only.
  return (
    <PrimaryScaffold
      testID="chat-detail-page"
      appBar={
        <CustomChannelHeader
          channel={channel}
          userId={userId}
          unread={logic.totalUnread}
          typing={logic.typing}
          isSearching={logic.state.isSearching}
          onToggleSearch={() => logic.state.toggleSearch()}
        />
      }
      body={
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={styles.gap} />
          <View style={styles.fill}>
            <MessageList
              testID="chat-detail-messages"
              messages={logic.messages}
              channel={channel}
              cards={messageCards}
              conversation
              listRef={list}
              userId={userId}
              loadingOlder={logic.loadingOlder}
              onStartReached={() => void logic.loadOlder()}
              onAtBottom={(atBottom) => logic.setAtBottom(atBottom)}
              onRefresh={() => void logic.onRefresh()}
              onReply={(m) => logic.reply(m)}
              onLongPress={(m) => void onLongPress(m)}
              onRetry={(m) => logic.retry(m)}
              onOpenThread={openThreadOf}
              onOpenImage={(url) => void showImageViewer(url)}
              onReact={(m, type) => void logic.react(m, type)}
            />
          </View>
          {logic.state.isSearching ? (
            <View style={styles.searchPanel} testID="chat-detail-search-panel">
              <Text style={styles.searchTitle}>{S.current.search}</Text>
              <View style={styles.searchGap} />
              <SearchInput showSearchButton onSearch={onSearch} testID="chat-detail-search" />
            </View>
          ) : (
            <Composer
              controller={logic.messageInputController}
              channel={channel}
              focusRequests={logic.focusRequests}
              onSend={() => logic.send()}
              leading={
                <>
                  {canUpload ? <AttachmentButton controller={logic.messageInputController} /> : null}
                  <RecordButton press={logic.record.press} />
                  {composerExtraButtons.map((Extra, i) => (
                    <Extra
                      key={i}
                      channel={channel}
                      addAttachment={(attachment) =>
                        logic.messageInputController.addAttachments([pendingOfReady(attachment)])
                      }
                    />
                  ))}
                </>
              }
            />
          )}
          <RecordOverlay controller={logic.record.controller} />
        </KeyboardAvoidingView>
      }
    />
  );
});

const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  gap: { height: 18 },
  centre: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const, padding: 24 },
  spinner: { width: 50, height: 50 },
  message: { fontSize: sp(13), color: OrvTheme.textColor, textAlign: 'center' as const, marginVertical: 12 },
  iconButton: { width: 48, height: 48, alignItems: 'center' as const, justifyContent: 'center' as const },
  searchPanel: { backgroundColor: OrvTheme.bgGradiant2, paddingHorizontal: 20, paddingVertical: 30 },
  searchTitle: { fontSize: sp(12), fontWeight: 'bold' as const, color: OrvTheme.textColor },
  searchGap: { height: 10 },
}));
