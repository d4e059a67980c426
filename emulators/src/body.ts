import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

/** Bodies under this size go as they are: gzip's own header would eat most of the gain. */
export const COMPRESS_FROM_BYTES = 1024;

/** Whether the request's Accept-Encoding takes gzip (a q of 0 refuses it). */
export function acceptsGzip(acceptEncoding: string | string[] | undefined): boolean {
  const value = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const codings = new Map<string, number>();
  for (const part of value.split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (coding) codings.set(coding.trim(), q ? Number(q[1]) : 1);
  }
  const q = codings.get('gzip') ?? codings.get('*') ?? 0;
  return q > 0;
}

/**
 * Writes a whole text body with its status and headers, gzipped when the client takes it and the
 * body is big enough, as the real services and their CDNs answer. A HEAD answer gives the length
 * of the body it would have sent.
 */
export function endBody(
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  text: string,
  head = false,
): void {
  let body: Buffer = Buffer.from(text, 'utf8');
  const out: OutgoingHttpHeaders = { ...headers, Vary: 'Accept-Encoding' };
  if (body.length >= COMPRESS_FROM_BYTES && acceptsGzip(res.req?.headers['accept-encoding'])) {
    body = gzipSync(body);
    out['Content-Encoding'] = 'gzip';
  }
  out['Content-Length'] = body.length;
  res.writeHead(status, out);
  res.end(head ? undefined : body);
}
