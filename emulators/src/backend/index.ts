/**
 * The Backend stand-in: the REST endpoints the app reads under /backend/api/app/v1/, over the
 * seed data, tied to the realtime tree the way the real service's workers tie them.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AuthEmulator, FeedStore } from '../contracts';
import { hemicycleSeats } from '../seed/seats';
import {
  buildSeed,
  localDateTime,
  type CitizenRow,
  type PollRow,
  type Seed,
  type SenatorRow,
  type SurveyRow,
} from '../seed/data';
import {
  HttpError,
  errorBody,
  fail,
  isRecord,
  readJson,
  recordBody,
  sendJson,
  toInt,
} from './http';
import { RuleBook } from './rules';

export const BACKEND_PREFIX = '/backend/api/app/v1/';
export const DEFAULT_APP_KEY = 'LocalEmulatorAppKey' + '0'.repeat(41);
export const DEFAULT_TOKEN_TTL_MS = 12 * 60 * 60 * 1000;
/** A token this close to its end is answered with a fresh one. */
export const RENEW_WINDOW_MS = 10 * 60 * 1000;

export const UNKNOWN_SOCIAL = 'Estas credenciales no coinciden con nuestros registros.';

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, X-App-Key, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Expose-Headers': 'X-Renewed-Token',
  'Access-Control-Max-Age': '600',
};

export interface BackendOptions {
  feed: FeedStore;
  auth: Pick<AuthEmulator, 'account'>;
  /** Where the emulator is reachable from the app ("http://127.0.0.1:9000"), for picture addresses. */
  publicBase: () => string;
  /** The date the seed's agenda and recent items are computed from. */
  now?: Date;
  tokenTtlMs?: number;
  appKey?: string;
}

type Person = { kind: 'citizen'; row: CitizenRow } | { kind: 'senator'; row: SenatorRow };

interface TokenEntry {
  kind: 'citizen' | 'senator';
  id: number;
  expiresAt: number;
  /** The token handed out when this one entered its renewal window. */
  renewedTo?: string;
}

export interface StoredVote {
  id: number;
  citizen_id: number;
  firebase_id: string;
  key: string;
  plenary_project_id: number;
  project_id: number;
  vote: boolean;
  comment: string | null;
  created_at: string;
}

interface Ctx {
  method: string;
  path: string;
  params: string[];
  query: URLSearchParams;
  body: unknown;
  person?: Person;
  token?: string;
}

type Access = 'open' | 'user';
interface Route {
  method: string;
  pattern: RegExp;
  access: Access;
  run: (ctx: Ctx) => unknown;
}

