// The two local ports, chosen by environment so that two checkouts can run side by side:
// VOXIL_APP_PORT (the app, 8100) and VOXIL_EMULATOR_PORT (the emulators, 9000).

/** The port of a variable, or the fallback; refuses anything that is not a port. */
function portOf(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name}=${raw} is not a port`);
  }
  return port;
}

export const APP_PORT = portOf('VOXIL_APP_PORT', 8100);
export const EMULATOR_PORT = portOf('VOXIL_EMULATOR_PORT', 9000);
