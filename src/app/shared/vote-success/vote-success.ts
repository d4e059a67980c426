import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  inject,
  Input,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { Modals } from '../../core/common/modals';
import { DARK_SCHEME, LOGO, LOGO_ON_DARK } from '../logo';

/** How long the notice stays up. */
export const VOTE_SUCCESS_MS = 4000;

/**
 * A notice that thanks the user and closes its own dialog with `{close: true}` after
 * `VOTE_SUCCESS_MS`. The vote, sounding and poll notices share it and its stylesheet.
 */
@Directive()
export abstract class SelfClosingNotice implements OnInit, OnDestroy {
  private readonly modals = inject(Modals);
  /** The dialog element holding this view; Ionic sets it when it opens the dialog. */
  modal?: { dismiss(data?: unknown): Promise<boolean> };
  protected readonly logo = LOGO;
  protected readonly logoOnDark = LOGO_ON_DARK;
  protected readonly darkScheme = DARK_SCHEME;
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.timer = setTimeout(() => void this.close({ close: true }), VOTE_SUCCESS_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** Closes this dialog, not whichever happens to be on top. */
  private close(data: unknown): Promise<boolean> {
    return this.modal ? this.modal.dismiss(data) : this.modals.dismiss(data);
  }
}

/** The notice shown after an answer was sent; it closes itself with `{close: true}`. */
@Component({
  selector: 'app-vote-success',
  template: `
    <section class="notice" role="status">
      <picture>
        <source [srcset]="logoOnDark" [media]="darkScheme" />
        <img class="logo" [src]="logo" alt="Voxil" />
      </picture>
      <h2 class="title">{{ type ? 'Respuesta enviada' : 'Voto enviado' }}</h2>
      <p class="thanks">Gracias por participar</p>
    </section>
  `,
  styleUrl: './sent-notice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoteSuccess extends SelfClosingNotice {
  // A plain input: the dialog controller assigns its props unless the app opts into setInput.
  /** Any value (the polls pass "encuesta") makes it the notice of an answer. */
  @Input() type: string | null | undefined = undefined;
}
