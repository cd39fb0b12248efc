/*
 * Lists the system notifications, each as a date pill above a chat bubble, over a faint page
 * background or an empty box. The rows come from the controller's current paging result, and
 * scrolling asks that controller for the next page, whose arrival redraws the list. The clock is
 * passed from the page down to each row, so that a notice without a time can be shown with a fixed
 * date in tests.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import type { NotificationEntity } from '../../../data/models/entities/notification_entity';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { argb, Gradients, h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { ChatBubble, type ChatBubbleUser } from '../../widgets/chat_bubble';
import { EmptyDataWidget } from '../../widgets/empty_data_widget';
import { LCList, useLoadMore } from '../../widgets/lists';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { noticeTime } from './notice_time';
import { NotificationsController } from './notifications_controller';

/** Every notice comes from the app itself: its name, and its logo for a picture. */
const sender: ChatBubbleUser = { name: 'ORV' };

/**
 * `index` serves only the row's test id. A missing title becomes an empty bubble instead of
 * dropping the row, so rows and notices stay one to one.
 */
function NoticeRow({ notice, index, now }: { notice: NotificationEntity; index: number; now: () => Date }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={`notification-row-${index}`}>
      <LinearGradient colors={OrvTheme.d.purpleDecoration.gradient.colors} style={styles.pill}>
        <Text style={styles.date} testID="notification-date">
          {noticeTime(notice.createdAt, now)}
        </Text>
      </LinearGradient>
      <View style={styles.dateGap} />
      <ChatBubble
        user={sender}
        text={notice.title ?? ''}
        color={argb(0xffd2ffe5)}
        textStyle={styles.title}
        testID="notification-bubble"
      />
    </View>
  );
}

export interface NotificationsPageProps {
  /** The clock a notice without a time shows; the device's by default. */
  now?: () => Date;
}

/** The system notifications as bubbles from the app, each under its date; more load at the end. */
export const NotificationsPage = observer(function NotificationsPage({
  now = () => new Date(),
}: NotificationsPageProps) {
  const styles = useStyles();
  const controller = useController(NotificationsController);
  // The promise can be dropped because `loadMore` catches and reports its own failures. It also
  // ignores calls while one is waiting or once the whole list is shown, so repeated scroll events
  // are harmless.
  const onScroll = useLoadMore(() => void controller.loadMore());
  // The controller replaces the whole paging result with each reply, and reading it here is what
  // makes the page redraw. Before the first reply the list is empty, so the empty box shows during
  // the first load as well.
  const docs = controller.notifications.docs;
  // Keys by index hold because rows are only appended or started over, never inserted in between.
  // The list fills the stack on top of the background picture, which takes no touches.
  return (
    <PrimaryScaffold
      testID="notifications-page"
      appBar={
        <MainAppBar
          title={S.current.systemNotifications}
          enableBack
          showRank={false}
          testID="notifications-bar"
        />
      }
      decoration={{ gradient: Gradients.page }}
      body={
        <View style={styles.stack}>
          {docs.length === 0 ? (
            <EmptyDataWidget testID="notifications-empty" />
          ) : (
            <View style={styles.background} pointerEvents="none" testID="notifications-background">
              {Assets.images.settings.bgBiometric.image({ width: w(250), height: w(250), fit: 'contain' })}
            </View>
          )}
          <View style={StyleSheet.absoluteFill}>
            <LCList
              items={docs.map((notice, i) => (
                <NoticeRow key={i} notice={notice} index={i} now={now} />
              ))}
              separatorBuilder={() => <View style={styles.rowGap} />}
              onScroll={onScroll}
              padding={styles.padding}
              testID="notifications-list"
            />
          </View>
        </View>
      }
    />
  );
});

/**
 * `rowGap` is twice `dateGap`, 40 against 20, so a date reads as belonging to the bubble below it
 * and not to the one above. The list covers the stack by absolute fill, so the centring in `stack`
 * concerns the empty box alone.
 */
const useStyles = scaledStyles(() => ({
  stack: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  background: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  padding: { paddingVertical: h(20) },
  row: { alignItems: 'center' },
  rowGap: { height: h(40) },
  pill: { borderRadius: 10, paddingHorizontal: w(12), paddingVertical: h(4) },
  date: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hXSmall) },
  dateGap: { height: h(20) },
  title: { color: OrvTheme.textGrey, fontSize: sp(14) },
}));
