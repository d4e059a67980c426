/**
 * The realtime tree at start: the plenary (not live), its agenda of bills, and the commissions,
 * the first of which has a stream ready and comments waiting for moderation.
 */
import { seededRandom } from './media';
import { videoId, type BillRow, type Seed } from './data';
import { withSummaries } from '../backend/plenary-feed';

/** Bills on the seeded plenary agenda: [key, bill id, status]. */
export const SEED_AGENDA: ReadonlyArray<readonly [string, number, 1 | 2 | 3]> = [
  ['p1', 1, 1],
  ['p2', 3, 1],
  ['p3', 5, 2],
  ['p4', 12, 3],
];

/** First id of the plenary entries; each new agenda counts on from the last one used. */
export const FIRST_ENTRY_ID = 501;

export function billType(seed: Seed, bill: BillRow): string {
  const first = bill.category_ids[0];
  return first === undefined ? 'General' : seed.interests[first - 1].name;
}

export function agendaEntry(
  seed: Seed,
  bill: BillRow,
  entryId: number,
  status: number,
  index: number,
): Record<string, unknown> {
  return {
    id: entryId,
    project_id: bill.id,
    name: bill.name,
    description: bill.description,
    type: billType(seed, bill),
    status,
    index,
  };
}

/**
 * The plenary's stream: the emulators' own stand-in player under `videoBase` (".../video/embed/"),
 * so that an offline demo plays; a deployment's Backend writes its video host's address here.
 */
export function plenaryStream(seedNumber: number, videoBase: string): string {
  return `${videoBase}${videoId(seedNumber)}`;
}

export function buildFeedTree(seed: Seed, videoBase: string): Record<string, unknown> {
  const assistances: Record<string, boolean> = {};
  const rand = seededRandom(2026);
  for (const s of seed.senators) assistances[s.firebase_id] = rand() < 0.85;

  const projects: Record<string, unknown> = {};
  SEED_AGENDA.forEach(([key, billId, status], i) => {
    const bill = seed.bills.find((b) => b.id === billId)!;
    const entry = agendaEntry(seed, bill, FIRST_ENTRY_ID + i, status, i + 1);
    if (status === 3) {
      // The discussed bill already carries the chamber's and the community's votes.
      const vr = seededRandom(billId);
      const senators: Record<string, boolean> = {};
      for (const s of seed.senators) if (vr() < 0.9) senators[s.firebase_id] = vr() < 0.62;
      const citizens: Record<string, boolean> = {};
      for (let c = 1; c <= 240; c++) citizens[`sim-c-seed-${c}`] = vr() < 0.71;
      entry['votes'] = { senators, citizens };
    }
    projects[key] = entry;
  });

  const commissions: Record<string, unknown> = {};
  seed.commissions.forEach((c, i) => {
    const node: Record<string, unknown> = { id: c.id, name: c.name, status: false, index: i + 1 };
    if (i === 0) {
      node['livestreaming'] = `${videoBase}${videoId(7000 + c.id)}`;
      node['comments'] = {
        '-Nc0seed0001': {
          message: 'Muy importante que la jornada completa incluya alimentación.',
          email: 'lucia.ferrandez@voxil.test',
          date: 1_766_400_000_000,
          citizen: 'uid-google-lucia',
          status: true,
          index: 1,
        },
        '-Nc0seed0002': {
          message: '¿Cómo se financiará el transporte escolar en las zonas rurales?',
          email: 'ciudadana@voxil.test',
          date: 1_766_400_060_000,
          citizen: 'uid-citizen-maria',
          status: true,
          index: 2,
        },
        '-Nc0seed0003': {
          message: 'Este comentario espera moderación.',
          email: 'bruno.iturbe@voxil.test',
          date: 1_766_400_120_000,
          citizen: 'uid-apple-bruno',
          status: false,
          index: 3,
        },
      };
    }
    commissions[c.firebase_id] = node;
  });

  return {
    plenary: withSummaries({ online: false, istest: false, assistances, projects }),
    commissions,
  };
}
