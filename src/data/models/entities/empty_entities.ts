/*
 * Record types without fields. Nothing fills them: they only name the elements of lists (and of one
 * optional value) that stay empty.
 */

/** A chain of the web3 controller's chain list. */
export class ChainEntity {}

/** A token of the web3 controller's token list. */
export class TokenEntity {}

/** The web3 controller's optional native contract. */
export class NativeContractEntity {}

/** An item of the explore tab's banner list. */
export class ExploreBannerEntity {}

/** An item of the explore tab's content list. */
export class ExploreContentEntity {}

/** A result of the chat search. */
export class ChatSearchEntity {}

/** An item of the empty page the group chat history search starts with. */
export class ChatHistoryInsideGroupEntity {}
