/*
 * Turns typed calls into back-end requests and their replies into entities. A method that sends
 * something builds a body, awaits the inherited `request`, then hands the raw reply to the Reply
 * reader that fits how a refusal should surface. `Reply.flag` resolves to false on a refusal,
 * `checkedFlag` and `none` reject with the back end's message, and `ownEnvelope` keeps the outcome
 * inside the returned record. Operations on the shared '/crm' path differ by the `type` that `crm`
 * puts in the body. Key names and key order matter, as the tests compare JSON bodies as exact
 * text.
 */
import { Env } from '../../app/env';
import { logText } from '../../utils/log_text';
import { describeJson, isJsonMap, type JsonMap } from '../../utils/parse_json';
import { AppConfigEntity } from '../models/entities/app_config_entity';
import { AssetEntity } from '../models/entities/asset_entity';
import { ChatGptResponseEntity } from '../models/entities/chat_gpt_response_entity';
import { ContactEntity } from '../models/entities/contact_entity';
import { CryptoTypeEntity } from '../models/entities/crypto_type_entity';
import { FeeEntity } from '../models/entities/fee_entity';
import { HistoryClaimEntity } from '../models/entities/history_claim_entity';
import { InfoAppEntity } from '../models/entities/info_app_entity';
import { ListContactEntity } from '../models/entities/list_contact_entity';
import { MeetingEntity } from '../models/entities/meeting_entity';
import { MyInviterEntity } from '../models/entities/my_inviter_entity';
import { NewsEntity } from '../models/entities/news_entity';
import { NotificationEntity } from '../models/entities/notification_entity';
import { SearchContactEntity } from '../models/entities/search_contact_entity';
import { SponsorEntity } from '../models/entities/sponsor_entity';
import { StakeInfoEntity } from '../models/entities/stake_info_entity';
import { StakingHistoryEntity } from '../models/entities/staking_history_entity';
import { StreamTokenEntity } from '../models/entities/stream_token_entity';
import { textFormOf } from '../models/entities/text_form';
import { TokenAssetHistoryEntity } from '../models/entities/token_asset_history_entity';
import { TransactionHistoryEntity } from '../models/entities/transaction_history_entity';
import { UserEntity } from '../models/entities/user_entity';
import { VersionEntity } from '../models/entities/version_entity';
import { WalletDepositEntity } from '../models/entities/wallet_deposit_entity';
import { PagingRes } from '../models/responses/paging_res';
import { SignInRes } from '../models/responses/sign_in_res';
import { SignUpRes } from '../models/responses/sign_up_res';
import type { GetHttpService } from '../services/http/get_http_service';
import { JsonDecimal } from '../services/http/json_body';
import { LogService } from '../services/log/log_service';
import { MultipartBody, type MultipartFile } from '../services/http/multipart_body';
import { IApiClient } from './i_api_client';
import { Reply } from './reply_kinds';

/** The registration fields, sent in this order. */
export interface SignUpFields {
  username: string;
  email: string;
  fullName: string;
  phone: string;
  refId: string;
  password: string;
  confirmPassword: string;
}

/**
 * Three pictures and three texts that `uploadKYC` sends as parts of one form; `dob` goes out as
 * the text given, with no format check here.
 */
export interface KycFields {
  idCardFront: MultipartFile;
  idCardBack: MultipartFile;
  selfie: MultipartFile;
  fullName: string;
  identityId: string;
  dob: string;
}

/** A meeting to schedule; the times are sent as the texts given. */
export interface MeetingDraft {
  name: string;
  status: string;
  waitingJoin: boolean;
  autoRecording: boolean;
  startTime: string;
  endTime: string;
  members: readonly string[];
}

/** The product token, whose earn figures the earn page shows. */
export const productSymbol = 'ORV';

/**
 * Narrows a list element to an object before an entity reads its fields, and raises a TypeError
 * otherwise. `what` opens the message, so a bare number among the contacts gives `contact:
 * expected a JSON object, got ...`.
 */
