/**
 * The control room's JSON API under /control/api/: the operator's (and the e2e tests') handle
 * on the live plenary, the commissions, moderation, injected failures and the seed.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { endBody } from '../body';
import type { AuthEmulator, FeedStore } from '../contracts';
import type { Backend } from '../backend/index';
import {
  HttpError,
  errorBody,
  fail,
  isRecord,
  readJson,
  recordBody,
  sendJson,
  toInt,
} from '../backend/http';
import { countVotes } from '../backend/plenary-feed';
import { castSenatorVote } from '../backend/citizen-votes';
import { agendaEntry, plenaryStream } from '../seed/feed-tree';
import { controlPage } from './page';
import { SCENARIOS, ScenarioRunner } from './scenarios';

export const CONTROL_API = '/control/api/';

export interface ControlOptions {
  backend: Backend;
  feed: FeedStore;
  auth: Pick<AuthEmulator, 'outbox'>;
  /** Back to the seed; `now` moves the seed's dates (the agenda) to another day. */
  resetAll: (now?: Date) => void;
  /** Drops the feed's clients and refuses new ones for a while. */
  feedOutage?: (ms: number) => void;
  /** Length of a scenario's tick at normal speed; one second unless a test asks otherwise. */
  scenarioTickMs?: number;
}

type Handler = (body: Record<string, unknown>) => unknown;

const MAX_SIMULATED_VOTES = 100_000;

let simCounter = 0;

function share(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 1) {
    fail(400, `"${field}" debe ser un número entre 0 y 1`);
  }
  return value;
}

function httpUrl(value: unknown, field: string): string {
  if (typeof value !== 'string') fail(400, `"${field}" debe ser una dirección`);
  if (value === '') return '';
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    fail(400, `"${field}" no es una dirección válida`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
    fail(400, `"${field}" debe empezar por http(s)://`);
  return value;
}

/** An optional count of answers given outside the seed; absent is none. */
function answerCount(value: unknown, field: string): number | undefined {
  if (value === undefined) return undefined;
  const n = toInt(value);
  if (n === undefined || n < 0 || n > MAX_SIMULATED_VOTES)
    fail(400, `"${field}" debe ser un número entero entre 0 y ${MAX_SIMULATED_VOTES}`);
  return n;
}

/** The operation named op, if the table has one; names inherited from Object are not operations. */
function ownEntry<T>(table: Record<string, T>, op: string): T | undefined {
  return Object.hasOwn(table, op) ? table[op] : undefined;
}

/**
 * The day the seed is computed from: a local date-time ("2026-12-20T10:00:00") or a date
 * ("2026-12-20"); absent gives the emulator's own date.
 */
function seedDate(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const m =
    typeof value === 'string'
      ? /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim())
      : null;
  if (!m) fail(400, '"now" debe ser una fecha AAAA-MM-DD o AAAA-MM-DDTHH:MM:SS');
  const [, y, mo, d, h = '12', mi = '0', s = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) {
    fail(400, '"now" no es un día del calendario');
  }
  return date;
}

function ruleFields(body: Record<string, unknown>): { path: string; method?: string } {
  const path = body['path'];
  if (typeof path !== 'string' || path.trim() === '')
    fail(400, '"path" es obligatorio (ruta relativa al Backend)');
  const method = body['method'];
  if (
    method !== undefined &&
    method !== null &&
    (typeof method !== 'string' || !/^[a-z]+$/i.test(method))
  ) {
    fail(400, '"method" debe ser GET, POST, PUT o DELETE');
  }
  return {
    path: path.trim(),
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
  };
}

const MAX_SPEED = 50;

/** Moderation key of one comment. */
const commentId = (commission: string, comment: string) => `${commission}/${comment}`;

export class Control {
  private readonly posts: Record<string, Handler>;
  /** Operations only the scenarios run: they stand in for the app's own writes. */
  private readonly internal: Record<string, Handler>;
  private readonly scenarios: ScenarioRunner;
  /**
   * Comments a moderator rejected. The feed keeps a rejected comment as it keeps one still
   * waiting (status false), so only the control room knows which is which.
   */
  private readonly rejected = new Set<string>();

