import type { VideoLinkFactory } from './wire_video_client';
import type { WireServerMessage } from './video_wire';

/** The simulated video service beside the chat service that `chatUrl` names: "<origin>/video". */
export function videoUrlFor(chatUrl: string): string {
  if (chatUrl === '') return '';
  try {
    return `${new URL(chatUrl).origin}/video`;
  } catch {
    return '';
  }
}

type SocketClass = new (url: string) => WebSocket;

/**
 * Links over the socket "<video url>/connect": the API key and the user's token in the address,
 * one JSON message a frame. A token that is empty at the start is asked of the token loader.
 */
export function socketVideoLinks(videoUrl: () => string, socketClass?: SocketClass): VideoLinkFactory {
  return (params, handlers) => {
    let socket: WebSocket | undefined;
    let closedByUs = false;
    const outbox: string[] = [];
    const open = async () => {
      const base = videoUrl();
      if (base === '') throw new Error('No video service is set for this build');
      const token = params.token !== '' ? params.token : await params.tokenLoader();
      if (closedByUs) return;
      const url = new URL(`${base.replace(/^http/, 'ws')}/connect`);
      url.searchParams.set('api_key', params.apiKey);
      url.searchParams.set('user_id', params.user.id);
      url.searchParams.set('authorization', token);
      const Socket = socketClass ?? (globalThis as { WebSocket?: SocketClass }).WebSocket;
      if (!Socket) throw new Error('This platform has no WebSocket');
      socket = new Socket(url.toString());
      socket.onopen = () => {
        for (const frame of outbox.splice(0)) socket?.send(frame);
      };
      socket.onmessage = (event: MessageEvent) => {
        try {
          handlers.receive(JSON.parse(String(event.data)) as WireServerMessage);
        } catch (error) {
          console.log(`[video] unreadable frame: ${String(error)}`);
        }
      };
      socket.onclose = () => {
        if (!closedByUs) handlers.closed();
      };
    };
    open().catch((error: unknown) =>
      handlers.closed(error instanceof Error ? error : new Error(String(error))),
    );
    return {
      send(request) {
        const frame = JSON.stringify(request);
        if (socket && socket.readyState === 1) socket.send(frame);
        else outbox.push(frame);
      },
      close() {
        closedByUs = true;
        socket?.close();
      },
    };
  };
}
