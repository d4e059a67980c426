import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's dialog controller, one for the whole app as before, but provided from here rather than
 * with the widget kit's start-up providers: that way its code (and the dialog element's) comes in
 * the chunks of the screens that open dialogs instead of on every first screen's path.
 */
@Injectable({ providedIn: 'root' })
export class Modals extends ModalController {}