function mapOf(element: unknown, what: string): JsonMap {
  if (!isJsonMap(element))
    throw new TypeError(`${what}: expected a JSON object, got ${describeJson(element)}`);
  return element;
}

/**
 * Passed as `headers`, this replaces the stored token for that one request; requests made without
 * it carry the stored one.
 */
function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/**
 * Wraps the fields of a '/crm' operation: `crm('fee')` gives `{ body: { type: 'fee', data: {} }
 * }`, so `data` is present even when the operation takes no fields.
 */
function crm(type: string, data: JsonMap = {}): { body: JsonMap } {
  return { body: { type, data } };
}

/** One method per back-end operation. Holds no state and checks nothing of its own. */
export class ApiClient extends IApiClient {
  constructor(
    http: GetHttpService,
    private readonly log: LogService = new LogService(),
  ) {
    super(http);
  }

  // ---- accounts ----

  async signIn(username: string, password: string): Promise<SignInRes> {
    // A refused sign-in is decoded like an accepted one: the caller gets a SignInRes with
    // `success` false and has to check it before using `data`.
    const reply = await this.request('/auth/login', { body: { username, password } });
    return Reply.ownEnvelope(reply, SignInRes.fromJson);
  }

  async signUp(fields: SignUpFields): Promise<SignUpRes> {
    const reply = await this.request('/auth/register', {
      body: {
        username: fields.username,
        email: fields.email,
        full_name: fields.fullName,
        phone: fields.phone,
        ref_id: fields.refId,
        password: fields.password,
        confirm_password: fields.confirmPassword,
      },
    });
    // The reply holds the new member's e-mail and phone: like the exchange log, never in production.
    if (!Env.instance.isProduction) this.log.call(`==================> ${logText(reply)}`);
    // `fromJson` is passed unbound, which works because it names its class instead of using
    // `this`; a converter that relied on `this` would fail here.
    return Reply.ownEnvelope(reply, SignUpRes.fromJson);
  }

  async activeAccount(username: string, code: string): Promise<boolean> {
    const reply = await this.request('/auth/active-account', {
      body: { verify_email_code: code, username },
    });
    // A refusal becomes a plain false and the reply's message is dropped, so the caller has to
    // word the failure itself.
    return Reply.flag(reply);
  }

  async resendCodeOpt(email: string, username: string): Promise<boolean> {
    const reply = await this.request('/auth/resend-code-active', { body: { username, email } });
    return Reply.flag(reply);
  }

  async resetPassword(email: string, username: string): Promise<boolean> {
    const reply = await this.request('/auth/reset-password', { body: { email, username } });
    return Reply.flag(reply);
  }

  /**
   * The profile. With `token` the request authenticates with that token instead of the stored
   * one, so a sign-in can read the new account's profile before anything is stored.
   */
  async getMe(token?: string): Promise<UserEntity> {
    // Compares with undefined, not for truthiness: an empty `token` still sends its own header,
    // with nothing after `Bearer`, instead of falling back to the stored token.
    const reply = await this.request('/user/detail', token === undefined ? {} : { headers: bearer(token) });
    return Reply.record(reply, UserEntity.fromJson);
  }

  async updateProfile(firstName: string): Promise<void> {
    // Shares its path with `changeWalletName`: here `wallet_name` goes out as an explicit null,
    // while there `first_name` is left out of the body.
    const reply = await this.request('/user/update-my-account', {
      body: { wallet_name: null, first_name: firstName },
    });
    // Awaited so that a refusal rejects this call; the reply's data is dropped, and a reply that
    // is no envelope at all counts as success.
    await Reply.none(reply);
  }

  /** Renames a wallet that may not be the current one, so it authenticates with that wallet's token. */
  async changeWalletName(token: string, name: string): Promise<void> {
    const reply = await this.request('/user/update-my-account', {
      body: { wallet_name: name },
      headers: bearer(token),
    });
    await Reply.none(reply);
  }

