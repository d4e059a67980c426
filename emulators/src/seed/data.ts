/**
 * The Backend's starting data. buildSeed() makes fresh, mutable records every time, so a reset
 * only has to build again. Dates of the agenda and of recent items follow `now`.
 */
import { seededRandom } from './media';
import { FIRST_NAMES_F, FIRST_NAMES_M, INTERESTS, PARTIES, REGIONS, SURNAMES } from './names';
import { SEED_ACCOUNTS } from './accounts';

export interface Party {
  id: number;
  name: string;
  color: string;
}

/**
 * Senators' ids run from 1, and firebase_id is the second key: the realtime tree stores attendance
 * and chamber votes under it, so it must be unique within the seed.
 */
export interface SenatorRow {
  id: number;
  name: string;
  last_name: string;
  fullname: string;
  /**
   * 1 draws the first name from FIRST_NAMES_M and 2 from FIRST_NAMES_F.
   */
  gender: 1 | 2;
  party_id: number;
  commission_id: number;
  region_id: number;
  firebase_id: string;
  email: string;
  /**
   * May be empty: senators whose id is a multiple of 5 get no number.
   */
  telephones: string[];
  webPage: string;
  facebook: string;
  twitter: string;
}

/**
 * id is the commission's place in COMMISSIONS plus one, and firebase_id ("c1", "c2" and so on) is
 * the key of its node in the realtime tree.
 */
export interface CommissionRow {
  id: number;
  name: string;
  description: string;
  firebase_id: string;
  histories: { name: string; youtube_id: string }[];
}

export interface BillRow {
  id: number;
  name: string;
  description: string;
  /**
   * Interest ids, which are places in INTERESTS plus one. The first one names the bill's type on
   * the plenary agenda; an empty list gives 'General' there.
   */
  category_ids: number[];
  created_at: string;
  link: string;
  /** How each senator voted on it, once it was decided in the chamber. */
  decided_on?: string;
}

export interface SurveyRow {
  id: number;
  title: string;
  description: string;
  link: string;
  start_at: string;
  end_at: string;
  /**
   * Stored as a flag of its own and not worked out from end_at, so the two have to be kept in step
   * by whoever writes the record.
   */
  closed: boolean;
  /** Answers by people other than the seeded citizens. */
  base_true: number;
  base_false: number;
}

export interface PollRow {
  id: number;
  senator_id: number;
  question: string;
  created_at: string;
  closed: boolean;
  base_true: number;
  base_false: number;
}

export interface EventRow {
  id: number;
  title: string;
  description: string;
  published_at: string;
  link: string;
  /**
   * Null for events that belong to no commission, such as plenaries.
   */
  commission_id: number | null;
}

/**
 * The answers, opened polls and favourites are a Map or a Set, which JSON.stringify turns into {},
 * so they have to be converted before a record is sent as JSON. The ids they hold point into the
 * surveys, polls and bills of the same Seed.
 */
export interface CitizenRow {
  id: number;
  name: string;
  last_name: string;
  email: string;
  birthdate: string | null;
  gender: number | null;
  region_id: number | null;
  interests: number[];
  firebase_id: string;
  onesignal_id: string | null;
  login: string;
  /**
   * Typed unknown, so a reader has to narrow it first; the seed fills in an object with the flags
   * all and plenary.
   */
  notifications: unknown;
  created_at: string;
  /** Followed senators, in the order they were followed. */
  senators: number[];
  /** Sounding answers: survey id → 1 yes, 0 no. */
  surveys: Map<number, 0 | 1>;
  /** Poll answers: poll id → 1 yes, 0 no. */
  polls: Map<number, 0 | 1>;
  /** Polls this citizen has opened (no longer counted as new). */
  opened: Set<number>;
  /** Bills marked as favourite. */
  favorites: Set<number>;
  /** Opinion votes given in plenaries before the emulator started, newest first. */
  opinions?: OpinionRow[];
}

/** An opinion vote of a citizen on a bill, given in a past plenary. */
export interface OpinionRow {
  /**
   * The id of a BillRow.
   */
  project_id: number;
  /**
   * A boolean here, while senatorVotes holds 1 and 0, so comparing a citizen with a senator needs
   * a conversion.
   */
  vote: boolean;
  created_at: string;
}

