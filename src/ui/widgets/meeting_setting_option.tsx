/*
 * Draws the video and audio switches between two thin lines, and a headed version tied to an
 * object holding the join choices. A toggle first updates the local state, which moves the switch,
 * and then reports both values upwards; `JoinOptions` hands that pair on to `setChoices`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { S } from '../../generated/l10n';
import { upperCaseText } from '../../utils/upper_case';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../styles';
import { Text } from './text';
import { SwitchRow } from './meeting_switch_rows';

/** The "My video" and "My audio" switches; both values go to `onChanged` after every change. */
export function MeetingSettingOption({
  video,
  audio,
  onChanged,
}: {
  video: boolean;
  audio: boolean;
  onChanged(video: boolean, audio: boolean): void;
}) {
  const styles = useStyles();
  // The props only seed this state: a later change to `video` or `audio` does not move the
  // switches while the component stays mounted.
  const [shown, setShown] = useState({ video, audio });
  // Takes the whole pair, so the untouched switch keeps its value: with video on and audio off,
  // turning audio on reports (true, true).
  const change = (next: { video: boolean; audio: boolean }) => {
    setShown(next);
    onChanged(next.video, next.audio);
  };
  return (
    <View>
      <View style={styles.divider} />
      <SwitchRow
        title={S.current.myVideo}
        value={shown.video}
        onChange={(on) => change({ ...shown, video: on })}
        testID="meeting-option-video"
      />
      <SwitchRow
        title={S.current.myAudio}
        value={shown.audio}
        onChange={(on) => change({ ...shown, audio: on })}
        testID="meeting-option-audio"
      />
      <View style={styles.divider} />
    </View>
  );
}

/** The saved join choices a meeting page shows and changes. */
export interface JoinChoices {
  readonly camera: boolean;
  readonly microphone: boolean;
  /**
   * Gets both values on every change, the camera's first and the microphone's second; as both are
   * booleans, the compiler would not notice them swapped.
   */
  setChoices(video: boolean, audio: boolean): void;
}

/** "JOIN OPTION" over the two switches, bound to the saved join choices. */
export function JoinOptions({ choices }: { choices: JoinChoices }) {
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.heading} role="heading">
        {upperCaseText(S.current.joinOption)}
      </Text>
      <MeetingSettingOption
        video={choices.camera}
        audio={choices.microphone}
        onChanged={(video, audio) => choices.setChoices(video, audio)}
      />
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ffffff33' },
  heading: {
    color: OrvTheme.textColor2,
    fontSize: sp(HTextSize.hSmall),
    fontWeight: 'bold' as const,
    paddingHorizontal: w(20),
    paddingVertical: h(8),
  },
}));
