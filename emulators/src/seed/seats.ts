/**
 * The chamber's seat layout: one circle per seat in the seat map's drawing space, laid out as a
 * hemicycle of concentric rows split into four wedges (sectors 1 to 4, left to right) plus the
 * front block at the middle of the floor (sector 5).
 *
 * The seat map lays a sector picture over the drawing whose tap areas are fixed polygons in a
 * 331×254 picture box (SECTOR_AREAS). Seats are placed so that each one falls inside the tap
 * area of its own sector once both are scaled to the same width, and the sector pictures in
 * public/assets/images are drawn from the same geometry (scripts/make-assets.mjs).
 */

export interface SeatPosition {
  sector: 1 | 2 | 3 | 4 | 5;
  cx: number;
  cy: number;
  r: number;
}

export type Sector = SeatPosition['sector'];

/** The drawing space of the seat map ("0 0 5631 3896"). */
export const VIEW_BOX = { width: 5631, height: 3896 } as const;

/** The map draws every circle inside a group moved by translate(-31, -25). */
export const GROUP_OFFSET = { x: -31, y: -25 } as const;

/** The pixel box the tap areas of the sector picture are written in. */
export const AREA_BOX = { width: 331, height: 254 } as const;

/** Tap areas of the sector picture, as x,y corner pairs in AREA_BOX pixels. */
export const SECTOR_AREAS: Record<Sector, ReadonlyArray<readonly [number, number]>> = {
  1: [
    [123, 190],
    [84, 235],
    [0, 235],
    [0, 84],
  ],
  2: [
    [123, 189],
    [166, 162],
    [166, 0],
    [0, 0],
    [0, 83],
  ],
  3: [
    [167, 162],
    [213, 187],
    [330, 85],
    [330, 1],
    [167, 0],
  ],
  4: [
    [213, 188],
    [254, 235],
    [331, 235],
    [331, 85],
  ],
  5: [
    [98, 220],
    [205, 220],
    [205, 254],
    [98, 254],
  ],
};

const DEG = Math.PI / 180;

/**
 * Where the hemicycle sits, in on-screen drawing units (after the group offset). The centre and
 * the wedge boundaries follow the tap areas: their dividing lines meet near (2832, 3480) at
 * about 37.7° above the horizontal on each side, and straight up between sectors 2 and 3.
 */
export const HEMICYCLE = {
  cx: 2832,
  cy: 3480,
  /** Inner edge of the wedge seats; nearer the centre the side tap areas do not reach. */
  inner: 1480,
  /** Outer edge of the wedge seats. */
  outer: 2740,
  /** Wedges as [from, to] angles in degrees, counter-clockwise from the right, screen y up. */
  wedges: {
    1: [180, 142.3],
    2: [142.3, 90],
    3: [90, 37.7],
    4: [37.7, 0],
  } as Record<1 | 2 | 3 | 4, readonly [number, number]>,
  /** The front block (sector 5): a box centred under the hemicycle's centre. */
  front: { x0: 2232, x1: 3432, y0: 3420, y1: 3850 },
} as const;

/** Share of the wedge seats per wedge, by angular width. */
const WEDGE_WEIGHTS: Record<1 | 2 | 3 | 4, number> = { 1: 37.7, 2: 52.3, 3: 52.3, 4: 37.7 };

/** Share of all seats sitting in the front block. */
const FRONT_SHARE = 0.06;

/** Seat radius as a fraction of the distance between neighbouring seat centres. */
const SEAT_FRACTION = 0.38;

/** Seat radius never grows past this, so that small chambers do not look like balloons. */
const MAX_SEAT_RADIUS = 150;

/** Half the width of the aisle between two wedges, in row pitches. */
const AISLE = 0.55;

/** Below this spacing seats would be specks on a phone screen. */
const MIN_PITCH = 12;

interface Row {
  radius: number;
  /** First and last seat-centre angle (radians), from left to right. */
  from: number;
  to: number;
  capacity: number;
}

function wedgeRows(
  sector: 1 | 2 | 3 | 4,
  rows: number,
  rowPitch: number,
  pitch: number,
  seat: number,
): Row[] {
  const [fromDeg, toDeg] = HEMICYCLE.wedges[sector];
  // No aisle on the outer sides of the end wedges, only against a neighbour.
  const leftGap = sector === 1 ? seat : AISLE * pitch + seat;
  const rightGap = sector === 4 ? seat : AISLE * pitch + seat;
  const out: Row[] = [];
  for (let i = 0; i < rows; i++) {
    const radius = HEMICYCLE.inner + seat + i * rowPitch;
    const from = fromDeg * DEG - leftGap / radius;
    const to = toDeg * DEG + rightGap / radius;
    const span = from - to;
    let capacity = 0;
    if (span >= 0) {
      // Neighbours are compared along the chord, not the arc, so they never touch.
      const step = 2 * Math.asin(Math.min(1, pitch / (2 * radius)));
      capacity = Math.floor(span / step + 1e-9) + 1;
    }
    out.push({ radius, from, to, capacity });
  }
  return out;
}

