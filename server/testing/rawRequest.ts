import { connect } from 'node:net';

export type RawOutcome = {
  /** Everything the server wrote, as latin1 text (byte for byte). */
  readonly text: string;
  /** The status of the first answer, or undefined when none came. */
  readonly status: number | undefined;
  /** Whether the server closed the connection before the deadline. */
  readonly closed: boolean;
};

export type RawOptions = {
  /** How long the server may stay silent before the client stops sending (half-closes). */
  readonly quietMs?: number;
  /** How long the whole exchange may take before the server counts as hung. */
  readonly deadlineMs?: number;
  /** Keep sending nothing more, but leave the connection open until the server acts. */
  readonly keepOpen?: boolean;
};

/**
 * Writes bytes as they are to the server and reads until it closes or the deadline passes, for
 * requests no HTTP client would send. The client half-closes once the server answers, or stays
 * silent, so that a server waiting for the rest of a request learns that none will come.
 */
export function rawRequest(
  origin: string,
  bytes: string | Buffer,
  { quietMs = 300, deadlineMs = 3000, keepOpen = false }: RawOptions = {},
): Promise<RawOutcome> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const socket = connect({ host: hostname, port: Number(port) });
    let settled = false;
    const finish = (closed: boolean): void => {
      if (settled) return;
      settled = true;
      clearTimeout(quiet);
      clearTimeout(deadline);
      socket.destroy();
      const text = Buffer.concat(chunks).toString('latin1');
      const status = /^HTTP\/1\.[01] (\d{3})/.exec(text)?.[1];
      resolve({ text, status: status === undefined ? undefined : Number(status), closed });
    };
    // Once the server has spoken, or kept quiet for long enough, the client is done sending.
    const stopSending = (): void => {
      if (!keepOpen && socket.writable) socket.end();
    };
    const quiet = setTimeout(stopSending, quietMs);
    const deadline = setTimeout(() => finish(false), deadlineMs);
    socket.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      stopSending();
    });
    socket.on('close', () => finish(true));
    // A reset after the server has answered or given up is one way of closing.
    socket.on('error', () => undefined);
    socket.write(bytes);
  });
}
