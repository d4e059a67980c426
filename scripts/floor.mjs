// The stack's floor: a bare Angular + Ionic standalone page (a header, a list, an input and a
// button) written into a temporary folder and built there with the Angular CLI in production
// mode with the app's own build settings (scripts/build-settings.mjs), against this project's own
// node_modules (a symbolic link: no network, no install). What
// it downloads is what the framework and the widget kit cost before any screen of ours, so the
// size targets are set against a figure measured in the same run rather than a remembered one.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { BUILD_ENV } from './build-settings.mjs';

const root = resolve(import.meta.dirname, '..');

const files = {
  'package.json': JSON.stringify({ name: 'floor', version: '0.0.0', private: true }),
  'angular.json': JSON.stringify({
    version: 1,
    cli: { packageManager: 'npm', analytics: false },
    projects: {
      floor: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: '@angular/build:application',
            options: {
              browser: 'src/main.ts',
              tsConfig: 'tsconfig.json',
              styles: ['src/styles.css'],
              outputPath: 'dist/floor',
            },
            configurations: { production: { outputHashing: 'all' } },
            defaultConfiguration: 'production',
          },
        },
      },
    },
  }),
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      strict: true,
      skipLibCheck: true,
      isolatedModules: true,
      experimentalDecorators: true,
      importHelpers: true,
      target: 'ES2022',
      module: 'preserve',
      types: [],
    },
    files: ['src/main.ts'],
    include: ['src/**/*.ts'],
  }),
  'src/index.html': `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <title>Floor</title>
    <base href="/" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
  </head>
  <body>
    <app-root></app-root>
  </body>
</html>
`,
  'src/styles.css': `@import '@ionic/angular/css/core.css';
@import '@ionic/angular/css/normalize.css';
@import '@ionic/angular/css/structure.css';
@import '@ionic/angular/css/typography.css';
`,
  // The shape of an Ionic standalone app: the shell with its router outlet, the page lazy.
  'src/main.ts': `import { ChangeDetectionStrategy, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet /></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class App {}

bootstrapApplication(App, {
  providers: [
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: '', loadComponent: () => import('./page').then((m) => m.Page) },
    ]),
  ],
}).catch((err) => console.error(err));
`,
  'src/page.ts': `import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-page',
  imports: [IonButton, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList, IonTitle, IonToolbar],
  template: \`
    <ion-header><ion-toolbar><ion-title>Ingreso</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <ion-list>
        <ion-item><ion-label>Uno</ion-label></ion-item>
        <ion-item><ion-label>Dos</ion-label></ion-item>
        <ion-item><ion-input label="Correo" type="email" /></ion-item>
      </ion-list>
      <ion-button expand="block">Ingresar</ion-button>
    </ion-content>
  \`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Page {}
`,
};

/**
 * Writes and builds the floor page; gives back its build folder, its build's module graph (the
 * builder's stats.json, as the app's build writes it) and a way to remove it all.
 * @returns {{dist: string, stats: string, remove: () => void}}
 */
export function buildFloor() {
  const dir = mkdtempSync(join(tmpdir(), 'voxil-floor-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    execFileSync(
      process.execPath,
      [
        join(root, 'node_modules/@angular/cli/bin/ng.js'),
        'build',
        '--configuration',
        'production',
        '--stats-json',
      ],
      { cwd: dir, stdio: 'pipe', env: { ...process.env, ...BUILD_ENV, NG_CLI_ANALYTICS: 'false' } },
    );
    return {
      dist: join(dir, 'dist/floor/browser'),
      stats: join(dir, 'dist/floor/stats.json'),
      remove,
    };
  } catch (error) {
    remove();
    throw error;
  }
}
