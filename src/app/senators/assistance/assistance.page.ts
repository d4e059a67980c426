import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { arrowBack } from '../../core/icons/arrow-back';
import { take } from 'rxjs';
import { EndpointService } from '../../core/api/endpoint.service';
import { readState } from '../../core/api/read-state';
import { RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { backNavigation, navigationState } from '../../core/navigation';
import { AuthService } from '../../core/session/auth.service';
import { ROLES } from '../../core/settings/settings';
import { HeaderWidget } from '../../core/widgets/header/header';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { SeatMap, type AttendanceCount } from '../seat/seat-map';
import { SenatorsList } from '../../shared/senators-list/senators-list';
import type { Senator } from '../../shared/senators.types';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

/** The live plenary's attendance: a senator's `firebase_id` to whether they are present. */
export type AttendanceMap = Record<string, boolean>;

addIcons({ arrowBack });

/** Sets each senator's `attendance` from the map entry of their `firebase_id`. */
export function markAttendance(senators: readonly Senator[], map: AttendanceMap): void {
  for (const senator of senators) {
    const id = senator.firebase_id;
    if (id !== undefined && Object.prototype.hasOwnProperty.call(map, id)) {
      senator.attendance = map[id];
    }
  }
}

/** Who is present in the running plenary: the seat map in live mode and the framed list. */
@Component({
  selector: 'app-assistance',
  templateUrl: './assistance.page.html',
  styleUrl: './assistance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IconWidget, HeaderWidget, LoaderWidget, SeatMap, SenatorsList],
})
export class AssistancePage implements OnInit {
  private readonly api = inject(EndpointService);
  private readonly reading = readState();
  private readonly feed = inject(RealtimeFeed);
  private readonly goBack = backNavigation();
  private readonly handed = navigationState<{ assistances: AttendanceMap }>().assistances;
  private readonly role = inject(AuthService).currentSession()?.role ?? null;

  /** The attendance map handed over by the home; null when none came. */
  private readonly assistances = signal<AttendanceMap | null>(null);
  /** The senators shown: all at first, then the chosen sector's; null until read. */
  protected readonly senators = signal<Senator[] | null>(null);
  protected readonly show = this.reading.show;
  protected readonly failed = this.reading.failed;
  /** Every senator read, marked with the map; sectors narrow `senators`, never this. */
  private readonly everyone = signal<Senator[] | null>(null);
  /**
   * Whether seats and portraits show attendance: during a plenary (a map is known) and once the
   * senators are read, since a seat is coloured through its senator's record.
   */
  protected readonly live = computed(() => this.assistances() !== null && this.everyone() !== null);
  /** The counter, from the very records the seats are coloured with, so the two always agree. */
  protected readonly count = computed<AttendanceCount>(() => {
    const list = this.everyone();
    if (!this.live() || !list) return {};
    const assist = list.filter((senator) => senator.attendance === true).length;
    return { assist, inassist: list.length - assist };
  });
  /** Where the back arrow leads when there is no previous screen; null: no back arrow. */
  protected readonly fallback =
    this.role === ROLES.user
      ? 'pages/user/home-user'
      : this.role === ROLES.senator
        ? 'pages/senator/home-senator'
        : null;

  ngOnInit(): void {
    if (isMap(this.handed)) this.assistances.set(this.handed);
    else this.readSnapshot();
    this.load();
  }

  /** "Reintentar": a double tap reads once. */
  protected retry(): void {
    this.reading.retry(() => this.load());
  }

  protected load(): void {
    this.reading.read(
      this.api.get<Senator[]>('citizens/senators', {
        query: { favorite: 0 },
        cached: true,
        key: 'senators',
      }),
      (list) => this.showSenators(Array.isArray(list) ? list : []),
    );
  }

  protected back(): void {
    if (this.fallback) this.goBack(this.fallback);
  }

  protected showSector(list: Senator[]): void {
    this.senators.set(list);
  }

  private showSenators(list: Senator[]): void {
    const map = this.assistances();
    if (map) markAttendance(list, map);
    this.senators.set(list);
    this.everyone.set(list);
  }

  /**
   * Opened from its address alone (a typed or shared link): the attendance of the plenary as the
   * feed holds it now, once, instead of showing everyone absent. Without a running plenary the
   * feed's map is an old one: nothing is shown as present or absent then.
   */
  private readSnapshot(): void {
    this.feed
      .followFields<{ online: unknown; assistances: unknown }>('plenary', ['online', 'assistances'])
      .pipe(take(1))
      .subscribe({
        next: ({ online, assistances: map }) => {
          if (online !== true || !isMap(map)) return;
          this.assistances.set(map);
          const list = this.senators();
          if (list) this.showSenators([...list]);
        },
        error: (error) => console.error(error),
      });
  }
}

function isMap(value: unknown): value is AttendanceMap {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