/** The bare JSON string the app reads as an expired session. */
const TOKEN_EXPIRED = new HttpError(401, 'token_expired');

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export class Backend {
  readonly rules = new RuleBook();
  private seed!: Seed;
  private tokens = new Map<string, TokenEntry>();
  private votes: StoredVote[] = [];
  private nextIds = { citizen: 0, vote: 0, poll: 0, survey: 0 };
  private readonly routes: Route[];
  private readonly appKey: string;
  tokenTtlMs: number;

  constructor(private readonly opts: BackendOptions) {
    this.appKey = opts.appKey ?? DEFAULT_APP_KEY;
    this.tokenTtlMs = opts.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS;
    this.routes = this.buildRoutes();
    this.reset();
  }

  /** Back to the seed: data, sessions and stored votes. Injected faults are cleared too. */
  reset(): void {
    this.seed = buildSeed(this.opts.now ?? new Date());
    this.tokens.clear();
    this.votes = [];
    this.rules.clear();
    this.nextIds = {
      citizen: Math.max(...this.seed.citizens.map((c) => c.id)) + 1,
      vote: 1,
      poll: Math.max(...this.seed.polls.map((p) => p.id)) + 1,
      survey: Math.max(...this.seed.surveys.map((s) => s.id)) + 1,
    };
  }

  get data(): Seed {
    return this.seed;
  }

  storedVotes(): StoredVote[] {
    return this.votes.map((v) => ({ ...v }));
  }

  /** Ends one session, or every session; answers how many ended. */
  expireTokens(token?: string): number {
    let n = 0;
    for (const [key, entry] of this.tokens) {
      if (token !== undefined && key !== token) continue;
      if (entry.expiresAt > Date.now()) n++;
      entry.expiresAt = 0;
    }
    return n;
  }

  /** A new open sounding, listed first. */
  publishSurvey(input: {
    question: string;
    description?: string;
    link?: string;
    closes_at?: string;
  }): SurveyRow {
    const now = new Date();
    const row: SurveyRow = {
      id: this.nextIds.survey++,
      title: input.question,
      description: input.description ?? '',
      link: input.link ?? '',
      start_at: localDateTime(now),
      end_at: input.closes_at ?? localDateTime(new Date(now.getTime() + 30 * 86_400_000)),
      closed: false,
      base_true: 0,
      base_false: 0,
    };
    this.seed.surveys.unshift(row);
    return row;
  }

  surveyRecord(row: SurveyRow, citizen?: CitizenRow) {
    return this.survey(row, citizen);
  }

  // ---------------------------------------------------------------- HTTP

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname.slice(BACKEND_PREFIX.length).replace(/\/+$/, '');
    const headers: Record<string, string> = { ...CORS_HEADERS };
    try {
      if (method === 'OPTIONS') {
        res.writeHead(204, headers);
        res.end();
        return;
      }
      if (req.headers['x-app-key'] !== this.appKey) {
        throw new HttpError(401, errorBody('Aplicación no autorizada'));
      }
      const matching = this.routes.filter((r) => r.pattern.test(path));
      if (matching.length === 0)
        fail(404, 'Recurso no encontrado', `No existe el recurso "${path}"`);
      const route = matching.find((r) => r.method === method);
      if (!route) {
        headers['Allow'] = [...new Set(matching.map((r) => r.method)), 'OPTIONS'].join(', ');
        fail(405, 'Método no permitido', `${method} no está permitido en "${path}"`);
      }

      const delay = this.rules.takeDelay(method, path);
      if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      const fault = this.rules.takeFault(method, path);
      if (fault) {
        sendJson(res, fault.status, fault.body, headers);
        return;
      }

      const ctx: Ctx = {
        method,
        path,
        params: route.pattern.exec(path)!.slice(1),
        query: url.searchParams,
        body: method === 'POST' || method === 'PUT' ? await readJson(req) : undefined,
      };
      this.identify(req, ctx, route.access, headers);
      const payload = route.run(ctx);
      sendJson(res, 200, { response: payload }, headers);
    } catch (err) {
      if (err instanceof HttpError) {
        sendJson(res, err.status, err.body, { ...headers, ...err.headers });
      } else {
        console.error('[backend]', err);
        sendJson(res, 500, errorBody('Error interno del servidor'), headers);
      }
    }
  }

  private identify(
    req: IncomingMessage,
    ctx: Ctx,
    access: Access,
    headers: Record<string, string>,
  ): void {
    const header = req.headers['authorization'];
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
    if (!match) {
      if (access === 'user') throw TOKEN_EXPIRED;
      return;
    }
    const token = match[1]!;
    const entry = this.tokens.get(token);
    const now = Date.now();
    if (!entry || entry.expiresAt <= now) {
      // A guest's read still works with a stale token: it simply is not personalised.
      if (access === 'user') throw TOKEN_EXPIRED;
      return;
    }
    const person = this.personOf(entry);
    if (!person) {
      if (access === 'user') throw TOKEN_EXPIRED;
      return;
    }
    ctx.person = person;
    ctx.token = token;
    if (entry.expiresAt - now <= RENEW_WINDOW_MS) {
      const current = entry.renewedTo ? this.tokens.get(entry.renewedTo) : undefined;
      if (!current || current.expiresAt - now <= RENEW_WINDOW_MS) {
        entry.renewedTo = this.issueToken(person);
      }
      headers['X-Renewed-Token'] = entry.renewedTo!;
    }
  }

  private personOf(entry: TokenEntry): Person | undefined {
    if (entry.kind === 'citizen') {
      const row = this.seed.citizens.find((c) => c.id === entry.id);
      return row && { kind: 'citizen', row };
    }
    const row = this.seed.senators.find((s) => s.id === entry.id);
    return row && { kind: 'senator', row };
  }

  private issueToken(person: Person): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, {
      kind: person.kind,
      id: person.row.id,
      expiresAt: Date.now() + this.tokenTtlMs,
    });
    return token;
  }

  // ---------------------------------------------------------------- records

  private media(kind: string, id: number): string {
    return `${this.opts.publicBase()}/media/${kind}/${id}.svg`;
  }

  senator(s: SenatorRow) {
    const party = this.seed.parties.find((p) => p.id === s.party_id)!;
    const commission = this.seed.commissions.find((c) => c.id === s.commission_id)!;
    const region = this.seed.regions.find((r) => r.id === s.region_id)!;
    return {
      id: s.id,
      name: s.name,
      last_name: s.last_name,
      fullname: s.fullname,
      image: this.media('portraits', s.id),
      firebase_id: s.firebase_id,
      party: {
        id: party.id,
        name: party.name,
        image: this.media('parties', party.id),
        color: party.color,
      },
      commission: { id: commission.id, name: commission.name },
      region: { id: region.id, name: region.name },
    };
  }

  private senatorWithMark(s: SenatorRow, citizen?: CitizenRow) {
    const record: Record<string, unknown> = this.senator(s);
    if (citizen) record['followed'] = citizen.senators.includes(s.id);
    return record;
  }

  private citizenRecord(c: CitizenRow) {
    const region =
      c.region_id === null ? null : (this.seed.regions.find((r) => r.id === c.region_id) ?? null);
    return {
      id: c.id,
      name: c.name,
      last_name: c.last_name,
      fullname: [c.name, c.last_name].filter(Boolean).join(' '),
      email: c.email,
      birthdate: c.birthdate,
      gender: c.gender,
      region,
      interests: c.interests
        .map((id) => this.seed.interests.find((i) => i.id === id))
        .filter(Boolean),
      onesignal_id: c.onesignal_id,
      notifications: c.notifications,
      login: c.login,
      created_at: c.created_at,
    };
  }

  private session(person: Person) {
    const access_token = this.issueToken(person);
    const common = {
      firebase_id: person.row.firebase_id,
      access_token,
      token_type: 'Bearer',
      expires_in: Math.round(this.tokenTtlMs / 1000),
    };
    if (person.kind === 'citizen') {
      return { type: 'citizen', ...common, citizen: this.citizenRecord(person.row) };
    }
    const s = person.row;
    return {
      type: 'senator',
      ...common,
      citizen: {
        id: s.id,
        name: s.name,
        last_name: s.last_name,
        fullname: s.fullname,
        email: s.email,
      },
      senator: this.senator(s),
    };
  }

  private bill(b: Seed['bills'][number], citizen?: CitizenRow) {
    return {
      id: b.id,
      name: b.name,
      description: b.description,
      categories: b.category_ids.map((id) => ({ ...this.seed.interests[id - 1]! })),
      favorite: citizen ? citizen.favorites.has(b.id) : false,
      created_at: b.created_at,
      link: b.link,
    };
  }

  private survey(s: SurveyRow, citizen?: CitizenRow) {
    let yes = s.base_true;
    let no = s.base_false;
    for (const c of this.seed.citizens) {
      const v = c.surveys.get(s.id);
      if (v === 1) yes++;
      else if (v === 0) no++;
    }
    const vote = citizen?.surveys.get(s.id);
    // Closed soundings report their counts as text, as the real service's reports do.
    return {
      id: s.id,
      title: s.title,
      description: s.description,
      link: s.link,
      start_at: s.start_at,
      end_at: s.end_at,
      status: s.closed ? 'closed' : 'open',
      vote: vote === undefined ? null : vote,
      votes_true_count: s.closed ? String(yes) : yes,
      votes_false_count: s.closed ? String(no) : no,
    };
  }

  private pollCounts(p: PollRow): { yes: number; no: number } {
    let yes = p.base_true;
    let no = p.base_false;
    for (const c of this.seed.citizens) {
      const v = c.polls.get(p.id);
      if (v === 1) yes++;
      else if (v === 0) no++;
    }
    return { yes, no };
  }

  private poll(p: PollRow, citizen?: CitizenRow) {
    const senator = this.seed.senators.find((s) => s.id === p.senator_id)!;
    const { yes, no } = this.pollCounts(p);
    const record: Record<string, unknown> = {
      id: p.id,
      question: p.question,
      date: displayDate(p.created_at),
      created_at: p.created_at,
      status: p.closed ? 'closed' : 'open',
      senator_id: p.senator_id,
      senator: this.senator(senator),
      votes_true_count: yes,
      votes_false_count: no,
    };
    if (citizen) {
      const v = citizen.polls.get(p.id);
      record['pivot'] = { citizen_id: citizen.id, poll_id: p.id, vote: v === undefined ? null : v };
    }
    return record;
  }

  private citizenOnly(ctx: Ctx, what: string): CitizenRow {
    if (ctx.person?.kind !== 'citizen') fail(403, `Solo los ciudadanos pueden ${what}`);
    return ctx.person.row;
  }

  private senatorById(raw: string | undefined): SenatorRow {
    const id = toInt(raw);
    const s = id === undefined ? undefined : this.seed.senators.find((x) => x.id === id);
    if (!s) fail(404, 'Senador no encontrado');
    return s;
  }

  private plenaryEntries(): Array<[string, Record<string, unknown>]> {
    const projects = this.opts.feed.get('plenary/projects');
    if (!isRecord(projects)) return [];
    return Object.entries(projects).filter((e): e is [string, Record<string, unknown>] =>
      isRecord(e[1]),
    );
  }

  // ---------------------------------------------------------------- routes

  private buildRoutes(): Route[] {
    const r = (
      method: string,
      path: string,
      access: Access,
      run: (ctx: Ctx) => unknown,
    ): Route => ({
      method,
      pattern: new RegExp('^' + path.replace(/:id/g, '([^/]+)') + '$'),
      access,
      run,
    });
    return [
      r('POST', 'auth', 'open', (ctx) => this.signIn(ctx)),
      r('POST', 'citizens', 'open', (ctx) => this.register(ctx)),
      r('GET', 'citizens/filters', 'open', () => [
        {
          name: 'generos',
          data: [
            { id: 1, name: 'Masculino' },
            { id: 2, name: 'Femenino' },
          ],
        },
        { name: 'departamentos', data: this.seed.regions.map((x) => ({ ...x })) },
        { name: 'intereses', data: this.seed.interests.map((x) => ({ ...x })) },
      ]),
      r('GET', 'citizens/senators', 'open', (ctx) => this.senatorList(ctx)),
      r('PUT', 'citizens/senators/:id', 'user', (ctx) => this.toggleFollow(ctx)),
      r('GET', 'senators/:id', 'open', (ctx) => this.senatorDetail(ctx)),
      r('GET', 'seats', 'open', () => this.seats()),
      r('GET', 'projects', 'open', (ctx) =>
        this.seed.bills.map((b) =>
          this.bill(b, ctx.person?.kind === 'citizen' ? ctx.person.row : undefined),
        ),
      ),
      r('PUT', 'projects/favorite/:id', 'user', (ctx) => this.toggleFavorite(ctx)),
      r('POST', 'plenaries/votes', 'user', (ctx) => this.castVote(ctx)),
      r('PUT', 'plenaries/comments/:id', 'user', (ctx) => this.commentVote(ctx)),
      r('GET', 'plenaries', 'open', () =>
        this.seed.recordings.map((x) => ({
          ...x,
          url: `https://www.youtube.com/embed/${x.youtube_id}`,
        })),
      ),
      r('GET', 'surveys', 'open', (ctx) => this.surveyList(ctx)),
      r('POST', 'vote_surveys', 'user', (ctx) => this.voteSurvey(ctx)),
      r('GET', 'polls', 'user', (ctx) => this.pollList(ctx)),
      r('GET', 'count_polls', 'user', (ctx) => this.countPolls(ctx)),
      r('POST', 'vote_polls', 'user', (ctx) => this.votePoll(ctx)),
      r('POST', 'open_polls', 'user', (ctx) => this.openPoll(ctx)),
      r('POST', 'polls', 'user', (ctx) => this.createPoll(ctx)),
      r('GET', 'commissions/:id', 'open', (ctx) => this.commission(ctx)),
      r('GET', 'events', 'open', (ctx) => this.eventList(ctx)),
    ];
  }

  private signIn(ctx: Ctx) {
    const body = recordBody(ctx.body);
    const onesignal = typeof body['onesignal_id'] === 'string' ? body['onesignal_id'] : undefined;
    if ('email' in body || 'password' in body) {
      const missing: Record<string, string[]> = {};
      if (typeof body['email'] !== 'string' || body['email'].trim() === '')
        missing['email'] = ['El campo correo electrónico es obligatorio.'];
      if (typeof body['password'] !== 'string' || body['password'] === '')
        missing['password'] = ['El campo contraseña es obligatorio.'];
      if (typeof body['firebase_id'] !== 'string' || body['firebase_id'] === '')
        missing['firebase_id'] = ['El campo firebase id es obligatorio.'];
      if (Object.keys(missing).length > 0) {
        throw new HttpError(422, { message: missing, description: Object.values(missing)[0]![0] });
      }
      const email = (body['email'] as string).trim().toLowerCase();
      const person = this.personByEmail(email);
      if (!person) {
        fail(
          401,
          'Usuario no registrado',
          'No existe una cuenta registrada con este correo electrónico.',
        );
      }
      // The uid must be the cloud account that just proved this e-mail and password.
      const account = this.opts.auth.account(body['firebase_id'] as string);
      if (
        person.row.firebase_id !== body['firebase_id'] ||
        !account ||
        account.email?.toLowerCase() !== email
      ) {
        fail(
          401,
          'Credenciales inválidas',
          'La cuenta de acceso no corresponde a este correo electrónico.',
        );
      }
      if (onesignal && person.kind === 'citizen') person.row.onesignal_id = onesignal;
      return this.session(person);
    }
    const uid = body['firebase_id'];
    if (typeof uid !== 'string' || uid === '') {
      throw new HttpError(422, {
        message: { firebase_id: ['El campo firebase id es obligatorio.'] },
        description: 'El campo firebase id es obligatorio.',
      });
    }
    const person = this.personByUid(uid);
    const account = this.opts.auth.account(uid);
    if (!person || !account) {
      fail(401, UNKNOWN_SOCIAL, 'No encontramos un usuario registrado con esta cuenta.');
    }
    if (onesignal && person.kind === 'citizen') person.row.onesignal_id = onesignal;
    return this.session(person);
  }

  private personByEmail(email: string): Person | undefined {
    const c = this.seed.citizens.find((x) => x.email.toLowerCase() === email);
    if (c) return { kind: 'citizen', row: c };
    // Only senators with a sign-in account can use the app as senators.
    const s = this.seed.senators.find(
      (x) => x.email.toLowerCase() === email && this.opts.auth.account(x.firebase_id),
    );
    return s && { kind: 'senator', row: s };
  }

  private personByUid(uid: string): Person | undefined {
    const c = this.seed.citizens.find((x) => x.firebase_id === uid);
    if (c) return { kind: 'citizen', row: c };
    const s = this.seed.senators.find((x) => x.firebase_id === uid);
    return s && { kind: 'senator', row: s };
  }

  private register(ctx: Ctx) {
    const body = recordBody(ctx.body);
    const errors: Record<string, string[]> = {};
    const add = (field: string, text: string) => (errors[field] ??= []).push(text);
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    const social = body['login'] === 'google' || body['login'] === 'apple';
    if (
      body['login'] !== undefined &&
      body['login'] !== null &&
      !social &&
      body['login'] !== 'traditional'
    ) {
      add('login', 'El campo login no es válido.');
    }

    const name = text(body['name']);
    const email = text(body['email']).toLowerCase();
    const uid = text(body['firebase_id']);
    if (!name) add('name', 'El campo nombre es obligatorio.');
    else if (name.length > 120)
      add('name', 'El campo nombre no puede tener más de 120 caracteres.');
    if (!email) add('email', 'El campo correo electrónico es obligatorio.');
    else if (!EMAIL_RE.test(email))
      add('email', 'El campo correo electrónico no es un correo válido.');
    else if (
      this.personByEmail(email) ||
      this.seed.senators.some((s) => s.email.toLowerCase() === email)
    )
      add('email', 'El correo electrónico ya ha sido registrado.');
    if (!uid) add('firebase_id', 'El campo firebase id es obligatorio.');
    else if (this.personByUid(uid)) add('firebase_id', 'Esta cuenta ya está registrada.');
    else {
      const account = this.opts.auth.account(uid);
      if (!account) add('firebase_id', 'La cuenta de acceso no existe.');
      else if (email && !errors['email'] && account.email && account.email.toLowerCase() !== email)
        add('email', 'El correo electrónico no corresponde a la cuenta de acceso.');
    }
    if (body['terms'] !== true) add('terms', 'Debe aceptar los términos y condiciones.');
    if (!social) {
      const pwd = body['password'];
      if (typeof pwd !== 'string' || pwd === '')
        add('password', 'El campo contraseña es obligatorio.');
      else if (pwd.length < 6) add('password', 'La contraseña debe tener mínimo 6 caracteres.');
      if (typeof pwd === 'string' && pwd !== '' && body['confirm_password'] !== pwd)
        add('confirm_password', 'Las contraseñas deben ser iguales.');
    }

    let birthdate: string | null = null;
    if (body['birthdate'] !== undefined && body['birthdate'] !== null && body['birthdate'] !== '') {
      const b = text(body['birthdate']);
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(b);
      const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
      if (!m || !d || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3]))
        add('birthdate', 'La fecha de nacimiento debe tener la forma AAAA-MM-DD.');
      else if (d.getTime() > Date.now())
        add('birthdate', 'La fecha de nacimiento no puede estar en el futuro.');
      else birthdate = b;
    }
    let gender: number | null = null;
    if (body['Genero'] !== undefined && body['Genero'] !== null && body['Genero'] !== '') {
      const g = toInt(body['Genero']);
      if (g !== 1 && g !== 2) add('Genero', 'El género elegido no es válido.');
      else gender = g;
    }
    let region: number | null = null;
    if (
      body['Departamento'] !== undefined &&
      body['Departamento'] !== null &&
      body['Departamento'] !== ''
    ) {
      const id = toInt(body['Departamento']);
      if (id === undefined || !this.seed.regions.some((x) => x.id === id))
        add('Departamento', 'La región elegida no existe.');
      else region = id;
    }
    const idList = (field: string, known: (id: number) => boolean, message: string): number[] => {
      const v = body[field];
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v)) {
        add(field, message);
        return [];
      }
      const ids = v.map(toInt);
      if (ids.some((id) => id === undefined || !known(id))) {
        add(field, message);
        return [];
      }
      return [...new Set(ids as number[])];
    };
    const interests = idList(
      'Intereses',
      (id) => this.seed.interests.some((x) => x.id === id),
      'Uno de los intereses elegidos no existe.',
    );
    const senators = idList(
      'Senadores',
      (id) => this.seed.senators.some((x) => x.id === id),
      'Uno de los senadores elegidos no existe.',
    );

    if (Object.keys(errors).length > 0) {
      throw new HttpError(422, { message: errors, description: Object.values(errors)[0]![0] });
    }
    const [first, ...rest] = name.split(/\s+/);
    const row: CitizenRow = {
      id: this.nextIds.citizen++,
      name: first!,
      last_name: rest.join(' '),
      email,
      birthdate,
      gender,
      region_id: region,
      interests,
      firebase_id: uid,
      onesignal_id: typeof body['onesignal_id'] === 'string' ? body['onesignal_id'] : null,
      login: social ? (body['login'] as string) : 'traditional',
      notifications: isRecord(body['notifications'])
        ? body['notifications']
        : { all: true, plenary: true },
      created_at: localDateTime(new Date()),
      senators,
      surveys: new Map(),
      polls: new Map(),
      opened: new Set(),
      favorites: new Set(),
    };
    // The password belongs to the sign-in service; it is never kept here.
    this.seed.citizens.push(row);
    return this.session({ kind: 'citizen', row });
  }

  private senatorList(ctx: Ctx) {
    const favorite = ctx.query.get('favorite') ?? '0';
    if (favorite !== '0' && favorite !== '1') fail(422, 'El parámetro favorite debe ser 0 o 1');
    const citizen = ctx.person?.kind === 'citizen' ? ctx.person.row : undefined;
    if (favorite === '0') return this.seed.senators.map((s) => this.senatorWithMark(s, citizen));
    if (!ctx.person) throw TOKEN_EXPIRED;
    if (!citizen) return [];
    return this.followedList(citizen);
  }

  private followedList(c: CitizenRow) {
    return c.senators
      .map((id) => this.seed.senators.find((s) => s.id === id))
      .filter((s): s is SenatorRow => !!s)
      .map((s) => this.senatorWithMark(s, c));
  }

  private toggleFollow(ctx: Ctx) {
    const c = this.citizenOnly(ctx, 'seguir senadores');
    const s = this.senatorById(ctx.params[0]);
    const at = c.senators.indexOf(s.id);
    if (at >= 0) c.senators.splice(at, 1);
    else c.senators.push(s.id);
    return this.followedList(c);
  }

  private senatorDetail(ctx: Ctx) {
    const s = this.senatorById(ctx.params[0]);
    const citizen = ctx.person?.kind === 'citizen' ? ctx.person.row : undefined;
    const votes: Array<{ date: string; project_id: number; projectname: string; vote: number }> =
      [];
    for (const bill of this.seed.bills) {
      const v = this.seed.senatorVotes.get(bill.id)?.get(s.id);
      if (v !== undefined && bill.decided_on) {
        votes.push({ date: bill.decided_on, project_id: bill.id, projectname: bill.name, vote: v });
      }
    }
    votes.sort((a, b) => b.date.localeCompare(a.date));
    return {
      ...this.senatorWithMark(s, citizen),
      email: s.email,
      contacts: {
        telephones: [...s.telephones],
        email: s.email,
        webPage: s.webPage,
        socialNetworks: { facebook: s.facebook, twitter: s.twitter },
      },
      history: { votes },
    };
  }

  private seats() {
    // Parties sit together: seats are handed out party by party, left to right.
    const ordered = [...this.seed.senators].sort((a, b) => a.party_id - b.party_id || a.id - b.id);
    const places = hemicycleSeats(ordered.length);
    const bySenator = new Map(ordered.map((s, i) => [s.id, i]));
    return this.seed.senators.map((s) => {
      const i = bySenator.get(s.id)!;
      const place = places[i]!;
      const party = this.seed.parties.find((p) => p.id === s.party_id)!;
      return {
        ...this.senator(s),
        seat: {
          id: `seat-${i + 1}`,
          sector_id: place.sector,
          svg: {
            cx: place.cx,
            cy: place.cy,
            r: place.r,
            stroke: '#ffffff',
            transform: '',
            fill: party.color,
          },
        },
      };
    });
  }

  private toggleFavorite(ctx: Ctx) {
    const c = this.citizenOnly(ctx, 'marcar proyectos como favoritos');
    const id = toInt(ctx.params[0]);
    const bill = id === undefined ? undefined : this.seed.bills.find((b) => b.id === id);
    if (!bill) fail(404, 'Proyecto no encontrado');
    if (c.favorites.has(bill.id)) c.favorites.delete(bill.id);
    else c.favorites.add(bill.id);
    return { id: bill.id, favorite: c.favorites.has(bill.id) };
  }

  private castVote(ctx: Ctx) {
    const c = this.citizenOnly(ctx, 'dar su voto de opinión');
    const body = recordBody(ctx.body);
    const vote = body['vote'] === 1 ? true : body['vote'] === 0 ? false : body['vote'];
    if (typeof vote !== 'boolean') {
      throw new HttpError(422, {
        message: { vote: ['El campo voto debe ser verdadero o falso.'] },
        description: 'El campo voto debe ser verdadero o falso.',
      });
    }
    const id = toInt(body['id']);
    if (id === undefined) {
      throw new HttpError(422, {
        message: { id: ['El campo id es obligatorio.'] },
        description: 'El campo id es obligatorio.',
      });
    }
    const found = this.plenaryEntries().find(([, e]) => toInt(e['id']) === id);
    if (!found) fail(404, 'Proyecto no encontrado', 'El proyecto no está en la plenaria.');
    const [key, entry] = found;
    if (this.opts.feed.get('plenary/online') !== true) {
      fail(422, 'No hay plenaria en curso', 'Solo se puede votar durante la plenaria.');
    }
    if (toInt(entry['status']) !== 1) {
      fail(
        422,
        'Proyecto no está en discusión',
        'Sólo puedes votar en proyectos que se estén discutiendo',
      );
    }
    if (this.votes.some((v) => v.citizen_id === c.id && v.plenary_project_id === id)) {
      fail(422, 'Ya votaste', 'Ya votaste');
    }
    const stored: StoredVote = {
      id: this.nextIds.vote++,
      citizen_id: c.id,
      firebase_id: c.firebase_id,
      key,
      plenary_project_id: id,
      project_id: toInt(entry['project_id']) ?? 0,
      vote,
      comment: null,
      created_at: new Date().toISOString(),
    };
    this.votes.push(stored);
    this.opts.feed.set(`plenary/projects/${key}/votes/citizens/${c.id}`, vote);
    return { ...stored };
  }

  private commentVote(ctx: Ctx) {
    const c = this.citizenOnly(ctx, 'comentar su voto');
    const id = toInt(ctx.params[0]);
    const stored = this.votes.find((v) => v.id === id && v.citizen_id === c.id);
    if (!stored) fail(404, 'Voto no encontrado');
    const body = recordBody(ctx.body);
    const comment = typeof body['comment'] === 'string' ? body['comment'].trim() : '';
    if (!comment) {
      throw new HttpError(422, {
        message: { comment: ['El campo comentario es obligatorio.'] },
        description: 'El campo comentario es obligatorio.',
      });
    }
    if (comment.length > 2000) {
      throw new HttpError(422, {
        message: { comment: ['El comentario no puede tener más de 2000 caracteres.'] },
        description: 'El comentario no puede tener más de 2000 caracteres.',
      });
    }
    stored.comment = comment;
    return { ...stored };
  }

  private surveyList(ctx: Ctx) {
    const citizen = ctx.person?.kind === 'citizen' ? ctx.person.row : undefined;
    return this.seed.surveys
      .filter((s) => !s.closed || citizen?.surveys.has(s.id))
      .map((s) => this.survey(s, citizen));
  }

  private voteSurvey(ctx: Ctx) {
    const c = this.citizenOnly(ctx, 'responder sondeos');
    const body = recordBody(ctx.body);
    const raw = body['vote'];
    const vote =
      raw === 1 || raw === true || raw === '1'
        ? 1
        : raw === 0 || raw === false || raw === '0'
          ? 0
          : undefined;
    const id = toInt(body['survey_id']);
    if (vote === undefined || id === undefined) {
      const message: Record<string, string[]> = {};
      if (vote === undefined) message['vote'] = ['El campo voto debe ser 1 o 0.'];
      if (id === undefined) message['survey_id'] = ['El campo sondeo es obligatorio.'];
      throw new HttpError(422, { message, description: Object.values(message)[0]![0] });
    }
    const s = this.seed.surveys.find((x) => x.id === id);
    if (!s) fail(404, 'Sondeo no encontrado');
    if (s.closed) fail(422, 'El sondeo está cerrado', 'El sondeo ya no recibe respuestas.');
    if (c.surveys.has(id)) fail(422, 'Ya votaste', 'Ya respondiste este sondeo.');
    c.surveys.set(id, vote);
    return this.survey(s, c);
  }

  private visiblePolls(c: CitizenRow): PollRow[] {
    return this.seed.polls.filter((p) => !p.closed || c.polls.has(p.id));
  }

  private byNewest(polls: PollRow[]): PollRow[] {
    return [...polls].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  }

  private pollList(ctx: Ctx) {
    const person = ctx.person!;
    if (person.kind === 'senator') {
      return this.byNewest(this.seed.polls.filter((p) => p.senator_id === person.row.id)).map((p) =>
        this.poll(p),
      );
    }
    return this.byNewest(this.visiblePolls(person.row)).map((p) => this.poll(p, person.row));
  }

  private countPolls(ctx: Ctx): number {
    const person = ctx.person!;
    if (person.kind !== 'citizen') return 0;
    const c = person.row;
    return this.seed.polls.filter((p) => !p.closed && !c.opened.has(p.id) && !c.polls.has(p.id))
      .length;
  }

  private pollFromBody(body: Record<string, unknown>): PollRow {
    const id = toInt(body['poll_id']);
    if (id === undefined) {
      throw new HttpError(422, {
        message: { poll_id: ['El campo encuesta es obligatorio.'] },
        description: 'El campo encuesta es obligatorio.',
      });
    }
    const p = this.seed.polls.find((x) => x.id === id);
    if (!p) fail(404, 'Encuesta no encontrada');
    return p;
  }

  private votePoll(ctx: Ctx) {
    const c = this.citizenOnly(ctx, 'responder encuestas');
    const body = recordBody(ctx.body);
    const raw = body['vote'];
    const vote = raw === true || raw === 1 ? 1 : raw === false || raw === 0 ? 0 : undefined;
    if (vote === undefined) {
      throw new HttpError(422, {
        message: { vote: ['El campo voto debe ser verdadero o falso.'] },
        description: 'El campo voto debe ser verdadero o falso.',
      });
    }
    const p = this.pollFromBody(body);
    if (p.closed) fail(422, 'La encuesta está cerrada', 'La encuesta ya no recibe respuestas.');
    if (c.polls.has(p.id)) fail(422, 'Ya votaste', 'Ya respondiste esta encuesta.');
    c.polls.set(p.id, vote);
    return this.poll(p, c);
  }

  private openPoll(ctx: Ctx) {
    const c = this.citizenOnly(ctx, 'abrir encuestas');
    const p = this.pollFromBody(recordBody(ctx.body));
    c.opened.add(p.id);
    return { poll_id: p.id, opened: true };
  }

  private createPoll(ctx: Ctx) {
    if (ctx.person?.kind !== 'senator') fail(403, 'Solo los senadores pueden publicar encuestas');
    const body = recordBody(ctx.body);
    const question = body['question'];
    if (typeof question !== 'string' || question.trim() === '') {
      fail(422, 'La pregunta es obligatoria');
    }
    if (question.length > 100) {
      fail(
        422,
        `La pregunta no puede tener más de 100 caracteres, tiene ${question.length} caracteres.`,
      );
    }
    const row: PollRow = {
      id: this.nextIds.poll++,
      senator_id: ctx.person.row.id,
      question,
      created_at: localDateTime(new Date()),
      closed: false,
      base_true: 0,
      base_false: 0,
    };
    this.seed.polls.push(row);
    return this.poll(row);
  }

  private commission(ctx: Ctx) {
    const id = toInt(ctx.params[0]);
    const c = id === undefined ? undefined : this.seed.commissions.find((x) => x.id === id);
    if (!c) fail(404, 'Comisión no encontrada');
    const citizen = ctx.person?.kind === 'citizen' ? ctx.person.row : undefined;
    return {
      id: c.id,
      name: c.name,
      description: c.description,
      firebase_id: c.firebase_id,
      image: this.media('commissions', c.id),
      senators: this.seed.senators
        .filter((s) => s.commission_id === c.id)
        .map((s) => this.senatorWithMark(s, citizen)),
      histories: c.histories.map((h) => ({ ...h })),
    };
  }

  private eventList(ctx: Ctx) {
    const raw = ctx.query.get('date');
    if (raw === null || raw === '') {
      throw new HttpError(422, {
        message: { date: ['El campo fecha es obligatorio.'] },
        description: 'El campo fecha es obligatorio.',
      });
    }
    // Both "2020-03-05" and "2020-3-5" name a day; the answer is that day's whole month.
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(raw.trim());
    const month = m ? Number(m[2]) : 0;
    if (!m || month < 1 || month > 12 || Number(m[3]) < 1 || Number(m[3]) > 31) {
      throw new HttpError(422, {
        message: { date: ['La fecha debe tener la forma AAAA-MM-DD.'] },
        description: 'La fecha debe tener la forma AAAA-MM-DD.',
      });
    }
    const prefix = `${m[1]}-${String(month).padStart(2, '0')}-`;
    let commission: number | undefined;
    const rawCommission = ctx.query.get('commission_id');
    if (rawCommission !== null && rawCommission !== '') {
      commission = toInt(rawCommission);
      if (commission === undefined) fail(422, 'El parámetro commission_id debe ser un número');
    }
    return this.seed.events
      .filter((e) => e.published_at.startsWith(prefix))
      .filter((e) => commission === undefined || e.commission_id === commission)
      .map((e) => ({ ...e }));
  }
}

const MONTHS = [
  'ene.',
  'feb.',
  'mar.',
  'abr.',
  'may.',
  'jun.',
  'jul.',
  'ago.',
  'sept.',
  'oct.',
  'nov.',
  'dic.',
];

/** "2026-12-22T10:00:00" → "22 dic. 2026", the ready-to-show date of a poll. */
export function displayDate(localDateTime: string): string {
  const [y, m, d] = localDateTime.slice(0, 10).split('-').map(Number);
  return `${d} ${MONTHS[m! - 1]} ${y}`;
}

export function createBackend(opts: BackendOptions): Backend {
  return new Backend(opts);
}
