import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

/** How long the notice stays before the login screen opens. */
export const BACK_TO_LOGIN_MS = 4000;

/** The notice that the reset mail went out; it leads to the login screen by itself. */
@Component({
  selector: 'app-recover-success',
  template: `
    <ion-content [fullscreen]="true">
      <div class="success__body" role="status">
        <!-- On the dark page the word mark turns white, as on the navy bars. -->
        <picture>
          <source srcset="assets/img/logo-white.svg" media="(prefers-color-scheme: dark)" />
          <img class="success__logo" src="assets/img/logo.svg" alt="Voxil" />
        </picture>
        <h1 class="success__title">Nueva contraseña enviada</h1>
        <p class="success__text">Por favor revise su correo electrónico</p>
      </div>
    </ion-content>
  `,
  styleUrl: './recover-success.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class RecoverSuccessPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    // The notice takes its own place in the history, so that the browser's back skips it.
    const timer = setTimeout(
      () => this.nav.navigateRoot('login', { replaceUrl: true }),
      BACK_TO_LOGIN_MS,
    );
    // Left some other way (the browser's back): no jump to the login screen afterwards.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
