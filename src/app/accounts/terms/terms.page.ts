import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack } from '../../core/icons/arrow-back';
import { map } from 'rxjs';
import { HeaderWidget } from '../../core/widgets/header/header';
import { TERMS_PARAGRAPHS } from './terms-text';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

/** Whether the browser holds an earlier screen of this app to go back to. */
function hasEarlierScreen(): boolean {
  const navigation = (globalThis as { navigation?: { canGoBack?: boolean } }).navigation;
  return navigation?.canGoBack ?? globalThis.history.length > 1;
}

@Component({
  selector: 'app-terms',
  templateUrl: './terms.page.html',
  styleUrl: './terms.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, IconWidget, HeaderWidget],
})
export class TermsPage {
  private readonly nav = inject(NavController);
  private readonly query = toSignal(
    inject(ActivatedRoute).queryParamMap.pipe(map((q) => q.get('back'))),
  );

  protected readonly paragraphs = TERMS_PARAGRAPHS;
  /** Whether the screen was opened from registration, which expects the user to come back. */
  protected readonly back = computed(() => this.query() === 'true');

  constructor() {
    addIcons({ arrowBack });
  }

  protected goBack(): void {
    // Opened from a shared link there is nothing of the app behind it, and a plain back would
    // leave the app: the screen that opens this one with the arrow is the registration.
    if (hasEarlierScreen()) this.nav.back();
    else void this.nav.navigateBack('/register');
  }
}
