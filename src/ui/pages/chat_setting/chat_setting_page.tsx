/*
 * Draws the chat settings as one panel with a header strip and two switch rows. Each row gets its
 * value from the logic's observable state, and a tap sends the name of its flag to the logic's
 * toggle; the changed flag then redraws the page. The rows keep no value of their own here, so the
 * state stays the single source of what is shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { h, HTheme, OrvTheme, scaledStyles, sp, HTextSize } from '../../styles';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { ChatSettingLogic } from './chat_setting_logic';
import { SettingSwitchWidget } from './setting_switch_widget';

// Fixed texts of this page; the catalogue has none for them.
export const chatSettingTexts = {
  header: 'ENABLE NOTIFICATIONS FOR NEW MESSAGE',
  newMessage: 'Enable notifications for new message',
  sound: 'Sound',
} as const;

/** Two switches, for new-message notifications and for sound; they live as long as the page. */
export const ChatSettingPage = observer(function ChatSettingPage() {
  // The route's binding must have registered this logic before the page is drawn.
  const logic = useController(ChatSettingLogic);
  const styles = useStyles();
  // Only the state object is taken out here. Its flags are read in the markup during render, which
  // is how the observer learns to redraw when one changes.
  const { state } = logic;
  return (
    <PrimaryScaffold
      testID="chat-setting-page"
      appBar={<PrimaryAppBar title={S.current.chatSettings} testID="chat-setting-bar" />}
      body={
        <ScrollView testID="chat-setting-list">
          <View style={styles.panel}>
            <LinearGradient
              style={StyleSheet.absoluteFill}
              colors={OrvTheme.d.panelDecoration.gradient.colors}
            />
            <View style={styles.strip}>
              <Text style={styles.stripText}>{chatSettingTexts.header}</Text>
            </View>
            <SettingSwitchWidget
              title={chatSettingTexts.newMessage}
              value={state.newMessageNotifications}
              onToggle={() => logic.toggle('newMessageNotifications')}
              testID="chat-setting-new-message"
            />
            <SettingSwitchWidget
              title={chatSettingTexts.sound}
              value={state.sound}
              onToggle={() => logic.toggle('sound')}
              testID="chat-setting-sound"
            />
          </View>
        </ScrollView>
      }
    />
  );
});

/**
 * The gradient fills the whole panel behind its rows, so the panel needs the hidden overflow to
 * cut it, and the strip above it, to the rounded top corners.
 */
const useStyles = scaledStyles(() => ({
  panel: {
    borderTopLeftRadius: OrvTheme.d.panelDecoration.borderTopLeftRadius,
    borderTopRightRadius: OrvTheme.d.panelDecoration.borderTopRightRadius,
    overflow: 'hidden' as const,
    marginTop: h(10),
  },
  strip: { height: 40, justifyContent: 'center' as const, paddingHorizontal: 16 },
  stripText: { color: HTheme.d.white, fontSize: sp(HTextSize.hSNormal), fontWeight: 'bold' as const },
}));
