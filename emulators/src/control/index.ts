/**
 * The control room: its page at /control and its JSON API under /control/api/, the operator's
 * (and the e2e tests') handle on the live plenary, the commissions, moderation, injected
 * failures and the seed.
 *
 * Each group of operations is in a file of its own; this file assembles the table and answers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, errorBody, fail, readJson, recordBody, sendJson } from '../http';
import { commissionOperations } from './commissions';
import type { ControlOptions, ControlServices, Method, Operation } from './context';
import { demoOperations } from './demo';
import { faultOperations } from './faults';
import { servePageFile } from './page';
import { plenaryOperations } from './plenary';
import { publishOperations } from './publish';
import { ScenarioRunner } from './scenarios';

export type { ControlOptions } from './context';

/**
 * Prefix that handle strips to get an operation's name: "/control/api/plenary/start" gives
 * "plenary/start". The trailing slash matters, because names in the tables do not begin with one.
 */
export const CONTROL_API = '/control/api/';

/** The order an Allow header lists methods in. */
const METHODS: Method[] = ['GET', 'POST', 'DELETE'];

/** The callers the control room answers: this machine's own 127.0.0.1 (or ::1), nothing else. */
const TRAINER = new Set(['127.0.0.1', '::ffff:127.0.0.1', '::1']);

export class Control {
  /** Operations by name, then by method. */
  private readonly table = new Map<string, Map<Method, Operation>>();
  private readonly scenarios: ScenarioRunner;

  constructor(opts: ControlOptions) {
    this.scenarios = new ScenarioRunner((name, body) => {
      const run = this.table.get(name)?.get('POST');
      if (!run) throw new Error(`operación desconocida ${name}`);
      return run.run(body);
    }, opts.scenarioTickMs);
    const services: ControlServices = {
      ...opts,
      rejected: new Set<string>(),
      scenarios: this.scenarios,
    };
    for (const entry of [
      ...demoOperations(services),
      ...plenaryOperations(services),
      ...commissionOperations(services),
      ...publishOperations(services),
      ...faultOperations(services),
    ]) {
      let byMethod = this.table.get(entry.name);
      if (!byMethod) this.table.set(entry.name, (byMethod = new Map<Method, Operation>()));
      byMethod.set(entry.method, entry);
    }
  }

  /** Stops a running scenario's timers, so that a closing emulator leaves nothing scheduled. */
  close(): void {
    this.scenarios.stop();
  }

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    try {
      // Whoever drives the room drives every student's screen: only this machine may, even when
      // classroom mode opens the other services to the network.
      if (!TRAINER.has(req.socket.remoteAddress ?? '')) {
        fail(403, 'La sala de control solo responde en el equipo del formador');
      }
      if (!url.pathname.startsWith(CONTROL_API)) {
        if (servePageFile(req, res, url.pathname)) return;
        fail(404, 'Recurso no encontrado');
      }
      const name = url.pathname.slice(CONTROL_API.length).replace(/\/+$/, '');
      const public_ = [...(this.table.get(name)?.values() ?? [])].filter((e) => !e.internal);
      if (!public_.length) fail(404, 'Operación desconocida', `No existe la operación "${name}"`);
      const entry = public_.find((e) => e.method === method);
      if (!entry) {
        const allow = METHODS.filter((m) => public_.some((e) => e.method === m)).join(', ');
        throw new HttpError(405, errorBody('Método no permitido', `Use ${allow}`), {
          Allow: allow,
        });
      }
      const body = method === 'POST' ? recordBody(await readJson(req), true) : {};
      sendJson(res, 200, entry.run(body));
    } catch (err) {
      if (err instanceof HttpError) {
        sendJson(res, err.status, err.body, err.headers);
      } else {
        console.error('[control]', err);
        sendJson(res, 500, errorBody('Error interno del servidor'));
      }
    }
  }
}

/**
 * The returned object owns the scenario timers, so its holder has to call close when shutting
 * down.
 */
export function createControl(opts: ControlOptions): Control {
  return new Control(opts);
}
