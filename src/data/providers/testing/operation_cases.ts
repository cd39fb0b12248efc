/*
 * Supplies literal expectations for the client's operations: `call` performs one, `path` with
 * `body` or `parts` says what must go out, `reply` is what comes back, and `kind` tells a test how
 * to judge the result. The helpers `ok`, `page` and `crm` assemble the repeated wrappers. Bodies
 * are kept as text and not as objects, so key order and the spelling of numbers are part of the
 * expectation. The passwords and names are also sent to a live server, so they must agree with its
 * seed.
 */
import type { ApiClient } from '../api_client';
import type { MultipartFile } from '../../services/http/multipart_body';

/**
 * The REST catalogue as test data: one row per `ApiClient` operation, with sample arguments, the
 * path and the exact body it writes, and a reply it must decode. The body test runs every row
 * through a recording transport, the contract test against the stand-in (as `demo`, from the
 * seed, so the arguments name the seed's users, meetings and addresses).
 */

export type ReplyKind =
  'record' | 'value' | 'page' | 'list' | 'flag' | 'checkedFlag' | 'none' | 'ownEnvelope' | 'local';

/** A multipart part on the wire: a text part's value, or a file part's file name. */
export type WirePart = readonly [name: string, value: string | { file: string }];

/**
 * Passed to `call` because a real token exists only after a sign-in, long after this table is
 * built. Among the rows only `changeWalletName` reads it.
 */
export interface CaseContext {
  /** The token of the account the call acts for (the signed-in one in the contract test). */
  token: string;
}

/**
 * A row with a path but neither `body` nor `parts` expects a request without a body, as `getMe`
 * does.
 */
export interface OperationCase {
  /**
   * Tied to the members of `ApiClient`, so renaming an operation there makes the row fail to
   * compile.
   */
  name: keyof ApiClient & string;
  /**
   * Must match how the operation really decodes: a row marked `flag` whose call resolves to
   * nothing would fail, since the contract test wants exactly `true`.
   */
  kind: ReplyKind;
  /**
   * The client is a parameter, so the same row can run over different transports.
   */
  call(api: ApiClient, ctx: CaseContext): Promise<unknown>;
  /** Undefined: the operation sends nothing. */
  path?: string;
  /** The exact JSON text written; undefined for no body or a multipart one. */
  body?: string;
  /** A multipart body, in wire order. */
  parts?: readonly WirePart[];
  /** The call authenticates with the context's token instead of the stored one. */
  ownToken?: boolean;
  /** A reply this operation decodes. */
  reply: unknown;
  /** Texts that must never reach the developer log. */
  secrets?: readonly string[];
}

/**
 * Differs from the token in the `signIn` reply, so the two can be told apart wherever they turn
 * up.
 */
export const sampleToken = 'sample-token-7f3a';

/**
 * The path is not opened: its last segment gives the file name and the content is these fixed six
 * bytes, whatever the extension. The contract test relies on that size.
 */
export function sampleFile(path: string): MultipartFile {
  return { path, bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]) };
}

/**
 * Has to be the transaction password demo holds in the seed, otherwise the rows that move money
 * would be refused.
 */
export const transactionPass = 'Trade@123';
/**
 * Shared by the seed users the contract test signs in, demo2 as well as demo.
 */
export const demoPassword = 'Demo@12345';

/**
 * The success envelope; refusals are not represented in this table.
 */
const ok = (data: unknown) => ({ success: true, message: 'Success', data });
/**
 * The total follows the number of items, while the page count stays 1 even for an empty list:
 * `page([])` reports 0 items on 1 page.
 */
const page = (docs: unknown[]) => ok({ docs, totalDocs: docs.length, totalPages: 1, limit: 10, page: 1 });
/**
 * Serves as the reply for creating, reading, listing and changing the members of a meeting. The
 * times are numbers here although the create request writes them as strings, so the decoder has to
 * accept the numeric form.
 */
