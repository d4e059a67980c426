/**
 * Scripted demos the control room plays by itself: a whole plenary, or a commission taking
 * comments. A script is a function of the tick number (one tick a second at normal speed) that
 * drives the control room's own operations, so a demo changes the feed exactly as a trainer's
 * clicks would. The timers live in the emulator process; stop() and close() clear them.
 */
import { seededRandom } from '../seed/media';

/** Runs one control operation, as POST /control/api/<op> would; throws an HttpError on refusal. */
export type RunOp = (op: string, body: Record<string, unknown>) => unknown;

/** What one tick did, for the console's status line; undefined when it did nothing visible. */
type Step = (tick: number) => string | undefined;

interface Script {
  title: string;
  /** What the trainer does, what the students see and when to tap, in order. */
  steps: string[];
  /** Ticks the script lasts; it ends itself after the last one. */
  ticks: number;
  /** A fresh run of the script, with its own random draws and memory. */
  begin(run: RunOp): Step;
}

export const STATUS_LABELS: Record<number, string> = {
  1: 'En discusión',
  2: 'Por discutir',
  3: 'Discutido',
};

/** Yes votes among n voters who each say yes with probability p. */
function draw(rand: () => number, n: number, p: number): number {
  let yes = 0;
  for (let i = 0; i < n; i++) if (rand() < p) yes++;
  return yes;
}

/** Three bills, one after another: called, about a minute of votes, closed; then the plenary ends. */
const TYPICAL_BILLS = [1, 3, 5];
const TYPICAL_LEANING = [0.68, 0.41, 0.57];
const BILL_TICKS = 62;
const SENATORS_PRESENT = 0.88;

const typicalPlenary: Script = {
  title: 'Plenaria típica',
  steps: [
    'Pida a los estudiantes que entren a la app como ciudadanos y abran «Plenaria».',
    'Pulse «Iniciar: Plenaria típica»: la plenaria queda en línea con tres proyectos.',
    'Cuando el primer proyecto pase a «En discusión», los estudiantes tocan «Votar» y eligen Sí o No.',
    'Los resultados se mueven solos con los votos simulados; cada proyecto dura cerca de un minuto.',
    'Al final la plenaria termina sola; «Pausar» detiene el reloj si necesita explicar algo.',
  ],
  ticks: 3 + TYPICAL_BILLS.length * BILL_TICKS + 2,
  begin(run) {
    const rand = seededRandom(421);
    const senatorVotes = [0, 0, 0];
    let present = 0;
    return (tick) => {
      if (tick === 0) {
        run('plenary/start', {
          test: false,
          projects: TYPICAL_BILLS.map((id) => ({ project_id: id, status: 2 })),
        });
        present = (
          run('plenary/attendance', { present_share: SENATORS_PRESENT }) as {
            present: number;
          }
        ).present;
        return `Plenaria en línea con ${TYPICAL_BILLS.length} proyectos; ${present} senadores presentes`;
      }
      const t = tick - 1;
      const bill = Math.floor(t / BILL_TICKS);
      const at = t % BILL_TICKS;
      if (bill >= TYPICAL_BILLS.length) {
        if (t === TYPICAL_BILLS.length * BILL_TICKS + 2) {
          run('plenary/end', {});
          return 'Plenaria terminada';
        }
        return undefined;
      }
      const key = `p${bill + 1}`;
      if (at === 0) {
        run('plenary/status', { key, status: 1 });
        return `${key} → ${STATUS_LABELS[1]}`;
      }
      if (at === BILL_TICKS - 1) {
        run('plenary/status', { key, status: 3 });
        return `${key} → ${STATUS_LABELS[3]}`;
      }
      // The community votes in a steady trickle; senators in bursts, until every present one has.
      const lean = TYPICAL_LEANING[bill];
      const parts: string[] = [];
      const citizens = 2 + Math.floor(rand() * 8);
      const cYes = draw(rand, citizens, lean);
      run('plenary/votes', { key, group: 'citizens', count: citizens, yes_share: cYes / citizens });
      parts.push(`${citizens} votos de ciudadanos: ${cYes} sí, ${citizens - cYes} no`);
      const left = present - senatorVotes[bill];
      if (left > 0 && rand() < 0.6) {
        const senators = Math.min(left, 1 + Math.floor(rand() * 3));
        const sYes = draw(rand, senators, lean);
        senatorVotes[bill] += senators;
        run('plenary/votes', {
          key,
          group: 'senators',
          count: senators,
          yes_share: sYes / senators,
        });
        parts.push(`${senators} de senadores: ${sYes} sí, ${senators - sYes} no`);
      }
      return `${key} · ${parts.join('; ')}`;
    };
  },
};

const COMMENTS: ReadonlyArray<readonly [string, string, boolean]> = [
  ['¿Habrá becas para estudiantes de zonas rurales?', 'camila.rojas@voxil.test', true],
  ['Pido que se publique el calendario de las audiencias.', 'diego.salas@voxil.test', true],
  ['¡¡¡COMPREN YA EN MI TIENDA!!!', 'ofertas@voxil.test', false],
  [
    'La formación de docentes debería estar en el centro del proyecto.',
    'ines.vidal@voxil.test',
    true,
  ],
  ['¿Qué pasa con las bibliotecas municipales?', 'tomas.pardo@voxil.test', true],
  ['Gracias por transmitir la sesión en vivo.', 'lucia.ferrandez@voxil.test', true],
  ['¿Cuándo se vota en la sala?', 'ciudadana@voxil.test', true],
];
const COMMENT_EVERY = 6;
/** Ticks a comment waits for the trainer before the script moderates it itself. */
const MODERATION_WAIT = 8;

