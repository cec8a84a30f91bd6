// What the local stand-in servers record of each request they get.
import type { IncomingMessage } from 'node:http';

export type RecordedRequest = {
  readonly method: string;
  /** Path with its query, as received. */
  readonly path: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
};

/** Reads a whole request and hands over its record once the body has arrived. */
export function onRequestRead(req: IncomingMessage, done: (request: RecordedRequest) => void) {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    done({
      method: req.method ?? 'GET',
      path: req.url ?? '/',
      headers,
      body: Buffer.concat(chunks).toString('utf8'),
    });
  });
}
