import { KeyValueStore } from './key_value_store';

/** The plain key-value store: flags, referrer codes, time stamps. Nothing secret goes here. */
export class StorageService extends KeyValueStore {
  protected get storeName(): string {
    return 'StorageService';
  }
}

/** The plain store's keys. */
export const StorageKeys = {
  enableBiometric: 'enable_biometric',
  listNotify: 'list_notify',
  deepLinkRef: 'deep_link_ref',
  deepLinkChannelId: 'deep_link_channel_id',
  deepLinkCallId: 'deep_link_call_id',
  deepLinkCallCid: 'deep_link_call_cid',
  deepLinkCallType: 'deep_link_call_type',
  installRef: 'install_ref',
  callOwnerConfig: 'call_owner_config',
  updateNicknamePrefix: 'update_nickname_',
} as const;