  /** The stored picture's address; none when the back end keeps it without giving one. */
  async uploadUserAvatar(file: MultipartFile): Promise<string | undefined> {
    // The form field is `image` here but `file` in `updateAvatar`. `contentType` names the bare
    // type, and the header goes out with the body's boundary appended.
    const reply = await this.request('/user/upload-image-to-cloud', {
      body: new MultipartBody().file('image', file),
      contentType: 'multipart/form-data',
    });
    return Reply.optionalValue(reply, 'string');
  }

  async updateAvatar(file: MultipartFile): Promise<void> {
    const reply = await this.request('/user/update-user-avatar', {
      body: new MultipartBody().file('file', file),
      contentType: 'multipart/form-data',
    });
    await Reply.none(reply);
  }

  async uploadKYC(fields: KycFields): Promise<void> {
    // Parts go on the wire in the order they are added, which the tests compare, so keep the files
    // ahead of the texts.
    const body = new MultipartBody()
      .file('idCardFront', fields.idCardFront)
      .file('idCardBack', fields.idCardBack)
      .file('selfie', fields.selfie)
      .text('full_name', fields.fullName)
      .text('identity_id', fields.identityId)
      .text('dob', fields.dob);
    await Reply.none(await this.request('/user/kyc-user', { body, contentType: 'multipart/form-data' }));
  }

  async checkIdentifyCard(identityId: string): Promise<boolean> {
    const reply = await this.request('/user/check-exist-identity', { body: { identity_id: identityId } });
    // The answer is `data`, not the success flag: a reply with `success` true and `data` false
    // resolves to false, and one without `data` raises a TypeError.
    return Reply.value(reply, 'boolean');
  }

  async addWithdrawWallet(chain: string, walletAddress: string, transactionPass: string): Promise<boolean> {
    const reply = await this.request('/user/kyc-wallet-withdraw', {
      body: { wallet_address: walletAddress, transaction_pass: transactionPass, chain },
    });
    return Reply.checkedFlag(reply);
  }

  async addRef(refOrWalletAddress: string): Promise<void> {
    // The shorthand key makes the parameter's name the wire name: renaming `refOrWalletAddress`
    // changes the request.
    await Reply.none(await this.request('/user/add-referral', { body: { refOrWalletAddress } }));
  }

  async getRef(): Promise<MyInviterEntity> {
    const reply = await this.request('/user/get-referral');
    return Reply.record(reply, MyInviterEntity.fromJson);
  }

  // ---- contacts ----

  async searchContact(keyword: string): Promise<SearchContactEntity[]> {
    const reply = await this.request('/contact/search', { body: { keyword } });
    return Reply.list(reply, (e) => SearchContactEntity.fromJson(mapOf(e, 'contact')));
  }

  async getContacts(page: number, limit: number): Promise<PagingRes<ListContactEntity>> {
    const reply = await this.request('/contact/list', { body: { query: '', page, limit } });
    return Reply.page(reply, ListContactEntity.fromJson);
  }

  async getListContactBlock(
    page: number,
    limit: number,
    query?: string,
  ): Promise<PagingRes<ListContactEntity>> {
    const reply = await this.request('/contact/list-block', { body: { query: query ?? '', page, limit } });
    return Reply.page(reply, ListContactEntity.fromJson);
  }

  async addContact(contactId: string, nickname: string): Promise<ContactEntity> {
    const reply = await this.request('/contact/add', { body: { contact_id: contactId, nickname } });
    return Reply.record(reply, ContactEntity.fromJson);
  }

  async deleteContact(contactId: string): Promise<boolean> {
    // Resolves to false on a refusal, as `unBlockContact` does, whereas `blockContact` raises;
    // callers have to look at the result.
    return Reply.flag(await this.request('/contact/delete', { body: { contact_id: contactId } }));
  }

