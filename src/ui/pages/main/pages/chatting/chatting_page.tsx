/*
 * Draws one of three sub-pages under a shared app bar and tab bar, chosen by an index held in this
 * component's state. A tap on the bar sets the index, and the matching page is mounted in place of
 * the former one. Component state inside a sub-page is therefore lost on a switch, while
 * controllers held by the route's scope are not tied to it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import { Registry } from '../../../../../app/registry';
import { AuthController } from '../../../../../controllers/auth_controller';
import { S } from '../../../../../generated/l10n';
import { scaledStyles } from '../../../../styles';
import { MainAppBar } from '../../../../widgets/main_app_bar';
import { UnderlinedTabBar } from '../../../../widgets/underlined_tab_bar';
import { useMainBottomInset } from '../../main_tab';
import { ChatPage } from './chat_page';
import { ContactsPage } from './contacts/contacts_page';
import { MeetingPage } from './meeting/meeting_page';

/**
 * The values are positions in the tab bar, which hands back a plain index: they must follow the
 * order of `tabTitles`.
 */
export enum ChattingTab {
  contacts = 0,
  chat = 1,
  meeting = 2,
}

const tabTitles = (): readonly string[] => [S.current.contacts, S.current.chat, S.current.meeting];

/** The social tab: contacts, the channel list and meetings under one bar, Contacts first. */
export const ChattingPage = observer(function ChattingPage() {
  const styles = useStyles();
  const [tab, setTab] = useState(ChattingTab.contacts);
  // With no auth controller registered, or no current wallet, the bar gets an empty title.
  const walletName = Registry.maybeFind(AuthController)?.currentWallet?.user.walletName ?? '';
  const bottom = useMainBottomInset();
  const titles = tabTitles();
  return (
    <View style={[styles.fill, { paddingBottom: bottom }]} testID="chatting-page">
      <MainAppBar title={walletName} showRank backgroundColor="transparent" testID="chatting-app-bar" />
      <UnderlinedTabBar titles={titles} index={tab} onTap={setTab} testID="chatting-tabs" />
      <View style={styles.fill}>
        {tab === ChattingTab.chat ? (
          <ChatPage />
        ) : tab === ChattingTab.contacts ? (
          <ContactsPage />
        ) : (
          <MeetingPage />
        )}
      </View>
    </View>
  );
});

const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
}));
