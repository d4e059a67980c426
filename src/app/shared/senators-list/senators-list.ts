import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  OnChanges,
  output,
  PendingTasks,
  signal,
  SimpleChanges,
  untracked,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavController } from '@ionic/angular/nav-controller';
import { add } from '../../core/icons/add';
import { checkmark } from '../../core/icons/checkmark';
import { finalize, Subscription } from 'rxjs';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { FilterPipe } from '../../core/pipes/filter.pipe';
import { AuthService } from '../../core/session/auth.service';
import { ROLES } from '../../core/settings/settings';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { SearchbarLabel } from '../../core/widgets/searchbar-label';
import { sameId, type Senator, type SenatorDetailState } from '../senators.types';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';
import { LazySrc } from './lazy-src';

addIcons({ add, checkmark });

/** The rows built with the list: a phone's screenful and some. */
const FIRST_ROWS = 12;
/** The rows built in each task after the first. */
const ROWS_PER_TASK = 20;

/** Sets `selected` on the records whose id is in `followed`; the others keep their mark. */
export function markFollowed(records: readonly Senator[], followed: readonly unknown[]): void {
  const ids = followed.map((item) => (item as { id?: unknown } | null)?.id);
  for (const record of records) {
    if (ids.some((id) => sameId(id, record.id))) record.selected = true;
  }
}

/**
 * The senators list shared by the directory, registration, the seat map, the attendance screen
 * and a commission's members. Browsing mode opens profiles and lets a citizen follow at once;
 * registration mode only picks. Marks are written into the records given, so the embedding
 * screen sees them.
 */
