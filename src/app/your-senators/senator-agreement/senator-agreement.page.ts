/*
 * Reads one senator's agreement detail, by the id in the route, each time the screen is entered.
 * The request goes through the read state, which also drives the loading and failure signals, and
 * its answer lands in a signal. An effect watches that signal to put the senator's name in the
 * title.
 */
import { ChangeDetectionStrategy, Component, effect, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { ScreenTitles } from '../../core/a11y/screen-titles';
import { readState } from '../../core/api/read-state';
import { arrowBack } from '../../core/icons/arrow-back';
import { checkmarkCircle } from '../../core/icons/checkmark-circle';
import { closeCircle } from '../../core/icons/close-circle';
import { backNavigation } from '../../core/navigation';
import { HeaderWidget } from '../../core/widgets/header/header';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';
import { LoaderWidget } from '../../core/widgets/loader/loader';
import { agreementText } from '../agreement';
import { AgreementReader, type SenatorAgreementDetail } from '../agreement-reader';

addIcons({ arrowBack, checkmarkCircle, closeCircle });

/** One senator beside the citizen, bill by bill: the citizen's opinion and the senator's vote. */
@Component({
  selector: 'app-senator-agreement',
  templateUrl: './senator-agreement.page.html',
  styleUrl: './senator-agreement.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderWidget, IconWidget, LoaderWidget],
})
export class SenatorAgreementPage {
  private readonly reader = inject(AgreementReader);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  /**
   * Optional, so that without an outlet this is null and going back uses the fixed path instead of
   * the page failing to build.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly goBack = backNavigation();
  /**
   * Taken once, when the page is created; a route without the parameter gives an empty id.
   */
  private readonly id = this.route.snapshot.paramMap.get('id') ?? '';
  private readonly reading = readState();

  protected readonly data = signal<SenatorAgreementDetail | null>(null);
  protected readonly show = this.reading.show;
  /** Whether the last read failed, so that the screen offers to read again. */
  protected readonly failed = this.reading.failed;
  protected readonly text = agreementText;

  constructor() {
    // The tab and the screen reader say whose votes these are once the senator is in.
    const titles = inject(ScreenTitles);
    // Runs again whenever the detail changes. Until one arrives, or if the name is blank, the
    // title is left alone.
    effect(() => {
      const name = this.data()?.profile.fullname;
      if (typeof name === 'string' && name.trim()) {
        titles.name(this.route.snapshot, `Usted y ${name.trim()}`);
      }
    });
  }

  /**
   * Ionic can keep a page alive beneath others, so reading here, not in the constructor, refreshes
   * it on return.
   */
  ionViewWillEnter(): void {
    this.load();
  }

  private load(): void {
    // Nothing clears the signal first, so an earlier detail stays until the new one replaces it.
    this.reading.read(this.reader.detail(this.id), (detail) => this.data.set(detail));
  }
  protected retry(): void {
    // Passes the whole load, so a retry asks the reader for a new request.
    this.reading.retry(() => this.load());
  }

  /**
   * Pops the page when the outlet has one beneath. Opened directly by its address there is none,
   * and the list of senators is the way back.
   */
  protected back(): void {
    if (this.outlet?.canGoBack()) {
      void this.nav.back();
      return;
    }
    this.goBack('/pages/user/your-senators');
  }

  protected home(): void {
    void this.nav.navigateRoot('/pages/user/home-user');
  }

  protected answer(yes: boolean): string {
    return yes ? 'Sí' : 'No';
  }
}
