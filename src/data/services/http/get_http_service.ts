import { Env } from '../../../app/env';
import {
  NoNetworkConnectionException,
  TimeoutException,
  UnauthenticatedException,
  UnknownException,
} from '../../../exceptions/transport_exceptions';
import { holdsAnyKey, logText } from '../../../utils/log_text';
import { isJsonMap, type JsonMap } from '../../../utils/parse_json';
import type { ConnectivityService } from '../connectivity/connectivity_service';
import { writeJsonBody } from './json_body';
import { MultipartBody } from './multipart_body';

export enum ApiMethod {
  post = 'post',
}

export type RequestBody = JsonMap | MultipartBody | null | undefined;

/** The part of a fetch reply the transport reads. */
export interface FetchReply {
  readonly status: number;
  readonly statusText: string;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
}

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
  signal: AbortSignal;
}

export type FetchLike = (url: string, init: FetchInit) => Promise<FetchReply>;

/** Where the bearer token is read from, anew for every request. */
export interface TokenSource {
  get(key: string): Promise<string | undefined>;
}

export interface HttpOptions {
  fetch?: FetchLike;
  /** Opening the connection, sending the request and receiving the head of the reply. */
  clientTimeoutMs?: number;
  /** The whole call, until the reply has been read and decoded. */
  requestTimeoutMs?: number;
  /** The developer log channel. */
  devLog?: (line: string) => void;
}

export const tokenKey = '_token';

/**
 * Bodies holding one of these keys, in any case and at any depth, are never logged: the
 * credentials, and the identity number and date of birth.
 */
export const secretBodyKeys: readonly string[] = [
  'password',
  'confirm_password',
  'transaction_pass',
  'TransactionPass',
  'oldPass',
  'newPass',
  'reNewPass',
  'verify_email_code',
  'identity_id',
  'dob',
];

/** Replies on these paths carry a token or a password and are never logged. */
export const secretReplyPaths: readonly string[] = [
  '/auth/login',
  '/stream-io/get-token',
  // Meeting records carry the meeting's password.
  '/stream-io/add-member-to-meeting',
  '/stream-io/remove-member-from-meeting',
  '/stream-io/get-list-meeting',
  '/stream-io/detail-meeting',
  '/stream-io/create-meeting',
];

interface Reply {
  status: number | null;
  statusText: string;
  body: unknown;
  /** The HTTP client's own time-out ended the exchange. */
  timedOut?: boolean;
}

function randomToken(): string {
  return Math.random().toString(36).slice(2) + Date.now().toString(36);
}

function textForm(value: unknown): string {
  return value instanceof MultipartBody ? value.toString() : logText(value);
}

/** A multipart body is logged by part names and sizes only, so it never holds a secret there. */
function holdsSecret(body: RequestBody): boolean {
  return !(body instanceof MultipartBody) && holdsAnyKey(body, secretBodyKeys);
}

function pathOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url);
  return match ? match[1] : url.replace(/[?#].*$/, '');
}

function failureText(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    const causeText = cause instanceof Error ? `: ${cause.message}` : '';
    return `${error.name}: ${error.message}${causeText}`;
  }
  return String(error);
}

/**
 * The HTTP transport: adds the stored bearer token, refuses to start offline, resolves host-less
 * paths against the API base URL, limits time, logs the exchange (never secrets, and not at all in
 * production builds) and maps the status to the decoded body or a transport error.
 */
export class GetHttpService {
  private storage: TokenSource | undefined;
  private connectivity: ConnectivityService | undefined;
  private baseUrl = '';
  private logEnabled = true;
  private readonly fetcher: FetchLike;
  private readonly clientTimeoutMs: number;
  private readonly requestTimeoutMs: number;
  private readonly devLog: (line: string) => void;

  constructor(options: HttpOptions = {}) {
    this.fetcher = options.fetch ?? ((url, init) => globalThis.fetch(url, init as RequestInit));
    this.clientTimeoutMs = options.clientTimeoutMs ?? 30_000;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 60_000;
    this.devLog = options.devLog ?? ((line) => console.log(line));
  }

