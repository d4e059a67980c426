// After the production build, before the preloads: the chunks of the entry screens, merged. The
// code splitting cuts what the login needs into some fifteen files and what the guest home needs
// into some thirty-five, because each piece is shared with a different set of later screens.
// Every first visit then pays a request for each (six at a time over HTTP/1.1), and each file
// compresses on its own. Here the chunks that the same entry screens need become one file: one for
// what only the login needs, one for what only the guest home needs, and one for what both need;
// and the widget kit's start-up helpers, which every screen loads as the app starts, one more.
// A later screen that shares a piece of them loads that merged file instead; it is most often in
// the cache by then. Everything else keeps its own chunk, and the service worker's manifest is
// made again for the new files.
// Usage: node scripts/entry-chunks.mjs [dist/voxil]   (run by scripts/build.mjs)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';
import { rolldown } from 'rolldown';
import { chunkOf, entryFiles, startFiles, staticClosure } from './entry-preload.mjs';

const root = resolve(import.meta.dirname, '..');
const BUILT = /^(main|chunk)-[\w-]+\.js$/;
const START_GROUP = 'start';

/**
 * Merges the entry screens' chunks in `out`/browser, and brings index.html, stats.json and
 * ngsw.json up to date with the new files.
 * @param {string} out the build's output folder (the one holding stats.json and browser/)
 */
export async function mergeEntryChunks(out) {
  const browser = join(out, 'browser');
  const statsFile = join(out, 'stats.json');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const main = Object.keys(stats.outputs).find((file) => /^main-.*\.js$/.test(file));
  if (!main) throw new Error('entry chunks: the build has no main bundle');

  // Which entries need each chunk; the chunks needed by the same entries form one group.
  const entries = entryFiles(stats);
  // The widget kit loads some chunks by itself, from whatever screen (its own helpers for focus,
  // the keyboard and the like). Merged into one entry's group, such a chunk would bring that whole
  // group to every screen: the chunks that the packages' code imports dynamically keep their own
  // files, with what they import.
  const apart = new Set();
  for (const [module, { imports = [] }] of Object.entries(stats.inputs)) {
    if (!module.includes('node_modules/')) continue;
    for (const { path, kind } of imports) {
      const chunk = kind === 'dynamic-import' ? chunkOf(stats.outputs, path) : undefined;
      if (chunk) staticClosure(stats.outputs, chunk, apart);
    }
  }
  const needs = new Map();
  entries.forEach(({ files }, entry) => {
    for (const file of files) {
      if (!apart.has(file)) needs.set(file, [...(needs.get(file) ?? []), entry]);
    }
  });
  // What an entry fetches once painted may share a chunk with another entry's first screen. That
  // chunk goes to the file both load from the start: merged with the other's own, fetching the
  // later piece would bring the other screen's whole file along.
  entries.forEach(({ later }, entry) => {
    for (const file of later) {
      const owners = needs.get(file);
      if (owners && !owners.includes(entry)) needs.set(file, [...owners, entry].sort());
    }
  });
  const groupOf = new Map(
    [...needs].map(([file, entries]) => [file, `entry-${entries.join('-')}`]),
  );
  // Except those it loads as it starts, on every screen, one after another as each finds the
  // next: they become one file of their own, which the entry screens preload.
  for (const file of startFiles(stats.outputs)) groupOf.set(file, START_GROUP);

  const loaded = new Set();
  const bundle = await rolldown({
    input: join(browser, main),
    // The groups import from the main bundle, which may have to export more for them.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = basename(source);
          // Anything that is not one of the build's own chunks stays as it is written.
          return BUILT.test(file) && existsSync(join(browser, file))
            ? join(browser, file)
            : { id: source, external: true };
        },
        load(id) {
          loaded.add(basename(id));
          const map = `${id}.map`;
          return {
            code: readFileSync(id, 'utf8'),
            map: existsSync(map) ? readFileSync(map, 'utf8') : undefined,
          };
        },
      },
    ],
  });
  const temp = mkdtempSync(join(tmpdir(), 'voxil-chunks-'));
  try {
    const { output } = await bundle.write({
      dir: temp,
      // The chunks come minified; this only lays them out again.
      minify: { mangle: false, compress: false },
      sourcemap: existsSync(join(browser, `${main}.map`)),
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        // A group's chunks import nothing outside the groups but the main bundle (each entry's
        // set holds all its static imports), so no group needs to take its dependencies along.
        includeDependenciesRecursively: false,
        groups: [...new Set(groupOf.values())].map((name) => ({
          name,
          test: (id) => groupOf.get(basename(id)) === name,
        })),
      },
    });
    await bundle.close();

    const chunks = output.filter((item) => item.type === 'chunk');
    const newMain = chunks.find((chunk) => chunk.isEntry);
    if (!newMain) throw new Error('entry chunks: no main bundle came out');
    for (const file of loaded) {
      unlinkSync(join(browser, file));
      if (existsSync(join(browser, `${file}.map`))) unlinkSync(join(browser, `${file}.map`));
    }
    for (const item of output) {
      const text = item.type === 'chunk' ? item.code : item.source;
      writeFileSync(join(browser, item.fileName), text);
    }

    // The stats name the new files, each with the modules of the chunks it took in.
    for (const chunk of chunks) {
      const inputs = {};
      // What the chunks it took in exported, for finding them by name (entry-preload.mjs).
      const moduleExports = new Set();
      for (const id of chunk.moduleIds) {
        Object.assign(inputs, stats.outputs[basename(id)]?.inputs ?? {});
        for (const name of stats.outputs[basename(id)]?.exports ?? []) moduleExports.add(name);
      }
      stats.outputs[chunk.fileName] = {
        bytes: Buffer.byteLength(chunk.code),
        inputs,
        imports: [
          ...chunk.imports
            .filter((file) => BUILT.test(file))
            .map((path) => ({ path, kind: 'import-statement' })),
          ...chunk.dynamicImports
            .filter((file) => BUILT.test(file))
            .map((path) => ({ path, kind: 'dynamic-import' })),
        ],
        exports: chunk.exports,
        moduleExports: [...moduleExports],
        ...(chunk.isEntry ? { entryPoint: stats.outputs[main].entryPoint } : {}),
      };
    }
    for (const file of loaded) delete stats.outputs[file];
    checkMerge(stats, chunks, apart);
    writeFileSync(statsFile, JSON.stringify(stats, null, 2));

    const indexFile = join(browser, 'index.html');
    const index = readFileSync(indexFile, 'utf8');
    if (!index.includes(main)) throw new Error(`entry chunks: index.html does not load ${main}`);
    writeFileSync(indexFile, index.replaceAll(main, newMain.fileName));

    if (existsSync(join(browser, 'ngsw.json'))) {
      // The service worker's own generator, which reads its folders relative to where it runs.
      const generator = join(root, 'node_modules/@angular/service-worker/ngsw-config.js');
      execFileSync(
        process.execPath,
        [generator, relative(root, resolve(browser)), 'ngsw-config.json', '/'],
        { cwd: root, stdio: 'inherit' },
      );
    }
    const groups = chunks.filter((chunk) => chunk.name.startsWith('entry-'));
    const started = [...groupOf.values()].filter((group) => group === START_GROUP).length;
    console.log(
      `entry chunks: ${needs.size} chunks of the entry screens merged into ${groups.length} files, ` +
        `the widget kit's ${started} start-up chunks into one`,
    );
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
}