function frontCapacity(pitch: number, seat: number): { cols: number; rows: number } {
  const { x0, x1, y0, y1 } = HEMICYCLE.front;
  const fit = (len: number) =>
    len < 2 * seat ? 0 : Math.floor((len - 2 * seat) / pitch + 1e-9) + 1;
  return { cols: fit(x1 - x0), rows: fit(y1 - y0) };
}

/** Splits total into parts proportional to weights (largest remainder), never above caps. */
function apportion(total: number, weights: number[], caps?: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  const exact = weights.map((w) => (sum > 0 ? (total * w) / sum : 0));
  const parts = exact.map((x, i) => Math.min(Math.floor(x), caps ? caps[i] : Infinity));
  let left = total - parts.reduce((a, b) => a + b, 0);
  const order = exact
    .map((x, i) => ({ i, frac: x - Math.floor(x) }))
    .sort((a, b) => b.frac - a.frac || a.i - b.i);
  while (left > 0) {
    let placed = false;
    for (const { i } of order) {
      if (left === 0) break;
      if (caps && parts[i] >= caps[i]) continue;
      parts[i]++;
      left--;
      placed = true;
    }
    if (!placed) throw new RangeError('not enough room for the seats');
  }
  return parts;
}

/** How many seats each sector gets. */
function sectorShares(count: number): Record<Sector, number> {
  const shares: Record<Sector, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  if (count < 5) {
    // Too few for every sector: fill the wedges from the middle outwards.
    const order: Sector[] = [2, 3, 1, 4];
    for (let i = 0; i < count; i++) shares[order[i]]++;
    return shares;
  }
  shares[5] = Math.max(1, Math.round(count * FRONT_SHARE));
  const wedgeSeats = count - shares[5];
  // Every wedge gets one seat first, the rest goes by width.
  const rest = apportion(
    wedgeSeats - 4,
    [1, 2, 3, 4].map((s) => WEDGE_WEIGHTS[s as 1 | 2 | 3 | 4]),
  );
  rest.forEach((n, i) => (shares[(i + 1) as Sector] = n + 1));
  return shares;
}

const round1 = (v: number) => Math.round(v * 10) / 10;

function toStored(sector: Sector, x: number, y: number, r: number): SeatPosition {
  // Stored centres are before the group offset, so that they land on (x, y) on screen.
  return { sector, cx: round1(x - GROUP_OFFSET.x), cy: round1(y - GROUP_OFFSET.y), r: round1(r) };
}

/**
 * Lays out count seats. Seats come sector by sector (1 to 5), each sector from its innermost
 * row outwards and each row from left to right. Same count, same layout.
 */
export function hemicycleSeats(count: number): SeatPosition[] {
  if (!Number.isInteger(count) || count < 0) {
    throw new RangeError(`seat count must be a whole number from 0 up, got ${count}`);
  }
  if (count === 0) return [];
  const shares = sectorShares(count);
  const depth = HEMICYCLE.outer - HEMICYCLE.inner;

  // Seats as large as the tightest sector allows: shrink the seat spacing a little at a time
  // until every sector's share fits, so that rows come out nearly full and evenly spaced.
  for (let pitch = depth; pitch >= MIN_PITCH; pitch *= 0.99) {
    const seat = Math.min(SEAT_FRACTION * pitch, MAX_SEAT_RADIUS);
    const rows = Math.floor((depth - 2 * seat) / pitch + 1e-9) + 1;
    // Rows spread over the whole depth; their radial distance is never below the seat spacing.
    const rowPitch = rows > 1 ? (depth - 2 * seat) / (rows - 1) : 0;
    const wedges = ([1, 2, 3, 4] as const).map((s) => wedgeRows(s, rows, rowPitch, pitch, seat));
    const front = frontCapacity(pitch, seat);
    const fits =
      wedges.every(
        (rs, i) => rs.reduce((a, r) => a + r.capacity, 0) >= shares[(i + 1) as Sector],
      ) && front.cols * front.rows >= shares[5];
    if (!fits) continue;

    const seats: SeatPosition[] = [];
    wedges.forEach((rs, i) => {
      const sector = (i + 1) as Sector;
      const perRow = apportion(
        shares[sector],
        rs.map((r) => r.capacity),
        rs.map((r) => r.capacity),
      );
      rs.forEach((row, j) => {
        const n = perRow[j];
        for (let k = 0; k < n; k++) {
          const angle =
            n === 1 ? (row.from + row.to) / 2 : row.from - ((row.from - row.to) * k) / (n - 1);
          const x = HEMICYCLE.cx + row.radius * Math.cos(angle);
          const y = HEMICYCLE.cy - row.radius * Math.sin(angle);
          seats.push(toStored(sector, x, y, seat));
        }
      });
    });

    if (shares[5] > 0) {
      const { x0, x1, y0, y1 } = HEMICYCLE.front;
      const frontRows = Math.ceil(shares[5] / front.cols);
      const perRow = apportion(shares[5], new Array<number>(frontRows).fill(1));
      const midX = (x0 + x1) / 2;
      const top = (y0 + y1) / 2 - ((frontRows - 1) * pitch) / 2;
      perRow.forEach((n, j) => {
        for (let k = 0; k < n; k++) {
          seats.push(toStored(5, midX + (k - (n - 1) / 2) * pitch, top + j * pitch, seat));
        }
      });
    }
    return seats;
  }
  throw new RangeError(`${count} seats do not fit in the chamber drawing`);
}