export interface RecordingRow {
  id: number;
  name: string;
  youtube_id: string;
  date: string;
}

/**
 * Records refer to each other by numeric id, and nothing checks those references when the seed is
 * built. Ids are mostly list positions plus one, so reordering a source list silently points
 * existing references at other records.
 */
export interface Seed {
  parties: Party[];
  senators: SenatorRow[];
  commissions: CommissionRow[];
  bills: BillRow[];
  /** Senator votes on decided bills: bill id → senator id → 1 yes / 0 no. */
  senatorVotes: Map<number, Map<number, 0 | 1>>;
  surveys: SurveyRow[];
  polls: PollRow[];
  events: EventRow[];
  citizens: CitizenRow[];
  recordings: RecordingRow[];
  regions: { id: number; name: string }[];
  interests: { id: number; name: string }[];
}

/**
 * Must stay at 42 or more, since María's follows and the polls name senators up to id 42. Raising
 * it leaves the existing senators as they are, because each one is drawn from a generator seeded
 * with its own id and is checked only against lower ids.
 */
export const SENATOR_COUNT = 100;
/** The senator record the senator test account is linked to. */
export const ACCOUNT_SENATOR_ID = 1;
/** Senators María follows in the seed. */
export const MARIA_FOLLOWS = [1, 7, 23, 42];
/** María's opinion votes on decided bills: [bill id, yes]. */
export const MARIA_OPINIONS: ReadonlyArray<readonly [number, boolean]> = [
  [15, true],
  [14, false],
  [13, true],
  [12, true],
  [11, false],
];

/**
 * Pads to two digits, so 7 becomes "07". The fixed width is also what lets date strings be sorted
 * as text.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Local date-time without offset ("2026-12-22T10:30:00"), read by clients in local time. */
export function localDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/**
 * Uses the local calendar day; toISOString() would give the UTC day, which can be the day before
 * or after near midnight.
 */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Moves by calendar days and drops the time of day of base. The Date constructor carries day
 * numbers outside the month over, so day 5 with offset -7 lands in the month before, and the local
 * hour stays the same across a clock change, which adding multiples of 24 hours would not ensure.
 */
function at(base: Date, dayOffset: number, hour: number, minute = 0): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + dayOffset, hour, minute, 0);
}

/** A day of the month of base (clamped to its length) at a given time. */
function inMonth(base: Date, monthOffset: number, day: number, hour: number, minute = 0): Date {
  // Day 0 of a month is the last day of the month before it, hence the extra + 1. For a base in
  // January 2026 and monthOffset 1 this is day 0 of March, so last is 28 and a requested day 30
  // becomes 28. Without the clamp the date would spill into March.
  const last = new Date(base.getFullYear(), base.getMonth() + monthOffset + 1, 0).getDate();
  return new Date(
    base.getFullYear(),
    base.getMonth() + monthOffset,
    Math.min(day, last),
    hour,
    minute,
    0,
  );
}

const YT_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** An 11-character video id in the shape the embedded player expects. */
export function videoId(seed: number): string {
  // The same seed gives the same id, so links survive a reset. Callers keep their seeds in
  // separate ranges: 100 to 903 for commission sessions, 7000 and up for the commission stream,
  // 9000 and up for plenary recordings.
  const rand = seededRandom(seed * 7919 + 17);
  let out = '';
  // The alphabet has 64 characters, so a draw in [0, 1) gives an index from 0 to 63. A draw of
  // exactly 1 would add the text "undefined".
  for (let i = 0; i < 11; i++) out += YT_ALPHABET[Math.floor(rand() * YT_ALPHABET.length)];
  return out;
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the next step
 * deletes the marks, so "José Peña" becomes "jose.pena". Without that split the accented letters
 * would themselves be turned into dots. Each run of other characters becomes one dot, and a dot at
 * either end is cut off.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.|\.$/g, '');
}

/**
 * Order matters: the place in this list plus one is the commission id that the agenda events use.
 * buildEvents asks for names up to id 9, so a shorter list would make it throw. New entries belong
 * at the end, though they also shift which senators sit in which commission.
 */
