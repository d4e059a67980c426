// Writes one module per icon the app uses (src/app/core/icons/<name>.ts) from the installed icon
// set. The set ships as a single module, and the build keeps a module whole in one chunk: every
// icon any screen imports from it would land in one shared chunk that every screen downloads. One
// module per icon lets each icon travel with the screens that draw it.
// Usage: node scripts/icons.mjs   (after importing a new one from src/app/core/icons/<name>)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'src/app/core/icons');
const set = readFileSync(join(root, 'node_modules/ionicons/icons/index.mjs'), 'utf8');
const svg = new Map(
  [...set.matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)].map((m) => [m[1], m[2]]),
);

const camel = (kebab) => kebab.replace(/-(\w)/g, (_, c) => c.toUpperCase());
const used = new Set();
const walk = (dir) => {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path);
    else if (entry.name.endsWith('.ts'))
      for (const m of readFileSync(path, 'utf8').matchAll(/from '(\.[^']*\/icons\/[a-z0-9-]+)'/g))
        if (dirname(resolve(dir, m[1])) === out) used.add(basename(m[1]));
  }
};
walk(join(root, 'src'));

for (const name of [...used].sort()) {
  const data = svg.get(camel(name));
  if (!data) throw new Error(`no icon named ${name}`);
  writeFileSync(
    join(out, `${name}.ts`),
    `// Written by scripts/icons.mjs from the installed icon set.\nexport const ${camel(name)} =\n  ${data};\n`,
  );
}
console.log(`${used.size} icons written to ${out}`);
