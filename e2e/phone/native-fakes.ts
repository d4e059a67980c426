import type { Page } from '@playwright/test';

/**
 * The phone's side of the native bridge, for the production build loaded in Chromium: what the
 * web view installs before the app starts (the bridge global, its plugin headers, Cordova's
 * `exec`) and the plugins behind it, each answering as its documentation says. The native state
 * (keychain, push subscription) lives here, in the test, so it outlives a reload of the page as
 * it outlives a restart of the app. Every call the app makes is recorded.
 */

export type Platform = 'android' | 'ios';

/** One call the app made to the phone. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/** What a plugin method answers: a value, nothing yet (a kept callback), or a refusal. */
type Answer =
  { ok: true; data?: unknown } | { ok: false; error: { message: string; code?: string } };

class Refused extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

type Method = (options: Record<string, unknown>, phone: Phone) => unknown;

/** The test identities the emulator's sign-in stand-in knows (seed). */
export const IDENTITIES = {
  lucia: { google: 'google-access-lucia' },
  tomas: { google: 'google-access-tomas' },
  bruno: { apple: 'apple-id-bruno' },
} as const;

const str = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The plugins the app registers, by the name it registers them under. Methods not listed do not
 * exist on the phone either (the plugin header lists exactly these).
 */
const PLUGINS: Record<string, Record<string, Method>> = {
  // capacitor-secure-storage-plugin: the keychain (iOS) or the keystore-backed store (Android).
  SecureStoragePlugin: {
    get: ({ key }, phone) => {
      if (!phone.keychain.has(str(key))) throw new Refused('Item with given key does not exist');
      return { value: phone.keychain.get(str(key)) };
    },
    set: ({ key, value }, phone) => {
      phone.keychain.set(str(key), str(value));
      return { value: true };
    },
    remove: ({ key }, phone) => {
      if (!phone.keychain.delete(str(key))) throw new Refused('Item with given key does not exist');
      return { value: true };
    },
    keys: (_, phone) => ({ value: [...phone.keychain.keys()] }),
    clear: (_, phone) => {
      phone.keychain.clear();
      return { value: true };
    },
    getPlatform: (_, phone) => ({ value: phone.platform }),
  },
  // @capacitor-firebase/authentication with skipNativeAuth: the native sheet proves the account
  // and hands over its credential; no user is signed in natively.
  FirebaseAuthentication: {
    signInWithGoogle: (_, phone) => {
      const accessToken = phone.next.google;
      if (!accessToken)
        throw new Refused('The user canceled the sign-in flow.', 'SIGN_IN_CANCELED');
      return {
        user: null,
        credential: { providerId: 'google.com', accessToken, idToken: `${accessToken}-id` },
        additionalUserInfo: { isNewUser: false, providerId: 'google.com', profile: {} },
      };
    },
    signInWithApple: (_, phone) => {
      const idToken = phone.next.apple;
      if (!idToken) throw new Refused('The user canceled the sign-in flow.', 'SIGN_IN_CANCELED');
      return {
        user: null,
        credential: { providerId: 'apple.com', idToken, nonce: 'raw-nonce-0001' },
        additionalUserInfo: { isNewUser: false, providerId: 'apple.com', profile: {} },
      };
    },
    signOut: () => undefined,
  },
  // @capacitor/share: resolves with the app that took the share; a closed sheet rejects.
  Share: {
    canShare: () => ({ value: true }),
    share: (_, phone) => {
      if (phone.next.shareCancelled) throw new Refused('Share canceled');
      return { activityType: phone.platform === 'ios' ? 'com.apple.UIKit.activity.Message' : '' };
    },
  },
  // @capawesome/capacitor-screenshot: a file path of the picture.
  Screenshot: {
    take: (_, phone) => ({
      uri:
        phone.platform === 'ios'
          ? `file:///var/mobile/Containers/Data/Application/VOXIL/tmp/screenshot-${phone.calls.length}.png`
          : `file:///data/user/0/app.voxil.senado/cache/screenshot-${phone.calls.length}.png`,
    }),
  },
  // @capacitor/browser: an in-app browser over the app, for web pages only (iOS's refuses any
  // other address by ending the app; here the call is refused).
  Browser: {
    open: ({ url }) => {
      if (!/^https?:/i.test(str(url))) throw new Refused('Only HTTP and HTTPS URLs are supported');
      return undefined;
    },
    close: () => undefined,
  },
  // @capacitor/app: leaving the app ends its activity.
  App: {
    exitApp: (_, phone) => {
      phone.exits += 1;
      return undefined;
    },
    getInfo: () => ({ name: 'Voxil', id: 'app.voxil.senado', build: '1', version: '0.1.0' }),
    getState: () => ({ isActive: true }),
    getLaunchUrl: () => undefined,
    minimizeApp: () => undefined,
  },
  // @capacitor/status-bar
  StatusBar: {
    setStyle: () => undefined,
    setBackgroundColor: (_, phone) => {
      // iOS has no background colour of its own for the bar.
      if (phone.platform === 'ios') throw new Refused('Not implemented on iOS.', 'UNIMPLEMENTED');
      return undefined;
    },
    show: () => undefined,
    hide: () => undefined,
    getInfo: () => ({ visible: true, style: 'DARK', color: '#1b3a6b', overlays: false }),
    setOverlaysWebView: () => undefined,
  },
  // @capacitor/keyboard
  Keyboard: {
    show: () => undefined,
    hide: () => undefined,
    setAccessoryBarVisible: () => undefined,
    setScroll: () => undefined,
    setStyle: () => undefined,
    setResizeMode: () => undefined,
    getResizeMode: () => ({ mode: 'native' }),
  },
};

