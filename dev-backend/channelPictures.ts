import type { IncomingMessage, ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';

/**
 * A stand-in of the operator's asset server for the channel-details page: every demo channel's
 * picture, drawn here as a small one-colour GIF, so that the page shows pictures without leaving
 * this machine. Served beside the other stand-ins, on an origin of their own.
 */

const PATH = /^\/s3-api\/v1\/assets\/channels\/([a-z0-9_-]{1,40})\.gif$/;

/** The setting that points the app's channel pictures at the stand-in served at `base`. */
export function channelPictureSettings(base: string): Record<string, string> {
  return { VITE_CHANNEL_PICTURE_BASE: new URL(base).origin };
}

/** A 1 x 1 GIF of one colour, which the page draws at the tile's size; the colour follows the name. */
function picture(name: string): Buffer {
  const [r = 0, g = 0, b = 0] = createHash('sha256').update(name).digest();
  return Buffer.from([
    ...Buffer.from('GIF89a'), 1, 0, 1, 0, 0x80, 0, 0,
    r, g, b, 0, 0, 0,
    0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0,
    2, 2, 0x44, 0x01, 0,
    0x3b,
  ]);
}

/** Answers a channel picture's address; false for any other path. */
export function handleChannelPicture(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  const name = PATH.exec(path)?.[1];
  if (name === undefined || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const body = picture(name);
  res.writeHead(200, { 'Content-Type': 'image/gif', 'Content-Length': body.length, 'Cache-Control': 'max-age=3600' });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
