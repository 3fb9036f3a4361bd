import type { IncomingMessage, ServerResponse } from 'node:http';

/** A request the local back end refuses as malformed. */
export class BadRequest extends Error {}

/** A body past its limit: answered 413 once the client has sent it, never a reset connection. */
export class TooLarge extends BadRequest {}

/** Past this many times the limit the client is not waited for any longer. */
const DRAIN_FACTOR = 64;

/** The request body as text, refused past `maxBytes`. */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes * DRAIN_FACTOR) {
        reject(new TooLarge('body too large'));
        req.destroy();
        return;
      }
      // Past the limit the rest is read and dropped, so that the answer reaches the client.
      if (size <= maxBytes) chunks.push(chunk);
    });
    req.on('end', () => (size > maxBytes ? reject(new TooLarge('body too large')) : resolve(Buffer.concat(chunks).toString('utf8'))));
    req.on('error', reject);
  });
}

/** The request's address; a target no URL parser takes is a bad request. */
export function requestUrl(req: IncomingMessage): URL {
  try {
    return new URL(req.url ?? '/', 'http://local');
  } catch {
    throw new BadRequest('unreadable address');
  }
}

/** One percent-encoded part of an address, decoded; a broken escape is a bad request. */
export function decodePart(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new BadRequest('broken percent escape');
  }
}

/**
 * Runs a handler so that no request can end the process: a malformed one gets 400, anything
 * else that goes wrong 500, and the line logged names neither the address nor the body.
 */
export function guarded(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
  log: (line: string) => void = (line) => console.log(line),
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    try {
      handler(req, res);
    } catch (err) {
      answerError(req, res, err, log);
    }
  };
}

export function answerError(req: IncomingMessage, res: ServerResponse, err: unknown, log: (line: string) => void): void {
  const bad = err instanceof BadRequest;
  log(`[dev-backend] ${bad ? 'bad request' : `request failed (${err instanceof Error ? err.name : 'error'})`}`);
  req.resume();
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const status = err instanceof TooLarge ? 413 : bad ? 400 : 500;
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(status === 413 ? 'Payload too large' : bad ? 'Bad request' : 'Internal error');
}
