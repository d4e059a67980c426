// The production build as it ships: the Angular CLI's build with its chunk optimizer switched on,
// then the entry screens' preloads (scripts/entry-preload.mjs). The code splitting alone leaves
// the entry screens some sixty small shared chunks, found one round trip after another; merged,
// the login loads about thirty, with less to download (gzip compresses one larger file better
// than many small ones), and the preloads ask for all of them at once. The optimizer's switch is
// the builder's environment variable NG_BUILD_OPTIMIZE_CHUNKS (build-settings.mjs), which its
// documentation does not list. What each step buys against the builder alone, and what each assumes
// and checks, is measured and written in docs/benchmarks.md (node scripts/bench-build.mjs).
// Usage: node scripts/build.mjs [ng build options]   (npm run build)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD_ENV } from './build-settings.mjs';
import { mergeEntryChunks } from './entry-chunks.mjs';
import { addEntryPreloads } from './entry-preload.mjs';

const args = process.argv.slice(2);
const ng = join(import.meta.dirname, '../node_modules/@angular/cli/bin/ng.js');
const result = spawnSync(process.execPath, [ng, 'build', '--stats-json', ...args], {
  stdio: 'inherit',
  env: { ...process.env, ...BUILD_ENV },
});
if (result.status !== 0) process.exit(result.status ?? 1);

const named = args.findIndex((arg) => arg.startsWith('--output-path'));
const out =
  named < 0
    ? 'dist/voxil'
    : args[named].includes('=')
      ? args[named].split('=')[1]
      : args[named + 1];
if (existsSync(join(out, 'stats.json')) && existsSync(join(out, 'browser/ngsw.json'))) {
  await mergeEntryChunks(out);
  addEntryPreloads(out);
}
