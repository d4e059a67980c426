import { sameId, type VoteEntry } from '../shared/senators.types';

/** One opinion vote of the signed-in citizen, as GET "citizens/votes" sends it. */
export interface OpinionVote {
  id?: number | string | null;
  project_id?: number | string | null;
  projectname?: string | null;
  /** true yes, false no; older payloads may send 1 or 0. */
  vote?: unknown;
  created_at?: string | null;
}

/** One bill that both the citizen and the senator voted yes or no on. */
export interface AgreementRow {
  /** The bill's id when known, for tracking rows. */
  billId: string | null;
  name: string;
  /** The citizen's opinion: true yes. */
  citizen: boolean;
  /** The senator's recorded vote: true yes. */
  senator: boolean;
  agrees: boolean;
  /** Whether the history entry was found by the bill's name, its id being absent. */
  byName: boolean;
}

/** How often a senator voted as the citizen did. */
export interface Agreement {
  /** Bills both voted yes or no on. */
  common: number;
  /** Of those, the ones voted alike. */
  agreed: number;
  rows: AgreementRow[];
}

/** A yes or no out of an opinion vote or a recorded vote; anything else is neither. */
export function yesNo(value: unknown): boolean | null {
  if (value === true || value === 1 || value === '1') return true;
  if (value === false || value === 0 || value === '0') return false;
  return null;
}

/** A bill's name as compared across the two lists: spaces, case and accents aside. */
export function nameKey(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .toLocaleLowerCase('es');
}

function hasId(id: unknown): boolean {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * The first entry of a list for each bill: the Backend sends newest first, so a bill voted twice
 * counts once, with its latest vote.
 */
function firstPerBill<T>(items: readonly T[], id: (x: T) => unknown, name: (x: T) => unknown): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = hasId(id(item)) ? `id:${String(id(item))}` : `name:${nameKey(name(item))}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * Joins the citizen's opinion votes with one senator's voting history, bill by bill. An entry is
 * matched by the bill's id; where either side lacks it (older Backends) by the bill's name. Only
 * bills that both voted yes or no on count: a senator absent that day, or a vote of another kind,
 * says nothing about agreeing.
 */
export function agreement(
  opinions: readonly OpinionVote[] | null | undefined,
  history: readonly VoteEntry[] | null | undefined,
): Agreement {
  const mine = firstPerBill(
    (opinions ?? []).filter((o) => o && yesNo(o.vote) !== null),
    (o) => o.project_id,
    (o) => o.projectname,
  );
  const theirs = firstPerBill(
    (history ?? []).filter((h) => !!h),
    (h) => h.project_id,
    (h) => h.projectname,
  );
  const rows: AgreementRow[] = [];
  for (const opinion of mine) {
    let byName = false;
    let entry = hasId(opinion.project_id)
      ? theirs.find((h) => sameId(h.project_id, opinion.project_id))
      : undefined;
    if (!entry) {
      const key = nameKey(opinion.projectname);
      entry = key
        ? theirs.find(
            (h) =>
              (!hasId(h.project_id) || !hasId(opinion.project_id)) &&
              nameKey(h.projectname) === key,
          )
        : undefined;
      byName = !!entry;
    }
    const senator = entry ? yesNo(entry.vote) : null;
    const citizen = yesNo(opinion.vote);
    if (!entry || senator === null || citizen === null) continue;
    rows.push({
      billId: hasId(opinion.project_id) ? String(opinion.project_id) : null,
      name: (opinion.projectname || entry.projectname || '').trim(),
      citizen,
      senator,
      agrees: citizen === senator,
      byName,
    });
  }
  return { common: rows.length, agreed: rows.filter((r) => r.agrees).length, rows };
}

/** "Coincide en 7 de 9 proyectos"; without a bill in common, says so. */
export function agreementText(figure: Pick<Agreement, 'agreed' | 'common'>): string {
  if (figure.common === 0) return 'Aún no han votado un mismo proyecto';
  const bills = figure.common === 1 ? 'proyecto' : 'proyectos';
  return `Coincide en ${figure.agreed} de ${figure.common} ${bills}`;
}

/**
 * Most agreeing first: by the share of common bills voted alike, then by how many; senators
 * without a bill in common last. Ties keep the given order (the order they were followed).
 */
export function byAgreement<T extends { figure: Agreement }>(items: readonly T[]): T[] {
  const share = (a: Agreement) => (a.common === 0 ? -1 : a.agreed / a.common);
  return [...items].sort(
    (x, y) =>
      share(y.figure) - share(x.figure) ||
      y.figure.agreed - x.figure.agreed ||
      y.figure.common - x.figure.common,
  );
}