  /** A refused block raises with the back end's message: it must not read as done. */
  async blockContact(username: string): Promise<true> {
    return Reply.checkedFlag(await this.request('/contact/block', { body: { username_blocked: username } }));
  }

  async unBlockContact(username: string): Promise<boolean> {
    return Reply.flag(await this.request('/contact/unblock', { body: { username_blocked: username } }));
  }

  // ---- hosted chat and video credentials ----

  async getStreamToken(): Promise<StreamTokenEntity> {
    const reply = await this.request('/stream-io/get-token');
    return Reply.record(reply, StreamTokenEntity.fromJson);
  }

  async getStreamKey(): Promise<string> {
    const reply = await this.request('/stream-io/get-key');
    return Reply.value(reply, 'string');
  }

  // ---- meetings ----

  async createMeeting(draft: MeetingDraft): Promise<MeetingEntity> {
    // The draft's camel-case names become snake case on the wire. The spread gives the body a
    // plain mutable array in place of the draft's readonly `members`.
    const reply = await this.request('/stream-io/create-meeting', {
      body: {
        name: draft.name,
        status: draft.status,
        waiting_join: draft.waitingJoin,
        auto_recording: draft.autoRecording,
        start_time: draft.startTime,
        end_time: draft.endTime,
        members: [...draft.members],
      },
    });
    return Reply.record(reply, MeetingEntity.fromJson);
  }

  /** `update` holds the fields to change, as the meeting pages name them; it is sent unchanged. */
  async updateMeeting(meetingId: string, update: JsonMap): Promise<boolean> {
    // The changes stay nested under `update`, apart from the id, so a field in them cannot
    // overwrite `meeting_id`. A NaN inside them fails by its key before anything is sent.
    const reply = await this.request('/stream-io/update-meeting', {
      body: { meeting_id: meetingId, update },
    });
    return Reply.flag(reply);
  }

  async deleteMeeting(meetingId: string): Promise<boolean> {
    return Reply.flag(await this.request('/stream-io/delete-meeting', { body: { meeting_id: meetingId } }));
  }

  /**
   * By meeting number or by the call's uuid; a missing one is sent as the empty text. A password,
   * when given, lets the back end hand the whole record to someone who is not in the meeting.
   */
  async detailMeeting(ids: {
    meetingId?: string;
    meetingUuid?: string;
    password?: string;
  }): Promise<MeetingEntity> {
    const body: JsonMap = { meeting_id: ids.meetingId ?? '', meeting_uuid: ids.meetingUuid ?? '' };
    // Added only when given, so the key is absent otherwise; an empty text counts as given and is
    // sent.
    if (ids.password !== undefined) body.password = ids.password;
    const reply = await this.request('/stream-io/detail-meeting', { body });
    return Reply.record(reply, MeetingEntity.fromJson);
  }

  async getListMeeting(page: number, limit: number, filter: JsonMap): Promise<PagingRes<MeetingEntity>> {
    const reply = await this.request('/stream-io/get-list-meeting', { body: { page, limit, filter } });
    return Reply.page(reply, MeetingEntity.fromJson);
  }

  async addMemberToMeeting(meetingId: string, memberId: string): Promise<MeetingEntity> {
    // The one reply is read twice below, first for a refusal and then for the meeting. In the
    // reverse order a refusal with null `data` would be taken for a record first, and its message
    // would be lost.
    const reply = await this.request('/stream-io/add-member-to-meeting', {
      body: { meeting_id: meetingId, member_id: memberId },
    });
    // A refusal comes without a record: its message is what the user is shown.
    await Reply.none(reply);
    return Reply.record(reply, MeetingEntity.fromJson);
  }

  async removeMemberFromMeeting(meetingId: string, memberId: string): Promise<MeetingEntity> {
    const reply = await this.request('/stream-io/remove-member-from-meeting', {
      body: { meeting_id: meetingId, member_id: memberId },
    });
    // A refusal comes without a record: its message is what the user is shown.
    await Reply.none(reply);
    return Reply.record(reply, MeetingEntity.fromJson);
  }

