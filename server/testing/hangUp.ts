import { once } from 'node:events';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { connect } from 'node:net';

/**
 * Sends a request's head and the start of its body, and hangs up as soon as the server has
 * taken the request in. Resolves, once the connection is gone, with the server's answer object,
 * to see what it tried to send.
 */
export async function hangUpMidBody(
  server: Server,
  origin: string,
  head: string,
  partOfBody: string,
): Promise<ServerResponse> {
  const { hostname, port } = new URL(origin);
  const taken = once(server, 'request') as Promise<[IncomingMessage, ServerResponse]>;
  const socket = connect({ host: hostname, port: Number(port) });
  socket.on('error', () => undefined);
  socket.write(`${head}\r\n\r\n${partOfBody}`);
  const [, res] = await taken;
  const closed = once(socket, 'close');
  socket.destroy();
  await closed;
  return res;
}
