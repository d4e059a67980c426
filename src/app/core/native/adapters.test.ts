import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../settings/settings';
import { exitApp } from './app-exit';
import { AppleSignIn } from './apple-signin';
import { GoogleSignIn } from './google-signin';
import { listenToBackKey } from './hardware-back';
import { InAppBrowser, SystemLinks } from './in-app-browser';
import { IS_NATIVE_APP } from './platform';
import { PushService, pushSdkOf } from './push';
import { ScreenshotService } from './screenshot';
import { SecureStore } from './secure-store';
import { ShareService } from './share';
import { startSystemBars } from './system-bars';

// Every adapter against the plugins as the phone has them: the real `@capacitor/core` over a
// native bridge global, so each plugin is the library's own proxy, which answers any property
// (`then` included) and never settles a promise that was handed it as a value.

type Call = [plugin: string, method: string, options: unknown];

const calls: Call[] = [];
/** What the phone answers, by "Plugin.method". */
const ANSWERS: Record<string, unknown> = {
  'SecureStoragePlugin.get': { value: 'secreto' },
  'SecureStoragePlugin.set': { value: true },
  'SecureStoragePlugin.remove': { value: true },
  'FirebaseAuthentication.signInWithGoogle': { user: null, credential: { accessToken: 'g-1' } },
  'FirebaseAuthentication.signInWithApple': {
    user: null,
    credential: { idToken: 'a-1', nonce: 'n-1' },
  },
  'Screenshot.take': { uri: 'file:///cache/screenshot.png' },
  'Share.share': { activityType: '' },
  'OneSignalPush.getPushSubscriptionId': 'push-1',
};
/**
 * Becomes PluginHeaders, from which Capacitor's proxies learn what the native side implements.
 * `addListener` is added to each plugin later, so Keyboard, with an empty list, still offers that
 * one method.
 */
const METHODS: Record<string, string[]> = {
  SecureStoragePlugin: ['get', 'set', 'remove'],
  FirebaseAuthentication: ['signInWithGoogle', 'signInWithApple'],
  Screenshot: ['take'],
  Share: ['share'],
  Browser: ['open'],
  App: ['exitApp'],
  StatusBar: ['setStyle', 'setBackgroundColor'],
  Keyboard: [],
};

const win = globalThis as unknown as Record<string, unknown>;

/**
 * Capacitor tells the platform from these bridge globals, so both are deleted first; otherwise the
 * former platform's global would remain beside the new one.
 */
function onPhone(platform: 'android' | 'ios'): void {
  delete win['androidBridge'];
  delete win['webkit'];
  if (platform === 'android') win['androidBridge'] = { postMessage: () => undefined };
  else win['webkit'] = { messageHandlers: { bridge: { postMessage: () => undefined } } };
}

beforeAll(() => {
  onPhone('android');
  // A method with no entry in ANSWERS is still logged but yields undefined: `App.exitApp` resolves
  // with nothing, for example.
  const answer = (plugin: string, method: string, options: unknown) => {
    calls.push([plugin, method, options]);
    return ANSWERS[`${plugin}.${method}`];
  };
  win['Capacitor'] = {
    isNativePlatform: () => true,
    // Read at call time, so a later `onPhone('ios')` takes effect without rebuilding this object.
    getPlatform: () => (win['webkit'] ? 'ios' : 'android'),
    PluginHeaders: Object.entries(METHODS).map(([name, methods]) => ({
      name,
      methods: [
        { name: 'addListener', rtype: 'callback' },
        ...methods.map((m) => ({ name: m, rtype: 'promise' })),
      ],
    })),
    nativePromise: async (plugin: string, method: string, options: unknown) =>
      answer(plugin, method, options),
    // Serves methods of rtype 'callback', here `addListener`. It returns a callback id at once and
    // drops the answer, so no listener is ever fired.
    nativeCallback: (plugin: string, method: string, options: unknown) => {
      answer(plugin, method, options);
      return 'callback-1';
    },
  };
  win['cordova'] = {
    exec: (done: (v: unknown) => void, _fail: unknown, service: string, action: string) => {
      const value = answer(service, action, null);
      // The success callback runs only when there is an answer.
      // `OneSignalPush.getPushSubscriptionId` calls back with 'push-1', while `init` and
      // `optOutPushSubscription` never do, so an adapter that waited for either would run into the
      // test's time limit.
      if (value !== undefined) done(value);
    },
  };
});

afterAll(() => {
  for (const key of ['androidBridge', 'webkit', 'Capacitor', 'cordova']) delete win[key];
});

beforeEach(() => {
  // Emptied in place, because `answer` and `called` hold on to this same array.
  calls.length = 0;
  TestBed.configureTestingModule({
    providers: [
      { provide: IS_NATIVE_APP, useValue: true },
      { provide: SETTINGS, useValue: { ONESIGNAL_KEY: 'app-id' } },
    ],
  });
});

