import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, globeOutline, mail, timeOutline } from 'ionicons/icons';
import { CommonService } from '../../core/common/common.service';
import { SETTINGS } from '../../core/settings/settings';
import { HeaderWidget } from '../../core/widgets/header/header';
import { addressLines, mailHref, telHref } from './contact-links';

@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, IonIcon, HeaderWidget],
})
export class ContactPage {
  private readonly common = inject(CommonService);
  private readonly contact = inject(SETTINGS).contact;

  protected readonly address = addressLines(this.contact.address);
  protected readonly phone = this.contact.phone.trim();
  protected readonly phoneHref = telHref(this.contact.phone);
  protected readonly email = this.contact.email.trim();
  protected readonly emailHref = mailHref(this.contact.email);
  protected readonly hours = this.contact.hours.trim();
  protected readonly web = this.contact.web.trim();

  constructor() {
    addIcons({ call, mail, timeOutline, globeOutline });
  }

  protected openWeb(): void {
    this.common.goPage(this.web);
  }
}
