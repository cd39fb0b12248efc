/*
 * Turns HTTP requests and upgrades below "/chat" into calls on the chat state. answer decodes the
 * path and body and passes them to ChatRest, while upgrade hands sockets to ChatSocket; both are
 * built on the same standin.chat. Body errors are answered here, before ChatRest checks the API
 * key and token.
 */
import type http from 'node:http';
import type { Duplex } from 'node:stream';
import type { JsonObject, StandinState } from '../state';
import { ChatRest, chatError, type ChatReply } from './rest';
import { ChatSocket } from './socket';
import { uploadedFile, type UploadedFile } from './conversation';
import { formOf } from '../http_util';

export const chatPrefix = '/chat';

/** The chat service's subset the app speaks: REST below "/chat" and the socket "/chat/connect". */
export class ChatModule {
  private readonly rest: ChatRest;
  private readonly socket: ChatSocket;

  constructor(private readonly standin: StandinState) {
    // A function rather than a value, so ChatRest reads the fixture's current key on each request.
    const apiKey = () => standin.fixture.streamApiKey;
    this.rest = new ChatRest(standin.chat, apiKey);
    this.socket = new ChatSocket(standin.chat, apiKey);
  }

  static owns(path: string): boolean {
    // The added slash keeps a path such as "/chatter" out.
    return path === chatPrefix || path.startsWith(`${chatPrefix}/`);
  }

  /** Answers one REST request; the body is already read. */
  async answer(req: http.IncomingMessage, rawBody: Buffer): Promise<ChatReply> {
    // URL needs an absolute address, so the host here is only a filler; the path and query are
    // what get used.
    const url = new URL(req.url ?? '/', 'http://standin');
    const path = url.pathname.slice(chatPrefix.length);
    // Uploaded files are fetched by address alone (a picture's source sends no token).
    if (req.method === 'GET') {
      const file = uploadedFile(this.standin.chat, path);
      if (file) return file;
    }
    let body: JsonObject = {};
    let upload: UploadedFile | undefined;
    const type = req.headers['content-type'];
    if (typeof type === 'string' && type.startsWith('multipart/form-data')) {
      upload = await uploadOf(rawBody, type);
    } else if (rawBody.length > 0) {
      try {
        const value: unknown = JSON.parse(rawBody.toString('utf8'));
        // JSON.parse also accepts lists, numbers and null, which have no named fields for the
        // handlers to read.
        if (typeof value !== 'object' || value === null || Array.isArray(value)) {
          return chatError(400, 4, 'The body is not a JSON object');
        }
        body = value as JsonObject;
      } catch {
        return chatError(400, 4, 'The body is not JSON');
      }
    }
    return this.rest.handle({
      method: req.method ?? 'GET',
      path,
      query: url.searchParams,
      headers: req.headers,
      body,
      upload,
      origin: `http://${req.headers.host ?? 'localhost'}`,
    });
  }

  /** The server's upgrade event: only "/chat/connect" becomes a socket. */
  upgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void {
    // Cuts off the query, so "/chat/connect?x=1" still matches.
    const path = (req.url ?? '/').replace(/[?#].*$/, '');
    if (path !== `${chatPrefix}/connect`) {
      // After an upgrade event Node leaves the socket to the handler, so the refusal is written by
      // hand and the socket ended.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    this.socket.upgrade(req, socket, head);
  }

  close(): void {
    this.socket.close();
  }
}

/** The "file" part of a multipart upload. */
async function uploadOf(rawBody: Buffer, type: string): Promise<UploadedFile | undefined> {
  const form = await formOf({ raw: { headers: { 'content-type': type }, body: rawBody } });
  return form?.files.file;
}
