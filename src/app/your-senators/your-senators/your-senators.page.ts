import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { readState } from '../../core/api/read-state';
import { chevronForward } from '../../core/icons/chevron-forward';
import { HeaderWidget } from '../../core/widgets/header/header';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import type { Senator } from '../../shared/senators.types';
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
export class YourSenatorsPage {
  private readonly reader = inject(AgreementReader);
  private readonly nav = inject(NavController);
  private readonly reading = readState();

  /** What was last read; null before the first answer. */
  protected readonly data = signal<AgreementOverview | null>(null);
  protected readonly show = this.reading.show;
  /** Whether the last read failed, so that the screen offers to read again. */
  protected readonly failed = this.reading.failed;
  protected readonly text = agreementText;

  /** Every visit reads again: a plenary may have added votes since the last one. */
  ionViewWillEnter(): void {
    this.load();
  }

  private load(): void {
    // What was read before stays on show; the failure says it is not fresh.
    this.reading.read(this.reader.overview(), (overview) => this.data.set(overview));
  }
  protected retry(): void {
    this.reading.retry(() => this.load());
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
