/*
 * Builds the chat cards for calls and meeting invitations. Each builder accepts a message by its
 * attachment type, derives the icon and wording from the message's flags, and hands them to one
 * shared frame. A tap passes the message, its attachment and the channel back to the handler given
 * to the builder.
 */
import { MaterialIcon, type MaterialIconName } from '../../icons/material_icon';
import { View } from 'react-native';
import { S } from '../../../../generated/l10n';
import { scaledStyles, textSize, w } from '../../../styles';
import { HListTile } from '../../h_list_tile';
import { Text } from '../../text';
import { AttachmentType, attachmentsOf, canHandleType, isEndCall, isVideoCall } from './attachment_fields';
import type { ChatChannelView } from '../channel_view';
import type { CardBuilder, CardTap } from './card_builder';

type IconName = MaterialIconName;

const grey = '#9e9e9e';
const green = '#2eb872';

function CallCardFrame({
  icon,
  ended,
  title,
  subtitle,
  onTap,
  testID,
}: {
  icon: IconName;
  /**
   * Turns the icon's circle from green to grey and greys the subtitle; the tile stays tappable
   * either way.
   */
  ended: boolean;
  title: string;
  subtitle: string;
  onTap: () => void;
  testID: string;
}) {
  const s = useStyles();
  return (
    <View style={s.card} testID={testID}>
      <HListTile
        onTap={onTap}
        testID={`${testID}-tile`}
        leading={
          // The title and subtitle name the card; the icon only repeats them.
          <View
            style={[s.circle, { backgroundColor: ended ? grey : green }]}
            aria-hidden
            testID={`${testID}-${icon}`}
          >
            <MaterialIcon name={icon} size={w(30)} color="#ffffff" />
          </View>
        }
        title={<Text style={s.title}>{title}</Text>}
        subtitle={<Text style={[s.subtitle, ended ? { color: grey } : null]}>{subtitle}</Text>}
      />
    </View>
  );
}

/** The call card: video or voice, ended (call back) or running (join). */
export function callAttachmentBuilder<C extends ChatChannelView>(onTap: CardTap<C>): CardBuilder<C> {
  return {
    // Requires exactly one call attachment, which is what lets render take the first match without
    // checking that it exists.
    canHandle: (message) => canHandleType(message, AttachmentType.call),
    render: ({ message, channel }) => {
      // Both flags sit on the message, not on the attachment. A message without the end flag
      // counts as ended, and one without the video flag as voice, so a message with neither shows
      // the missed phone icon and the call-back text.
      const ended = isEndCall(message);
      const video = isVideoCall(message);
      const icon: IconName = video
        ? ended
          ? 'missed-video-call'
          : 'videocam'
        : ended
          ? 'phone-missed'
          : 'phone';
      // Read on each render rather than when the builder is created, so the card uses the strings
      // current at that moment.
      const s = S.current;
      const attachment = attachmentsOf(message, AttachmentType.call)[0];
      return (
        <CallCardFrame
          icon={icon}
          ended={ended}
          title={video ? s.videoCall : s.voiceCall}
          subtitle={ended ? s.tapToCallBack : s.tapToJoinCall}
          onTap={() => onTap(message, attachment, channel)}
          testID="call-card"
        />
      );
    },
  };
}

/** The meeting invitation's card: ended, or join. */
export function meetingAttachmentBuilder<C extends ChatChannelView>(onTap: CardTap<C>): CardBuilder<C> {
  return {
    canHandle: (message) => canHandleType(message, AttachmentType.meeting),
    render: ({ message, channel }) => {
      const ended = isEndCall(message);
      const s = S.current;
      const attachment = attachmentsOf(message, AttachmentType.meeting)[0];
      return (
        <CallCardFrame
          icon="meeting-room"
          ended={ended}
          title={s.meeting}
          subtitle={ended ? s.theMeetingHasEnded : s.tapToJoinCall}
          onTap={() => onTap(message, attachment, channel)}
          testID="meeting-card"
        />
      );
    },
  };
}

/**
 * The circle's radius is half its side, and the card clips its content so the tile cannot paint
 * over the rounded corners.
 */
const useStyles = scaledStyles(() => ({
  card: { backgroundColor: '#ffffff', borderRadius: w(12), overflow: 'hidden' as const, minWidth: w(220) },
  circle: {
    width: w(50),
    height: w(50),
    borderRadius: w(25),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  title: { ...textSize('hNormal'), fontWeight: '700' as const, color: '#000000' },
  subtitle: { ...textSize('hSmall'), color: '#000000' },
}));
