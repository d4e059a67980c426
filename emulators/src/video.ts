/**
 * The local stand-in for the video host: a player page per video id at /video/embed/<id> that
 * loops one short clip, so that an offline demo shows a playing video where a deployment embeds
 * its host's player. The clip is drawn and encoded here on first use (H.264 in MP4, which every
 * phone's web view plays), never downloaded.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createH264MP4Encoder } from 'h264-mp4-encoder';
import { endBody } from './body';
import { errorBody, sendJson } from './http';

export const VIDEO_PREFIX = '/video/';

const WIDTH = 320;
const HEIGHT = 180;
const FPS = 10;
const SECONDS = 4;

/** One frame: the control room's navy, an amber bar sweeping across and a pulsing red dot. */
function frame(n: number): Uint8Array {
  const px = new Uint8Array(WIDTH * HEIGHT * 4);
  const barX = ((n / (FPS * SECONDS)) * (WIDTH + 40)) % (WIDTH + 40);
  const dot = 8 + 4 * Math.sin((n / FPS) * Math.PI * 2);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const i = (y * WIDTH + x) * 4;
      let rgb = [27, 58, 107];
      if (Math.abs(x - barX + 20) < 14 && y > 120 && y < 150) rgb = [240, 165, 0];
      if (Math.hypot(x - 28, y - 28) < dot) rgb = [214, 40, 40];
      px[i] = rgb[0];
      px[i + 1] = rgb[1];
      px[i + 2] = rgb[2];
      px[i + 3] = 255;
    }
  }
  return px;
}

async function encode(): Promise<Buffer> {
  const encoder = await createH264MP4Encoder();
  encoder.width = WIDTH;
  encoder.height = HEIGHT;
  encoder.frameRate = FPS;
  encoder.quantizationParameter = 20;
  encoder.initialize();
  for (let n = 0; n < FPS * SECONDS; n++) encoder.addFrameRgba(frame(n));
  encoder.finalize();
  const bytes = encoder.FS.readFile(encoder.outputFilename);
  encoder.delete();
  return Buffer.from(bytes);
}

let clip: Promise<Buffer> | undefined;

/** The clip's bytes, encoded once per process. */
export function standInClip(): Promise<Buffer> {
  clip ??= encode().catch((err: unknown) => {
    clip = undefined;
    throw err;
  });
  return clip;
}

function playerPage(id: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Video de demostración ${id}</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font: 14px system-ui, sans-serif; }
  video { width: 100%; height: 100%; object-fit: contain; display: block; }
  p { position: absolute; left: 8px; bottom: 4px; margin: 0; background: #000a; padding: 2px 6px; border-radius: 4px; }
</style>
</head>
<body>
<video src="${VIDEO_PREFIX}clip.mp4" autoplay muted loop playsinline aria-label="Video de demostración"></video>
<p>Video local de demostración · ${id}</p>
</body>
</html>
`;
}

/** Serves the player pages and the clip; false for other paths. */
export async function serveVideo(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  if (!url.pathname.startsWith(VIDEO_PREFIX)) return false;
  const method = (req.method ?? 'GET').toUpperCase();
  if (method !== 'GET' && method !== 'HEAD') {
    sendJson(res, 405, errorBody('Método no permitido'), { Allow: 'GET, HEAD' });
    return true;
  }
  const rest = url.pathname.slice(VIDEO_PREFIX.length);
  if (rest === 'clip.mp4') {
    const bytes = await standInClip();
    res.writeHead(200, {
      'Content-Type': 'video/mp4',
      'Content-Length': bytes.length,
      'Cache-Control': 'public, max-age=86400',
    });
    res.end(method === 'HEAD' ? undefined : bytes);
    return true;
  }
  const m = /^embed\/([A-Za-z0-9_-]{1,64})$/.exec(rest);
  if (!m) {
    sendJson(res, 404, errorBody('Video no encontrado'));
    return true;
  }
  endBody(
    res,
    200,
    { 'Content-Type': 'text/html; charset=utf-8' },
    playerPage(m[1]),
    method === 'HEAD',
  );
  return true;
}
