import { once } from 'node:events';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * What stands between the web server and a journey's own catalogue: it can hold the audio to a
 * slow link, and be cut (nothing listens, as when the catalogue has stopped) and restored on the
 * same port with the catalogue's sessions intact.
 */
export type CatalogueLink = {
  /** Where the web server forwards the catalogue's requests. */
  readonly url: string;
  /** Audio bodies go at this many bytes a second from now on, also those under way; null: at once. */
  audioRate: number | null;
  /** Also how the journey ends it. */
  cut(): Promise<void>;
  restore(): Promise<void>;
};

/** How often a slowed body sends its next part. */
const PACE_MS = 50;

const pause = (ms: number) => new Promise((wake) => setTimeout(wake, ms));

async function send(
  from: IncomingMessage,
  to: ServerResponse,
  rate: () => number | null,
): Promise<void> {
  for await (const chunk of from as AsyncIterable<Buffer>) {
    let at = 0;
    while (at < chunk.length && !to.destroyed) {
      const perSecond = rate();
      const end = perSecond === null ? chunk.length : at + Math.ceil((perSecond * PACE_MS) / 1000);
      if (!to.write(chunk.subarray(at, end))) await once(to, 'drain');
      at = end;
      if (perSecond !== null) await pause(PACE_MS);
    }
    if (to.destroyed) return;
  }
  to.end();
}

export async function linkTo(target: string): Promise<CatalogueLink> {
  const upstream = new URL(target);
  const sockets = new Set<Socket>();
  let rate: number | null = null;

  const server = createServer((incoming, answer) => {
    const forwarded = request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: incoming.method,
        path: incoming.url,
        headers: incoming.headers,
      },
      (reply) => {
        answer.writeHead(reply.statusCode ?? 502, reply.headers);
        const audio = incoming.url?.startsWith('/audio/') === true;
        answer.on('close', () => reply.destroy());
        send(reply, answer, () => (audio ? rate : null)).catch(() => answer.destroy());
      },
    );
    forwarded.on('error', () => answer.destroy());
    incoming.pipe(forwarded);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;

  async function cut(): Promise<void> {
    if (!server.listening) return;
    const closed = new Promise((done) => server.close(done));
    for (const socket of sockets) socket.destroy();
    await closed;
  }

  return {
    url: `http://127.0.0.1:${port}`,
    get audioRate() {
      return rate;
    },
    set audioRate(value) {
      rate = value;
    },
    cut,
    async restore() {
      if (server.listening) return;
      server.listen(port, '127.0.0.1');
      await once(server, 'listening');
    },
  };
}