const COMMISSIONS: ReadonlyArray<{ name: string; about: string }> = [
  {
    name: 'Comisión de Educación y Cultura',
    about: 'la educación pública, las universidades, las bibliotecas y el patrimonio cultural',
  },
  {
    name: 'Comisión de Salud y Bienestar',
    about: 'la red de hospitales, la atención primaria, los medicamentos y la salud mental',
  },
  {
    name: 'Comisión de Ambiente y Territorio',
    about: 'los bosques, el agua, las áreas protegidas y el ordenamiento del territorio',
  },
  {
    name: 'Comisión de Economía y Hacienda',
    about: 'el presupuesto, los tributos, el crédito público y la política monetaria',
  },
  {
    name: 'Comisión de Justicia y Derechos',
    about: 'los códigos, los tribunales, el sistema penitenciario y los derechos fundamentales',
  },
  {
    name: 'Comisión de Infraestructura y Transporte',
    about: 'las vías, los puertos, los aeropuertos y el transporte público',
  },
  {
    name: 'Comisión de Trabajo y Seguridad Social',
    about: 'el empleo, las pensiones, la seguridad laboral y el diálogo social',
  },
  {
    name: 'Comisión de Ciencia e Innovación',
    about: 'la investigación, la conectividad, los datos públicos y la innovación productiva',
  },
  {
    name: 'Comisión de Relaciones Exteriores',
    about: 'los tratados, el servicio diplomático y la cooperación entre naciones',
  },
];

/**
 * The place in this list plus one is the bill id. María's opinions and favourites and the seeded
 * plenary agenda name bills by that id, and buildSeed picks the decided ones by position, so
 * inserting a bill in the middle changes the meaning of all of these.
 */
const BILLS: ReadonlyArray<{ name: string; categories: number[]; text: string }> = [
  {
    name: 'Proyecto de ley de acceso universal al agua potable en zonas rurales',
    categories: [3, 1],
    text: 'Establece metas de cobertura de agua potable para las veredas y los caseríos, y crea un fondo para acueductos comunitarios.',
  },
  {
    name: 'Proyecto de ley de jornada escolar completa',
    categories: [2],
    text: 'Amplía la jornada en los colegios públicos e incluye alimentación escolar y actividades culturales y deportivas por la tarde.',
  },
  {
    name: 'Proyecto de ley de movilidad eléctrica en el transporte público',
    categories: [6, 3],
    text: 'Fija un calendario para que los buses urbanos sean eléctricos y ofrece incentivos a los municipios que lo adelanten.',
  },
  {
    name: 'Proyecto de ley de teletrabajo y desconexión laboral',
    categories: [7, 8],
    text: 'Reconoce el derecho a no responder mensajes de trabajo fuera de la jornada y regula los gastos del trabajo en casa.',
  },
  {
    name: 'Proyecto de ley de salud mental para jóvenes',
    categories: [1],
    text: 'Crea líneas de atención gratuitas, equipos de orientación en los colegios y una red de centros de escucha.',
  },
  {
    name: 'Proyecto de ley de presupuesto participativo municipal',
    categories: [4],
    text: 'Destina una parte del presupuesto de inversión de cada municipio a proyectos elegidos por votación ciudadana.',
  },
  {
    name: 'Proyecto de ley de protección de datos personales en plataformas digitales',
    categories: [8, 5],
    text: 'Obliga a las plataformas a explicar qué datos recogen, a borrarlos cuando el usuario lo pida y a informar las filtraciones.',
  },
  {
    name: 'Proyecto de ley de bibliotecas públicas abiertas',
    categories: [9, 2],
    text: 'Extiende los horarios de las bibliotecas públicas y crea bibliotecas móviles para los municipios más apartados.',
  },
  {
    name: 'Proyecto de ley de reforma al código de tránsito',
    categories: [6, 10],
    text: 'Actualiza las sanciones, crea la licencia por puntos y protege a peatones y ciclistas en las vías urbanas.',
  },
  {
    name: 'Proyecto de ley de pensión para cuidadores familiares',
    categories: [7, 1],
    text: 'Reconoce semanas de cotización a quienes cuidan de un familiar dependiente a tiempo completo.',
  },
  {
    name: 'Proyecto de ley de restauración de bosques nativos',
    categories: [3],
    text: 'Fija metas de siembra de especies nativas y paga a las familias campesinas por conservar el bosque.',
  },
  {
    name: 'Proyecto de ley de justicia restaurativa juvenil',
    categories: [5],
    text: 'Prioriza la reparación a las víctimas y la reintegración de los adolescentes sobre la privación de la libertad.',
  },
  {
    name: 'Proyecto de ley de conectividad para escuelas rurales',
    categories: [8, 2],
    text: 'Garantiza internet de alta velocidad en todas las sedes educativas rurales antes de cuatro años.',
  },
  {
    name: 'Proyecto de ley de estímulo a la economía popular',
    categories: [4, 7],
    text: 'Simplifica el registro de pequeños negocios y crea créditos de bajo interés para vendedores y artesanos.',
  },
  {
    name: 'Proyecto de ley de seguridad en los barrios',
    categories: [10],
    text: 'Crea consejos de convivencia por barrio y mejora el alumbrado público y los espacios deportivos.',
  },
  {
    name: 'Proyecto de ley del estatuto del artista independiente',
    categories: [9, 7],
    text: 'Reconoce la seguridad social de músicos, actores y creadores que trabajan por encargo.',
  },
  {
    name: 'Proyecto de ley de transparencia en la contratación pública y rendición de cuentas de las entidades territoriales con publicación en línea de cada contrato, sus modificaciones, sus pagos y los informes de los supervisores',
    categories: [4, 5],
    text: 'Obliga a publicar en línea cada contrato estatal con sus anexos, pagos y modificaciones, y abre un canal de denuncias.',
  },
  {
    name: 'Proyecto de ley de gratitud a los voluntarios',
    categories: [],
    text: 'Declara un día nacional del voluntariado y crea un reconocimiento para las organizaciones de voluntarios.',
  },
];