/**
 * The push plugin's Cordova actions (service "OneSignalPush"). Observers keep their callback and
 * hear of later changes; the rest answer once, or not at all where the SDK passes no callback.
 */
const PUSH: Record<string, (args: unknown[], phone: Phone) => unknown> = {
  init: ([appId], phone) => {
    phone.push.appId = str(appId);
    return null;
  },
  getPushSubscriptionId: (_, phone) => (phone.push.appId ? phone.push.id : null),
  getPushSubscriptionToken: (_, phone) => (phone.push.appId ? phone.push.token : null),
  getPushSubscriptionOptedIn: (_, phone) => phone.push.optedIn,
  getPermissionInternal: () => true,
  optInPushSubscription: (_, phone) => phone.setOptedIn(true),
  optOutPushSubscription: (_, phone) => phone.setOptedIn(false),
  getOnesignalId: (_, phone) => phone.push.id,
};

/** Methods every Capacitor plugin header carries besides the plugin's own. */
const BASE_METHODS = ['addListener', 'removeListener', 'removeAllListeners'];

function headers() {
  return Object.entries(PLUGINS).map(([name, methods]) => ({
    name,
    methods: [...BASE_METHODS, ...Object.keys(methods)].map((method) => ({
      name: method,
      rtype: method === 'addListener' ? 'callback' : 'promise',
    })),
  }));
}

/** A listener the app holds on a plugin's event or a push observer. */
interface Listener {
  plugin: string;
  event: string;
  callbackId: string;
}

/** The phone the app runs on: its native side, what the app asked of it, and its keys. */
export class Phone {
  readonly calls: NativeCall[] = [];
  /** The secure store's entries. */
  readonly keychain = new Map<string, string>();
  /** The push subscription of this install. */
  readonly push = {
    appId: '',
    id: `onesignal-${Math.random().toString(16).slice(2, 10)}`,
    token: 'fcm-token-0001',
    optedIn: true,
  };
  /** What the next native sheet answers: the account chosen, or none (cancelled). */
  readonly next: { google: string | null; apple: string | null; shareCancelled: boolean } = {
    google: IDENTITIES.lucia.google,
    apple: IDENTITIES.bruno.apple,
    shareCancelled: false,
  };
  /** How many times the app asked to be closed. */
  exits = 0;
  private listeners: Listener[] = [];

  constructor(
    readonly page: Page,
    readonly platform: Platform,
  ) {}

  /** Installs the bridge in every document the page loads from now on. */
  async install(): Promise<void> {
    await this.page.exposeBinding('__voxilNative', (_source, call: NativeCall & { id?: string }) =>
      this.answer(call),
    );
    await this.page.addInitScript(bridge, { platform: this.platform, headers: headers() });
  }

  /** The calls made to one plugin (and method). */
  callsTo(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter((c) => c.plugin === plugin && (!method || c.method === method));
  }

  /** Whether the app listens to `event` of `plugin`. */
  listens(plugin: string, event: string): boolean {
    return this.listeners.some((l) => l.plugin === plugin && l.event === event);
  }

  /**
   * The Android back key, as Capacitor's App plugin handles it: with a listener in the app it
   * tells the listener and fires the document's "backbutton"; without one the web view goes
   * back in its history (and leaves the app where it cannot).
   */
  async pressBack(): Promise<void> {
    if (this.platform !== 'android') throw new Error('iPhones have no back key');
    if (this.listens('App', 'backButton')) {
      const canGoBack = await this.page.evaluate(() => history.length > 1);
      await this.emit('App', 'backButton', { canGoBack });
      await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      return;
    }
    await this.page.goBack();
  }

  /** The app started again, as after the system ended it: the native state stays. */
  async restart(path = '/'): Promise<void> {
    await this.page.goto(path);
  }

  /** Tells the app's listeners of `event` on `plugin`. */
  async emit(plugin: string, event: string, data: unknown): Promise<void> {
    for (const { callbackId } of this.listeners.filter(
      (l) => l.plugin === plugin && l.event === event,
    )) {
      await this.page.evaluate(
        ([id, value]) =>
          (
            window as unknown as { __voxilNativeFire(id: string, v: unknown): void }
          ).__voxilNativeFire(id, value),
        [callbackId, data] as const,
      );
    }
  }