/** Where a point of the drawing (on-screen units) falls in the sector picture's tap areas. */
export function sectorAt(x: number, y: number): Sector | undefined {
  const px = (x * AREA_BOX.width) / VIEW_BOX.width;
  const py = (y * AREA_BOX.height) / VIEW_BOX.height;
  for (const sector of [1, 2, 3, 4, 5] as const) {
    if (insidePolygon(px, py, SECTOR_AREAS[sector])) return sector;
  }
  return undefined;
}

function insidePolygon(
  x: number,
  y: number,
  corners: ReadonlyArray<readonly [number, number]>,
): boolean {
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const [xi, yi] = corners[i];
    const [xj, yj] = corners[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * The outline of a sector's seats as an SVG path in on-screen drawing units, with a margin
 * around them; the sector pictures are drawn from it.
 */
export function sectorOutlinePath(sector: Sector, margin = 60): string {
  if (sector === 5) {
    const { x0, x1, y0, y1 } = HEMICYCLE.front;
    const r = 80;
    const [a, b, c, d] = [
      x0 - margin,
      x1 + margin,
      y0 - margin,
      Math.min(y1 + margin, VIEW_BOX.height),
    ];
    return `M${a + r} ${c} H${b - r} Q${b} ${c} ${b} ${c + r} V${d - r} Q${b} ${d} ${b - r} ${d} H${a + r} Q${a} ${d} ${a} ${d - r} V${c + r} Q${a} ${c} ${a + r} ${c} Z`;
  }
  const [fromDeg, toDeg] = HEMICYCLE.wedges[sector];
  const rIn = HEMICYCLE.inner - margin;
  const rOut = HEMICYCLE.outer + margin;
  // Keep a visible gap between neighbouring wedges.
  const gap = 40;
  const fromIn = fromDeg * DEG - (sector === 1 ? 0 : gap / rIn);
  const toIn = toDeg * DEG + (sector === 4 ? 0 : gap / rIn);
  const fromOut = fromDeg * DEG - (sector === 1 ? 0 : gap / rOut);
  const toOut = toDeg * DEG + (sector === 4 ? 0 : gap / rOut);
  const pt = (r: number, a: number) =>
    `${round1(HEMICYCLE.cx + r * Math.cos(a))} ${round1(HEMICYCLE.cy - r * Math.sin(a))}`;
  return [
    `M${pt(rIn, fromIn)}`,
    `L${pt(rOut, fromOut)}`,
    `A${rOut} ${rOut} 0 0 1 ${pt(rOut, toOut)}`,
    `L${pt(rIn, toIn)}`,
    `A${rIn} ${rIn} 0 0 0 ${pt(rIn, fromIn)}`,
    'Z',
  ].join(' ');
}

/** A point inside each sector to put its number on, in on-screen drawing units. */
export function sectorLabelPoint(sector: Sector): { x: number; y: number } {
  if (sector === 5) {
    return { x: HEMICYCLE.cx, y: HEMICYCLE.front.y0 - 260 };
  }
  const [fromDeg, toDeg] = HEMICYCLE.wedges[sector];
  const a = ((fromDeg + toDeg) / 2) * DEG;
  // On the floor just inside the wedge, where no seat sits.
  const r = HEMICYCLE.inner - 230;
  return { x: round1(HEMICYCLE.cx + r * Math.cos(a)), y: round1(HEMICYCLE.cy - r * Math.sin(a)) };
}
