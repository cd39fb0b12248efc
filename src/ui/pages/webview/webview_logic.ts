import { makeAutoObservable } from 'mobx';
import { linkDecision, originOf } from '../../../data/services/web3_bridge/link_rules';
import { providerScript, readProviderMessage } from '../../../data/services/web3_bridge/provider_script';
import {
  hexBytes,
  ProviderRpcError,
  rpcErrors,
  Web3Injected,
} from '../../../data/services/web3_bridge/web3_injected';
import type { BrowserViewHandle, FrameInfo } from '../../../data/services/browser_view/browser_view_types';

/** What a prompt of the browser asks the user. */
export type BridgePrompt =
  { kind: 'connect'; origin: string } | { kind: 'sign'; origin: string; message: string };

export interface WebviewDeps {
  /** The current account's private key ("" without one). */
  currentKey(): string;
  /** Each account that becomes current, with its private key; gives the unsubscribe. */
  onWalletChange(listener: (privateKey: string) => void): () => void;
  localeListeners: Array<() => void>;
  /** Resolves true only on confirm; `until` settling closes the prompt as a refusal. */
  prompt(prompt: BridgePrompt, until: Promise<void>): Promise<boolean>;
  /** Opens an app route the way app links do (guard and lock included). */
  openRoute(route: string): void;
  brandDomain: string;
  randomBytes(length: number): Uint8Array;
  debug(line: string): void;
}

interface Pending {
  load: number;
  id: number;
  refuse(): void;
}

/** The text of well-formed UTF-8 (no overlong forms, surrogates or values past U+10FFFF); else undefined. */
export function strictUtf8(bytes: Uint8Array): string | undefined {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i]!;
    const size =
      b < 0x80 ? 1 : b >= 0xc2 && b < 0xe0 ? 2 : b >= 0xe0 && b < 0xf0 ? 3 : b >= 0xf0 && b < 0xf5 ? 4 : 0;
    if (size === 0 || i + size > bytes.length) return undefined;
    let code = size === 1 ? b : b & (0xff >> (size + 1));
    for (let k = 1; k < size; k++) {
      const next = bytes[i + k]!;
      if ((next & 0xc0) !== 0x80) return undefined;
      code = (code << 6) | (next & 0x3f);
    }
    const least = [0, 0, 0x80, 0x800, 0x10000][size]!;
    if (code < least || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return undefined;
    text += String.fromCodePoint(code);
    i += size;
  }
  return text;
}

const controlCharacter = new RegExp('[\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f]');

