import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SelfClosingNotice } from '../../shared/vote-success/vote-success';

/** The notice shown after a poll was published; it closes itself with `{close: true}`. */
@Component({
  selector: 'app-poll-send',
  template: `
    <section class="notice" role="status">
      <picture>
        <source [srcset]="logoOnDark" [media]="darkScheme" />
        <img class="logo" [src]="logo" alt="Voxil" />
      </picture>
      <h2 class="title">Encuesta enviada</h2>
      <p class="thanks">Gracias por participar</p>
    </section>
  `,
  styleUrl: '../../shared/vote-success/sent-notice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PollSend extends SelfClosingNotice {}
