/*
 * Loads the senators when the screen is created and passes them to the template through a signal.
 * The first read and the retry both go through load and one read state, whose signals tell the
 * template whether to show the loader, the list or the failure.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { arrowBack } from '../../core/icons/arrow-back';
import { EndpointService } from '../../core/api/endpoint.service';
import { readState } from '../../core/api/read-state';
import { backNavigation } from '../../core/navigation';
import { AuthService } from '../../core/session/auth.service';
import { homeOf } from '../../core/session/roles';
import { HeaderWidget } from '../../core/widgets/header/header';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { SenatorsList } from '../../shared/senators-list/senators-list';
import type { Senator } from '../../shared/senators.types';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

addIcons({ arrowBack });

/** Every senator, with search; citizens follow from here. */
@Component({
  selector: 'app-senators',
  templateUrl: './senators.page.html',
  styleUrl: './senators.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IconWidget, HeaderWidget, LoaderWidget, SenatorsList],
})
export class SenatorsPage implements OnInit {
  private readonly api = inject(EndpointService);
  private readonly reading = readState();
  /**
   * Taken once at creation; the way back below depends on its role.
   */
  private readonly session = inject(AuthService).currentSession();
  private readonly goBack = backNavigation();

  protected readonly senators = signal<Senator[]>([]);
  /** Whether the screen was opened from the home strip and offers a way back. */
  protected readonly back = inject(ActivatedRoute).snapshot.queryParamMap.has('back');
  protected readonly show = this.reading.show;
  protected readonly loaded = this.reading.loaded;
  protected readonly failed = this.reading.failed;

  ngOnInit(): void {
    this.load();
  }

  /** "Reintentar": a double tap reads once. */
  protected retry(): void {
    this.reading.retry(() => this.load());
  }

  protected load(): void {
    // The callback accepts only an array: null or an object becomes an empty list, so the template
    // can rely on having one.
    this.reading.read(
      this.api.get<Senator[]>('citizens/senators', {
        query: { favorite: 0 },
        cached: true,
        key: 'senators',
      }),
      (list) => this.senators.set(Array.isArray(list) ? list : []),
    );
  }

  /**
   * Where homeOf gives no home for the role, the guest home is the fallback, so the arrow has an
   * address to go to.
   */
  protected goToPrevious(): void {
    this.goBack(homeOf(this.session?.role) ?? '/pages/guest/home-guest');
  }
}
