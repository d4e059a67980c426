import {
  HttpErrorResponse,
  type HttpEvent,
  HttpHeaders,
  type HttpInterceptorFn,
  type HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { from, Observable, switchMap } from 'rxjs';

/** How long a read started by the page's preload script stays good for the screen that takes it. */
export const READ_AHEAD_FOR_MS = 30_000;

/** A Backend read the preload script (entry-preload.js) started before the app ran. */
export interface ReadAhead {
  /** When it was sent, in ms since the epoch. */
  at: number;
  answer: Promise<Response>;
  /** The timeline's first picture, asked for with it and held here so that its load goes on. */
  picture?: HTMLImageElement;
}

type Shell = { voxilReads?: Record<string, ReadAhead> };

/**
 * The read of `url` started ahead, if it is recent: taken once, so that every later read of the
 * address (a refresh, a second visit) goes to the network.
 */
export function takeReadAhead(url: string, now = Date.now()): Promise<Response> | null {
  const reads = (globalThis as Shell).voxilReads;
  const read = reads && Object.hasOwn(reads, url) ? reads[url] : undefined;
  if (!read) return null;
  delete reads![url];
  return now - read.at < READ_AHEAD_FOR_MS ? read.answer : null;
}

/** A JSON body as the framework's own backend reads it: an empty body is null. */
function parseJson(text: string): unknown {
  const body = text.replace(/^\)\]\}',?\n/, '');
  return body === '' ? null : JSON.parse(body);
}

/** A fetched answer as the events the framework's backend would have given for `request`. */
function toEvents(
  request: HttpRequest<unknown>,
  answer: Response,
  text: string,
): Observable<HttpEvent<unknown>> {
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    const init = {
      headers: new HttpHeaders(answer.headers),
      status: answer.status,
      statusText: answer.statusText,
      url: answer.url || request.urlWithParams,
    };
    let body: unknown = text;
    let ok = answer.ok;
    try {
      body = parseJson(text);
    } catch (error) {
      // An unreadable success is a failure, with the text kept; a failure's text stays as it came.
      if (ok) body = { error, text };
      ok = false;
    }
    if (ok) {
      subscriber.next(new HttpResponse({ ...init, body }));
      subscriber.complete();
    } else {
      subscriber.error(new HttpErrorResponse({ ...init, error: body }));
    }
  });
}

/**
 * Hands a screen the read that the page's preload script started for it while the app's code was
 * still arriving (the guest home's news and agenda), instead of asking again. Only plain GETs of
 * JSON without a user's token can be taken: the script reads as a guest. A read that found no
 * network is not an answer, so the request then goes out as usual.
 */
export const readAheadInterceptor: HttpInterceptorFn = (request, next) => {
  if (
    request.method !== 'GET' ||
    request.responseType !== 'json' ||
    request.headers.has('Authorization')
  ) {
    return next(request);
  }
  const ahead = takeReadAhead(request.urlWithParams);
  if (!ahead) return next(request);
  const read = ahead
    .then(async (answer) => ({ answer, text: await answer.text() }))
    .catch(() => null);
  return from(read).pipe(
    switchMap((taken) => (taken ? toEvents(request, taken.answer, taken.text) : next(request))),
  );
};
