import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { call } from '../../core/icons/call';
import { mail } from '../../core/icons/mail';
import { SETTINGS } from '../../core/settings/settings';
import { HeaderWidget } from '../../core/widgets/header/header';
import { mailHref, telHref } from './contact-links';
import { addIcons, IconWidget } from '../../core/widgets/icon/icon';

/** A button's shown text and the link it follows. */
interface Link {
  shown: string;
  /**
   * A tel: or mailto: link; an empty string marks text that gives none and makes the filters below
   * drop the entry.
   */
  href: string;
}

/**
 * Keeps the configured order: ['(601) 382 3000', 'sin número'] gives one link, to tel:6013823000,
 * because the second text has no digits.
 */
const calls = (numbers: string[]): Link[] =>
  numbers.map((shown) => ({ shown, href: telHref(shown) })).filter((link) => link.href);

/**
 * Gives a list of one or none, so an unusable address counts as zero in the lengths that separated
 * adds up.
 */
const mails = (address: string): Link[] =>
  [{ shown: address, href: mailHref(address) }].filter((link) => link.href);

@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, IconWidget, HeaderWidget, NgTemplateOutlet],
})
export class ContactPage {
  /**
   * Has to stay first: the fields below read it in their initializers, which run from top to
   * bottom.
   */
  private readonly contact = inject(SETTINGS).contact;

  protected readonly addresses = this.contact.addresses;
  protected readonly pbx = calls(this.contact.pbx);
  protected readonly tollFree = calls([this.contact.toll_free]);
  protected readonly phones = calls(this.contact.phones);
  protected readonly emails = mails(this.contact.email);
  protected readonly judicial = mails(this.contact.judicial_email);
  /** Whether both the telephone part and the mail part show, with the line between them. */
  protected readonly separated =
    this.pbx.length + this.tollFree.length + this.phones.length > 0 &&
    this.emails.length + this.judicial.length > 0;

  /**
   * Whether the call and mail buttons are built. They come one task after the screen: the widget
   * kit's buttons are the screen's costliest part to build, and in two halves neither holds a slow
   * phone's main thread for long. Nothing lies under them, so nothing moves when they come.
   */
  protected readonly buttons = signal(false);

  constructor() {
    addIcons({ call, mail });
    setTimeout(() => this.buttons.set(true));
  }
}
