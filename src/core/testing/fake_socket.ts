/*
 * Replaces real sockets in tests: `fakeSockets` gives a factory that keeps each socket it makes,
 * and the test then plays the peer through `frame`, `fail` or `serverClose`, which run whatever
 * handlers are set on the socket at that moment.
 */
import type { SocketFactory, SocketLike } from '../network/socket/socket_types';

/** A socket the test drives by hand. */
export class FakeSocket implements SocketLike {
  readyState = 1;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  readonly sent: string[] = [];
  closedWith: { code?: number; reason?: string } | undefined;

  constructor(readonly url: string) {}

  send(data: string): void {
    this.sent.push(data);
  }
  close(code?: number, reason?: string): void {
    // Only records the call and marks the socket; `onclose` does not run until the test calls
    // `serverClose`.
    this.closedWith = { code, reason };
    this.readyState = 3;
  }
  // Peer side
  frame(data: unknown): void {
    this.onmessage?.({ data });
  }
  fail(message = 'boom'): void {
    this.onerror?.({ message });
  }
  serverClose(code?: number): void {
    this.readyState = 3;
    this.onclose?.({ code });
  }
}

export function fakeSockets(): { factory: SocketFactory; all: FakeSocket[]; last: () => FakeSocket } {
  const all: FakeSocket[] = [];
  return {
    all,
    factory: (url) => {
      const s = new FakeSocket(url);
      all.push(s);
      return s;
    },
    last: () => all[all.length - 1],
  };
}