const meeting = {
  _id: 'mt-1',
  user_id: { _id: 'u-demo-0001', username: 'demo', first_name: 'Demo', wallet_address: '0x1' },
  members: [],
  meeting_id: '123456789012',
  meeting_uuid: 'call-demo-0001',
  name: 'Weekly sync',
  start_time: 1767000000,
  end_time: 1767003600,
  waiting_join: true,
  auto_recording: false,
  status: 'SCHEDULED',
  password: '1234',
};
/**
 * Deliberately short of most profile data, so decoding it also shows that absent fields are
 * tolerated.
 */
const profile = { _id: 'u-demo-0001', username: 'demo', signup_time: '2024-01-15T08:30:00.000Z' };
/**
 * `data` is JSON text and is inserted as it stands, which lets a row fix the exact spelling of a
 * number. For example, `crm('fee', '{}')` gives `{"type":"fee","data":{}}`.
 */
const crm = (type: string, data: string) => `{"type":"${type}","data":${data}}`;

export const operationCases: readonly OperationCase[] = [
  // ---- accounts ----
  {
    name: 'signIn',
    kind: 'ownEnvelope',
    // The request carries one secret and the reply another, so both directions need to be kept out
    // of the log.
    call: (api) => api.signIn('demo', demoPassword),
    path: '/auth/login',
    body: `{"username":"demo","password":"${demoPassword}"}`,
    reply: { success: true, message: 'Login successfully', data: 'issued-token-1' },
    secrets: [demoPassword, 'issued-token-1'],
  },
  {
    name: 'signUp',
    kind: 'ownEnvelope',
    // The client's camel-case fields become snake-case keys on the wire, and the password is
    // written twice.
    call: (api) =>
      api.signUp({
        username: 'newbie',
        email: 'newbie@orv.example',
        fullName: 'New Bie',
        phone: '84900000009',
        refId: 'DEMO01',
        password: 'Fresh@12345',
        confirmPassword: 'Fresh@12345',
      }),
    path: '/auth/register',
    body:
      '{"username":"newbie","email":"newbie@orv.example","full_name":"New Bie","phone":"84900000009",' +
      '"ref_id":"DEMO01","password":"Fresh@12345","confirm_password":"Fresh@12345"}',
    reply: { success: true, message: 'Register successfully', data: { username: 'newbie' } },
    secrets: ['Fresh@12345'],
  },
  {
    name: 'activeAccount',
    kind: 'flag',
    // The arguments are user name then code, but the body writes the code first. Both are strings,
    // so swapping them would still compile.
    call: (api) => api.activeAccount('demo', '123456'),
    path: '/auth/active-account',
    body: '{"verify_email_code":"123456","username":"demo"}',
    reply: ok(null),
    secrets: ['123456'],
  },
  {
    name: 'resendCodeOpt',
    kind: 'flag',
    // Only an account not yet active gets its code again.
    call: (api) => api.resendCodeOpt('erin@orv.example', 'erin'),
    path: '/auth/resend-code-active',
    body: '{"username":"erin","email":"erin@orv.example"}',
    reply: ok(null),
  },
  {
    name: 'resetPassword',
    kind: 'flag',
    // Here the e-mail comes before the user name, the reverse of the resend request; the exact
    // body text makes that difference matter.
    call: (api) => api.resetPassword('demo@orv.example', 'demo'),
    path: '/auth/reset-password',
    body: '{"email":"demo@orv.example","username":"demo"}',
    reply: ok(null),
  },
  // ---- the user ----
  {
    name: 'getMe',
    kind: 'record',
    // Sends no body: the account is identified by the token alone.
    call: (api) => api.getMe(),
    path: '/user/detail',
    reply: ok(profile),
  },
  {
    name: 'updateProfile',
    kind: 'none',
    // The wallet name is written as an explicit null and not left out. The profile in the reply is
    // ignored, as the kind `none` returns nothing.
    call: (api) => api.updateProfile('Demo Renamed'),
    path: '/user/update-my-account',
    body: '{"wallet_name":null,"first_name":"Demo Renamed"}',
    reply: ok(profile),
  },
  {
    name: 'changeWalletName',
    kind: 'none',
    // Uses the same path as `updateProfile` but leaves the first name out altogether. The token
    // travels as an argument, so the call does not depend on one having been stored.
    call: (api, ctx) => api.changeWalletName(ctx.token, 'Main wallet'),
    path: '/user/update-my-account',
    body: '{"wallet_name":"Main wallet"}',
    ownToken: true,
    reply: ok(profile),
  },
  {
    name: 'uploadUserAvatar',
    kind: 'value',
    // The file name is all that follows the last slash, inner dots included. Cutting at the first
    // dot would give `me` and lose the extension.
    call: (api) => api.uploadUserAvatar(sampleFile('/data/user/0/pics/me.v2.final.jpg')),
    path: '/user/upload-image-to-cloud',
    parts: [['image', { file: 'me.v2.final.jpg' }]],
    reply: ok('http://127.0.0.1:4010/files/f1'),
  },
  {
    name: 'updateAvatar',
    kind: 'none',
    // The part is called `file` here and `image` in the upload above; the two requests are not
    // interchangeable.
    call: (api) => api.updateAvatar(sampleFile('/data/pics/avatar.png')),
    path: '/user/update-user-avatar',
    parts: [['file', { file: 'avatar.png' }]],
    reply: ok(null),
  },
  {
    name: 'uploadKYC',
    kind: 'none',
    // The text parts go out before the files although the argument lists the files first. Text
    // parts have snake-case names, while the file parts keep camel case.
    call: (api) =>
      api.uploadKYC({
        idCardFront: sampleFile('/kyc/front.jpg'),
        idCardBack: sampleFile('/kyc/back.jpg'),
        selfie: sampleFile('/kyc/selfie.jpg'),
        fullName: 'Demo User',
        identityId: '079123456789',
        dob: '1990-05-17',
      }),
    path: '/user/kyc-user',
    parts: [
      ['full_name', 'Demo User'],
      ['identity_id', '079123456789'],
      ['dob', '1990-05-17'],
      ['idCardFront', { file: 'front.jpg' }],
      ['idCardBack', { file: 'back.jpg' }],
      ['selfie', { file: 'selfie.jpg' }],
    ],
    reply: ok(null),
  },
  {
    name: 'checkIdentifyCard',
    kind: 'value',
    // The number is text, so its leading zero survives. The reply's `false` is the answer itself
    // and not a refusal, because the envelope still says success.
    call: (api) => api.checkIdentifyCard('079123456789'),
    path: '/user/check-exist-identity',
    body: '{"identity_id":"079123456789"}',
    reply: ok(false),
  },
  {
    name: 'addWithdrawWallet',
    kind: 'checkedFlag',
    // The arguments run chain, address, password, while the body writes address, password, chain;
    // all three are strings, so the compiler would not notice a mix-up.
    call: (api) =>
      api.addWithdrawWallet('SOL', 'So1NewWithdraw2222222222222222222222222222', transactionPass),
    path: '/user/kyc-wallet-withdraw',
    body: `{"wallet_address":"So1NewWithdraw2222222222222222222222222222","transaction_pass":"${transactionPass}","chain":"SOL"}`,
    reply: ok(null),
    secrets: [transactionPass],
  },
  {
    name: 'getRef',
    kind: 'record',
    // The reply holds just an id and a user name, so the remaining fields must be optional to the
    // decoder.
    call: (api) => api.getRef(),
    path: '/user/get-referral',
    reply: ok({ _id: 'u-demo-0001', username: 'demo' }),
  },
  {
    name: 'addRef',
    kind: 'none',
    call: (api) => api.addRef('alice'),
    path: '/user/add-referral',
    body: '{"refOrWalletAddress":"alice"}',
    reply: ok(null),
  },
  // ---- contacts ----
  {
    name: 'searchContact',
    kind: 'list',
    // The matches come as a bare array under "data", unlike the paged contact list below, and an
    // avatar may be null.
    call: (api) => api.searchContact('demo2'),
    path: '/contact/search',
    body: '{"keyword":"demo2"}',
    reply: ok([{ is_contact: true, _id: 'u-demo-0002', username: 'demo2', avatar: null }]),
  },
  {
    name: 'getContacts',
    kind: 'page',
    // The reply holds the contact as a nested object and its avatar as a number, and both must
    // decode. The empty query is filled in by the client, since the call passes only page and
    // limit.
    call: (api) => api.getContacts(1, 10),
    path: '/contact/list',
    body: '{"query":"","page":1,"limit":10}',
    reply: page([{ _id: 'c1', user_id: 'u-demo-0001', contact_id: { _id: 'u-demo-0002', avatar: 7 } }]),
  },
  {
    name: 'getListContactBlock',
    kind: 'page',
    // An empty page is a normal result and must decode like a full one.
    call: (api) => api.getListContactBlock(1, 10),
    path: '/contact/list-block',
    body: '{"query":"","page":1,"limit":10}',
    reply: page([]),
  },
  {
    name: 'addContact',
    kind: 'record',
    // The contact comes back as a plain id here, where the list gives an object under the same
    // key, so the decoder has to take both forms.
    call: (api) => api.addContact('u-alice-0003', 'Alice'),
    path: '/contact/add',
    body: '{"contact_id":"u-alice-0003","nickname":"Alice"}',
    reply: ok({ user_id: 'u-demo-0001', contact_id: 'u-alice-0003', nickname: 'Alice', _id: 'c9' }),
  },
  {
    name: 'deleteContact',
    kind: 'flag',
    // Takes the id of the other user, not the id of the contact entry, which in the list sample is
    // `c1`.
    call: (api) => api.deleteContact('u-demo-0002'),
    path: '/contact/delete',
    body: '{"contact_id":"u-demo-0002"}',
    reply: ok(null),
  },
  {
    name: 'blockContact',
    kind: 'checkedFlag',
    // Goes by user name, unlike adding and deleting, which go by id. A refused block raises an
    // exception, whereas a refused unblock merely gives `false`.
    call: (api) => api.blockContact('demo2'),
    path: '/contact/block',
    body: '{"username_blocked":"demo2"}',
    reply: ok(null),
  },
  {
    name: 'unBlockContact',
    kind: 'flag',
    call: (api) => api.unBlockContact('bob'),
    path: '/contact/unblock',
    body: '{"username_blocked":"bob"}',
    reply: ok(null),
  },
  // ---- hosted chat and video ----
  {
    name: 'getStreamToken',
    kind: 'record',
    // The token in the reply is the secret part and is listed as such; the request has nothing to
    // hide.
    call: (api) => api.getStreamToken(),
    path: '/stream-io/get-token',
    reply: ok({ token: 'stream-user-token-1', api_key: 'k', message: 'Success' }),
    secrets: ['stream-user-token-1'],
  },
  {
    name: 'getStreamKey',
    kind: 'value',
    call: (api) => api.getStreamKey(),
    path: '/stream-io/get-key',
    reply: ok('standin-stream-key'),
  },
  // ---- meetings ----
  {
    name: 'createMeeting',
    kind: 'record',
    // Field names change from camel case to snake case, and the times are written as the strings
    // they were given as, in quotes.
    call: (api) =>
      api.createMeeting({
        name: 'Weekly sync',
        status: 'SCHEDULED',
        waitingJoin: true,
        autoRecording: false,
        startTime: '1767000000',
        endTime: '1767003600',
        members: [],
      }),
    path: '/stream-io/create-meeting',
    body:
      '{"name":"Weekly sync","status":"SCHEDULED","waiting_join":true,"auto_recording":false,' +
      '"start_time":"1767000000","end_time":"1767003600","members":[]}',
    reply: ok(meeting),
  },
  {
    name: 'updateMeeting',
    kind: 'flag',
    // The update object is passed through unchanged, so the caller writes wire names such as
    // `waiting_join`, not the `waitingJoin` that `createMeeting` takes.
    call: (api) => api.updateMeeting('123456789012', { name: 'Renamed', waiting_join: false }),
    path: '/stream-io/update-meeting',
    body: '{"meeting_id":"123456789012","update":{"name":"Renamed","waiting_join":false}}',
    reply: ok(null),
  },
  {
    name: 'deleteMeeting',
    kind: 'flag',
    // Works with the twelve-digit meeting number and not with the record's `_id`.
    call: (api) => api.deleteMeeting('123456789012'),
    path: '/stream-io/delete-meeting',
    body: '{"meeting_id":"123456789012"}',
    reply: ok(null),
  },
  {
    name: 'detailMeeting',
    kind: 'record',
    // The identifier left out by the caller is still written, as an empty string, so the key is
    // present in the request.
    call: (api) => api.detailMeeting({ meetingId: '123456789012', password: '482913' }),
    path: '/stream-io/detail-meeting',
    body: '{"meeting_id":"123456789012","meeting_uuid":"","password":"482913"}',
    reply: ok(meeting),
  },
  {
    name: 'getListMeeting',
    kind: 'page',
    // The second item has nothing but an id, so one sparse meeting must not make the whole page
    // fail.
    call: (api) => api.getListMeeting(1, 10, { status: 'SCHEDULED' }),
    path: '/stream-io/get-list-meeting',
    body: '{"page":1,"limit":10,"filter":{"status":"SCHEDULED"}}',
    reply: page([meeting, { _id: 'mt-2' }]),
  },
  {
    name: 'addMemberToMeeting',
    kind: 'record',
    // Answers with the complete meeting, so the caller gets the new state without a further read.
    call: (api) => api.addMemberToMeeting('123456789012', 'u-alice-0003'),
    path: '/stream-io/add-member-to-meeting',
    body: '{"meeting_id":"123456789012","member_id":"u-alice-0003"}',
    reply: ok(meeting),
  },
  {
    name: 'removeMemberFromMeeting',
    kind: 'record',
    call: (api) => api.removeMemberFromMeeting('123456789012', 'u-demo-0002'),
    path: '/stream-io/remove-member-from-meeting',
    body: '{"meeting_id":"123456789012","member_id":"u-demo-0002"}',
    reply: ok(meeting),
  },
  // ---- configuration ----
  {
    name: 'getAppConfigs',
    kind: 'list',
    // The value is the text `false`, which is truthy in JavaScript, so it has to be compared as
    // text.
    call: (api) => api.getAppConfigs(),
    path: '/configs/get-apps',
    reply: ok([{ type: 'IS_MANTAINANCE', value: 'false' }]),
  },
  {
    name: 'getTerms',
    kind: 'value',
    // The HTML is delivered as a single string under "data" and is not interpreted by the client.
    call: (api) => api.getTerms(),
    path: '/configs/get-term-conditions',
    reply: ok('<h1>Terms</h1>'),
  },
  {
    name: 'getPolicy',
    kind: 'value',
    call: (api) => api.getPolicy(),
    path: '/configs/get-privacy-policies',
    reply: ok('<h1>Privacy</h1>'),
  },
  {
    name: 'getVersionApp',
    kind: 'record',
    call: (api) => api.getVersionApp(),
    path: '/configs/check-app-version-update',
    reply: ok({ new_version: '1.0.0+1', ios: '1.0.0+1', android: 'http://127.0.0.1/a.apk' }),
  },
  // ---- explore and assistant ----
  {
    name: 'getNotifications',
    kind: 'page',
    // The caller gives only the page; the limit and the type are added by the client. The second
    // item has no time and must still decode.
    call: (api) => api.getNotifications(1),
    path: '/explore/list',
    body: '{"page":1,"limit":10,"type":"NOTIFY"}',
    reply: page([{ _id: 'n1', title: 'Hi', createdAt: '2024-03-07T08:30:15.250Z' }, { _id: 'n2' }]),
  },
  {
    name: 'getNotificationsPersonal',
    kind: 'local',
    // Has no path because nothing is sent, so the null reply is a filler that is not decoded.
    call: (api) => api.getNotificationsPersonal(),
    reply: null,
  },
  {
    name: 'chatGPT',
    kind: 'record',
    // The reply includes a null `refusal`, which must not be taken for a failed call.
    call: (api) => api.chatGPT('Hello there', 'gpt-4o-mini'),
    path: '/chat-gpt',
    body: '{"message":"Hello there","model":"gpt-4o-mini"}',
    reply: ok({ role: 'assistant', content: 'Hi!', refusal: null }),
  },
  // ---- the operation endpoint ----
  {
    name: 'getCryptoTypes',
    kind: 'list',
    // The empty second element checks that an entry without its chain name is tolerated.
    call: (api) => api.getCryptoTypes(),
    path: '/crm',
    body: crm('listChain', '{}'),
    reply: ok([{ Chain: 'SOL' }, {}]),
  },
  {
    name: 'getListAssets',
    kind: 'list',
    // Shares its path with the other `/crm` rows; only the type inside the body tells them apart.
    call: (api) => api.getListAssets(),
    path: '/crm',
    body: crm('balance', '{}'),
    reply: ok([{ NameCoin: 'Tether USD', Symbol: 'USDT', Balance: 12.5 }]),
  },
  {
    name: 'getFeeEntity',
    kind: 'record',
    // One fee is enough for a valid reply, so the others may be absent.
    call: (api) => api.getFeeEntity(),
    path: '/crm',
    body: crm('fee', '{}'),
    reply: ok({ feeTransfer: 1 }),
  },
  {
    name: 'getInfoApp',
    kind: 'list',
    call: (api) => api.getInfoApp(),
    path: '/crm',
    body: crm('InfoSupport', '{}'),
    reply: ok([{ Name: 'Email', Link: 'support@orv.example' }]),
  },
  {
    name: 'getListNews',
    kind: 'page',
    // The call takes page then limit, while the body writes the limit first.
    call: (api) => api.getListNews(1, 10),
    path: '/crm',
    body: crm('ListNews', '{"itemPerPage":10,"Page":1}'),
    reply: page([{ NewsID: 'news-1', Title: 'Launch' }]),
  },
  {
    name: 'getNewsDetail',
    kind: 'list',
    // Elements that are not text, here a number and a null, must not make the list fail.
    call: (api) => api.getNewsDetail('news-1'),
    path: '/crm',
    body: crm('NewsDetails', '{"NewsID":"news-1"}'),
    reply: ok(['First paragraph', 42, null]),
  },
  {
    name: 'checkPassTransaction',
    kind: 'value',
    // The answer is a number, 1 when a transaction password is set and 0 when it is not, so a
    // decoder expecting a boolean would reject it.
    call: (api) => api.checkPassTransaction(),
    path: '/crm',
    body: crm('CheckPassTransaction', '{}'),
    reply: ok(1),
  },
  {
    name: 'getListSponsor',
    kind: 'list',
    // The key speaks of a wallet address, but the value sent is a user name.
    call: (api) => api.getListSponsor('demo'),
    path: '/crm',
    body: crm('listsSponsor', '{"WalletAddress":"demo"}'),
    reply: ok([{ Floor: 1, UserName: 'demo2', totalUsdt: 87.25 }]),
  },
  {
    name: 'getListSponsorSearch',
    kind: 'list',
    // A search without matches is a successful empty list.
    call: (api) => api.getListSponsorSearch('demo2'),
    path: '/crm',
    body: crm('searchTree', '{"WalletAddress":"demo2"}'),
    reply: ok([]),
  },
  {
    name: 'getInfoCurrentUserNode',
    kind: 'record',
    call: (api) => api.getInfoCurrentUserNode(),
    path: '/crm',
    body: crm('imforUser', '{}'),
    reply: ok({ Floor: 0, UserName: 'demo' }),
  },
  {
    name: 'getWalletDeposit',
    kind: 'list',
    call: (api) => api.getWalletDeposit(),
    path: '/crm',
    body: crm('deposit', '{}'),
    reply: ok([{ address: 'So1Dep', chain: 'SOL' }]),
  },
  {
    name: 'getListHistoryClaim',
    kind: 'page',
    call: (api) => api.getListHistoryClaim(1, 10),
    path: '/crm',
    body: crm('historyclaim', '{"itemPerPage":10,"Page":1}'),
    reply: page([{ RequestID: 'r1', AmountTransfer: '5' }]),
  },
  {
    name: 'profitEarn',
    kind: 'value',
    // The amount is a string and keeps its trailing zero; the symbol is supplied by the client, as
    // the call has no arguments.
    call: (api) => api.profitEarn(),
    path: '/crm',
    body: crm('balanceEarn', '{"symbol":"ORV"}'),
    reply: ok('12.50'),
  },
  {
    name: 'getInfoStaking',
    kind: 'record',
    // The figures mix numbers and a string in one reply, so the decoder has to accept both.
    call: (api) => api.getInfoStaking(),
    path: '/crm',
    body: crm('inforStaking', '{"symbol":"ORV"}'),
    reply: ok({ totalStaking: 1000, totalEarn: '12.5', maxout: 3000 }),
  },
  {
    name: 'stakingHistory',
    kind: 'page',
    // Writes the page before the limit, the opposite of the claim history; the two bodies cannot
    // share one fixed key order.
    call: (api) => api.stakingHistory(1, 10),
    path: '/crm',
    body: crm('historystaking', '{"Page":1,"itemPerPage":10}'),
    reply: page([{ ID: 's1', PV: '1000' }]),
  },
  {
    name: 'getTokenHistorySendReceive',
    kind: 'page',
    // The token is the first argument but the last key. The date in the reply has no zone suffix.
    call: (api) => api.getTokenHistorySendReceive('USDT', 1, 10),
    path: '/crm',
    body: crm('historySendReceived', '{"itemPerPage":10,"Page":1,"token":"USDT"}'),
    reply: page([{ UserID: 'demo', AmountTransfer: '5', RequestDate: '2024-03-07T08:30:00', type: 'Send' }]),
  },
  {
    name: 'historyTransaction',
    kind: 'page',
    // The `type` inside "data" selects the kind of transaction and is separate from the outer one
    // naming the operation. The note is a number and the date an object, and neither may break the
    // page.
    call: (api) => api.historyTransaction('EARN', 1, 10),
    path: '/crm',
    body: crm('historyTransaction', '{"type":"EARN","Page":1,"itemPerPage":10}'),
    reply: page([{ ID: 't1', TransactionPoint: '2.5', Note: 12, DateCreate: { at: 1 } }]),
  },
  {
    name: 'claimProfitEarn',
    kind: 'checkedFlag',
    // The amount is written as `5`, while staking, withdrawing and transferring write `5.0` for
    // the same argument.
    call: (api) => api.claimProfitEarn(5, transactionPass),
    path: '/crm',
    body: crm('claim', `{"Amount":5,"TransactionPass":"${transactionPass}"}`),
    reply: ok(null),
    secrets: [transactionPass],
  },
  {
    name: 'staking',
    kind: 'checkedFlag',
    // `JSON.stringify` would turn the number 5 into `5`, so the `5.0` in this body requires the
    // client to format the amount itself.
    call: (api) => api.staking('ORV', transactionPass, 5),
    path: '/crm',
    body: crm('staking', `{"Amount":5.0,"Symbol":"ORV","TransactionPass":"${transactionPass}"}`),
    reply: ok(null),
    secrets: [transactionPass],
  },
  {
    name: 'swapToken',
    kind: 'checkedFlag',
    // The amount stays `10`, without the decimal that staking adds. The two coin names are both
    // strings, and their order decides the direction of the swap.
    call: (api) => api.swapToken(10, 'USDT', 'ORV', transactionPass),
    path: '/crm',
    body: crm(
      'wallet_swap',
      `{"Amount":10,"fromCoin":"USDT","toCoin":"ORV","TransactionPass":"${transactionPass}"}`,
    ),
    reply: ok(null),
    secrets: [transactionPass],
  },
  {
    name: 'withdrawToken',
    kind: 'checkedFlag',
    // The address has to be one registered for demo, since the server refuses others. The network
    // argument comes second in the call but near the end of the body.
    call: (api) =>
      api.withdrawToken('USDT', 'BEP20', transactionPass, '0xDEMOBEP000000000000000000000000000000001', 5),
    path: '/crm',
    body: crm(
      'withdraw',
      '{"Amount":5.0,"fromCoin":"USDT","walletAddress":"0xDEMOBEP000000000000000000000000000000001",' +
        `"network":"BEP20","TransactionPass":"${transactionPass}"}`,
    ),
    reply: ok(null),
    secrets: [transactionPass],
  },
  {
    name: 'transferToken',
    kind: 'checkedFlag',
    // The receiver is a user name, and the password precedes it in the arguments but comes last in
    // the body.
    call: (api) => api.transferToken('USDT', transactionPass, 'demo2', 5),
    path: '/crm',
    body: crm(
      'transfer',
      `{"Amount":5.0,"fromCoin":"USDT","receiver":"demo2","TransactionPass":"${transactionPass}"}`,
    ),
    reply: ok(null),
    secrets: [transactionPass],
  },
  {
    name: 'changePassword',
    kind: 'flag',
    // The new password is the first argument and the old one the second. The new one is written
    // twice, as the value and its repetition, and the user name goes under the wallet address key.
    call: (api) => api.changePassword('Fresh@12345', demoPassword, 'demo'),
    path: '/crm',
    body: crm(
      'updatePassword',
      `{"WalletAddress":"demo","reNewPass":"Fresh@12345","newPass":"Fresh@12345","oldPass":"${demoPassword}"}`,
    ),
    reply: ok(null),
    secrets: ['Fresh@12345', demoPassword],
  },
  {
    name: 'changeTransactionPassword',
    kind: 'flag',
    // Takes new before old as well, but the body names no account, unlike the sign-in password
    // change.
    call: (api) => api.changeTransactionPassword('Trade@456', transactionPass),
    path: '/crm',
    body: crm(
      'UpdatePasswordTransaction',
      `{"reNewPass":"Trade@456","newPass":"Trade@456","oldPass":"${transactionPass}"}`,
    ),
    reply: ok(null),
    secrets: ['Trade@456', transactionPass],
  },
  {
    name: 'sendContact',
    kind: 'checkedFlag',
    // The file is the second argument yet goes out last, after both texts. This path takes a
    // multipart form and not the type-and-data body of `/crm`.
    call: (api) => api.sendContact('demo@orv.example', sampleFile('/tmp/screen.shot.final.png'), 'Help me'),
    path: '/crm/support',
    parts: [
      ['Email', 'demo@orv.example'],
      ['Message', 'Help me'],
      ['file', { file: 'screen.shot.final.png' }],
    ],
    reply: ok(null),
  },
];
