/*
 * Frames the lobby view as a page and connects it to the route's logic. The view reports a press
 * on Join now with its own device options, and the logic carries out the join and decides where
 * the user goes next.
 */
import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';
import { Registry } from '../../../app/registry';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { S } from '../../../generated/l10n';
import { Nav, useController } from '../../../routes/nav';
import { Gradients, OrvTheme, scaledStyles } from '../../styles';
import { MaterialIcon } from '../../widgets/icons/material_icon';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { minTouchTarget } from '../../widgets/touch_target';
import { CallLobbyLogic } from './call_lobby_logic';
import { CustomCallLobby } from './custom_call_lobby';

/** The lobby of a meeting: no back arrow, a close button, and the lobby view. */
export const CallLobbyPage = observer(function CallLobbyPage() {
  const styles = useStyles();
  const logic = useController(CallLobbyLogic);
  // Undefined when there is no controller or video client; the roster then leaves nobody out as
  // this user.
  const me = Registry.maybeFind(StreamIOController)?.clientVideo?.userId;
  // Carries a key because it is passed to the bar inside an array.
  const close = (
    <Pressable
      key="close"
      onPress={() => void Nav.back()}
      style={styles.close}
      accessibilityRole="button"
      accessibilityLabel={S.current.cancel}
      testID="call-lobby-close"
    >
      <MaterialIcon name="close" size={24} color={OrvTheme.textColor} />
    </Pressable>
  );
  return (
    <PrimaryScaffold
      testID="call-lobby-page"
      decoration={{ gradient: Gradients.page }}
      appBar={<PrimaryAppBar title="" enableBack={false} actions={[close]} testID="call-lobby-bar" />}
      body={<CustomCallLobby call={logic.call} me={me} onJoinCallPressed={(o) => void logic.join(o)} />}
    />
  );
});

/**
 * Widens the 24-point icon to at least minTouchTarget each way, keeping it centred.
 */
const useStyles = scaledStyles(() => ({
  close: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));