/**
 * Survey ids are places in this list plus one; María's answers refer to 3, 4 and 6, the last of
 * which is closed. The closed flag also decides whether buildSeed puts the dates around now or
 * wholly in the past.
 */
const SURVEYS: ReadonlyArray<{ title: string; text: string; link: boolean; closed: boolean }> = [
  {
    title: '¿Debe ampliarse la jornada escolar en los colegios públicos?',
    text: 'El Senado debate la jornada escolar completa. Queremos saber si usted está de acuerdo con que los estudiantes permanezcan en el colegio hasta la tarde, con alimentación incluida.',
    link: true,
    closed: false,
  },
  {
    title: '¿Apoya la licencia de conducción por puntos?',
    text: 'Con la licencia por puntos cada infracción resta puntos y, al agotarlos, se suspende el permiso de conducir. ¿Está de acuerdo con este sistema para las vías del país? Cuéntenos su opinión: la comisión de transporte revisará los resultados antes del segundo debate del proyecto en la plenaria.',
    link: true,
    closed: false,
  },
  {
    title: '¿Deberían los buses urbanos ser eléctricos en diez años?',
    text: 'El proyecto de movilidad eléctrica propone que todos los buses urbanos sean eléctricos en una década.',
    link: false,
    closed: false,
  },
  {
    title: '¿Está de acuerdo con el presupuesto participativo?',
    text: 'Una parte de la inversión municipal se decidiría por votación de los vecinos.',
    link: true,
    closed: false,
  },
  {
    title: '¿Conoce las líneas gratuitas de salud mental?',
    text: 'Queremos saber si las líneas de atención gratuita son conocidas en su región.',
    link: false,
    closed: false,
  },
  {
    title: '¿Debe el Senado transmitir todas las sesiones de comisión?',
    text: 'Las sesiones de las comisiones se transmiten hoy solo en algunos casos.',
    link: true,
    closed: true,
  },
  {
    title: '¿Aprueba el horario extendido de las bibliotecas públicas?',
    text: 'Las bibliotecas abrirían hasta las diez de la noche y los fines de semana.',
    link: false,
    closed: true,
  },
];

/**
 * senator is a senator id, and the poll's own id is its place here plus one. Of the senators María
 * follows, poll 7 belongs to none: senator 15 is not in MARIA_FOLLOWS, although she has opened
 * that poll.
 */
