// Prints the initial download of the production build (the JS and CSS that index.html loads,
// gzip-compressed) and the lazy chunks; exits non-zero past the budget.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = 160 * 1024;
const dir = process.env.DIST_DIR ?? new URL('../dist/voxil/browser/', import.meta.url).pathname;
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const initial = new Set(
  [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)]
    .map((m) => m[1])
    .filter((f) => !/^https?:/.test(f)),
);
// Chunks that the entry imports statically are part of the first download too.
const seen = new Set();
const queue = [...initial].filter((f) => f.endsWith('.js'));
while (queue.length) {
  const file = queue.shift();
  if (file === undefined || seen.has(file)) continue;
  seen.add(file);
  initial.add(file);
  const code = readFileSync(join(dir, file), 'utf8');
  for (const m of code.matchAll(
    /(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g,
  ))
    queue.push(m[1]);
}
const gz = (file) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
let total = 0;
console.log('Initial files (gzip):');
for (const file of [...initial].sort()) {
  const size = gz(file);
  total += size;
  console.log(`  ${file.padEnd(40)} ${(size / 1024).toFixed(1).padStart(8)} kB`);
}
const lazy = readdirSync(dir).filter((f) => f.endsWith('.js') && !initial.has(f));
const lazyTotal = lazy.reduce((sum, f) => sum + gz(f), 0);
console.log(`Lazy chunks: ${lazy.length}, ${(lazyTotal / 1024).toFixed(1)} kB gzip in all`);
console.log(`Initial download: ${(total / 1024).toFixed(1)} kB gzip (budget ${BUDGET / 1024} kB)`);
process.exit(total <= BUDGET ? 0 : 1);