@Component({
  selector: 'app-senators-list',
  imports: [
    NgTemplateOutlet,
    IconWidget,
    IonSearchbar,
    SearchbarLabel,
    FilterPipe,
    LoaderWidget,
    LazySrc,
  ],
  templateUrl: './senators-list.html',
  styleUrl: './senators-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SenatorsList implements OnChanges {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);

  /** The senator records to show. */
  readonly data = input<Senator[] | null | undefined>(undefined);
  /** Whether the search bar shows. */
  readonly show_search = input(true);
  /** Whether the list only picks senators (registration), sending nothing. */
  readonly register = input(false);
  /** Whether each portrait is framed by its `attendance`. */
  readonly live = input(false);
  /** The records now selected, after each change of a mark by the user. */
  readonly senators_selected = output<Senator[]>();

  protected readonly search = signal('');
  /** Whether the list is waiting for the Backend. */
  protected readonly show = signal(false);
  /** Whether "Seleccionar todos" is on. */
  protected readonly all = signal(false);
  /** Whether the user may follow: citizens only. */
  protected readonly canFollow = signal(false);
  /** Bumped whenever marks change inside the records, which signals cannot see. */
  protected readonly version = signal(0);

  /**
   * How many rows are built. A hundred rows built at once held a slow phone's main thread for a
   * tenth of a second as the screen opened: the first screenful is built with the list, the rest
   * a slice per task after it, below the fold. The count only grows, so a refresh of the records
   * (attendance, marks) rebuilds nothing and moves nothing.
   */
  protected readonly built = signal(FIRST_ROWS);
  private growing: ReturnType<typeof setTimeout> | undefined;
  /** Ends the app's pending task that the rows still to build hold (the app is not stable yet). */
  private grown: (() => void) | undefined;
  private readonly tasks = inject(PendingTasks);

  private pending = 0;
  private followedRead: Subscription | null = null;

  constructor() {
    // A list published after this list was created is the citizen's followed set as the Backend
    // answered it: records in it are followed, records missing from it no longer are. The value
    // present at creation is older than the list's own read of the followed senators.
    const initial = this.common.my_senators();
    effect(() => {
      const followed = this.common.my_senators();
      if (followed === initial) return;
      untracked(() => this.applyFollowed(followed));
    });
    inject(DestroyRef).onDestroy(() => {
      this.followedRead?.unsubscribe();
      clearTimeout(this.growing);
      this.grown?.();
    });
  }

  /** Builds the rows past the first screenful, a slice per task, until there are `total`. */
  private buildRest(total: number): void {
    if (this.built() >= total) {
      this.grown?.();
      this.grown = undefined;
      return;
    }
    this.grown ??= this.tasks.add();
    clearTimeout(this.growing);
    this.growing = setTimeout(() => {
      this.built.update((n) => n + ROWS_PER_TASK);
      this.buildRest(total);
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const session = this.auth.currentSession();
    this.canFollow.set(session?.role === ROLES.user);
    if (!changes['data']) return;
    const records = this.records();
    for (const record of records) record.party_name = record.party?.name ?? '';
    this.all.set(false);
    this.followedRead?.unsubscribe();
    this.followedRead = null;
    if (records.length && session?.role === ROLES.user) this.readFollowed(records);
    this.version.update((v) => v + 1);
    this.buildRest(records.length);
  }

  protected searchChanged(value: string | null | undefined): void {
    this.search.set(value ?? '');
  }

  protected open(senator: Senator): void {
    if (this.register()) return;
    const state: SenatorDetailState = { data: senator };
    void this.nav.navigateForward(`/pages/shared/senator-detail/${senator.id}`, { state });
  }

  protected toggle(senator: Senator): void {
    const record = this.records().find((r) => sameId(r.id, senator.id)) ?? senator;
    record.selected = !record.selected;
    this.version.update((v) => v + 1);
    this.emitSelected();
    if (this.register()) return;
    this.busy(true);
    this.api
      .put(`citizens/senators/${record.id}`, {})
      .pipe(finalize(() => this.busy(false)))
      .subscribe({
        error: (error) => {
          // Nothing was stored: the mark goes back to what the Backend holds.
          console.error(error);
          record.selected = !record.selected;
          this.version.update((v) => v + 1);
          this.emitSelected();
          void this.common.toast('Error al agregar el senador');
        },
      });
  }

  protected toggleAll(): void {
    const on = !this.all();
    this.all.set(on);
    for (const record of this.records()) record.selected = on;
    this.version.update((v) => v + 1);
    this.emitSelected();
  }

  protected portraitLabel(senator: Senator): string {
    const name = senator.fullname ?? '';
    const label = senator.party_name ? `${name}, ${senator.party_name}` : name;
    // The frame's colour is not enough for everyone: the row says it too.
    if (!this.live() || this.register()) return label;
    return `${label}, ${senator.attendance === true ? 'presente' : 'ausente'}`;
  }

  private records(): Senator[] {
    const data = this.data();
    return Array.isArray(data) ? data : [];
  }

  private emitSelected(): void {
    this.senators_selected.emit(this.records().filter((r) => r.selected === true));
  }

  private readFollowed(records: Senator[]): void {
    this.busy(true);
    // A replaced list drops this read (and its loader) through the unsubscribe.
    this.followedRead = this.api
      .get<Senator[]>('citizens/senators?favorite=1')
      .pipe(finalize(() => this.busy(false)))
      .subscribe({
        next: (followed) => {
          markFollowed(records, Array.isArray(followed) ? followed : []);
          this.version.update((v) => v + 1);
        },
        error: (error) => {
          console.error(error);
          void this.common.toast('Error en el servidor');
        },
      });
  }

  private applyFollowed(followed: readonly unknown[]): void {
    // Registration marks are picks, not follows.
    if (this.register()) return;
    const records = this.records();
    if (!records.length) return;
    const ids = followed.map((item) => (item as { id?: unknown } | null)?.id);
    for (const record of records) record.selected = ids.some((id) => sameId(id, record.id));
    this.version.update((v) => v + 1);
  }

  /** One loader for overlapping calls: it goes when the last of them has answered. */
  private busy(on: boolean): void {
    this.pending = Math.max(0, this.pending + (on ? 1 : -1));
    this.show.set(this.pending > 0);
  }
}
