/*
 * Draws the user card from InfoUserLogic: avatar, username, the add button, and tiles with the
 * nickname and wallet address. The page keeps no state of its own; as an observer it renders again
 * when the logic replaces the user, sets loaded or changes the contact flag. Presses go the other
 * way, into addContact or the clipboard. Until the record is read the logic holds an empty user,
 * so the fields must cope with missing values.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { Gradients, h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CopyButton, copyShown } from '../../widgets/copy_text_box';
import { CustomUserAvatar } from '../../widgets/custom_user_avatar';
import { HListTile } from '../../widgets/h_list_tile';
import { OptionButtonInChat } from '../../widgets/chats/option_button';
import { PrimaryAppBar } from '../../widgets/primary_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { ContactIcon } from './contact_icons';
import { InfoUserLogic } from './info_user_logic';

/** A labelled value with a button that copies it. */
function CopyTile({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The ids of the parts are derived from the tile's: info-user-address gives
  // info-user-address-value and info-user-address-copy, which tests use to find them. Renaming one
  // tile's id renames all three.
  const styles = useStyles();
  return (
    <HListTile
      testID={testID}
      title={<Text style={styles.label}>{label}</Text>}
      subtitle={
        <Text style={styles.value} testID={`${testID}-value`}>
          {value}
        </Text>
      }
      trailing={<CopyButton text={value} label={label} testID={`${testID}-copy`} />}
    />
  );
}

/** Another user's card: who they are, whether they are a contact, and adding them. */
export const InfoUserPage = observer(function InfoUserPage() {
  const styles = useStyles();
  // The logic must already be registered by the route's binding. Its fields have to be read during
  // this render, as below, for the observer to notice their changes.
  const logic = useController(InfoUserLogic);
  const s = S.current;
  const user = logic.user;
  // Used for the title, the text under the avatar, its accessibility label and the copied text, so
  // a record without a username gives an empty text in each. The title also waits for loaded. The
  // add button below stays for a user who is a contact already: only its icon changes, and a press
  // sends the addition again.
  const username = user.username ?? '';
  return (
    <PrimaryScaffold
      testID="info-user-page"
      decoration={{ gradient: Gradients.page }}
      appBar={<PrimaryAppBar title={logic.loaded ? username : ''} testID="info-user-bar" />}
      body={
        <ScrollView contentContainerStyle={styles.column}>
          <CustomUserAvatar
            // As the chat draws a user: the first name, else the id (the username) for the initial.
            user={{ name: user.firstName || username, image: user.avatar }}
            constraints={{ width: 50, height: 50 }}
            borderRadius={25}
            testID="info-user-avatar"
          />
          <Pressable
            onPress={() => copyShown(username)}
            accessibilityRole="button"
            accessibilityLabel={username}
            testID="info-user-username"
          >
            <Text style={styles.username}>{username}</Text>
          </Pressable>
          <OptionButtonInChat
            icon={<ContactIcon isContact={logic.state.isContact} size={20} color={OrvTheme.textColor} />}
            label={s.addContact}
            onTap={() => void logic.addContact()}
            testID="info-user-add"
          />
          <View style={styles.tiles}>
            <CopyTile label={s.nickname} value={user.displayName} testID="info-user-nickname" />
            <CopyTile label={s.walletAddress} value={user.walletAddress ?? ''} testID="info-user-address" />
          </View>
        </ScrollView>
      }
    />
  );
});

/**
 * The column centres its children at their own width, so the tiles need alignSelf 'stretch' to
 * span the page. The literal types kept by "as const" are what the style props accept; without
 * them the values would widen to string.
 */
const useStyles = scaledStyles(() => ({
  column: {
    alignItems: 'center' as const,
    paddingHorizontal: w(20),
    paddingTop: h(20),
    paddingBottom: h(40),
    gap: h(14),
  },
  username: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hLarge), fontWeight: 'bold' as const },
  tiles: { alignSelf: 'stretch' as const, gap: h(8) },
  label: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), fontWeight: 'bold' as const },
  // As wide as the tile, so a long address wraps before the copy button instead of under it.
  value: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), alignSelf: 'stretch' as const },
}));
