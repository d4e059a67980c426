import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { handRight } from '../../core/icons/hand-right';
import { ScreenshotService } from '../../core/native/screenshot';
import { ShareService } from '../../core/native/share';
import type { VoteConfirmation } from '../bills.types';
import { backNavigation, navigationState } from '../../core/navigation';
import { DARK_SCHEME, LOGO, LOGO_ON_DARK } from '../../shared/logo';
import { APP_STORE_BADGE, GOOGLE_PLAY_BADGE, RIBBON } from '../pictures';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

export const SHARE_MESSAGE =
  'Ejercí mi derecho democrático a la participación ciudadana a través de Voxil App';
export const SHARE_SUBJECT = 'Mi Voto';

addIcons({ handRight });

@Component({
  selector: 'app-confirm-vote-bill',
  templateUrl: './confirm-vote-bill.page.html',
  styleUrl: './confirm-vote-bill.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IconWidget],
})
export class ConfirmVoteBillPage {
  private readonly screenshots = inject(ScreenshotService);
  private readonly sharing = inject(ShareService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly goBack = backNavigation();

  protected readonly data = signal<VoteConfirmation | null>(
    navigationState<{ data: VoteConfirmation }>().data ?? null,
  );
  /** Whether a share is under way; the button waits for it. */
  protected readonly sharingNow = signal(false);
  protected readonly pictures = {
    ribbon: RIBBON,
    logo: LOGO,
    logoOnDark: LOGO_ON_DARK,
    appStore: APP_STORE_BADGE,
    googlePlay: GOOGLE_PLAY_BADGE,
  };
  /**
   * Whether the dark palette is on. The logo is chosen here rather than by a `<source>`: the
   * shared picture is drawn from the elements' own addresses, and would carry the light logo.
   */
  protected readonly dark = signal(false);

  /** A fresh picture of the screen each time; a failure or a closed sheet changes nothing. */
  protected async share(): Promise<void> {
    // The flag is tested and set before the first await, so a second tap cannot get in between.
    if (this.sharingNow()) return;
    this.sharingNow.set(true);
    try {
      // Without a `.screen` element the whole component is pictured instead.
      const card =
        this.host.nativeElement.querySelector<HTMLElement>('.screen') ?? this.host.nativeElement;
      const picture = await this.screenshots.take(card);
      await this.sharing.share({
        title: SHARE_SUBJECT,
        text: SHARE_MESSAGE,
        file: picture.uri,
        fileName: 'mi-voto.jpg',
      });
    } catch (error) {
      console.error(error);
    } finally {
      // Runs after success and failure alike, so the button cannot stay blocked.
      this.sharingNow.set(false);
    }
  }

  constructor() {
    const scheme = globalThis.matchMedia?.(DARK_SCHEME);
    const follow = () => this.dark.set(scheme?.matches === true);
    follow();
    scheme?.addEventListener?.('change', follow);
    inject(DestroyRef).onDestroy(() => scheme?.removeEventListener?.('change', follow));
    // A reload or a shared link carries no vote to confirm: the hub is where votes start.
    if (!this.data()) afterNextRender(() => this.back());
  }

  /** Back to the bill just voted on, whose page now knows the vote; without one, to the hub. */
  protected back(): void {
    const vote = this.data();
    this.goBack(vote ? `pages/shared/vote-bill/${vote.id}` : 'pages/shared/participant');
  }
}