const liveCommission: Script = {
  title: 'Comisión en vivo con comentarios',
  steps: [
    'Pida a los estudiantes que abran la Comisión de Educación y Cultura y su pestaña «Streaming».',
    'Pulse «Iniciar: Comisión en vivo con comentarios»: la comisión pasa a «En vivo».',
    'Los estudiantes escriben comentarios; llegan a la lista «por moderar» de la comisión.',
    'Apruebe o rechace cada comentario: los aprobados aparecen al momento en los teléfonos.',
    'Si nadie los modera, el escenario los decide solo al cabo de unos segundos.',
  ],
  ticks: 4 + COMMENTS.length * COMMENT_EVERY + MODERATION_WAIT + 3,
  begin(run) {
    const key = 'c1';
    const stamp = Date.now().toString(36);
    const sent: string[] = [];
    return (tick) => {
      if (tick === 0) {
        // Its stream stays the one it has (the seed's stand-in player, or the trainer's own).
        run('commissions/live', { key, live: true });
        return 'Comisión de Educación y Cultura en vivo';
      }
      const last = 4 + COMMENTS.length * COMMENT_EVERY + MODERATION_WAIT + 2;
      if (tick === last) {
        run('commissions/live', { key, live: false });
        return 'Comisión de Educación y Cultura fuera del aire';
      }
      const out: string[] = [];
      const i = (tick - 4) / COMMENT_EVERY;
      if (Number.isInteger(i) && i >= 0 && i < COMMENTS.length) {
        const [message, email] = COMMENTS[i];
        const id = `-Nsim${stamp}${String(i).padStart(3, '0')}`;
        // Written as the app writes a citizen's comment: waiting, without an order.
        run('commissions/add-comment', { commission: key, key: id, message, email });
        sent.push(id);
        out.push(`Comentario nuevo por moderar: «${message}»`);
      }
      const j = (tick - 4 - MODERATION_WAIT) / COMMENT_EVERY;
      if (Number.isInteger(j) && j >= 0 && j < COMMENTS.length) {
        const approve = COMMENTS[j][2];
        const decided = run('commissions/auto-moderate', {
          commission: key,
          comment: sent[j],
          status: approve,
        }) as { changed: boolean };
        if (decided.changed) out.push(`${approve ? 'Aprobado' : 'Rechazado'}: «${COMMENTS[j][0]}»`);
      }
      return out.length ? out.join('; ') : undefined;
    };
  },
};

export const SCENARIOS: Record<string, Script> = {
  'plenaria-tipica': typicalPlenary,
  'comision-en-vivo': liveCommission,
};

export interface ScenarioState {
  /** Key of the scenario loaded, null when none is. */
  name: string | null;
  title: string | null;
  status: 'idle' | 'running' | 'paused';
  tick: number;
  ticks: number;
  speed: number;
  /** What the last tick did, or why the scenario stopped. */
  last: string | null;
}

export class ScenarioRunner {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private step: Step | undefined;
  private current: ScenarioState = ScenarioRunner.idle();

  constructor(
    private readonly run: RunOp,
    private readonly tickMs = 1000,
  ) {}

  private static idle(): ScenarioState {
    return { name: null, title: null, status: 'idle', tick: 0, ticks: 0, speed: 1, last: null };
  }

  state(): ScenarioState {
    return { ...this.current };
  }

  /** Starts name from its first tick, or resumes it when it is the one paused. */
  start(name: string, speed = 1): ScenarioState {
    const script = Object.hasOwn(SCENARIOS, name) ? SCENARIOS[name] : undefined;
    if (!script) throw new RangeError(name);
    if (this.current.name === name && this.current.status === 'paused') {
      this.current.status = 'running';
      this.current.speed = speed;
      this.schedule();
      return this.state();
    }
    this.clear();
    this.step = script.begin(this.run);
    this.current = {
      name,
      title: script.title,
      status: 'running',
      tick: 0,
      ticks: script.ticks,
      speed,
      last: null,
    };
    // The first tick runs at once, so a refusal (or the plenary coming online) is seen right away.
    this.tick();
    return this.state();
  }

  pause(): ScenarioState {
    if (this.current.status === 'running') {
      this.clear();
      this.current.status = 'paused';
    }
    return this.state();
  }

  /** Stops the scenario where it is; what it changed in the feed stays. */
  stop(): ScenarioState {
    this.clear();
    this.step = undefined;
    this.current = ScenarioRunner.idle();
    return this.state();
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    this.clear();
    this.timer = setTimeout(() => this.tick(), this.tickMs / this.current.speed);
  }

  private tick(): void {
    this.timer = undefined;
    const { tick, ticks } = this.current;
    try {
      const said = this.step?.(tick);
      if (said !== undefined) this.current.last = said;
    } catch (err) {
      // The trainer may have reset the plenary or ended it under the script: stop, and say why.
      const why = err instanceof Error ? err.message : String(err);
      const body = (err as { body?: { message?: unknown } }).body;
      this.clear();
      this.step = undefined;
      this.current = {
        ...ScenarioRunner.idle(),
        last: `${this.current.title} detenida: ${typeof body?.message === 'string' ? body.message : why}`,
      };
      return;
    }
    this.current.tick = tick + 1;
    if (this.current.tick >= ticks) {
      const title = this.current.title;
      const last = this.current.last;
      this.current = {
        ...ScenarioRunner.idle(),
        last: `${title} terminada${last ? ` · ${last}` : ''}`,
      };
      this.step = undefined;
      return;
    }
    this.schedule();
  }
}
