import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  globeOutline,
  logoFacebook,
  logoInstagram,
  logoTiktok,
  logoTwitter,
  logoYoutube,
} from 'ionicons/icons';
import { CommonService } from '../../core/common/common.service';
import { SETTINGS, type SocialLink } from '../../core/settings/settings';
import { HeaderWidget } from '../../core/widgets/header/header';

/** Network icons a deployment may name; anything else is drawn as a globe. */
const ICONS: Record<string, string> = {
  'logo-facebook': logoFacebook,
  'logo-twitter': logoTwitter,
  'logo-instagram': logoInstagram,
  'logo-youtube': logoYoutube,
  'logo-tiktok': logoTiktok,
};

/** The icon name to draw for a tile. */
export function tileIcon(link: SocialLink): string {
  return ICONS[link.icon] ? link.icon : 'globe-outline';
}

@Component({
  selector: 'app-follow-us',
  templateUrl: './follow-us.page.html',
  styleUrl: './follow-us.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonIcon, HeaderWidget],
})
export class FollowUsPage {
  private readonly common = inject(CommonService);

  protected readonly tiles = inject(SETTINGS)
    .social.filter((link) => !!link.url)
    .map((link) => ({ ...link, drawn: tileIcon(link) }));

  constructor() {
    addIcons({ ...ICONS, 'globe-outline': globeOutline });
  }

  protected open(link: SocialLink): void {
    this.common.goPage(link.url);
  }
}
