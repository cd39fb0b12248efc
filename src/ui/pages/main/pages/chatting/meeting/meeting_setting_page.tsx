/*
 * Shows the audio and video choices as titled groups of switch rows. The page is an observer over
 * the meeting controller: a switch writes through its setter, and the controller's value comes
 * back as the row's new value. The fixed rows take no handler and are disabled, so they neither
 * read nor change the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type { MeetingController } from '../../../../../../controllers/meeting_controller';
import { S } from '../../../../../../generated/l10n';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../../../../styles';
import { Text } from '../../../../../widgets/text';
import { MeetingDivider, SettingMeetingItem } from './meeting_widgets';

/**
 * Puts one divider under the title; the dividers between rows are the caller's to add, as the
 * children are drawn as they come.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.section} role="heading">
        {title}
      </Text>
      <MeetingDivider />
      {children}
    </View>
  );
}

/**
 * The Setting sub-tab: the join choices every meeting starts with. "Auto connect audio" and
 * "HD video" are always on; the other two rows are the saved microphone (inverted) and camera.
 */
export const MeetingSettingPage = observer(function MeetingSettingPage({
  meetings,
}: {
  meetings: MeetingController;
}) {
  const styles = useStyles();
  // The saved value is part of the key of the microphone and camera rows, so a change remounts the
  // row with the new value. For the inversion, `microphone` true draws the mute switch off, and
  // turning that switch on calls `setMicrophone(false)`.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="meeting-setting">
      <Section title={S.current.myAudio}>
        <SettingMeetingItem
          title={S.current.autoConnectAudio}
          value
          isDisabled
          testID="setting-meeting-audio-auto"
        />
        <MeetingDivider />
        <SettingMeetingItem
          key={`mic-${meetings.microphone}`}
          title={S.current.muteMyMicrophone}
          value={!meetings.microphone}
          onChanged={(on) => meetings.setMicrophone(!on)}
          testID="setting-meeting-mute"
        />
      </Section>
      <Section title={S.current.myVideo}>
        <SettingMeetingItem
          key={`camera-${meetings.camera}`}
          title={S.current.autoConnectVideo}
          value={meetings.camera}
          onChanged={(on) => meetings.setCamera(on)}
          testID="setting-meeting-video-auto"
        />
        <MeetingDivider />
        <SettingMeetingItem title={S.current.hdVideo} value isDisabled testID="setting-meeting-hd" />
      </Section>
      <View style={styles.gap} />
    </ScrollView>
  );
});

/**
 * `as const` keeps 'bold' a literal type, since a plain string does not fit `fontWeight`. The
 * `gap` style adds space after the last group inside the scrolled content.
 */
const useStyles = scaledStyles(() => ({
  list: { paddingTop: h(8) },
  section: {
    color: OrvTheme.d.accent,
    fontSize: sp(HTextSize.hNormal2),
    fontWeight: 'bold' as const,
    paddingHorizontal: w(20),
    paddingVertical: h(12),
  },
  gap: { height: h(40) },
}));