const POLLS: ReadonlyArray<{ senator: number; q: string; closed: boolean; daysAgo: number }> = [
  {
    senator: 1,
    q: '¿Está de acuerdo con crear un fondo para acueductos comunitarios?',
    closed: false,
    daysAgo: 1,
  },
  {
    senator: 1,
    q: '¿Le gustaría que las sesiones de comisión se hicieran también en las regiones?',
    closed: false,
    daysAgo: 6,
  },
  {
    senator: 7,
    q: '¿Usaría un bus eléctrico si el pasaje costara lo mismo?',
    closed: false,
    daysAgo: 2,
  },
  {
    senator: 23,
    q: '¿Cree que los colegios deben tener orientadores de salud mental?',
    closed: false,
    daysAgo: 3,
  },
  {
    senator: 42,
    q: '¿Apoya el registro simplificado para pequeños negocios?',
    closed: false,
    daysAgo: 9,
  },
  {
    senator: 1,
    q: '¿Debería el Senado publicar en línea cada contrato estatal?',
    closed: true,
    daysAgo: 40,
  },
  {
    senator: 15,
    q: '¿Está de acuerdo con la licencia de conducción por puntos?',
    closed: true,
    daysAgo: 30,
  },
];

function buildSenators(): SenatorRow[] {
  const out: SenatorRow[] = [];
  const used = new Set<string>();
  for (let id = 1; id <= SENATOR_COUNT; id++) {
    // Each senator has a generator of their own, so the draws below must keep their order: one
    // more draw before the party is chosen would change that senator's party.
    const rand = seededRandom(id * 104729);
    let name: string;
    let last: string;
    let gender: 1 | 2;
    // The linked senator has a fixed name and is built first, so the name is already taken when
    // the others are drawn.
    if (id === ACCOUNT_SENATOR_ID) {
      name = 'Aurelio';
      last = 'Montenegro Salcedo';
      gender = 1;
    } else {
      // A name already in use is drawn again from the same running generator, so the retry gets
      // new values and does not repeat the clash forever.
      do {
        gender = rand() < 0.5 ? 1 : 2;
        const firsts = gender === 1 ? FIRST_NAMES_M : FIRST_NAMES_F;
        name = firsts[Math.floor(rand() * firsts.length)]!;
        const a = SURNAMES[Math.floor(rand() * SURNAMES.length)];
        let b = SURNAMES[Math.floor(rand() * SURNAMES.length)];
        // Avoids a doubled surname by taking the one seven places further on, wrapping at the end
        // of the list.
        if (b === a) b = SURNAMES[(SURNAMES.indexOf(a) + 7) % SURNAMES.length]!;
        last = `${a} ${b}`;
      } while (used.has(`${name} ${last}`));
    }
    used.add(`${name} ${last}`);
    const fullname = `${name} ${last}`;
    const handle = slug(`${name} ${last.split(' ')[0]}`);
    // Multiples of 5 are tested first, so 15 gets no number even though it is also a multiple of
    // 3. Senator 3 gets two numbers and senator 1 gets one, which gives clients all three cases to
    // show.
    const phoneCount = id % 5 === 0 ? 0 : id % 3 === 0 ? 2 : 1;
    // For senator 3 the last four digits are 03 and 21 for the first number, then 03 and 34 for
    // the second: 3 * 7 + 0 and 3 * 7 + 13.
    const telephones = Array.from(
      { length: phoneCount },
      (_, i) => `601 555 ${two(id % 100)}${two((id * 7 + i * 13) % 100)}`,
    );
    // The remainders spread senators over the lists, and the leading 1 + turns them into ids: with
    // nine commissions, senator 9 is in commission 9 and senator 10 is back in commission 1. The
    // handle gives both the e-mail name and the Twitter name, with dots changed to underscores for
    // the latter.
    out.push({
      id,
      name,
      last_name: last,
      fullname,
      gender,
      party_id:
        id === ACCOUNT_SENATOR_ID ? 1 : 1 + ((id * 5 + Math.floor(rand() * 3)) % PARTIES.length),
      commission_id: 1 + ((id - 1) % COMMISSIONS.length),
      region_id: 1 + ((id * 3) % REGIONS.length),
      firebase_id:
        id === ACCOUNT_SENATOR_ID ? 'uid-senator-001' : `sen-${String(id).padStart(3, '0')}`,
      email: id === ACCOUNT_SENATOR_ID ? 'senador@voxil.test' : `${handle}@senado.voxil.test`,
      telephones,
      webPage: `https://senado.voxil.test/senadores/${id}`,
      facebook: `${name}${last.split(' ')[0]}Senado`
        .normalize('NFD')
        .replace(/[\u0300-\u036f\s]/g, ''),
      twitter: `@${handle.replace(/\./g, '_')}`,
    });
  }
  return out;
}

