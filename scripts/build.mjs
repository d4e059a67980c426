// The production build as it ships: the Angular CLI's build with its chunk optimizer switched on.
// The code splitting alone leaves the entry screens some sixty small shared chunks, found one
// round trip after another; merged, the login loads about thirty, in fewer waves and with less
// to download (gzip compresses one larger file better than many small ones).
// Usage: node scripts/build.mjs [ng build options]   (npm run build)
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ng = join(import.meta.dirname, '../node_modules/@angular/cli/bin/ng.js');
const result = spawnSync(process.execPath, [ng, 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(result.status ?? 1);
