import { logText } from '../../utils/log_text';
import { describeJson, isJsonMap, type JsonMap } from '../../utils/parse_json';
import { AppConfigEntity } from '../models/entities/app_config_entity';
import { AssetEntity } from '../models/entities/asset_entity';
import { CryptoTypeEntity } from '../models/entities/crypto_type_entity';
import { FeeEntity } from '../models/entities/fee_entity';
import { InfoAppEntity } from '../models/entities/info_app_entity';
import { MyInviterEntity } from '../models/entities/my_inviter_entity';
import { StreamTokenEntity } from '../models/entities/stream_token_entity';
import { UserEntity } from '../models/entities/user_entity';
import { VersionEntity } from '../models/entities/version_entity';
import { SignInRes } from '../models/responses/sign_in_res';
import { SignUpRes } from '../models/responses/sign_up_res';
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

export interface KycFields {
  idCardFront: MultipartFile;
  idCardBack: MultipartFile;
  selfie: MultipartFile;
  fullName: string;
  identityId: string;
  dob: string;
}

function mapOf(element: unknown, what: string): JsonMap {
  if (!isJsonMap(element))
    throw new TypeError(`${what}: expected a JSON object, got ${describeJson(element)}`);
  return element;
}

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

function crm(type: string, data: JsonMap = {}): { body: JsonMap } {
  return { body: { type, data } };
}

/** One method per back-end operation. Holds no state and checks nothing of its own. */
export class ApiClient extends IApiClient {
  // ---- accounts ----

  async signIn(username: string, password: string): Promise<SignInRes> {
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
    // Registration replies hold the new profile and never a token, so they may be printed.
    console.log(`==================> ${logText(reply)}`);
    return Reply.ownEnvelope(reply, SignUpRes.fromJson);
  }

  /**
   * The profile. With `token` the request authenticates with that token instead of the stored
   * one, so a sign-in can read the new account's profile before anything is stored.
   */
  async getMe(token?: string): Promise<UserEntity> {
    const reply = await this.request('/user/detail', token === undefined ? {} : { headers: bearer(token) });
    return Reply.record(reply, UserEntity.fromJson);
  }

  async updateProfile(firstName: string): Promise<void> {
    await this.request('/user/update-my-account', { body: { wallet_name: null, first_name: firstName } });
  }

  /** Renames a wallet that may not be the current one, so it authenticates with that wallet's token. */
  async changeWalletName(token: string, name: string): Promise<void> {
    await this.request('/user/update-my-account', { body: { wallet_name: name }, headers: bearer(token) });
  }

  async uploadUserAvatar(file: MultipartFile): Promise<string> {
    const reply = await this.request('/user/upload-image-to-cloud', {
      body: new MultipartBody().file('image', file),
      contentType: 'multipart/form-data',
    });
    return Reply.value(reply, 'string');
  }

  async updateAvatar(file: MultipartFile): Promise<void> {
    await this.request('/user/update-user-avatar', {
      body: new MultipartBody().file('file', file),
      contentType: 'multipart/form-data',
    });
  }

  async uploadKYC(fields: KycFields): Promise<void> {
    const body = new MultipartBody()
      .file('idCardFront', fields.idCardFront)
      .file('idCardBack', fields.idCardBack)
      .file('selfie', fields.selfie)
      .text('full_name', fields.fullName)
      .text('identity_id', fields.identityId)
      .text('dob', fields.dob);
    await this.request('/user/kyc-user', { body, contentType: 'multipart/form-data' });
  }

  async checkIdentifyCard(identityId: string): Promise<boolean> {
    const reply = await this.request('/user/check-exist-identity', { body: { identity_id: identityId } });
    return Reply.value(reply, 'boolean');
  }

  async addWithdrawWallet(chain: string, walletAddress: string, transactionPass: string): Promise<boolean> {
    const reply = await this.request('/user/kyc-wallet-withdraw', {
      body: { wallet_address: walletAddress, transaction_pass: transactionPass, chain },
    });
    return Reply.flag(reply);
  }

  async addRef(refOrWalletAddress: string): Promise<void> {
    await this.request('/user/add-referral', { body: { refOrWalletAddress } });
  }

  async getRef(): Promise<MyInviterEntity> {
    const reply = await this.request('/user/get-referral');
    return Reply.record(reply, MyInviterEntity.fromJson);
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

  // ---- configuration ----

  async getAppConfigs(): Promise<AppConfigEntity[]> {
    const reply = await this.request('/configs/get-apps');
    return Reply.list(reply, (e) => AppConfigEntity.fromJson(mapOf(e, 'configuration')));
  }

  async getVersionApp(): Promise<VersionEntity> {
    const reply = await this.request('/configs/check-app-version-update');
    return Reply.record(reply, VersionEntity.fromJson);
  }

  // ---- the operation endpoint ----

  async getListAssets(): Promise<AssetEntity[]> {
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
      return CryptoTypeEntity.fromJson({ ...row, name: row.Chain });
    });
  }
}
