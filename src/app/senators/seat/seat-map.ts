import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  OnInit,
  output,
  signal,
  untracked,
} from '@angular/core';
import { legibleOn } from '../../core/a11y/contrast';
import { EndpointService } from '../../core/api/endpoint.service';
import { readState } from '../../core/api/read-state';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { sameId, type SeatRecord, type Senator } from '../../shared/senators.types';

/** Present and absent counts of the live plenary. */
export interface AttendanceCount {
  assist?: number;
  inassist?: number;
}

/** Fill of a present seat, and of an absent one, in live mode. */
export const PRESENT_FILL = '#389338';
export const ABSENT_FILL = '#D00F0F';

/** The colour drawn behind `el`: that of the nearest box that paints a ground; else the canvas's white. */
export function groundOf(el: Element | null): string {
  for (let at = el; at; at = at.parentElement) {
    const colour = getComputedStyle(at).backgroundColor;
    if (colour && !/^(transparent|rgba\(.*,\s*0\))$/.test(colour)) return colour;
  }
  return 'rgb(255, 255, 255)';
}

/** The see-through picture over the drawing, and the highlight of each sector under it. */
export const SECTOR_PICTURE = 'assets/images/0.webp';
export const highlightOf = (sector: number) => `assets/images/00_${sector}.png`;

/**
 * Tap areas of the sector picture in its own pixels (331 × 254), as SVG points. They are drawn in
 * a layer stretched over the picture, so they follow it at any width.
 */
export const SECTOR_AREAS: ReadonlyArray<{ sector: number; points: string }> = [
  { sector: 1, points: '123,190 84,235 0,235 0,84' },
  { sector: 2, points: '123,189 166,162 166,0 0,0 0,83' },
  { sector: 3, points: '167,162 213,187 330,85 330,1 167,0' },
  { sector: 4, points: '213,188 254,235 331,235 331,85' },
  // The speakers' table and, above it, the printed "5" that names it.
  { sector: 5, points: '98,220 155,220 155,193 178,193 178,220 205,220 205,254 98,254' },
];

/** The records of `sector`, by name in character-code order (accented initials last). */
export function sectorSeats(seats: readonly SeatRecord[], sector: number): SeatRecord[] {
  return seats
    .filter((seat) => sameId(seat.seat?.sector_id, sector))
    .sort((a, b) => {
      const x = a.fullname ?? '';
      const y = b.fullname ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    });
}

/**
 * The chamber as a drawing of one circle per seat in five sectors. A tap on a sector highlights
 * it and hands out its senators; in live mode seats are coloured by attendance.
 */
@Component({
  selector: 'app-seat',
  imports: [LoaderWidget],
  templateUrl: './seat-map.html',
  styleUrl: './seat-map.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SeatMap implements OnInit {
  private readonly api = inject(EndpointService);
  private readonly reading = readState();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The colour behind the seats, read where they are drawn and again when the palette changes. */
  private readonly ground = signal<string | null>(null);

  /** Senator records carrying `attendance` (live mode). */
  readonly assistent = input<Senator[] | null | undefined>(undefined);
  /** Whether seats are coloured by attendance. */
  readonly live = input(false);
  /** Present and absent counts; the counter shows while someone is present. */
  readonly assintance = input<AttendanceCount | null | undefined>({});
  /** Every seat record, once loaded. */
  readonly senatorsList = output<SeatRecord[]>();
  /** The seat records of the sector just tapped, by name. */
  readonly senators_selected = output<SeatRecord[]>();

  protected readonly seats = signal<SeatRecord[]>([]);
  protected readonly chosen = signal<number | null>(null);
  protected readonly show = this.reading.show;
  protected readonly failed = this.reading.failed;
  /** Whether the Backend has answered with the seats, even with none. */
  protected readonly loaded = this.reading.loaded;
  /** Bumped when attendance is written into the seat records. */
  private readonly version = signal(0);
  protected readonly areas = SECTOR_AREAS;
  protected readonly sectorPicture = SECTOR_PICTURE;
  protected readonly highlight = computed(() => {
    const sector = this.chosen();
    return sector === null ? null : highlightOf(sector);
  });
  protected readonly counter = computed(() => {
    const count = this.assintance() ?? {};
    return Number(count.assist) ? { assist: count.assist, inassist: count.inassist ?? 0 } : null;
  });
  protected readonly circles = computed(() => {
    this.version();
    const live = this.live();
    // A seat without its drawing data still counts in its sector; it just has no circle.
    return this.seats()
      .filter(isDrawable)
      .map((record) => ({
        id: String(record.seat.id),
        svg: record.seat.svg,
        fill: this.visible(
          live
            ? record.attendance === true
              ? PRESENT_FILL
              : ABSENT_FILL
            : (record.seat.svg?.fill ?? null),
        ),
      }));
  });

  /** A seat's colour made to stand out from the ground by 3:1 (party colours are the parties'). */
  private visible(fill: string | null): string | null {
    const ground = this.ground();
    return fill && ground ? legibleOn(fill, ground) : fill;
  }

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const read = () => this.ground.set(groundOf(this.host.nativeElement));
      read();
      const scheme = window.matchMedia?.('(prefers-color-scheme: dark)');
      // The palette's variables reach the ground a frame after the change.
      const change = () => requestAnimationFrame(read);
      scheme?.addEventListener?.('change', change);
      destroyRef.onDestroy(() => scheme?.removeEventListener?.('change', change));
    });
    // The attendance list may come after the seats: colour them again when it does.
    effect(() => {
      const list = this.assistent();
      if (!this.live() || !Array.isArray(list)) return;
      untracked(() => {
        if (!this.seats().length) return;
        this.copyAttendance(list, false);
      });
    });
  }

  ngOnInit(): void {
    this.load();
  }

  /** "Reintentar": a double tap reads once. */
  protected retry(): void {
    this.reading.retry(() => this.load());
  }

  protected load(): void {
    this.reading.read(
      this.api.get<SeatRecord[]>('seats', { cached: true, key: 'seats' }),
      (answer) => {
        const seats = (Array.isArray(answer) ? answer : []).filter((r) => r && r.seat);
        this.seats.set(seats);
        if (this.live()) this.copyAttendance(this.assistent() ?? [], true);
        this.senatorsList.emit(seats);
      },
    );
  }

  protected choose(sector: number): void {
    this.chosen.set(sector);
    this.senators_selected.emit(sectorSeats(this.seats(), sector));
  }

  protected keyChoose(event: KeyboardEvent, sector: number): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    this.choose(sector);
  }

  /**
   * Copies each senator's attendance onto their seat. At load a seat whose senator is missing
   * gets none (absent); later lists only update the seats of the senators they hold.
   */
  private copyAttendance(list: readonly Senator[], clearMissing: boolean): void {
    const byId = new Map(list.map((senator) => [String(senator.id), senator]));
    for (const seat of this.seats()) {
      const senator = byId.get(String(seat.id));
      if (senator) seat.attendance = senator.attendance;
      else if (clearMissing) delete seat.attendance;
    }
    this.version.update((v) => v + 1);
  }
}

function isDrawable(record: SeatRecord): boolean {
  const svg = record.seat.svg as SeatRecord['seat']['svg'] | null | undefined;
  return !!svg && typeof svg === 'object';
}
