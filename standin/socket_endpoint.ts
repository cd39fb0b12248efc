import type http from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

/** A socket address of the stand-in: each upgrade becomes one connection handed to `accept`. */
export abstract class SocketEndpoint {
  private readonly server = new WebSocketServer({ noServer: true });

  upgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void {
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws, req));
  }

  /** Drops every open connection and stops taking new ones. */
  close(): void {
    for (const client of this.server.clients) client.terminate();
    this.server.close();
  }

  protected abstract accept(ws: WebSocket, req: http.IncomingMessage): void;
}