  // ---- configuration ----

  async getAppConfigs(): Promise<AppConfigEntity[]> {
    const reply = await this.request('/configs/get-apps');
    return Reply.list(reply, (e) => AppConfigEntity.fromJson(mapOf(e, 'configuration')));
  }

  async getVersionApp(): Promise<VersionEntity> {
    const reply = await this.request('/configs/check-app-version-update');
    return Reply.record(reply, VersionEntity.fromJson);
  }

  async getTerms(): Promise<string> {
    return Reply.value(await this.request('/configs/get-term-conditions'), 'string');
  }

  async getPolicy(): Promise<string> {
    return Reply.value(await this.request('/configs/get-privacy-policies'), 'string');
  }

  // ---- explore and assistant ----

  async getNotifications(page: number): Promise<PagingRes<NotificationEntity>> {
    // The page size is fixed at 10, the same as the default of `PagingRes.first`, so keep the two
    // in step.
    const reply = await this.request('/explore/list', { body: { page, limit: 10, type: 'NOTIFY' } });
    return Reply.page(reply, NotificationEntity.fromJson);
  }

  /** The back end has no personal notifications yet: an empty page at once, nothing sent. */
  async getNotificationsPersonal(): Promise<PagingRes<NotificationEntity>> {
    // Page 0 of 0, unlike `PagingRes.first`, which starts at page 1 of 1: the counters leave no
    // further page to ask for.
    return new PagingRes<NotificationEntity>([], 0, 0, 0, 0);
  }

  async chatGPT(message: string, model: string): Promise<ChatGptResponseEntity> {
    const reply = await this.request('/chat-gpt', { body: { message, model } });
    return Reply.record(reply, ChatGptResponseEntity.fromJson);
  }

  // ---- the operation endpoint ----

  async getListAssets(): Promise<AssetEntity[]> {
    // `type` chooses the operation behind the shared path. The names mix cases, as in `balance`,
    // `InfoSupport` and `listChain`, and have to be sent exactly as written.
    const reply = await this.request('/crm', crm('balance'));
    return Reply.list(reply, (e) => AssetEntity.fromJson(mapOf(e, 'asset')));
  }

  async getFeeEntity(): Promise<FeeEntity> {
    const reply = await this.request('/crm', crm('fee'));
    return Reply.record(reply, FeeEntity.fromJson);
  }

  async getInfoApp(): Promise<InfoAppEntity[]> {
    const reply = await this.request('/crm', crm('InfoSupport'));
    return Reply.list(reply, (e) => InfoAppEntity.fromJson(mapOf(e, 'support link')));
  }

  /** The rows carry the chain under "Chain"; it is read as the name. */
  async getCryptoTypes(): Promise<CryptoTypeEntity[]> {
    const reply = await this.request('/crm', crm('listChain'));
    return Reply.list(reply, (e) => {
      const row = mapOf(e, 'chain');
      // The spread comes first so that `name` is set from `Chain` even if the row has its own. `{
      // Chain: 'BEP20' }` yields the name BEP20; `{}` passes undefined, which is read as the empty
      // text.
      return CryptoTypeEntity.fromJson({ ...row, name: row.Chain });
    });
  }

  async getListNews(page: number, limit: number): Promise<PagingRes<NewsEntity>> {
    // The paging keys differ from those of the contact lists: `limit` travels as `itemPerPage` and
    // `page` as `Page` with a capital.
    const reply = await this.request('/crm', crm('ListNews', { itemPerPage: limit, Page: page }));
    return Reply.page(reply, NewsEntity.fromJson);
  }

  /** The article's paragraphs, each element in its text form. */
  async getNewsDetail(newsId: string): Promise<string[]> {
    const reply = await this.request('/crm', crm('NewsDetails', { NewsID: newsId }));
    // Wraps the element in a one-key object because `textFormOf` reads a field by name. Thus 42
    // becomes '42' and null becomes 'null', so the list keeps its length.
    return Reply.list(reply, (e) => textFormOf({ e }, 'e'));
  }