const called = () => calls.map(([plugin, method]) => `${plugin}.${method}`);

describe('the native adapters on the phone', () => {
  it.each<{ name: string; run: () => Promise<unknown>; gives?: unknown; asks: string[] }>([
    {
      name: 'the secure store reads',
      run: () => TestBed.inject(SecureStore).get('access_token'),
      gives: 'secreto',
      asks: ['SecureStoragePlugin.get'],
    },
    {
      name: 'the secure store writes and removes',
      run: async () => {
        const store = TestBed.inject(SecureStore);
        await store.set('access_token', 't');
        await store.remove('access_token');
      },
      asks: ['SecureStoragePlugin.set', 'SecureStoragePlugin.remove'],
    },
    {
      name: 'push tells the device id',
      run: () => TestBed.inject(PushService).pushId(),
      gives: 'push-1',
      asks: ['OneSignalPush.init', 'OneSignalPush.getPushSubscriptionId'],
    },
    {
      name: 'push is switched off',
      run: () => TestBed.inject(PushService).setEnabled(false),
      asks: ['OneSignalPush.init', 'OneSignalPush.optOutPushSubscription'],
    },
    {
      name: 'Google hands its access token',
      run: () => TestBed.inject(GoogleSignIn).accessToken(),
      gives: 'g-1',
      asks: ['FirebaseAuthentication.signInWithGoogle'],
    },
    {
      name: 'a screenshot is taken',
      run: () => TestBed.inject(ScreenshotService).take(),
      gives: { uri: 'file:///cache/screenshot.png' },
      asks: ['Screenshot.take'],
    },
    {
      name: 'the share sheet takes the picture',
      run: () => TestBed.inject(ShareService).share({ title: 't', text: 'x', file: 'file:///p' }),
      gives: 'shared',
      asks: ['Share.share'],
    },
    {
      name: 'an outside page opens in the in-app browser',
      run: () => InAppBrowser.open('https://example.org/'),
      asks: ['Browser.open'],
    },
    {
      name: 'a phone number or a mail address goes to the system, not the in-app browser',
      // The spy keeps the links from really being opened, and the empty `asks` shows that
      // `Browser.open` was not called. The URLs are copied before `mockRestore`, which also clears
      // the recorded calls.
      run: async () => {
        const system = vi.spyOn(SystemLinks, 'open').mockImplementation(() => undefined);
        await InAppBrowser.open('mailto:senadora@senado-voxil.example');
        await InAppBrowser.open('tel:+00015550100');
        const urls = system.mock.calls.map(([url]) => url);
        system.mockRestore();
        return urls;
      },
      gives: ['mailto:senadora@senado-voxil.example', 'tel:+00015550100'],
      asks: [],
    },
    { name: 'the app is left', run: () => exitApp(), asks: ['App.exitApp'] },
    {
      name: 'the bars and the keyboard are set',
      run: () => startSystemBars(),
      asks: ['StatusBar.setStyle', 'StatusBar.setBackgroundColor', 'Keyboard.addListener'],
    },
    {
      name: 'the back key is listened to',
      run: () => listenToBackKey(),
      asks: ['App.addListener'],
    },
  ])(
    '$name, and the call settles',
    async ({ run, gives, asks }) => {
      // A promise that never settles fails here through the 2000 ms limit given to the test.
      const result = await run();
      // Rows without `gives` check only the calls, not the result.
      if (gives !== undefined) expect(result).toEqual(gives);
      // Compares the whole log, so an extra, missing or reordered call fails the row.
      expect(called()).toEqual(asks);
    },
    2000,
  );

  it('Apple hands its identity token and nonce on an iPhone', async () => {
    // `identity()` rejects before it reaches the plugin unless `isNativeApp()` and `isIos()` both
    // hold, and beforeAll left the globals on Android.
    onPhone('ios');
    try {
      await expect(TestBed.inject(AppleSignIn).identity()).resolves.toEqual({
        identityToken: 'a-1',
        nonce: 'n-1',
      });
      expect(called()).toEqual(['FirebaseAuthentication.signInWithApple']);
    } finally {
      // The globals outlive this test, so Android is put back even when an expectation fails.
      onPhone('android');
    }
  }, 2000);
});

describe('pushSdkOf', () => {
  // `toBe` compares by identity, so the SDK object itself must come back from either nesting, not
  // a copy or its wrapper.
  const sdk = { initialize: () => undefined };
  it.each([
    ['the bundle hands the whole CommonJS exports as default', { default: { default: sdk } }],
    ['a bundler that reads __esModule hands the SDK as default', { default: sdk }],
  ])('%s', (_, module) => {
    expect(pushSdkOf(module)).toBe(sdk);
  });

  // An empty object under `default` must throw at once instead of being returned as if it were the
  // SDK.
  it('refuses a module without the SDK', () => {
    expect(() => pushSdkOf({ default: {} })).toThrow();
  });
});