/** Message bytes as the prompt shows them: UTF-8 when it reads as printable text, else hex. */
export function messageForPrompt(hex: string): string {
  const bytes = hexBytes(hex);
  if (!bytes) return hex;
  const text = strictUtf8(bytes);
  if (text !== undefined && !controlCharacter.test(text)) return text;
  return `0x${toHex(bytes)}`;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The in-app browser's page controller: the first address and title, the wallet bridge and who may
 * use it, the link rules, and the reloads an account or language change asks for.
 *
 * Only the top document of the load that asked is answered: a message must carry this view's token
 * and come from the top frame; accounts are given only to an origin the user connected (for as long
 * as the page is open and the account stays); one prompt at a time; a navigation, an account change
 * or closing refuses what is pending.
 */
export class WebviewLogic {
  progress = 0;
  /** The first address is not one the view may open. */
  refused = false;
  /** The address that was refused. */
  refusedUrl = '';
  readonly token: string;
  readonly providerSource: string;
  private injected: Web3Injected;
  private handle: BrowserViewHandle | undefined;
  private topUrl: string;
  private load = 0;
  private connected = new Set<string>();
  private pending: Pending | undefined;
  private closed = false;
  private readonly unsubscribeWallet: () => void;
  private readonly localeListener = () => this.reloadFirst();

  constructor(
    readonly url: string,
    readonly title: string,
    private readonly deps: WebviewDeps,
  ) {
    this.token = toHex(deps.randomBytes(16));
    this.providerSource = providerScript(this.token);
    this.injected = new Web3Injected('', 0, deps.currentKey(), deps.debug);
    this.topUrl = url;
    if (originOf(url) === undefined) this.refuse(url);
    this.unsubscribeWallet = deps.onWalletChange((key) => this.walletChanged(key));
    deps.localeListeners.push(this.localeListener);
    makeAutoObservable<
      WebviewLogic,
      'handle' | 'localeListener' | 'deps' | 'injected' | 'connected' | 'pending'
    >(
      this,
      {
        handle: false,
        localeListener: false,
        deps: false,
        injected: false,
        connected: false,
        pending: false,
      },
      { autoBind: true },
    );
  }

  attach(handle: BrowserViewHandle | undefined): void {
    this.handle = handle;
  }

  setProgress(percent: number): void {
    this.progress = Math.min(1, Math.max(0, percent / 100));
  }

  /** A page the view was told to open but may not (the browser build only opens loopback pages). */
  refuse(url: string): void {
    this.refused = true;
    this.refusedUrl = url;
    this.progress = 1;
  }

  /** The top frame starts loading `url`: what the old load asked for is refused. */
  loadStarted(url: string): void {
    this.newLoad();
    this.topUrl = url;
  }

  /** The view asks whether a navigation may load; routes open instead and never load. */
  shouldLoad(url: string): boolean {
    if (this.closed) return false;
    const decision = linkDecision(url, this.deps.brandDomain);
    if (decision.kind === 'route') {
      this.deps.openRoute(decision.route);
      return false;
    }
    return decision.kind === 'load';
  }

  onMessage(text: unknown, frame: FrameInfo): void {
    if (this.closed || !frame.top) return;
    const message = readProviderMessage(text);
    if (!message || message.token !== this.token) return;
    const origin = originOf(this.topUrl);
    if (!origin) return;
    if (frame.url !== undefined && originOf(frame.url) !== origin) return;
    if (message.kind === 'navigate') {
      if (this.shouldLoad(message.url)) this.handle?.loadUrl(message.url);
      return;
    }
    void this.request(message.id, message.method, message.params, origin, this.load);
  }

  private async request(id: number, method: string, params: unknown, origin: string, load: number) {
    try {
      const result = await this.answerFor(id, method, params, origin, load);
      this.reply(load, id, { result });
    } catch (error) {
      const rpc = error instanceof ProviderRpcError ? error : new ProviderRpcError(-32603, 'Internal error');
      this.reply(load, id, { error: { code: rpc.code, message: rpc.message } });
    }
  }

  private async answerFor(id: number, method: string, params: unknown, origin: string, load: number) {
    const list = Array.isArray(params) ? (params as unknown[]) : [];
    switch (method) {
      case 'eth_chainId':
        return '0x0';
      case 'eth_accounts':
        return this.connected.has(origin) ? [this.injected.getAccount().address] : [];
      case 'eth_requestAccounts': {
        if (!this.connected.has(origin)) {
          const injected = this.injected;
          if (!(await this.ask(id, load, { kind: 'connect', origin }))) throw rpcErrors.userRejected();
          if (this.load !== load || this.injected !== injected) throw rpcErrors.userRejected();
          this.connected.add(origin);
        }
        return [this.injected.getAccount().address];
      }
      case 'personal_sign': {
        if (!this.connected.has(origin)) throw rpcErrors.unauthorized();
        const message = typeof list[0] === 'string' ? list[0] : '';
        const injected = this.injected;
        return injected.signPersonalMessage(message, () =>
          this.ask(id, load, { kind: 'sign', origin, message: messageForPrompt(message) }),
        );
      }
      case 'eth_signTransaction':
      case 'eth_sendTransaction':
        return this.injected.signTransaction();
      case 'wallet_addEthereumChain':
      case 'wallet_switchEthereumChain': {
        const chain = list[0] as { chainId?: unknown } | undefined;
        return this.injected.changeNetwork(String(chain?.chainId ?? ''));
      }
      default:
        throw rpcErrors.unsupported(method);
    }
  }

  /** One prompt at a time; it is refused (4001) when its load ends. */
  private async ask(id: number, load: number, prompt: BridgePrompt): Promise<boolean> {
    if (this.pending) throw rpcErrors.pending();
    let refuse!: () => void;
    const until = new Promise<void>((resolve) => {
      refuse = resolve;
    });
    const pending: Pending = { load, id, refuse };
    this.pending = pending;
    try {
      const confirmed = await this.deps.prompt(prompt, until);
      if (this.pending !== pending || this.load !== load) throw rpcErrors.userRejected();
      return confirmed;
    } finally {
      if (this.pending === pending) this.pending = undefined;
    }
  }

  private reply(load: number, id: number, body: { result: unknown } | { error: unknown }): void {
    if (this.closed || load !== this.load || !this.handle) return;
    this.handle.answer(JSON.stringify({ token: this.token, id, ...body }));
  }

  /** Refuses what the current load asked for, answering it before it goes, and starts a new load. */
  private newLoad(): void {
    const pending = this.pending;
    if (pending) {
      this.pending = undefined;
      this.reply(pending.load, pending.id, {
        error: { code: 4001, message: rpcErrors.userRejected().message },
      });
      pending.refuse();
    }
    this.load++;
  }

  private walletChanged(key: string): void {
    this.deps.debug('=================== onWalletChange ===================');
    this.connected.clear();
    this.injected = new Web3Injected('', 0, key, this.deps.debug);
    this.reloadFirst();
  }

  private reloadFirst(): void {
    if (this.closed) return;
    this.newLoad();
    if (this.handle && !this.refused) this.handle.loadUrl(this.url);
  }

  /** Pull-to-refresh. */
  reload(): void {
    this.handle?.reload();
  }

  onClose(): void {
    if (this.closed) return;
    this.newLoad();
    this.closed = true;
    this.handle = undefined;
    this.unsubscribeWallet();
    const at = this.deps.localeListeners.indexOf(this.localeListener);
    if (at >= 0) this.deps.localeListeners.splice(at, 1);
  }
}