  /** 0 when the user has no transaction password yet, any other number when one is set. */
  async checkPassTransaction(): Promise<number> {
    // Asks for a number, so 0 comes back as a valid answer and not as a failure; data of another
    // type raises a TypeError.
    return Reply.value(await this.request('/crm', crm('CheckPassTransaction')), 'number');
  }

  async getListSponsor(walletAddress: string): Promise<SponsorEntity[]> {
    const reply = await this.request('/crm', crm('listsSponsor', { WalletAddress: walletAddress }));
    return Reply.list(reply, (e) => SponsorEntity.fromJson(mapOf(e, 'sponsor')));
  }

  async getListSponsorSearch(search: string): Promise<SponsorEntity[]> {
    // The search text travels under `WalletAddress`, the same key that `getListSponsor` uses for
    // an address; `type` tells the two apart.
    const reply = await this.request('/crm', crm('searchTree', { WalletAddress: search }));
    return Reply.list(reply, (e) => SponsorEntity.fromJson(mapOf(e, 'sponsor')));
  }

  async getInfoCurrentUserNode(): Promise<SponsorEntity> {
    return Reply.record(await this.request('/crm', crm('imforUser')), SponsorEntity.fromJson);
  }

  async getWalletDeposit(): Promise<WalletDepositEntity[]> {
    const reply = await this.request('/crm', crm('deposit'));
    return Reply.list(reply, (e) => WalletDepositEntity.fromJson(mapOf(e, 'deposit address')));
  }

  async getListHistoryClaim(page: number, limit: number): Promise<PagingRes<HistoryClaimEntity>> {
    const reply = await this.request('/crm', crm('historyclaim', { itemPerPage: limit, Page: page }));
    return Reply.page(reply, HistoryClaimEntity.fromJson);
  }

  /** The earned amount as the back end writes it. */
  async profitEarn(): Promise<string> {
    const reply = await this.request('/crm', crm('balanceEarn', { symbol: productSymbol }));
    // Kept as text, so the digits reach the caller without a number conversion; a bare 12.5 in
    // `data` raises a TypeError.
    return Reply.value(reply, 'string');
  }

  async getInfoStaking(): Promise<StakeInfoEntity> {
    const reply = await this.request('/crm', crm('inforStaking', { symbol: productSymbol }));
    return Reply.record(reply, StakeInfoEntity.fromJson);
  }

  async stakingHistory(page: number, limit: number): Promise<PagingRes<StakingHistoryEntity>> {
    const reply = await this.request('/crm', crm('historystaking', { Page: page, itemPerPage: limit }));
    return Reply.page(reply, StakingHistoryEntity.fromJson);
  }

  async getTokenHistorySendReceive(
    token: string,
    page: number,
    limit: number,
  ): Promise<PagingRes<TokenAssetHistoryEntity>> {
    // `token` goes into the body as a field of the query, unlike the `token` of `getMe` and
    // `changeWalletName`, which authenticates the request.
    const reply = await this.request(
      '/crm',
      crm('historySendReceived', { itemPerPage: limit, Page: page, token }),
    );
    return Reply.page(reply, TokenAssetHistoryEntity.fromJson);
  }

  async historyTransaction(
    type: string,
    page: number,
    limit: number,
  ): Promise<PagingRes<TransactionHistoryEntity>> {
    // The caller's `type` sits inside `data`, so it does not replace the outer `type`, which stays
    // 'historyTransaction' and selects the operation.
    const reply = await this.request(
      '/crm',
      crm('historyTransaction', { type, Page: page, itemPerPage: limit }),
    );
    return Reply.page(reply, TransactionHistoryEntity.fromJson);
  }

  // Money movements: a refusal raises with the back end's message, so it never reads as done.

