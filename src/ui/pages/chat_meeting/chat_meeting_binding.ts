import { Registry, type RouteScope } from '../../../app/registry';
import { StreamIOController } from '../../../controllers/stream_io_controller';
import { routeRefused, type RouteArgs, type RouteRefusal } from '../../../routes/nav';
import { conversationDeps } from '../chat_detail/chat_detail_binding';
import { ChatMeetingLogic, meetingChannelCidOf } from './chat_meeting_logic';

/**
 * The meeting chat's logic, from the "channel" argument or, opened by a link, the "channel" of its
 * query; without a channel the route closes, and a channel the user does not have goes back.
 */
export function chatMeetingBinding(
  scope: RouteScope,
  input: { arguments: RouteArgs; parameters: Record<string, string> },
): RouteRefusal | undefined {
  const cid = meetingChannelCidOf(input.arguments.channel) ?? meetingChannelCidOf(input.parameters.channel);
  const session = Registry.maybeFind(StreamIOController);
  if (!cid || !session) return routeRefused;
  scope.lazyPut(ChatMeetingLogic, () => {
    const logic = new ChatMeetingLogic(session, { cid }, conversationDeps());
    void logic.onInit();
    return logic;
  });
  return undefined;
}
