// The CLI's own generators, with one change: the test file they write is `*.test.ts`, the name the
// unit-test builder runs and the app's tsconfig leaves out (a `*.spec.ts` would be neither run nor
// excluded, and would break the build). Everything else (options, templates) is the CLI's.
const { chain, externalSchematic } = require('@angular-devkit/schematics');

/** The test files under `src/` as they stand now. */
function specsIn(tree) {
  const found = new Set();
  tree.getDir('src').visit((path) => {
    if (path.endsWith('.spec.ts')) found.add(path);
  });
  return found;
}

function withTestNames(name) {
  return (options) => (tree) => {
    const before = specsIn(tree);
    return chain([
      externalSchematic('@schematics/angular', name, options),
      (generated) => {
        for (const path of specsIn(generated)) {
          if (!before.has(path)) generated.rename(path, path.replace(/\.spec\.ts$/, '.test.ts'));
        }
      },
    ]);
  };
}

for (const name of [
  'component',
  'directive',
  'pipe',
  'service',
  'guard',
  'interceptor',
  'resolver',
  'class',
]) {
  exports[name] = withTestNames(name);
}
