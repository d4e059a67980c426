/*
 * Puts the shared live video widget on a screen of its own, under a header without a back button;
 * the class keeps no state, and the page hands the widget nothing but `main`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderWidget } from '../../core/widgets/header/header';
import { VideoLive } from '../../shared/video-live/video-live';

@Component({
  selector: 'app-streaming',
  template: `
    <header><app-header title="STREAMING" [back_button]="false" /></header>
    <ion-content class="streaming">
      <app-video-live [main]="true" />
    </ion-content>
  `,
  styles: `
    .streaming {
      --background: var(--voxil-surface-alt);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HeaderWidget, VideoLive],
})
export class StreamingPage {}