  async init(storage: TokenSource, connectivity?: ConnectivityService): Promise<this> {
    if (this.storage) throw new Error('GetHttpService is already initialised');
    this.storage = storage;
    this.connectivity = connectivity;
    this.baseUrl = Env.instance.apiUrl;
    this.logEnabled = !Env.instance.isProduction;
    return this;
  }

  async request(
    method: ApiMethod,
    path: string,
    body?: RequestBody,
    contentType?: string,
    extraHeaders?: Record<string, string>,
  ): Promise<unknown> {
    if (!this.storage) throw new Error('GetHttpService used before init');
    const token = await this.storage.get(tokenKey);
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    let type = contentType ?? 'application/json';
    if (extraHeaders) Object.assign(headers, extraHeaders);

    if (this.connectivity && !(await this.connectivity.checkConnected())) {
      throw new NoNetworkConnectionException();
    }

    const url = /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? path : this.baseUrl + path;

    let payload: string | Uint8Array | undefined;
    if (body instanceof MultipartBody) {
      const encoded = await body.encode(randomToken);
      payload = encoded.bytes;
      type = `multipart/form-data; boundary=${encoded.boundary}`;
    } else if (body !== undefined && body !== null) {
      payload = writeJsonBody(body);
    }
    // The stored token and the extra headers go on last, over the content type.
    const sent: Record<string, string> = { 'Content-Type': type, ...headers };

    const reply = await this.exchange(url, method, sent, payload);

    if (this.logEnabled) {
      this.devLog(`========> ${method}: ${url}`);
      if (body !== undefined && body !== null && !holdsSecret(body)) this.devLog(`Body: ${textForm(body)}`);
      this.devLog('query: {}');
      if (!secretReplyPaths.includes(pathOf(url))) this.devLog(`Response: ${textForm(reply.body)}`);
    }

    if (reply.status !== null && reply.status < 400) return reply.body;

    const status = String(reply.status);
    if (this.logEnabled) this.devLog(`========> CALL API ERROR: ${status} | ${reply.statusText}`);
    if (reply.timedOut) throw new TimeoutException(this.clientTimeoutMs);
    if (reply.status === 401) throw new UnauthenticatedException();
    if (isJsonMap(reply.body) && reply.body.message !== undefined && reply.body.message !== null) {
      throw new UnknownException(reply.body.message, status);
    }
    throw new UnknownException(`Error ${status}: ${reply.statusText}`, status);
  }

  /**
   * Sends and reads one request. A failure inside the client (refused, no route, its own time-out)
   * becomes a reply without status, marked when it was the time-out; only the whole-call limit
   * raises.
   */
  private exchange(
    url: string,
    method: ApiMethod,
    headers: Record<string, string>,
    body: string | Uint8Array | undefined,
  ): Promise<Reply> {
    const controller = new AbortController();
    let clientTimedOut = false;
    let wholeTimedOut = false;
    let wholeTimer: ReturnType<typeof setTimeout> | undefined;
    const clientTimer = setTimeout(() => {
      clientTimedOut = true;
      controller.abort();
    }, this.clientTimeoutMs);

    const limit = new Promise<never>((_, reject) => {
      wholeTimer = setTimeout(() => {
        wholeTimedOut = true;
        controller.abort();
        reject(new TimeoutException(this.requestTimeoutMs));
      }, this.requestTimeoutMs);
    });

    const run = async (): Promise<Reply> => {
      try {
        const res = await this.fetcher(url, { method, headers, body, signal: controller.signal });
        clearTimeout(clientTimer);
        const text = await res.text();
        return {
          status: res.status,
          statusText: res.statusText,
          body: decodeBody(text, res.headers.get('content-type')),
        };
      } catch (error) {
        if (wholeTimedOut) throw error;
        const statusText = clientTimedOut
          ? `Connection timed out after ${this.clientTimeoutMs} ms`
          : failureText(error);
        return { status: null, statusText, body: null, timedOut: clientTimedOut };
      }
    };

    return Promise.race([run(), limit]).finally(() => {
      clearTimeout(clientTimer);
      clearTimeout(wholeTimer);
    });
  }
}

function decodeBody(text: string, contentType: string | null): unknown {
  if (text === '') return null;
  if (contentType && contentType.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}
