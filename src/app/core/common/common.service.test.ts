/*
 * Exercises `CommonService` through Angular's injector with the push service and the three Ionic
 * controllers replaced by doubles, so the feedback, preference and shared-state code behind it
 * runs for real. The doubles for toasts, loaders and push are built once and shared by the tests;
 * `beforeEach` clears their call records and gives a new toast list, a new overlay and a new
 * service. Toast tests read `made`, which holds a toast per `create` call that got through, while
 * overlay tests decide through `presented` when the overlay is up. Timing matters there: several
 * tests wait for a promise callback before the next call.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushService } from '../native/push';
import { CommonService } from './common.service';
import { FeedbackService } from './feedback.service';

describe('CommonService', () => {
  let common: CommonService;
  const push = { setEnabled: vi.fn(async () => undefined) };
  /** The toasts made, each closing when dismissed. */
  let made: { message: string; dismiss: ReturnType<typeof vi.fn<() => Promise<boolean>>> }[] = [];
  const toasts = {
    create: vi.fn(async ({ message }: { message: string }) => {
      // The promise executor runs at once, so `closed` is set before the toast is returned.
      // Calling it settles `onDidDismiss`, which is how the feedback service learns that a notice
      // may be shown again.
      let closed!: () => void;
      const onDidDismiss = new Promise<void>((resolve) => (closed = resolve));
      const toast = {
        message,
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => (closed(), true)),
        onDidDismiss: () => onDidDismiss,
      };
      // A notice the service holds back never reaches `create`, so the length of `made` tells
      // shown from suppressed.
      made.push(toast);
      return toast;
    }),
    getTop: vi.fn(async (): Promise<object | undefined> => undefined),
    dismiss: vi.fn(async () => true),
  };
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let presented: () => void;
  // `create` reads `overlay` when it is called, so it hands out the one `beforeEach` built for the
  // running test.
  const loaders = { create: vi.fn(async () => overlay), dismiss: vi.fn(async () => true) };

  beforeEach(() => {
    // The notifications switch keeps its value here; a leftover one would change what the first
    // flip gives.
    localStorage.clear();
    vi.clearAllMocks();
    made = [];
    // `present` stays pending until the test calls `presented`, which leaves room for a `dismiss`
    // to arrive while the overlay is still on its way.
    overlay = {
      present: vi.fn(() => new Promise<void>((resolve) => (presented = resolve))),
      dismiss: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: PushService, useValue: push },
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: { create: vi.fn() } },
        { provide: LoadingController, useValue: loaders },
      ],
    });
    common = TestBed.inject(CommonService);
  });

  // Puts back the spied `window.open`, `console.warn` and `navigator.onLine`, so that an offline
  // case does not leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  describe('validateEmail', () => {
    // The text is judged as it stands: a trailing space alone makes an address fail, so trimming
    // is up to the caller.
    it.each([
      ['ana@dominio.co', true],
      ['ana.maria@sub.dominio.org', true],
      ['ana@[10.0.0.1]', true],
      ['"ana maría"@dominio.co', true],
      ['ana@dominio.c', false],
      ['ana..maria@dominio.co', false],
      ['.ana@dominio.co', false],
      ['ana @dominio.co', false],
      ['ana@dominio .co', false],
      ['ana@dominio.co ', false],
      ['anadominio.co', false],
      ['', false],
    ])('%j → %s', (text, valid) => {
      expect(common.validateEmail(text)).toBe(valid);
    });
  });

  describe('password checks', () => {
    // Each refused password breaks one rule alone: "Abcde1." has all four kinds of character but
    // seven in all, the others have eight and lack one kind.
    it.each([
      ['abcdef1.', false, 'no uppercase'],
      ['Abcdef1.', true, 'all four kinds, 8 characters'],
      ['Abcde1.', false, 'seven characters'],
      ['Abcdefg1', false, 'no symbol'],
      ['Abcdefg.', false, 'no digit'],
      ['ABCDEF1.', false, 'no lowercase'],
    ])('validatePassword(%j) is %s (%s)', (text, valid) => {
      expect(common.validatePassword(text)).toBe(valid);
    });

    // This check is about length: eight digits pass here, though `validatePassword` would refuse
    // them.
    it.each([
      ['1234567', false],
      ['12345678', true],
    ])('validatePwd(%j) is %s', (text, valid) => {
      expect(common.validatePwd(text)).toBe(valid);
    });
  });

  // The edges are uneven: one space counts as missing but two do not, and the number 0 is missing
  // while the text "0" is present.
  it.each([
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
    [0, false],
    [false, false],
    [[], false],
    ['  ', true],
    ['0', true],
    [[0], true],
    [{}, true],
    [5, true],
  ])('required(%j) is %s', (value, result) => {
    expect(common.required(value)).toBe(result);
  });

  it('builds a blob from slices of the slice size, in order', () => {
    // The values repeat after 251, which does not divide 512, so the slices start differently (0,
    // 10 and 20) and a swapped order would show.
    const bytes = Uint8Array.from({ length: 1300 }, (_, i) => i % 251);
    const b64 = btoa(String.fromCharCode(...bytes));
    const parts: Uint8Array[][] = [];
    // Kept before the stub goes in, because the recording class extends the real one.
    const RealBlob = Blob;
    vi.stubGlobal(
      'Blob',
      class extends RealBlob {
        constructor(blobParts: Uint8Array[], options?: BlobPropertyBag) {
          super(blobParts as BlobPart[], options);
          parts.push(blobParts);
        }
      },
    );
    const blob = common.b64toBlob(b64, 'image/png');
    // Undone before the checks, so that a failing one does not leave the recording class in place
    // for later tests.
    vi.unstubAllGlobals();
    expect(blob.type).toBe('image/png');
    expect(blob.size).toBe(1300);
    // 1300 bytes make two full slices of 512 and a rest of 276.
    expect(parts[0].map((p) => p.length)).toEqual([512, 512, 276]);
    expect(Array.from(parts[0][2])).toEqual(Array.from(bytes.slice(1024)));
  });

  it('finds elements loosely and nothing without a match', () => {
    const list = [{ id: '4' }, { id: 5 }, { id: '5' }];
    // The text "5" finds the number 5 at index 1, ahead of the exact match at index 2: comparison
    // is loose and the first match wins.
    expect(common.findElement(list, 'id', '5')).toBe(list[1]);
    expect(common.findElement(list, 'id', 9)).toBeUndefined();
  });

  it('keeps only the person fields in cleanUserdata', () => {
    const clean = common.cleanUserdata({
      name: 'Ana',
      id: 3,
      password: 'x',
      email: 'a@b.co',
      type: 1,
    });
    expect(clean).toMatchObject({ name: 'Ana', id: 3, type: 1 });
    expect(clean).not.toHaveProperty('password');
    expect(clean).not.toHaveProperty('email');
  });

  describe('shared state', () => {
    it('gives a late reader the latest value', () => {
      common.updateCountPoll(3);
      common.updateInformation(true);
      common.updateMySenators([{ id: 1 }]);
      expect([common.updatePoll(), common.updateInfo(), common.my_senators()]).toEqual([
        3,
        true,
        [{ id: 1 }],
      ]);
    });

    it('starts from 0, false and the empty list, and reads no list as empty', () => {
      expect([common.updatePoll(), common.updateInfo(), common.my_senators()]).toEqual([
        0,
        false,
        [],
      ]);
      // A null list is published as an empty one, so readers need no null check.
      common.updateMySenators(null);
      expect(common.my_senators()).toEqual([]);
    });
  });

  describe('notifications switch', () => {
    // With nothing stored the first flip turns notifications on. The stored value is text, "true"
    // or "false", while the push service gets a boolean.
    it('stores true and enables push on first use, then flips', async () => {
      await common.toogleNotifications();
      expect(localStorage.getItem('notifications')).toBe('true');
      expect(push.setEnabled).toHaveBeenLastCalledWith(true);
      await common.toogleNotifications();
      expect(localStorage.getItem('notifications')).toBe('false');
      expect(push.setEnabled).toHaveBeenLastCalledWith(false);
    });
  });

  describe('goPage', () => {
    it.each([
      ['https://senado.example/proyecto', '_blank'],
      ['http://senado.example', '_blank'],
      // The browser hands these to their own app: a new tab would stay empty.
      ['tel:+0001555', '_self'],
      ['mailto:atencion@senado.example', '_self'],
    ])('opens %s in %s', (url, target) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      // No target is passed, so the web addresses show the "_blank" default and the phone and mail
      // ones show it being overridden.
      common.goPage(url);
      expect(open).toHaveBeenCalledWith(url, target, 'noopener');
    });

    // The scheme is refused in either letter case, and text that is no address at all ends in the
    // same warning rather than an exception.
    it.each([
      'javascript:alert(1)',
      'JavaScript:alert(1)',
      'data:text/html,<b>x</b>',
      'file:///etc/passwd',
      'no es una dirección',
    ])('refuses %s with a warning', (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      common.goPage(url);
      expect(open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
    });
  });

  describe('feedback', () => {
    it('shows a toast for 4 s in the default or given style', async () => {
      await common.toast('Hola');
      await common.toast('Listo', 'success');
      // `toEqual` ignores undefined properties, so the `positionAnchor` the service also passes
      // goes unnoticed as long as no footer is in view.
      expect(toasts.create.mock.calls).toEqual([
        [{ message: 'Hola', duration: 4000, cssClass: 'toast-mess' }],
        [{ message: 'Listo', duration: 4000, cssClass: 'success' }],
      ]);
    });

    it('clears the toasts on screen, and fetches nothing when none was ever shown', async () => {
      const feedback = TestBed.inject(FeedbackService);
      await feedback.clearToasts();
      expect(toasts.getTop).not.toHaveBeenCalled();
      await common.toast('Error en el servidor');
      await common.toast('No hay conexión');
      let shown = 2;
      // The two doubles share `shown`: two rounds take it from 2 to 0, then `getTop` finds nothing
      // and the loop stops before its limit of five.
      toasts.getTop.mockImplementation(async () => (shown > 0 ? {} : undefined));
      toasts.dismiss.mockImplementation(async () => shown-- > 0);
      await feedback.clearToasts();
      expect(toasts.dismiss).toHaveBeenCalledTimes(2);
      expect(shown).toBe(0);
    });

    it('closes only the failure toasts still on screen once a retry got through', async () => {
      await common.toast('Error en el servidor');
      await common.toast('Voto registrado', 'success');
      await made[0].dismiss();
      // Forgets the test's own dismissal, so that the counts below come from `clearFailures`
      // alone.
      made[0].dismiss.mockClear();
      // Lets the `onDidDismiss` callbacks run. Until they do, the message still counts as showing
      // and the next failure toast would be dropped.
      await Promise.resolve();
      await common.toast('Error en el servidor');
      common.clearFailures();
      // The first toast had left the set of failures, the success never entered it, and the third
      // is closed. The set is then emptied, so a second call closes nothing again.
      expect(made.map((toast) => toast.dismiss.mock.calls.length)).toEqual([0, 0, 1]);
      common.clearFailures();
      expect(made[2].dismiss).toHaveBeenCalledTimes(1);
    });

    it.each([
      [true, 'Error en el servidor', 'Error en el servidor'],
      [
        false,
        'Error en el servidor',
        'No hay conexión a internet. Revise su conexión e inténtelo de nuevo.',
      ],
      [false, 'Voto registrado', 'Voto registrado'],
    ])('online %s: %j is shown as %j', async (online, message, shown) => {
      // The service reads `onLine` at the time of the toast, so the spy has to be in place before
      // it.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      await common.toast(message);
      expect(made.map((toast) => toast.message)).toEqual([shown]);
      // Offline or not, a failure's toast is one that a retry that got through closes.
      common.clearFailures();
      expect(made[0].dismiss).toHaveBeenCalledTimes(message === 'Error en el servidor' ? 1 : 0);
    });

    it('shows one toast for the same notice asked for while it shows, and again once it closed', async () => {
      // Three reads of one screen failing together.
      await Promise.all([1, 2, 3].map(() => common.toast('Error en el servidor')));
      await common.toast('Voto registrado', 'success');
      expect(made.map((toast) => toast.message)).toEqual([
        'Error en el servidor',
        'Voto registrado',
      ]);
      // Each success answers a tap of its own.
      await common.toast('Voto registrado', 'success');
      expect(made).toHaveLength(3);
      // Takes the second success off the test's list without closing it; the first failure toast
      // still shows, so asking again leaves the list at two.
      made.pop();
      await common.toast('Error en el servidor');
      expect(made).toHaveLength(2);
      await made[0].dismiss();
      await Promise.resolve();
      await common.toast('Error en el servidor');
      expect(made.map((toast) => toast.message)).toEqual([
        'Error en el servidor',
        'Voto registrado',
        'Error en el servidor',
      ]);
    });

    it('closes an overlay that appears after dismiss was called', async () => {
      const shown = common.loading('Cargando');
      await Promise.resolve();
      // The flag is set before the overlay's code is awaited, so it is true although nothing is on
      // screen yet.
      expect(common.isLoading).toBe(true);
      await common.dismiss();
      expect(common.isLoading).toBe(false);
      // The overlay's code is fetched on first use: it shows a moment later.
      await vi.waitFor(() => expect(overlay.present).toHaveBeenCalled());
      // Presenting ends after `dismiss` has cleared the flag; `loading` checks the flag at that
      // point and closes its own overlay.
      presented();
      await shown;
      expect(overlay.dismiss).toHaveBeenCalled();
    });

    it('leaves the overlay up while the work goes on', async () => {
      const shown = common.loading();
      await vi.waitFor(() => expect(overlay.present).toHaveBeenCalled());
      presented();
      await shown;
      // Nobody called `dismiss`, so the flag is still true when presenting ends and the late close
      // does not happen.
      expect(overlay.dismiss).not.toHaveBeenCalled();
      expect(loaders.create).toHaveBeenCalledWith({
        message: '',
        spinner: 'circles',
        duration: 5000,
      });
    });
  });
});
