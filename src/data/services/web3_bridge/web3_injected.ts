import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/** An EIP-1193 error the provider hands back to the page. */
export class ProviderRpcError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ProviderRpcError';
  }
}

export const rpcErrors = {
  userRejected: () => new ProviderRpcError(4001, 'User rejected the request.'),
  unauthorized: () => new ProviderRpcError(4100, 'The requested account has not been authorized.'),
  unsupported: (method: string) => new ProviderRpcError(4200, `Unsupported method: ${method}`),
  pending: () => new ProviderRpcError(-32002, 'A request is already pending.'),
};

const hexText = /^(?:0x)?([0-9a-fA-F]*)$/;

/** Bytes of a hexadecimal text with an optional "0x"; undefined when it is not one. */
export function hexBytes(text: string): Uint8Array | undefined {
  const match = hexText.exec(text);
  if (!match) return undefined;
  const digits = match[1]!;
  const even = digits.length % 2 === 0 ? digits : `0${digits}`;
  const bytes = new Uint8Array(even.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(even.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/**
 * The secp256k1 private key of a hexadecimal text (optional "0x", big-endian, shorter texts padded to
 * 32 bytes); undefined for an empty text, one that is not hexadecimal, 0, or the curve order and above.
 */
export function privateKeyBytes(text: string): Uint8Array | undefined {
  const match = hexText.exec(text.trim());
  const digits = match?.[1]?.replace(/^0+/, '');
  if (digits === undefined || digits === '' || digits.length > 64) return undefined;
  const value = BigInt(`0x${digits}`);
  if (value >= secp256k1.Point.CURVE().n) return undefined;
  return hexBytes(digits.padStart(64, '0'));
}

/** The account address of a key: the last 20 bytes of the Keccak-256 of the bare public key. */
export function addressOfKey(key: Uint8Array): string {
  const publicKey = secp256k1.getPublicKey(key, false).subarray(1);
  return `0x${bytesToHex(keccak_256(publicKey).subarray(12))}`;
}

/** The EIP-191 personal-message hash. */
export function personalMessageHash(message: Uint8Array): Uint8Array {
  const prefix = utf8ToBytes(`\x19Ethereum Signed Message:\n${message.length}`);
  return keccak_256(concatBytes(prefix, message));
}

/** r ‖ s ‖ v (v = 27 + recovery id) as "0x" and 130 lower-case digits; RFC 6979 nonce, low s. */
export function signPersonal(message: Uint8Array, key: Uint8Array): string {
  const recovered = secp256k1.sign(personalMessageHash(message), key, {
    prehash: false,
    format: 'recovered',
  });
  // The recovered format puts the recovery id first.
  const v = 27 + recovered[0]!;
  return `0x${bytesToHex(recovered.subarray(1))}${v.toString(16)}`;
}

export interface AccountAnswer {
  chainId: number;
  rpcUrl: string;
  address: string;
}

/**
 * The wallet side of the web view's bridge: its settings and the handlers of the page's requests.
 * The key never leaves this object and no log line holds it, a message or a signature.
 */
export class Web3Injected {
  constructor(
    readonly rpcUrl: string,
    readonly chainId: number,
    private readonly privateKey: string,
    private readonly debug: (line: string) => void = (line) => console.log(line),
  ) {}

  /** Fails with 4100 when the key does not decode. */
  getAccount(): AccountAnswer {
    const key = privateKeyBytes(this.privateKey);
    if (!key) throw rpcErrors.unauthorized();
    return { chainId: this.chainId, rpcUrl: this.rpcUrl, address: addressOfKey(key) };
  }

  /** The signature, or "" when the user refuses or the key or message does not decode. */
  async signPersonalMessage(messageHex: string, approve: () => Promise<boolean>): Promise<string> {
    if (!(await approve())) return '';
    const key = privateKeyBytes(this.privateKey);
    if (!key) {
      this.debug('signPersonalMessage error: the private key does not decode');
      return '';
    }
    const message = hexBytes(messageHex);
    if (!message) {
      this.debug('signPersonalMessage error: the message is not hexadecimal');
      return '';
    }
    try {
      return signPersonal(message, key);
    } catch {
      this.debug('signPersonalMessage error: signing failed');
      return '';
    }
  }

  /** No transaction is ever signed. */
  signTransaction(): string {
    return '';
  }

  /** Nothing changes: the chain id text is only checked, and the answer is the RPC URL. */
  changeNetwork(chainIdText: string): string {
    const text = chainIdText.trim();
    const value = /^0x[0-9a-f]+$/i.test(text) || /^-?\d+$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(value)) this.debug(`changeNetwork error: bad chain id ${JSON.stringify(text)}`);
    return this.rpcUrl;
  }
}
