import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject } from 'rxjs';
import { InAppBrowser } from '../native/in-app-browser';
import { PushService } from '../native/push';
import { StorageService } from '../storage/storage.service';

/** Local-storage key of the push preference. */
export const NOTIFICATIONS_KEY = 'notifications';

/** Schemes that an outside address may have to be opened; anything else could run code. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

// Local part: dot-separated runs of allowed characters, or anything quoted. Domain: a bracketed
// dotted quad, or labels followed by a top-level part of at least two letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const STRONG_PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[.!@#$%^&*]).{8,}$/;

/** Fields of a person record that survive `cleanUserdata`. */
const PERSON_FIELDS = [
  'name',
  'last_name',
  'photo',
  'id',
  'key',
  'uuid',
  'picture',
  'send_to',
  'type',
];

/** The app's standard feedback, input checks, outside links and the streams shared by screens. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly loaders = inject(LoadingController);
  private readonly push = inject(PushService);
  private readonly storage = inject(StorageService);

  /** Whether a progress overlay was asked for and not dismissed yet. */
  isLoading = false;

  /** The senators the citizen follows, as last answered by the Backend. */
  readonly my_senators = new BehaviorSubject<unknown[]>([]);
  private readonly message = new BehaviorSubject<boolean>(false);
  private readonly countPoll = new BehaviorSubject<number>(0);
  /** True when the citizen polls list must reload. */
  readonly updateInfo = this.message.asObservable();
  /** The number of new polls for the citizen. */
  readonly updatePoll = this.countPoll.asObservable();

  /** Shows `message` for 4 s in the style `cssClass` ("toast-mess" unless given). */
  async toast(message: string, cssClass = 'toast-mess'): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 4000, cssClass });
    await toast.present();
  }

  /** Shows an alert with one "OK" button. */
  async showAlert(header: string, subHeader: string): Promise<void> {
    const alert = await this.alerts.create({ header, subHeader, buttons: ['OK'] });
    await alert.present();
  }

  /** Shows the progress overlay; it closes by itself after 5 s. */
  async loading(message = ''): Promise<void> {
    this.isLoading = true;
    const overlay = await this.loaders.create({ message, spinner: 'circles', duration: 5000 });
    await overlay.present();
    // `dismiss` may have come while the overlay was being built: close it at once then.
    if (!this.isLoading) await overlay.dismiss();
  }

  /** Closes the progress overlay. */
  async dismiss(): Promise<void> {
    this.isLoading = false;
    // Nothing to close yet is fine: `loading` checks the flag once its overlay is up.
    await this.loaders.dismiss().catch(() => undefined);
  }

  /** Whether `text` is an e-mail address. */
  validateEmail(text: string): boolean {
    return EMAIL.test(String(text ?? ''));
  }

  /** Whether `text` has a lowercase and an uppercase letter, a digit, one of .!@#$%^&* and 8 characters. */
  validatePassword(text: string): boolean {
    return STRONG_PASSWORD.test(String(text ?? ''));
  }

  /** Whether `text` has at least 8 characters. */
  validatePwd(text: string): boolean {
    return String(text ?? '').length >= 8;
  }

  /** Whether a form value counts as filled in (a single blank, 0, false and [] do not). */
  required(value: unknown): boolean {
    if (value === ' ') return false;
    if (Array.isArray(value)) return value.length > 0;
    return !!value;
  }

  /** Opens an outside address in the in-app browser; only web, phone and mail addresses. */
  goPage(url: string, target = '_blank'): void {
    let scheme: string;
    try {
      scheme = new URL(String(url)).protocol;
    } catch {
      console.warn('Dirección no válida, no se abre:', url);
      return;
    }
    if (!OPENABLE_SCHEMES.has(scheme)) {
      console.warn('Dirección con un esquema no permitido, no se abre:', url);
      return;
    }
    InAppBrowser.open(url, target).catch((error: unknown) => console.error(error));
  }

  /** Flips the push preference and tells the push service. */
  async toogleNotifications(): Promise<void> {
    const next = this.storage.get(NOTIFICATIONS_KEY) !== true;
    this.storage.set(NOTIFICATIONS_KEY, next);
    await this.push.setEnabled(next).catch((error: unknown) => console.error(error));
  }

  /** The decoded bytes of a Base64 text as one blob, built from slices of `sliceSize` bytes. */
  b64toBlob(b64Data: string, contentType = '', sliceSize = 512): Blob {
    const bytes = atob(b64Data);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < bytes.length; offset += sliceSize) {
      const slice = bytes.slice(offset, offset + sliceSize);
      const array = new Uint8Array(slice.length);
      for (let i = 0; i < slice.length; i++) array[i] = slice.charCodeAt(i);
      slices.push(array);
    }
    return new Blob(slices, { type: contentType });
  }

  /** A copy of a person record with only the fields other services expect. */
  cleanUserdata(person: Record<string, unknown>): Record<string, unknown> {
    const clean: Record<string, unknown> = {};
    for (const field of PERSON_FIELDS) clean[field] = person?.[field];
    return clean;
  }

  /** The first element whose `field` loosely equals `value` (5 equals "5"). */
  findElement<T extends object>(list: T[], field: string, value: unknown): T | undefined {
    // eslint-disable-next-line eqeqeq
    return (list ?? []).find((item) => (item as Record<string, unknown>)[field] == value);
  }

  /** Tells the citizen polls whether to reload. */
  updateInformation(value: boolean): void {
    this.message.next(value);
  }

  /** Publishes the number of new polls. */
  updateCountPoll(count: number): void {
    this.countPoll.next(count);
  }
}
