import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';
import { CallDataKey, type CallData } from '../../../data/services/video/call_custom_data';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { h, scaledStyles } from '../../styles';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { SectionTitle, SettingSwitchRow } from './meeting_host_widgets';
import { SettingMeetingLogic } from './setting_meeting_logic';

interface SwitchSpec {
  title: string;
  key: string;
  /** The position the key's value shows. */
  shown(data: CallData): boolean;
  testID: string;
}

function flagSwitch(title: string, key: string, testID: string): SwitchSpec {
  return { title, key, shown: (data) => data[key] === true, testID };
}

function sections(): { title: string; switches: SwitchSpec[] }[] {
  const s = S.current;
  return [
    {
      title: s.general,
      switches: [flagSwitch(s.lockMeeting, CallDataKey.isLockMeeting, 'meeting-rules-lock')],
    },
    {
      title: s.allowParticipantsTo,
      switches: [
        flagSwitch(s.shareScreen, CallDataKey.isScreenShare, 'meeting-rules-share'),
        flagSwitch(s.sendMessageInChatRoom, CallDataKey.isSendChat, 'meeting-rules-chat'),
        flagSwitch(s.startVideo, CallDataKey.isStartVideo, 'meeting-rules-video'),
        // "Unmute" is on only while mute-all is explicitly off; an absent key shows off.
        {
          title: s.unMuted,
          key: CallDataKey.isMuteAll,
          shown: (data) => data[CallDataKey.isMuteAll] === false,
          testID: 'meeting-rules-unmute',
        },
      ],
    },
  ];
}

/**
 * The meeting's shared rules while it runs. The switches show what this page's own reload found
 * and stay disabled until one succeeded (showing, until then, what the meeting held); each is
 * built afresh from the reload and then keeps its own position.
 */
export const SettingMeetingPage = observer(function SettingMeetingPage() {
  const logic = useController(SettingMeetingLogic);
  const s = useStyles();
  const data = logic.shown;
  const enabled = logic.canChange;
  return (
    <PrimaryScaffold
      testID="meeting-rules-page"
      appBar={<PrimaryAppBar title={S.current.setting} testID="meeting-rules-bar" />}
      body={
        <ScrollView contentContainerStyle={s.list} testID="meeting-rules-list">
          {sections().map((section) => (
            <View key={section.title}>
              <SectionTitle text={section.title} accent />
              {section.switches.map((spec) => (
                <SettingSwitchRow
                  key={`${spec.key}-${logic.loads}`}
                  title={spec.title}
                  value={spec.shown(data)}
                  isDisabled={!enabled}
                  onChanged={(on) =>
                    spec.key === CallDataKey.isMuteAll ? logic.changeUnmute(on) : logic.change(spec.key, on)
                  }
                  testID={spec.testID}
                />
              ))}
            </View>
          ))}
        </ScrollView>
      }
    />
  );
});

const useStyles = scaledStyles(() => ({
  list: { flexGrow: 1, backgroundColor: '#000000b3', paddingTop: h(8), paddingBottom: h(40) },
}));
