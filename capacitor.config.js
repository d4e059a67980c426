"use strict";
var __assign = (this && this.__assign) || function () {
    __assign = Object.assign || function(t) {
        for (var s, i = 1, n = arguments.length; i < n; i++) {
            s = arguments[i];
            for (var p in s) if (Object.prototype.hasOwnProperty.call(s, p))
                t[p] = s[p];
        }
        return t;
    };
    return __assign.apply(this, arguments);
};
Object.defineProperty(exports, "__esModule", { value: true });
/** The institution's navy, the colour of the screens' headers (`--ion-color-primary`). */
var NAVY = '#1b3a6b';
// Set by `npm run phone:sync -- --emulators` for a build that talks to the local emulators over
// plain http (through `adb reverse` or the iOS Simulator's shared loopback). Release builds
// never carry it, so they keep the platforms' refusal of cleartext traffic.
var againstEmulators = process.env['VOXIL_PHONE_EMULATORS'] === '1';
var config = __assign(__assign({ appId: 'app.voxil.senado', appName: 'Voxil', webDir: 'dist/voxil/browser' }, (againstEmulators ? { server: { cleartext: true } } : {})), { experimental: {
        ios: {
            spm: {
                // Google's sign-in SDK only: the Facebook one would be linked in by default, unused.
                swiftToolsVersion: '6.1',
                packageTraits: { '@capacitor-firebase/authentication': ['Google'] },
                // The cloud SDK comes in through two packages under one identity otherwise.
                packageOptions: { '@capacitor-firebase/authentication': { symlink: true } },
            },
        },
    }, plugins: {
        FirebaseAuthentication: {
            skipNativeAuth: true,
            providers: ['google.com', 'apple.com'],
        },
        // Light text over the navy headers. Where the platform still lets the bar sit apart from the
        // web view (iOS, Android before 15) the bar itself is navy; edge to edge, the page paints the
        // navy strip under it (styles.scss, `plt-capacitor`).
        StatusBar: {
            style: 'DARK',
            backgroundColor: NAVY,
            overlaysWebView: false,
        },
        SystemBars: {
            style: 'DARK',
            insetsHandling: 'css',
        },
        // The web view shrinks above the keyboard, so the comment and question fields near the
        // bottom of a screen are scrolled into the space that is left instead of hidden under it.
        Keyboard: {
            resize: 'native',
            resizeOnFullScreen: true,
        },
    } });
exports.default = config;
