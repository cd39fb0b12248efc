// The pages of this folder, loaded with it on first use by the route table.
import { callLobbyBinding } from './call_lobby_binding';
import { CallLobbyPage } from './call_lobby_page';

export const pages = {
  CallLobbyPage: { component: CallLobbyPage, binding: callLobbyBinding },
};
