/**
 * The chat tab's channel list, for pages that change a channel and want the list to ask again
 * (registered by the chat tab while the main page is open).
 */
export abstract class ChannelListRefresh {
  abstract refresh(): Promise<void>;
}
