#!/usr/bin/env node
// Brings the Android and iOS projects in step with the web app: production build, then
// `cap sync` (web assets, native plugins, Capacitor config into both projects).
//
//   npm run phone:sync [-- options]
//     --settings FILE                the deployment's settings.json, put into the build
//     --emulators                    a build against the local emulators (plain http allowed)
//     --allow-missing-cloud-config   go on without the cloud's files (CI, development only)
//     --skip-build                   reuse dist/ as it is
//
// Without the cloud's files a phone build would start and then fail at sign-in and push, so the
// script stops before anything is built unless told otherwise.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkCloudFiles } from './phone-cloud.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const web = join(root, 'dist/voxil/browser');
const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};

function stop(lines) {
  for (const line of lines) console.error(line);
  process.exit(1);
}

function run(cmd, cmdArgs, env = {}) {
  console.log(`\n$ ${cmd} ${cmdArgs.join(' ')}`);
  const result = spawnSync(cmd, cmdArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const known = ['--settings', '--emulators', '--allow-missing-cloud-config', '--skip-build'];
const unknown = args.filter(
  (a, i) => a.startsWith('--') && !known.includes(a) && args[i - 1] !== '--settings',
);
if (unknown.length) stop([`Opción desconocida / unknown option: ${unknown.join(' ')}`]);

const appId = /appId:\s*'([^']+)'/.exec(
  readFileSync(join(root, 'capacitor.config.ts'), 'utf8'),
)?.[1];
if (!appId) stop(['capacitor.config.ts: no appId']);

const { problems, reversedClientId } = checkCloudFiles(root, appId);
if (problems.length && !flag('--allow-missing-cloud-config')) {
  stop([
    '',
    'No se puede preparar la app del teléfono sin los archivos de la nube del despliegue.',
    "The phone app cannot be prepared without the deployment's cloud configuration files.",
    '',
    ...problems.map((p) => `  - ${p}`),
    '',
    'Véase README, "Phone app" / see the README, "Phone app".',
    'Para CI o desarrollo / for CI or development: npm run phone:sync -- --allow-missing-cloud-config',
  ]);
}
if (problems.length) {
  console.warn(
    'Aviso / warning: sin los archivos de la nube; el ingreso nativo y las notificaciones no funcionarán en esta compilación.',
  );
  for (const p of problems) console.warn(`  - ${p}`);
}
// The iOS project reads the Google sign-in URL scheme from this file (ios/*.xcconfig).
if (reversedClientId) {
  writeFileSync(
    join(root, 'ios/cloud.xcconfig'),
    `GOOGLE_REVERSED_CLIENT_ID = ${reversedClientId}\n`,
  );
}

const settings = option('--settings');
if (settings !== undefined && !existsSync(settings)) stop([`No existe / not found: ${settings}`]);

if (!flag('--skip-build'))
  run('npx', ['ng', 'build', '--configuration', 'production', '--progress=false']);
if (!existsSync(join(web, 'index.html'))) stop([`No hay compilación en / no build in ${web}`]);

if (settings) copyFileSync(settings, join(web, 'settings.json'));
const deployed = JSON.parse(readFileSync(join(web, 'settings.json'), 'utf8'));
if (deployed.emulators && !flag('--emulators')) {
  console.warn(
    'Aviso / warning: settings.json apunta a los emuladores locales / points at the local emulators ' +
      '(use --settings FILE for a deployment, or --emulators for a local build).',
  );
}

run(
  'node',
  [join(root, 'scripts/cap.cjs'), 'sync'],
  flag('--emulators') ? { VOXIL_PHONE_EMULATORS: '1' } : {},
);
console.log('\nandroid/ e ios/ al día con la compilación web / in step with the web build.');