/**
 * Names and e-mails come from SEED_ACCOUNTS through the uid, so a citizen record and its sign-in
 * account cannot drift apart.
 */
function buildCitizens(now: Date): CitizenRow[] {
  const byUid = new Map(SEED_ACCOUNTS.map((a) => [a.uid, a]));
  const person = (
    id: number,
    uid: string,
    login: string,
    extra: Partial<CitizenRow>,
  ): CitizenRow => {
    // Each uid passed below must exist in SEED_ACCOUNTS. The ! only quiets the type checker; an
    // absent account throws on the next line.
    const account = byUid.get(uid)!;
    // The first word is the first name and everything after it the surname; a display name of one
    // word gives an empty surname.
    const [name, ...rest] = account.displayName.split(' ');
    // extra is spread last, so its fields replace these defaults. The Maps and Sets are created on
    // each call, so no two citizens share one.
    return {
      id,
      name: name,
      last_name: rest.join(' '),
      email: account.email,
      birthdate: null,
      gender: null,
      region_id: null,
      interests: [],
      firebase_id: uid,
      onesignal_id: null,
      login,
      notifications: { all: true, plenary: true },
      created_at: localDateTime(at(now, -120, 9)),
      senators: [],
      surveys: new Map(),
      polls: new Map(),
      opened: new Set(),
      favorites: new Set(),
      opinions: [],
      ...extra,
    };
  };
  // The follows are copied so that following or unfollowing leaves MARIA_FOLLOWS untouched. The
  // opinion dates match the bills' decision days: bill 15 gives (17 - 15) * 11 = 22 days ago, the
  // same as decided_on in buildSeed, and bill 11 gives 66 for both. Newest first holds because
  // MARIA_OPINIONS lists the bill ids in falling order.
  return [
    person(1, 'uid-citizen-maria', 'traditional', {
      birthdate: '1991-04-17',
      gender: 2,
      region_id: 1,
      interests: [1, 2, 3],
      senators: [...MARIA_FOLLOWS],
      // María has answered soundings and polls of every kind, so each tab has something.
      surveys: new Map<number, 0 | 1>([
        [3, 1],
        [4, 0],
        [6, 1],
      ]),
      polls: new Map<number, 0 | 1>([
        [2, 1],
        [5, 0],
        [6, 1],
      ]),
      opened: new Set([2, 5, 6, 7]),
      favorites: new Set([2, 5]),
      // Opinions on bills the chamber has decided, so her senators agree with her on some and
      // not on others; bill 16 she did not vote on.
      opinions: MARIA_OPINIONS.map(([project_id, vote], i) => ({
        project_id,
        vote,
        created_at: localDateTime(at(now, -(17 - project_id) * 11, 10, 20 + i)),
      })),
    }),
    person(2, 'uid-google-lucia', 'google', { gender: 2, region_id: 3, senators: [2, 9] }),
    person(3, 'uid-apple-bruno', 'apple', { gender: 1, region_id: 5, senators: [] }),
  ];
}

