import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { arrowBack } from '../../core/icons/arrow-back';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { backNavigation } from '../../core/navigation';
import { AuthService } from '../../core/session/auth.service';
import { homeOf } from '../../core/session/roles';
import { HeaderWidget } from '../../core/widgets/header/header';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { SenatorsList } from '../../shared/senators-list/senators-list';
import type { Senator } from '../senators.types';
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
  private readonly common = inject(CommonService);
  private readonly session = inject(AuthService).currentSession();
  private readonly goBack = backNavigation();

  protected readonly senators = signal<Senator[]>([]);
  /** Whether the screen was opened from the home strip and offers a way back. */
  protected readonly back = inject(ActivatedRoute).snapshot.queryParamMap.has('back');
  /** Whether the list is being read. */
  protected readonly show = signal(false);
  /** Whether the Backend has answered the last read with a list. */
  protected readonly loaded = signal(false);
  /** Whether the last read failed, so that the screen offers to read again. */
  protected readonly failed = signal(false);

  ngOnInit(): void {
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
          this.senators.set(Array.isArray(list) ? list : []);
          this.loaded.set(true);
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

  protected goToPrevious(): void {
    this.goBack(homeOf(this.session?.role) ?? '/pages/guest/home-guest');
  }
}
