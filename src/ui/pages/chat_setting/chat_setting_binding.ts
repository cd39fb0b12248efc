/*
 * Registers the settings logic in the route's scope, built with a fresh state.
 */
import type { RouteScope } from '../../../app/registry';
import { ChatSettingLogic, ChatSettingState } from './chat_setting_logic';

export function chatSettingBinding(scope: RouteScope): void {
  scope.lazyPut(ChatSettingLogic, () => new ChatSettingLogic(new ChatSettingState()));
}