  constructor(private readonly opts: ControlOptions) {
    this.posts = {
      reset: (b) => {
        const now = seedDate(b['now']);
        this.scenarios.stop();
        this.rejected.clear();
        opts.resetAll(now);
        return { ok: true };
      },
      'scenario/start': (b) => {
        const name = b['name'];
        if (typeof name !== 'string' || !Object.hasOwn(SCENARIOS, name))
          fail(400, `"name" debe ser uno de: ${Object.keys(SCENARIOS).join(', ')}`);
        const speed = b['speed'] === undefined ? 1 : b['speed'];
        if (typeof speed !== 'number' || !(speed >= 1 && speed <= MAX_SPEED))
          fail(400, `"speed" debe ser un número entre 1 y ${MAX_SPEED}`);
        return { ok: true, scenario: this.scenarios.start(name, speed) };
      },
      'scenario/pause': () => ({ ok: true, scenario: this.scenarios.pause() }),
      'scenario/stop': () => ({ ok: true, scenario: this.scenarios.stop() }),
      'plenary/start': (b) => this.startPlenary(b),
      'plenary/end': () => {
        opts.feed.update('plenary', { online: false, istest: false, livestreaming: null });
        return { ok: true };
      },
      'plenary/stream': (b) => {
        const url = httpUrl(b['url'], 'url');
        opts.feed.set('plenary/livestreaming', url === '' ? null : url);
        return { ok: true };
      },
      'plenary/status': (b) => {
        const key = this.billKey(b['key']);
        const status = toInt(b['status']);
        if (status !== 1 && status !== 2 && status !== 3) fail(400, '"status" debe ser 1, 2 o 3');
        opts.backend.plenary.setStatus(key, status);
        return { ok: true, bill: this.billSummary(key) };
      },
      'plenary/votes': (b) => this.castVotes(b),
      'senators/vote': (b) =>
        castSenatorVote(opts.feed, opts.backend.plenary, opts.backend.data, b),
      // Stands for a Backend that keeps no tally or no index, to try the app's fallbacks.
      'feed/summaries': (b) => {
        const next: { tally?: boolean; index?: boolean } = {};
        for (const k of ['tally', 'index'] as const) {
          if (b[k] === undefined) continue;
          if (typeof b[k] !== 'boolean') fail(400, `"${k}" debe ser verdadero o falso`);
          next[k] = b[k];
        }
        return { ok: true, summaries: opts.backend.plenary.setSummaries(next) };
      },
      'plenary/attendance': (b) => this.attendance(b),
      'commissions/live': (b) => this.commissionLive(b),
      'commissions/comment': (b) => this.moderate(b),
      surveys: (b) => {
        const question = b['question'];
        if (typeof question !== 'string' || question.trim() === '')
          fail(400, '"question" es obligatorio');
        const description = b['description'];
        if (description !== undefined && typeof description !== 'string')
          fail(400, '"description" debe ser texto');
        const link = b['link'] === undefined ? undefined : httpUrl(b['link'], 'link');
        const closes = b['closes_at'];
        if (
          closes !== undefined &&
          (typeof closes !== 'string' || Number.isNaN(Date.parse(closes)))
        ) {
          fail(400, '"closes_at" debe ser una fecha ISO');
        }
        const row = opts.backend.publishSurvey({
          question: question.trim(),
          description: description,
          link,
          closes_at: closes,
          votes_true: answerCount(b['votes_true'], 'votes_true'),
          votes_false: answerCount(b['votes_false'], 'votes_false'),
        });
        return { ok: true, survey: opts.backend.surveyRecord(row) };
      },
      polls: (b) => {
        const question = b['question'];
        if (typeof question !== 'string' || question.trim() === '')
          fail(400, '"question" es obligatorio');
        const senatorId = b['senator_id'] === undefined ? 1 : toInt(b['senator_id']);
        if (senatorId === undefined || !opts.backend.data.senators.some((s) => s.id === senatorId))
          fail(404, 'Senador no encontrado');
        const row = opts.backend.publishPoll({
          senator_id: senatorId,
          question: question.trim(),
          votes_true: answerCount(b['votes_true'], 'votes_true'),
          votes_false: answerCount(b['votes_false'], 'votes_false'),
        });
        return { ok: true, poll: opts.backend.pollRecord(row) };
      },
      faults: (b) => {
        const { path, method } = ruleFields(b);
        const n = toInt(b['count']);
        const status = toInt(b['status']);
        if (n === undefined || n < 1) fail(400, '"count" debe ser un número entero mayor que 0');
        // A 2xx makes a canned answer, which lets a test show any payload once.
        if (status === undefined || status < 200 || status > 599) {
          fail(400, '"status" debe estar entre 200 y 599');
        }
        opts.backend.rules.addFault({ path, method, count: n, status, body: b['body'] ?? null });
        return { ok: true };
      },
      delays: (b) => {
        const { path, method } = ruleFields(b);
        const n = b['count'] === undefined ? 1 : toInt(b['count']);
        const ms = toInt(b['delay_ms']);
        if (n === undefined || n < 1) fail(400, '"count" debe ser un número entero mayor que 0');
        if (ms === undefined || ms < 0 || ms > 120_000)
          fail(400, '"delay_ms" debe estar entre 0 y 120000');
        opts.backend.rules.addDelay({ path, method, count: n, delay_ms: ms });
        return { ok: true };
      },
      'feed/outage': (b) => {
        const ms = b['ms'];
        if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 600_000)
          fail(400, '"ms" debe ser un número de 0 a 600000');
        opts.feedOutage?.(ms);
        return { ok: true, until: Date.now() + ms };
      },
      'tokens/expire': (b) => {
        const token = b['access_token'];
        if (token !== undefined && typeof token !== 'string')
          fail(400, '"access_token" debe ser texto');
        return { ok: true, expired: opts.backend.expireTokens(token) };
      },
    };
    this.internal = {
      'commissions/add-comment': (b) => {
        const key = this.commissionKey(b['commission']);
        opts.feed.set(`commissions/${key}/comments/${String(b['key'])}`, {
          message: b['message'],
          email: b['email'],
          date: Date.now(),
          citizen: 'uid-demo',
          status: false,
        });
        return { ok: true };
      },
      // Decides a comment only while it still waits, so a trainer's own decision stands.
      'commissions/auto-moderate': (b) => {
        const key = this.commissionKey(b['commission']);
        const comment = String(b['comment']);
        const node = opts.feed.get(`commissions/${key}/comments/${comment}`);
        if (
          !isRecord(node) ||
          node['status'] === true ||
          this.rejected.has(commentId(key, comment))
        )
          return { ok: true, changed: false };
        this.moderate({ commission: key, comment, status: b['status'] });
        return { ok: true, changed: true };
      },
    };
    this.scenarios = new ScenarioRunner((op, body) => {
      const handler = ownEntry(this.internal, op) ?? ownEntry(this.posts, op);
      if (!handler) throw new Error(`operación desconocida ${op}`);
      return handler(body);
    }, opts.scenarioTickMs);
  }

  /** Stops a running scenario's timers, so that a closing emulator leaves nothing scheduled. */
  close(): void {
    this.scenarios.stop();
  }

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    try {
      if (url.pathname === '/control' || url.pathname === '/control/') {
        if (method !== 'GET' && method !== 'HEAD') {
          throw new HttpError(405, errorBody('Método no permitido'), { Allow: 'GET' });
        }
        const html = controlPage();
        endBody(res, 200, { 'Content-Type': 'text/html; charset=utf-8' }, html, method === 'HEAD');
        return;
      }
      if (!url.pathname.startsWith(CONTROL_API)) fail(404, 'Recurso no encontrado');
      const op = url.pathname.slice(CONTROL_API.length).replace(/\/+$/, '');
      const gets: Record<string, () => unknown> = {
        state: () => this.state(),
        outbox: () => ({ mails: this.opts.auth.outbox() }),
        votes: () => ({ votes: this.opts.backend.storedVotes() }),
        registrations: () => ({ registrations: this.opts.backend.storedRegistrations() }),
        faults: () => this.opts.backend.rules.pending(),
        scenario: () => this.scenarios.state(),
        'feed/summaries': () => this.opts.backend.plenary.summaries,
        catalog: () => this.catalog(),
      };
      if (op === 'faults' && method === 'DELETE') {
        this.opts.backend.rules.clear();
        sendJson(res, 200, { ok: true });
        return;
      }
      const get = ownEntry(gets, op);
      const post = ownEntry(this.posts, op);
      if (!get && !post) fail(404, 'Operación desconocida', `No existe la operación "${op}"`);
      if (method === 'GET' && get) {
        sendJson(res, 200, get());
        return;
      }
      if (method === 'POST' && post) {
        const body = await readJson(req);
        sendJson(res, 200, post(recordBody(body, true)));
        return;
      }
      const allow = [get && 'GET', post && 'POST', op === 'faults' && 'DELETE']
        .filter(Boolean)
        .join(', ');
      throw new HttpError(405, errorBody('Método no permitido', `Use ${allow}`), { Allow: allow });
    } catch (err) {
      if (err instanceof HttpError) {
        sendJson(res, err.status, err.body, err.headers);
      } else {
        console.error('[control]', err);
        sendJson(res, 500, errorBody('Error interno del servidor'));
      }
    }
  }

  // ---------------------------------------------------------------- operations

  private startPlenary(b: Record<string, unknown>) {
    const test = b['test'];
    if (test !== undefined && typeof test !== 'boolean')
      fail(400, '"test" debe ser verdadero o falso');
    const projects = b['projects'];
    const seed = this.opts.backend.data;
    if (projects !== undefined) {
      if (!Array.isArray(projects) || projects.length === 0)
        fail(400, '"projects" debe ser una lista no vacía');
      const entries: Record<string, Record<string, unknown>> = {};
      const base = this.nextEntryId();
      projects.forEach((p, i) => {
        if (!isRecord(p)) fail(400, `"projects[${i}]" debe ser un objeto`);
        const id = toInt(p['project_id']);
        const bill = seed.bills.find((x) => x.id === id);
        if (!bill) fail(404, `El proyecto ${String(p['project_id'])} no existe`);
        const status = p['status'] === undefined ? 2 : toInt(p['status']);
        if (status !== 1 && status !== 2 && status !== 3)
          fail(400, `"projects[${i}].status" debe ser 1, 2 o 3`);
        entries[`p${i + 1}`] = agendaEntry(seed, bill, base + i, status, i + 1);
      });
      this.opts.backend.plenary.setAgenda(entries);
    }
    const current = this.opts.feed.get('plenary/livestreaming');
    this.opts.feed.update('plenary', {
      online: true,
      istest: test === true,
      livestreaming:
        typeof current === 'string' && current !== ''
          ? current
          : plenaryStream(Date.now() % 100_000),
    });
    return { ok: true, plenary: this.plenarySummary() };
  }

  /** Entry ids keep growing across agendas, so a vote on an old agenda never counts for a new one. */
  private nextEntryId(): number {
    let max = 500;
    const projects = this.opts.feed.get('plenary/projects');
    if (isRecord(projects)) {
      for (const e of Object.values(projects))
        if (isRecord(e)) max = Math.max(max, toInt(e['id']) ?? 0);
    }
    for (const v of this.opts.backend.storedVotes()) max = Math.max(max, v.plenary_project_id);
    return max + 1;
  }

  private billKey(raw: unknown): string {
    if (typeof raw !== 'string' || !/^[^./#$[\]]+$/.test(raw))
      fail(400, '"key" debe ser la clave de un proyecto de la plenaria');
    // Probe one small field rather than copying the entry with its (possibly huge) vote maps.
    if (this.opts.feed.get(`plenary/projects/${raw}/project_id`) === null)
      fail(404, `No hay proyecto "${raw}" en la plenaria`);
    return raw;
  }

  private castVotes(b: Record<string, unknown>) {
    const key = this.billKey(b['key']);
    const group = b['group'];
    if (group !== 'senators' && group !== 'citizens')
      fail(400, '"group" debe ser "senators" o "citizens"');
    const n = toInt(b['count']);
    if (n === undefined || n < 1 || n > MAX_SIMULATED_VOTES) {
      fail(400, `"count" debe ser un entero entre 1 y ${MAX_SIMULATED_VOTES}`);
    }
    const yesShare = share(b['yes_share'], 'yes_share');
    const yes = Math.round(n * yesShare);
    const votes: Record<string, boolean> = {};
    const prefix = group === 'senators' ? 'sim-s-' : 'sim-c-';
    for (let i = 0; i < n; i++) votes[`${prefix}${++simCounter}`] = i < yes;
    this.opts.backend.plenary.castVotes(key, group, votes);
    // No running totals here: reading a large vote map back costs more than the write itself
    // (GET state has them).
    return { ok: true, yes, no: n - yes };
  }

  private attendance(b: Record<string, unknown>) {
    const senators = this.opts.backend.data.senators;
    if (b['assistances'] !== undefined) {
      // The whole map at once; its keys need not be senators', as a stale feed may hold.
      const map = b['assistances'];
      if (!isRecord(map)) fail(400, '"assistances" debe ser un objeto');
      for (const [key, value] of Object.entries(map)) {
        if (!/^[^./#$[\]]+$/.test(key)) fail(400, `"${key}" no sirve como clave del feed`);
        if (typeof value !== 'boolean')
          fail(400, `"assistances.${key}" debe ser verdadero o falso`);
      }
      this.opts.feed.set('plenary/assistances', map);
    } else if (b['present_share'] !== undefined) {
      const present = Math.round(senators.length * share(b['present_share'], 'present_share'));
      const map: Record<string, boolean> = {};
      senators.forEach((s, i) => (map[s.firebase_id] = i < present));
      this.opts.feed.set('plenary/assistances', map);
    } else {
      const id = b['firebase_id'];
      if (typeof id !== 'string' || !senators.some((s) => s.firebase_id === id)) {
        fail(404, '"firebase_id" debe ser el de un senador');
      }
      if (typeof b['present'] !== 'boolean') fail(400, '"present" debe ser verdadero o falso');
      this.opts.feed.set(`plenary/assistances/${id}`, b['present']);
    }
    const { yes, no } = countVotes(this.opts.feed.get('plenary/assistances'));
    return { ok: true, present: yes, absent: no };
  }

  private commissionKey(raw: unknown): string {
    if (typeof raw !== 'string' || !/^[^./#$[\]]+$/.test(raw))
      fail(400, '"key" debe ser la clave de una comisión');
    if (!isRecord(this.opts.feed.get(`commissions/${raw}`))) fail(404, `No hay comisión "${raw}"`);
    return raw;
  }

  private commissionLive(b: Record<string, unknown>) {
    const key = this.commissionKey(b['key']);
    if (typeof b['live'] !== 'boolean') fail(400, '"live" debe ser verdadero o falso');
    const children: Record<string, unknown> = { status: b['live'] };
    if (b['url'] !== undefined) {
      const url = httpUrl(b['url'], 'url');
      children['livestreaming'] = url === '' ? null : url;
    }
    this.opts.feed.update(`commissions/${key}`, children);
    return {
      ok: true,
      commission: this.commissionSummary(key, this.opts.feed.get(`commissions/${key}`)),
    };
  }

  private moderate(b: Record<string, unknown>) {
    const key = this.commissionKey(b['commission']);
    const comment = b['comment'];
    if (typeof comment !== 'string' || !/^[^./#$[\]]+$/.test(comment))
      fail(400, '"comment" debe ser la clave de un comentario');
    const path = `commissions/${key}/comments/${comment}`;
    const node = this.opts.feed.get(path);
    if (!isRecord(node)) fail(404, `No hay comentario "${comment}" en la comisión "${key}"`);
    if (typeof b['status'] !== 'boolean') fail(400, '"status" debe ser verdadero o falso');
    const children: Record<string, unknown> = { status: b['status'] };
    if (b['status'] && typeof node['index'] !== 'number') {
      // Comments pushed by the app carry no order; an approval puts them after the others.
      const all = this.opts.feed.get(`commissions/${key}/comments`);
      let max = 0;
      if (isRecord(all))
        for (const c of Object.values(all))
          if (isRecord(c) && typeof c['index'] === 'number') max = Math.max(max, c['index']);
      children['index'] = max + 1;
    }
    this.opts.feed.update(path, children);
    if (b['status']) this.rejected.delete(commentId(key, comment));
    else this.rejected.add(commentId(key, comment));
    return { ok: true };
  }

  /** What the console's selects offer: the Backend's bills and the senators with their presence. */
  private catalog() {
    const d = this.opts.backend.data;
    const map = this.opts.feed.get('plenary/assistances');
    const assistances = isRecord(map) ? map : {};
    const party = new Map(d.parties.map((p) => [p.id, p.name]));
    return {
      bills: d.bills.map((b) => ({ id: b.id, name: b.name })),
      senators: d.senators.map((s) => {
        const present = assistances[s.firebase_id];
        return {
          firebase_id: s.firebase_id,
          name: s.fullname,
          party: party.get(s.party_id) ?? null,
          present: typeof present === 'boolean' ? present : null,
        };
      }),
    };
  }

  // ---------------------------------------------------------------- summaries

  private plenarySummary() {
    const p = this.opts.feed.get('plenary');
    const plenary = isRecord(p) ? p : {};
    const { yes, no } = countVotes(plenary['assistances']);
    return {
      online: plenary['online'] === true,
      istest: plenary['istest'] === true,
      livestreaming: typeof plenary['livestreaming'] === 'string' ? plenary['livestreaming'] : null,
      present: yes,
      absent: no,
    };
  }

  private billSummary(key: string) {
    const e = this.opts.feed.get(`plenary/projects/${key}`);
    const entry = isRecord(e) ? e : {};
    const votes = isRecord(entry['votes']) ? entry['votes'] : {};
    return {
      key,
      id: entry['id'],
      project_id: entry['project_id'],
      name: entry['name'],
      status: entry['status'],
      index: entry['index'],
      votes: { senators: countVotes(votes['senators']), citizens: countVotes(votes['citizens']) },
    };
  }

  private commissionSummary(key: string, raw: unknown) {
    const c = isRecord(raw) ? raw : {};
    const comments = isRecord(c['comments']) ? c['comments'] : {};
    return {
      key,
      id: c['id'],
      name: c['name'],
      status: c['status'] === true,
      livestreaming: typeof c['livestreaming'] === 'string' ? c['livestreaming'] : null,
      comments: Object.entries(comments)
        .filter(([, v]) => isRecord(v))
        .map(([k, v]) => {
          const r = v as Record<string, unknown>;
          return {
            key: k,
            message: r['message'],
            email: r['email'],
            status: r['status'] === true,
            rejected: this.rejected.has(commentId(key, k)),
            index: r['index'] ?? null,
          };
        }),
    };
  }

  private state() {
    const projects = this.opts.feed.get('plenary/projects');
    const bills = isRecord(projects)
      ? Object.keys(projects)
          .map((k) => this.billSummary(k))
          .sort(
            (a, b) => (toInt(a.index) ?? 0) - (toInt(b.index) ?? 0) || a.key.localeCompare(b.key),
          )
      : [];
    const commissionsNode = this.opts.feed.get('commissions');
    const commissions = isRecord(commissionsNode)
      ? Object.entries(commissionsNode).map(([k, v]) => this.commissionSummary(k, v))
      : [];
    const d = this.opts.backend.data;
    return {
      plenary: this.plenarySummary(),
      bills,
      commissions,
      counts: {
        senators: d.senators.length,
        citizens: d.citizens.length,
        projects: d.bills.length,
        surveys: d.surveys.length,
        polls: d.polls.length,
        events: d.events.length,
        votes: this.opts.backend.storedVotes().length,
      },
      scenario: this.scenarios.state(),
    };
  }
}

export function createControl(opts: ControlOptions): Control {
  return new Control(opts);
}