function buildEvents(now: Date, commissions: CommissionRow[]): EventRow[] {
  // id and link are left out because they depend on the position after sorting.
  const rows: Array<Omit<EventRow, 'id' | 'link'>> = [];
  const event = (when: Date, title: string, description: string, commission_id: number | null) =>
    rows.push({ title, description, published_at: localDateTime(when), commission_id });
  // Commission ids start at 1 and the array at 0. An id beyond the list throws.
  const cname = (id: number) => commissions[id - 1].name;

  // Today: a plenary, a commission meeting and a public hearing.
  event(
    at(now, 0, 9),
    'Sesión plenaria ordinaria',
    'Orden del día: proyectos en segundo debate.',
    null,
  );
  event(
    at(now, 0, 11, 30),
    `Sesión de la ${cname(1)}`,
    'Debate del proyecto de jornada escolar completa.',
    1,
  );
  event(
    at(now, 0, 16),
    'Audiencia pública sobre movilidad eléctrica',
    'Participan alcaldes y gremios del transporte.',
    6,
  );

  // This month, on fixed days (clamped to the month's length).
  const thisMonth: Array<[number, number, string, number | null]> = [
    [2, 10, 'Instalación de la legislatura', null],
    [5, 9, `Sesión de la ${cname(2)}`, 2],
    [8, 15, 'Foro ciudadano de presupuesto participativo', 4],
    [12, 10, `Sesión de la ${cname(3)}`, 3],
    [12, 15, 'Sesión plenaria extraordinaria', null],
    [18, 9, `Sesión de la ${cname(5)}`, 5],
    [24, 11, `Sesión de la ${cname(1)}`, 1],
    [28, 10, 'Rendición de cuentas de la mesa directiva', null],
  ];
  for (const [day, hour, title, cid] of thisMonth) {
    event(
      inMonth(now, 0, day, hour),
      title,
      'Evento abierto al público con transmisión en línea.',
      cid,
    );
  }
  const nextMonth: Array<[number, number, string, number | null]> = [
    [3, 9, 'Sesión plenaria ordinaria', null],
    [6, 10, `Sesión de la ${cname(1)}`, 1],
    [10, 14, `Sesión de la ${cname(7)}`, 7],
    [14, 9, 'Audiencia pública sobre bosques nativos', 3],
    [20, 10, `Sesión de la ${cname(8)}`, 8],
    [27, 16, 'Encuentro regional con la ciudadanía', null],
  ];
  // In December the month number passes 11, and the Date constructor carries it into January of
  // the next year.
  for (const [day, hour, title, cid] of nextMonth) {
    event(
      inMonth(now, 1, day, hour),
      title,
      'Evento abierto al público con transmisión en línea.',
      cid,
    );
  }
  event(inMonth(now, -1, 15, 10), `Sesión de la ${cname(9)}`, 'Informe de tratados en trámite.', 9);

  // Comparing as text gives time order because the strings run from year to second with fixed
  // widths. Events at the same moment keep the order in which they were added.
  rows.sort((a, b) => a.published_at.localeCompare(b.published_at));
  // Ids follow the calendar, so the same event can have another id when the seed is built on
  // another day. Last month's session is id 1; today's three events get ids 2 to 4 on the 1st of a
  // month but 10 to 12 on the 30th.
  return rows.map((r, i) => ({
    ...r,
    id: i + 1,
    link: `https://senado.voxil.test/agenda/${i + 1}`,
  }));
}

/**
 * Senators are built before the votes, which loop over them, and commissions before the events,
 * which quote their names. Dates hang on now, while names, votes and counts come from fixed seeds
 * and formulas, so two resets differ only in what follows the date.
 */