  /** `amount` as parsed from what was typed: a whole number goes out without a fraction. */
  async claimProfitEarn(amount: number, transactionPass: string): Promise<true> {
    // A plain number, so 5 goes out as 5. NaN or an infinity makes the body writer raise an error
    // naming `Amount` before anything is sent.
    const reply = await this.request(
      '/crm',
      crm('claim', { Amount: amount, TransactionPass: transactionPass }),
    );
    return Reply.checkedFlag(reply);
  }

  async staking(symbol: string, transactionPass: string, amount: number): Promise<true> {
    // `JsonDecimal` marks the amount as a decimal for the body writer, so a whole amount keeps a
    // fraction that a plain number would go without; 2.5 goes out as 2.5.
    const reply = await this.request(
      '/crm',
      crm('staking', { Amount: new JsonDecimal(amount), Symbol: symbol, TransactionPass: transactionPass }),
    );
    return Reply.checkedFlag(reply);
  }

  /**
   * Takes the amount first, while `staking`, `withdrawToken` and `transferToken` take it last, and
   * sends it as a plain number. The two coins are neighbouring strings, so exchanging them
   * compiles and reverses the swap.
   */
  async swapToken(amount: number, fromCoin: string, toCoin: string, transactionPass: string): Promise<true> {
    const reply = await this.request(
      '/crm',
      crm('wallet_swap', { Amount: amount, fromCoin, toCoin, TransactionPass: transactionPass }),
    );
    return Reply.checkedFlag(reply);
  }

  async withdrawToken(
    coin: string,
    network: string,
    transactionPass: string,
    walletAddress: string,
    amount: number,
  ): Promise<true> {
    // `coin` travels as `fromCoin`. The password is the third parameter here but the second in
    // `transferToken`, and strings given in the wrong order still compile.
    const reply = await this.request(
      '/crm',
      crm('withdraw', {
        Amount: new JsonDecimal(amount),
        fromCoin: coin,
        walletAddress,
        network,
        TransactionPass: transactionPass,
      }),
    );
    return Reply.checkedFlag(reply);
  }

  async transferToken(
    coin: string,
    transactionPass: string,
    receiver: string,
    amount: number,
  ): Promise<true> {
    // A NaN or infinite amount fails on the key `Amount` while the body is written, so nothing is
    // sent or logged. A refused transfer raises, so resolving to true means that the back end
    // accepted it.
    const reply = await this.request(
      '/crm',
      crm('transfer', {
        Amount: new JsonDecimal(amount),
        fromCoin: coin,
        receiver,
        TransactionPass: transactionPass,
      }),
    );
    return Reply.checkedFlag(reply);
  }

  /** The sign-in password. `account` is the user name; the page has compared the repeated entry. */
  async changePassword(newPass: string, oldPass: string, account: string): Promise<boolean> {
    // `newPass` fills both `newPass` and `reNewPass`, so the repeat field matches whatever was
    // typed; a mistyped repeat has to be caught before this call. The user name travels under
    // `WalletAddress`.
    const reply = await this.request(
      '/crm',
      crm('updatePassword', { WalletAddress: account, reNewPass: newPass, newPass, oldPass }),
    );
    return Reply.flag(reply);
  }

  async changeTransactionPassword(newPass: string, oldPass: string): Promise<boolean> {
    const reply = await this.request(
      '/crm',
      crm('UpdatePasswordTransaction', { reNewPass: newPass, newPass, oldPass }),
    );
    // As with `changePassword`, a refusal resolves to false and its message is lost, unlike the
    // money movements above.
    return Reply.flag(reply);
  }

  /** A message to support with one attached file. */
  async sendContact(email: string, file: MultipartFile, message: string): Promise<true> {
    // Built as a form for its own path, so it does not go through `crm`, which makes a JSON
    // envelope. The two texts precede the file on the wire.
    const body = new MultipartBody().text('Email', email).text('Message', message).file('file', file);
    return Reply.checkedFlag(
      await this.request('/crm/support', { body, contentType: 'multipart/form-data' }),
    );
  }
}
