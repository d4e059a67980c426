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
import { CommonService } from '../../core/common/common.service';
import { RealtimeFeed } from '../../core/feed/realtime-feed.service';
import { backNavigation, navigationState } from '../../core/navigation';
import { AuthService } from '../../core/session/auth.service';
import { ROLES } from '../../core/settings/settings';
import { HeaderWidget } from '../../core/widgets/header/header';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { SeatMap, type AttendanceCount } from '../seat/seat-map';
import { SenatorsList } from '../senators-list/senators-list';
import type { Senator } from '../senators.types';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

/** The live plenary's attendance: a senator's `firebase_id` to whether they are present. */
export type AttendanceMap = Record<string, boolean>;

addIcons({ arrowBack });

/** Present and absent counts of an attendance map, whoever its keys belong to. */
export function countAttendance(map: AttendanceMap | null | undefined): Required<AttendanceCount> {
  let assist = 0;
  let inassist = 0;
  for (const value of Object.values(map ?? {})) {
    if (value === true) assist++;
    else inassist++;
  }
  return { assist, inassist };
}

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
  private readonly common = inject(CommonService);
  private readonly feed = inject(RealtimeFeed);
  private readonly goBack = backNavigation();
  private readonly handed = navigationState<{ assistances: AttendanceMap }>().assistances;
  private readonly role = inject(AuthService).currentSession()?.role ?? null;

  /** The attendance map handed over by the home; null when none came. */
  private readonly assistances = signal<AttendanceMap | null>(null);
  /** The senators shown: all at first, then the chosen sector's; null until read. */
  protected readonly senators = signal<Senator[] | null>(null);
  protected readonly show = signal(false);
  /** Whether the last read of the list failed, so that the screen offers to read again. */
  protected readonly failed = signal(false);
  protected readonly count = computed(() => countAttendance(this.assistances()));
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

  protected load(): void {
    // Once a failed read comes after all, the failure's toast is stale.
    const retried = this.failed();
    this.failed.set(false);
    this.show.set(true);
    this.api
      .get<Senator[]>('citizens/senators', {
        query: { favorite: 0 },
        cached: true,
        key: 'senators',
      })
      .subscribe({
        next: (list) => {
          this.show.set(false);
          this.showSenators(Array.isArray(list) ? list : []);
          if (retried) this.common.clearFailures();
        },
        error: (error) => {
          console.error(error);
          void this.common.toast('Error en el servidor');
          this.show.set(false);
          this.failed.set(true);
        },
      });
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
  }

  /**
   * Opened from its address alone (a typed or shared link): the attendance of the plenary as the
   * feed holds it now, once, instead of showing everyone absent.
   */
  private readSnapshot(): void {
    this.feed
      .follow<AttendanceMap>('plenary/assistances')
      .pipe(take(1))
      .subscribe({
        next: (map) => {
          if (!isMap(map)) return;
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
