// The build settings the app ships with, shared by its build (scripts/build.mjs) and the stack's
// floor (scripts/floor.mjs), so that the floor is built like for like: the CLI's chunk optimizer
// merges small shared chunks, which changes what a screen downloads, so a floor built with the
// CLI's defaults would not be the same yardstick.
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
