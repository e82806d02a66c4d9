import type { Server } from 'node:http';
import type { Socket } from 'node:net';

const REFUSAL =
  'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

interface Connection {
  /** Requests received on it and not yet answered. */
  pending: number;
  answered: boolean;
}

/**
 * Keeps a client to `max` connections open at once, so that one address holding many stalled
 * connections cannot keep the server from everybody else. At the cap, a connection of that
 * address that has been answered and waits idle for its next request (a kept-alive spare) is
 * closed to make room; only when none is idle is the new one turned away. Phones behind one
 * carrier address that are busy, not stalled, thus all get in.
 */
export function limitConnectionsPerAddress(server: Server, max: number): void {
  const byAddress = new Map<string, Map<Socket, Connection>>();
  const connections = new WeakMap<Socket, Connection>();

  server.on('request', (request, response) => {
    const connection = connections.get(request.socket);
    if (!connection) return;
    connection.pending++;
    // 'finish', not 'close': a file sent by the static plugin already holds ten 'close' listeners
    // on its response, and a response that never finishes ends with its socket, counted below.
    response.once('finish', () => {
      connection.pending--;
      connection.answered = true;
    });
  });

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const open = byAddress.get(address) ?? new Map<Socket, Connection>();
    if (open.size >= max) {
      // The oldest spare first: its client is the least likely to be about to reuse it.
      const spare = [...open].find(([, state]) => state.answered && state.pending === 0)?.[0];
      if (spare === undefined) {
        socket.end(REFUSAL);
        return;
      }
      open.delete(spare);
      spare.destroy();
    }
    const connection: Connection = { pending: 0, answered: false };
    open.set(socket, connection);
    connections.set(socket, connection);
    byAddress.set(address, open);
    socket.once('close', () => {
      open.delete(socket);
      if (open.size === 0 && byAddress.get(address) === open) byAddress.delete(address);
    });
  });
}
