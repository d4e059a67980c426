import { Subject, type Observable } from 'rxjs';
import { vi } from 'vitest';

/** One Backend call made by a screen under test, answered when the test says so. */
export interface PendingCall {
  method: 'get' | 'post' | 'put';
  path: string;
  args: unknown[];
  answer: Subject<unknown>;
  reply(value: unknown): void;
  fail(error?: unknown): void;
}

/** An EndpointService stand-in that keeps every call open until the test answers it. */
export function pendingApi() {
  const calls: PendingCall[] = [];
  const make = (method: PendingCall['method']) =>
    vi.fn((path: string, ...args: unknown[]): Observable<unknown> => {
      const answer = new Subject<unknown>();
      calls.push({
        method,
        path,
        args,
        answer,
        reply: (value) => {
          answer.next(value);
          answer.complete();
        },
        fail: (error = { status: 500 }) => answer.error(error),
      });
      return answer.asObservable();
    });
  const api = { get: make('get'), post: make('post'), put: make('put') };
  const last = (method: PendingCall['method'], path?: string) =>
    calls.filter((c) => c.method === method && (path === undefined || c.path === path)).at(-1);
  return { api, calls, last };
}

/** Dispatches an Ionic input event the way the searchbar and text area do. */
export function ionInput(element: Element, value: string): void {
  element.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
}

/** Buttons of a rendered view by their accessible name or text. */
export function buttonsOf(root: HTMLElement, name: string | RegExp): HTMLButtonElement[] {
  return [...root.querySelectorAll<HTMLButtonElement>('button')].filter((b) => {
    const label = (b.getAttribute('aria-label') ?? b.textContent ?? '').trim();
    return typeof name === 'string' ? label === name : name.test(label);
  });
}

/** A device store held in a map, so tests can see and clear the payloads. */
export class MemoryDevice {
  readonly data = new Map<string, unknown>();
  async get(key: string) {
    return this.data.has(key) ? this.data.get(key) : null;
  }
  async set(key: string, value: unknown) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}