/**
 * Fails the build when a merged file would load where it is not wanted: on an entry screen
 * that does not need it (at first or once painted), or behind a helper that the widget kit loads
 * by itself on every screen.
 * @param {{outputs: Record<string, {imports?: {path: string, kind: string}[]}>}} stats the new stats
 * @param {{fileName: string, name: string, moduleIds: string[]}[]} chunks what the merge wrote
 * @param {Set<string>} apart the chunks (old names) that kept their own files
 */
function checkMerge(stats, chunks, apart) {
  const groups = new Map(
    chunks
      .filter((chunk) => chunk.name.startsWith('entry-'))
      .map((chunk) => [chunk.fileName, chunk.name.slice('entry-'.length).split('-')]),
  );
  entryFiles(stats).forEach(({ paths, files, later }, entry) => {
    for (const file of [...files, ...later]) {
      const owners = groups.get(file);
      if (owners && !owners.includes(String(entry))) {
        throw new Error(`entry chunks: ${paths[0]} would load ${file}, merged for other screens`);
      }
    }
  });
  for (const chunk of chunks) {
    if (!chunk.moduleIds.some((id) => apart.has(basename(id)))) continue;
    for (const file of staticClosure(stats.outputs, chunk.fileName)) {
      if (groups.has(file)) {
        throw new Error(`entry chunks: the widget kit's ${chunk.fileName} would load ${file}`);
      }
    }
  }
}

if (import.meta.url === `file://${process.argv[1]}`)
  await mergeEntryChunks(process.argv[2] ?? 'dist/voxil');
