/*
 * Builds the two bottom sheets of a running meeting and opens them as promises. An exported show
 * function hands openSheet a key, a render callback and a title; the rendered sheet gets a close
 * function, and whatever is passed to close becomes the promise's result. The sheets change
 * nothing themselves: ending or leaving the meeting is left to whoever awaits the choice. The
 * styles come from one scaled set at the bottom, which the components read only when they render.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { MeetingEntity } from '../../../data/models/entities/meeting_entity';
import { S } from '../../../generated/l10n';
import { toIdMeeting } from '../../../utils/string_extension';
import { upperCaseText } from '../../../utils/upper_case';
import { openSheet } from '../../feedback';
import { OrvTheme, scaledStyles, textSize, w } from '../../styles';
import { CopyButton } from '../../widgets/copy_text_box';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { useChoiceSheetStyles } from '../../widgets/sheet_styles';
import { Text } from '../../widgets/text';
import { minTouchTarget } from '../../widgets/touch_target';

/** The red of the End buttons, dark enough for white text on it. */
export const endRed = '#c62828';

/**
 * Reads dividerStyle, a constant declared after it. That works because the arrow function runs at
 * render time, when the whole module has been evaluated; reading the style at module level here
 * would throw.
 */
const Divider = () => <View style={dividerStyle.line} />;
/**
 * The line is as thin as the device can draw, so it stays outside the scaled styles. The last two
 * hex digits are the opacity: 33 is 51 of 255, a white at 20 percent.
 */
const dividerStyle = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ffffff33' },
});

/**
 * The result of the End sheet. A dismissal is not a member of this type but undefined, so callers
 * must handle a third case.
 */
export type EndChoice = 'end' | 'leave';

/**
 * Each button only closes the sheet with its choice. Without isHost the end button is not rendered
 * at all, so 'end' can't come from a user who is no host; leaving is offered to both.
 */
function EndSheet({ isHost, close }: { isHost: boolean; close(choice?: EndChoice): void }) {
  const s = useStyles();
  return (
    <View style={[s.panel, s.endSheet]} testID="meeting-end-sheet">
      {isHost ? (
        <Pressable
          onPress={() => close('end')}
          style={s.endButton}
          accessibilityRole="button"
          testID="meeting-end-for-all"
        >
          <Text style={s.endText}>{upperCaseText(S.current.endMeeting)}</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => close('leave')}
        style={s.leaveButton}
        accessibilityRole="button"
        testID="meeting-leave"
      >
        <Text style={s.leaveText}>{S.current.leaveMeeting}</Text>
      </Pressable>
    </View>
  );
}

/** The End sheet: end for everyone (hosts only) or leave; nothing when dismissed. */
export function showEndSheet(isHost: boolean): Promise<EndChoice | undefined> {
  // The type argument ties close and the promise together: close('leave') resolves it with
  // 'leave'. The title is read from S.current at this call, so it has the language in use when the
  // sheet opens.
  return openSheet<EndChoice>('end_meeting', (close) => <EndSheet isHost={isHost} close={close} />, {
    title: S.current.end,
  });
}

/**
 * One "label: value" line. Children stand after the text at the far end of the row; the text may
 * shrink, so a long value wraps instead of pushing them out.
 */
function InfoRow({ label, value, children }: { label: string; value: string; children?: ReactNode }) {
  const s = useStyles();
  return (
    <View style={s.row}>
      <Text style={s.rowText}>
        {label}: {value}
      </Text>
      {children}
    </View>
  );
}

/**
 * Shows the record it is given and loads nothing. A missing field becomes an empty text, so its
 * row stays with the label alone. The host row is laid out by hand because its mark is a second
 * text in another colour inside the line, while InfoRow takes its value as a plain string.
 */
function InfoSheet({
  meeting,
  link,
  isOwner,
  close,
}: {
  meeting: MeetingEntity;
  /**
   * An empty link keeps its row but drops the copy button, since there would be nothing to copy.
   */
  link: string;
  /**
   * Decided by the caller; the sheet does not compare the record's host with the signed-in user.
   * It adds only the mark after the host's name.
   */
  isOwner: boolean;
  close(): void;
}) {
  const sheet = useChoiceSheetStyles();
  const s = useStyles();
  return (
    <View style={[s.panel, s.infoSheet]} testID="meeting-info-sheet">
      <Text style={sheet.sheetTitle} role="heading" testID="meeting-info-name">
        {meeting.name ?? ''}
      </Text>
      <Divider />
      <InfoRow label={S.current.meetingId} value={toIdMeeting(meeting.meetingId ?? '')} />
      <Divider />
      <InfoRow label={S.current.meetingPassword} value={meeting.password ?? ''} />
      <Divider />
      <View style={s.row}>
        <Text style={s.rowText} testID="meeting-info-host">
          {S.current.host}: {meeting.userId?.firstName ?? ''}
          {isOwner ? <Text style={s.you}>{` ${S.current.you}`}</Text> : null}
        </Text>
      </View>
      <Divider />
      <InfoRow label={S.current.linkId} value={link}>
        {link ? <CopyButton text={link} label={S.current.linkId} testID="meeting-info-copy" /> : null}
      </InfoRow>
      <View style={s.ok}>
        <PrimaryButton confirmText={S.current.ok} onTap={close} testID="meeting-info-ok" />
      </View>
    </View>
  );
}

/** The information sheet: name, grouped id, password, the host (marked when it is this user), the link. */
export function showInfoSheet(meeting: MeetingEntity, link: string, isOwner: boolean): Promise<void> {
  // The OK button's close is wrapped so that it passes no value on, and the last step drops
  // whatever openSheet resolves with: awaiting this tells only that the sheet is gone. The title
  // uses || where the heading inside uses ??, so a meeting named '' gets the meeting ID label as
  // title but an empty heading.
  return openSheet<void>(
    'meeting_info',
    (close) => <InfoSheet meeting={meeting} link={link} isOwner={isOwner} close={() => close()} />,
    { title: meeting.name || S.current.meetingId },
  ).then(() => undefined);
}

/**
 * The end button is a circle because its radius, w(80), is half of its smallest side, w(160);
 * change them together. The side is a minimum, so a long translation makes the button grow rather
 * than cut the text. On both sheets paddingBottom replaces the lower half of the panel's vertical
 * padding of 16, and the upper half stays.
 */
const useStyles = scaledStyles(() => ({
  // A choice sheet's panel, as tall as its rows.
  panel: {
    backgroundColor: OrvTheme.bgGradiant4,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 16,
  },
  endSheet: { alignItems: 'center' as const, gap: w(16), paddingHorizontal: w(16), paddingBottom: w(24) },
  endButton: {
    minWidth: w(160),
    minHeight: w(160),
    borderRadius: w(80),
    backgroundColor: endRed,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    padding: w(16),
  },
  endText: {
    ...textSize('hMedium'),
    color: '#ffffff',
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
  },
  leaveButton: {
    minHeight: minTouchTarget,
    alignSelf: 'stretch' as const,
    borderRadius: w(22),
    borderWidth: 1,
    borderColor: '#ffffff',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  leaveText: { ...textSize('hNormal'), color: '#ffffff' },
  infoSheet: { paddingHorizontal: w(16), paddingBottom: w(24) },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    minHeight: minTouchTarget,
    paddingVertical: w(8),
    gap: w(8),
  },
  rowText: { ...textSize('hNormal'), color: OrvTheme.textColor, flexShrink: 1 },
  you: { color: '#00c853' },
  ok: { marginTop: w(16) },
}));
