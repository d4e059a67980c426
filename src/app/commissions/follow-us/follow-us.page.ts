/*
 * Shows the deployment's social networks as tiles and opens a chosen one through CommonService.
 * The tiles are filtered from the settings once, during construction, and the template passes one
 * back to open.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { CommonService } from '../../core/common/common.service';
import { SETTINGS, type SocialLink } from '../../core/settings/settings';
import { HeaderWidget } from '../../core/widgets/header/header';

@Component({
  selector: 'app-follow-us',
  templateUrl: './follow-us.page.html',
  styleUrl: './follow-us.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, HeaderWidget],
})
export class FollowUsPage {
  private readonly common = inject(CommonService);

  /** The deployment's networks in its order; a tile without an address would lead nowhere. */
  protected readonly tiles = inject(SETTINGS).social.filter((link) => !!link.url);

  protected open(link: SocialLink): void {
    // A link taken from tiles has a non-empty url, since the filter dropped the others.
    this.common.goPage(link.url);
  }
}
