import type { IncomingMessage, ServerResponse } from 'node:http';
import { endBody } from './body';

/** Largest request body any emulated service accepts. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** A failure that answers with its status and JSON body instead of a 500. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body === 'string' ? body : JSON.stringify(body));
  }
}

/** The error body shape the app reads: a text in both fields. */
export function errorBody(
  message: string,
  description = message,
): { message: string; description: string } {
  return { message, description };
}

export function fail(status: number, message: string, description = message): never {
  throw new HttpError(status, errorBody(message, description));
}

/** The Backend's refusal of a body over the limit; each service words its own. */
const tooLargeBody = () => new HttpError(413, errorBody('El cuerpo de la petición supera 1 MB'));

/**
 * Reads the whole body as text, refusing more than `limit` bytes with `tooLarge` (the Backend's
 * 413 unless the caller speaks another service's error format). The rest of a refused body is
 * read and dropped, so the answer still reaches the client.
 */
export function readText(
  req: IncomingMessage,
  limit = MAX_BODY_BYTES,
  tooLarge: () => Error = tooLargeBody,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', (err) => {
      if (!refused) reject(err);
    });
  });
}

/** Parses a JSON body; an empty body is undefined, broken JSON a 400. */
export async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = await readText(req);
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, errorBody('El cuerpo de la petición no es JSON válido'));
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  if (status === 204 || status === 304) {
    // These statuses carry no body by definition.
    res.writeHead(status, headers);
    res.end();
    return;
  }
  const text = JSON.stringify(body === undefined ? null : body);
  endBody(
    res,
    status,
    { ...headers, 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    text,
  );
}

export function sendText(
  res: ServerResponse,
  status: number,
  type: string,
  text: string,
  headers: Record<string, string> = {},
  head = false,
): void {
  endBody(res, status, { ...headers, 'Content-Type': type }, text, head);
}

/** Whether value is a plain JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a record; anything else is a 400 saying so. */
export function recordBody(body: unknown, allowEmpty = false): Record<string, unknown> {
  if (body === undefined && allowEmpty) return {};
  if (!isRecord(body))
    throw new HttpError(400, errorBody('Se esperaba un objeto JSON en el cuerpo'));
  return body;
}

/** A whole number from a number or its decimal text; undefined otherwise. */
export function toInt(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}
