import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { chevronForward } from '../../core/icons/chevron-forward';
import { CommonService } from '../../core/common/common.service';
import { HeaderWidget } from '../../core/widgets/header/header';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import type { Senator } from '../../senators/senators.types';
import { agreementText, type Agreement } from '../agreement';
import { AgreementReader, type AgreementOverview } from '../agreement-reader';

addIcons({ chevronForward });

/** For each followed senator, how often they voted as the citizen did, most agreeing first. */
@Component({
  selector: 'app-your-senators',
  templateUrl: './your-senators.page.html',
  styleUrl: './your-senators.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderWidget, IconWidget, LoaderWidget],
})
export class YourSenatorsPage implements OnDestroy {
  private readonly reader = inject(AgreementReader);
  private readonly common = inject(CommonService);
  private readonly nav = inject(NavController);
  private reading: Subscription | null = null;

  /** What was last read; null before the first answer. */
  protected readonly data = signal<AgreementOverview | null>(null);
  protected readonly show = signal(false);
  /** Whether the last read failed, so that the screen offers to read again. */
  protected readonly failed = signal(false);
  protected readonly text = agreementText;

  /** Every visit reads again: a plenary may have added votes since the last one. */
  ionViewWillEnter(): void {
    this.load();
  }

  ngOnDestroy(): void {
    this.reading?.unsubscribe();
  }

  protected load(): void {
    this.reading?.unsubscribe();
    const retried = this.failed();
    this.failed.set(false);
    this.show.set(true);
    this.reading = this.reader.overview().subscribe({
      next: (overview) => {
        this.data.set(overview);
        this.show.set(false);
        if (retried) this.common.clearFailures();
      },
      error: (error: unknown) => {
        console.error(error);
        this.show.set(false);
        // What was read before stays on show; the failure says it is not fresh.
        this.failed.set(true);
        void this.common.toast('Error en el servidor');
      },
    });
  }

  protected open(senator: Senator): void {
    void this.nav.navigateForward(`/pages/user/your-senators/${senator.id}`);
  }

  protected follow(): void {
    void this.nav.navigateForward('/pages/user/senators', { queryParams: { back: true } });
  }

  protected home(): void {
    void this.nav.navigateRoot('/pages/user/home-user');
  }

  protected figureLabel(senator: Senator, figure: Agreement): string {
    return `${senator.fullname ?? 'Senador'}: ${agreementText(figure)}`;
  }
}