  /** The push SDK's opt in or out, heard by the subscription's observers. */
  setOptedIn(on: boolean): undefined {
    const previous = { id: this.push.id, token: this.push.token, optedIn: this.push.optedIn };
    this.push.optedIn = on;
    void this.emit('cordova:OneSignalPush', 'addPushSubscriptionObserver', {
      previous,
      current: { ...previous, optedIn: on },
    }).catch(() => undefined);
    return undefined;
  }

  private answer(call: NativeCall & { id?: string }): Answer {
    const { plugin, method, options = {}, id } = call;
    if (plugin === 'bridge') {
      // A new document: the listeners of the one before went with it.
      this.listeners = [];
      return { ok: true };
    }
    this.calls.push({ plugin, method, options });
    try {
      if (plugin.startsWith('cordova:')) {
        if (/^add.*(Observer|Listener|Handler)$/.test(method) && id) {
          this.listeners.push({ plugin, event: method, callbackId: id });
          return { ok: true };
        }
        const action = plugin === 'cordova:OneSignalPush' ? PUSH[method] : undefined;
        const args = Array.isArray(options['args']) ? (options['args'] as unknown[]) : [];
        return action ? { ok: true, data: action(args, this) } : { ok: true };
      }
      const plugins = PLUGINS[plugin];
      if (method === 'addListener' && id) {
        this.listeners.push({ plugin, event: str(options['eventName']), callbackId: id });
        return { ok: true };
      }
      if (method === 'removeListener') {
        this.listeners = this.listeners.filter((l) => l.callbackId !== options['callbackId']);
        return { ok: true, data: undefined };
      }
      if (method === 'removeAllListeners') {
        this.listeners = this.listeners.filter((l) => l.plugin !== plugin);
        return { ok: true, data: undefined };
      }
      const fn = plugins?.[method];
      if (!fn) throw new Refused(`"${plugin}.${method}()" is not implemented`, 'UNIMPLEMENTED');
      return { ok: true, data: fn(options, this) };
    } catch (error) {
      const refused = error instanceof Refused ? error : new Refused(String(error));
      return { ok: false, error: { message: refused.message, code: refused.code } };
    }
  }
}

/**
 * The web view's side, run in the page before any of its scripts: what Capacitor's native bridge
 * and its Cordova layer install. Calls go to the test through the `__voxilNative` binding.
 */
function bridge({ platform, headers }: { platform: Platform; headers: unknown[] }): void {
  type Reply =
    { ok: true; data?: unknown } | { ok: false; error: { message: string; code?: string } };
  type Callback = (data: unknown, error?: unknown) => void;
  const win = window as unknown as Record<string, unknown> & {
    __voxilNative(call: unknown): Promise<Reply>;
  };
  // Capacitor tells the platform apart by the message channel the web view gives it.
  if (platform === 'android') win['androidBridge'] = { postMessage: () => undefined };
  else win['webkit'] = { messageHandlers: { bridge: { postMessage: () => undefined } } };

  const callbacks = new Map<string, Callback>();
  let nextId = Math.floor(Math.random() * 1e6);
  const failure = (error: { message: string; code?: string }) =>
    Object.assign(new Error(error.message), error);
  const send = (call: object) => win.__voxilNative(call);

  win['Capacitor'] = {
    platform,
    isNative: true,
    DEBUG: false,
    isLoggingEnabled: false,
    Plugins: {},
    PluginHeaders: headers,
    isNativePlatform: () => true,
    getPlatform: () => platform,
    isPluginAvailable: (name: string) =>
      (headers as { name: string }[]).some((h) => h.name === name),
    convertFileSrc: (path: string) => path,
    nativePromise: (plugin: string, method: string, options?: object) =>
      send({ plugin, method, options: options ?? {} }).then((reply) =>
        reply.ok ? reply.data : Promise.reject(failure(reply.error)),
      ),
    nativeCallback: (plugin: string, method: string, options: object, callback: Callback) => {
      const id = String(++nextId);
      callbacks.set(id, callback);
      void send({ plugin, method, options: options ?? {}, id }).then((reply) => {
        if (!reply.ok) callback?.(null, failure(reply.error));
        else if ('data' in reply) callback?.(reply.data);
      });
      return id;
    },
  };
  win['cordova'] = {
    platformId: platform,
    version: '10.0.0',
    exec(
      success: Callback | undefined,
      fail: ((message: string) => void) | undefined,
      service: string,
      action: string,
      args?: unknown[],
    ) {
      const id = String(++nextId);
      if (success) callbacks.set(id, success);
      void send({
        plugin: `cordova:${service}`,
        method: action,
        options: { args: args ?? [] },
        id,
      }).then((reply) => {
        if (!reply.ok) fail?.(reply.error.message);
        else if ('data' in reply) success?.(reply.data);
      });
    },
  };
  win['__voxilNativeFire'] = (id: string, data: unknown) => callbacks.get(id)?.(data);
  void send({ plugin: 'bridge', method: 'start' });
}