export function buildSeed(now: Date): Seed {
  const senators = buildSenators();
  // Commissions have three or four past sessions in turn, a week apart and shifted by i days so
  // that they do not all fall on one date: the first commission met 7, 14 and 21 days ago, the
  // second 8, 15, 22 and 29. Reversing the parts of the ISO date gives day/month/year.
  const commissions: CommissionRow[] = COMMISSIONS.map((c, i) => ({
    id: i + 1,
    name: c.name,
    description:
      `La ${c.name} estudia y da primer debate a los proyectos de ley sobre ${c.about}. ` +
      'Sus sesiones son públicas y se transmiten en línea; la ciudadanía puede comentar durante las transmisiones.',
    firebase_id: `c${i + 1}`,
    histories: Array.from({ length: 3 + (i % 2) }, (_, k) => ({
      name: `Sesión ${k === 0 ? 'ordinaria' : k === 1 ? 'de control político' : k === 2 ? 'de audiencia pública' : 'extraordinaria'} del ${localDate(
        at(now, -7 * (k + 1) - i, 9),
      )
        .split('-')
        .reverse()
        .join('/')}`,
      youtube_id: videoId((i + 1) * 100 + k),
    })),
  }));

  // Bills are nine days apart, oldest first: with 18 bills, the first dates from 162 days ago and
  // the last from 9. Ids 11 to 16 are decided, from 66 down to 11 days ago, and each was created
  // before its decision: bill 11 72 days ago, bill 16 27. Changing either step can break that
  // order.
  const bills: BillRow[] = BILLS.map((b, i) => ({
    id: i + 1,
    name: b.name,
    description: b.text,
    category_ids: b.categories,
    created_at: localDateTime(at(now, -(BILLS.length - i) * 9, 8 + (i % 8), 15)),
    link: `https://senado.voxil.test/proyectos/${i + 1}`,
    // The older bills were already voted in the chamber.
    decided_on: i >= 10 && i < 16 ? localDate(at(now, -(16 - i) * 11, 10)) : undefined,
  }));

  // Undecided bills get no entry at all, so a lookup by bill id can return undefined.
  const senatorVotes = new Map<number, Map<number, 0 | 1>>();
  for (const bill of bills) {
    if (!bill.decided_on) continue;
    const rand = seededRandom(bill.id * 31337);
    const votes = new Map<number, 0 | 1>();
    // Sets the bill's leaning between 35 and 85 percent yes, so that results differ from bill to
    // bill.
    const yesRate = 0.35 + rand() * 0.5;
    for (const s of senators) {
      // An absent senator has no entry, which is different from 0, a no. Absence uses up one draw
      // and a vote two, so the order of the senators affects the votes of those after them.
      if (rand() < 0.08) continue; // absent that day
      votes.set(s.id, rand() < yesRate ? 1 : 0);
    }
    senatorVotes.set(bill.id, votes);
  }

  // Open surveys started 2 * (i + 1) days ago and end 20 + i days ahead; closed ones lie wholly in
  // the past, such as survey 6, which ran from 65 to 35 days ago. The remainders vary the counts
  // within fixed bounds: survey 2 starts with 173 yes and 151 no. A survey without a link gets an
  // empty string.
  const surveys: SurveyRow[] = SURVEYS.map((s, i) => ({
    id: i + 1,
    title: s.title,
    description: s.text,
    link: s.link ? `https://senado.voxil.test/sondeos/${i + 1}` : '',
    start_at: localDateTime(at(now, s.closed ? -60 - i : -2 * (i + 1), 8)),
    end_at: localDateTime(at(now, s.closed ? -30 - i : 20 + i, 23, 59)),
    closed: s.closed,
    base_true: 120 + ((i * 53) % 400),
    base_false: 80 + ((i * 71) % 300),
  }));

  // The hour grows with the position, from 10:00 for the first poll to 16:00 for the seventh; a
  // fifteenth would reach hour 24 and slip to the next day. Poll 4 starts with 15 + 111 % 90 = 36
  // yes and 9 + 87 % 70 = 26 no.
  const polls: PollRow[] = POLLS.map((p, i) => ({
    id: i + 1,
    senator_id: p.senator,
    question: p.q,
    created_at: localDateTime(at(now, -p.daysAgo, 10 + i)),
    closed: p.closed,
    base_true: 15 + ((i * 37) % 90),
    base_false: 9 + ((i * 29) % 70),
  }));

  // One plenary a week, newest first, from 7 to 35 days ago. The name and the date field use the
  // same offset and have to be changed together.
  const recordings: RecordingRow[] = Array.from({ length: 5 }, (_, i) => ({
    id: i + 1,
    name: `Sesión plenaria del ${localDate(at(now, -7 * (i + 1), 9))
      .split('-')
      .reverse()
      .join('/')}`,
    youtube_id: videoId(9000 + i),
    date: localDate(at(now, -7 * (i + 1), 9)),
  }));

  // Parties, regions and interests also take their ids from list position. billType in the feed
  // tree relies on this when it reads interests[first - 1], so the interests must stay in id order
  // without gaps.
  return {
    parties: PARTIES.map((p, i) => ({ id: i + 1, name: p.name, color: p.color })),
    senators,
    commissions,
    bills,
    senatorVotes,
    surveys,
    polls,
    events: buildEvents(now, commissions),
    citizens: buildCitizens(now),
    recordings,
    regions: REGIONS.map((name, i) => ({ id: i + 1, name })),
    interests: INTERESTS.map((name, i) => ({ id: i + 1, name })),
  };
}
