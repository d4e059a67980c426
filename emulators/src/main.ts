/**
 * Starts the emulators: `tsx emulators/src/main.ts [--port N]` (or env EMULATOR_PORT).
 * Ctrl-C or SIGTERM closes the server and ends the process.
 */
import { startEmulators } from './server';

/**
 * Unknown options end the process with code 2, while help prints the usage and ends with 0. The
 * value after `--port` is consumed by advancing the index, so the loop does not treat it as an
 * option.
 */
function portFrom(argv: string[], env: NodeJS.ProcessEnv): number {
  let raw: string | undefined = env['EMULATOR_PORT'];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') raw = argv[++i];
    else if (arg.startsWith('--port=')) raw = arg.slice('--port='.length);
    else if (arg === '--help' || arg === '-h') {
      console.log('Uso: tsx emulators/src/main.ts [--port N]   (también EMULATOR_PORT)');
      process.exit(0);
    } else {
      console.error(`Opción desconocida: ${arg}`);
      process.exit(2);
    }
  }
  if (raw === undefined || raw === '') return 9000;
  const port = Number(raw);
  // Accepts 0 to 65535. "abc" becomes NaN and "80.5" is no integer, so both are refused.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Puerto no válido: ${raw}`);
    process.exit(2);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portFrom(process.argv.slice(2), process.env);
  // Since process.exit never returns, the handler adds nothing to the awaited type, and `running`
  // needs no check for undefined.
  const running = await startEmulators({ port }).catch((err: NodeJS.ErrnoException) => {
    console.error(
      err.code === 'EADDRINUSE'
        ? `El puerto ${port} ya está en uso.`
        : `No se pudieron iniciar los emuladores: ${err.message}`,
    );
    process.exit(1);
  });
  console.log(`Emuladores en ${running.url}`);
  console.log(`  Sala de control: ${running.url}/control`);
  console.log(`  Backend:         ${running.url}/backend/api/app/v1/`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: cerrando los emuladores…`);
    // Bounds the shutdown at five seconds. The unref below keeps this timer from holding the
    // process open by itself.
    const force = setTimeout(() => process.exit(1), 5000);
    force.unref();
    // The exit code tells a clean close (0) from a failed one (1).
    running.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  // Registered only after the server is up; until then a signal has Node's default effect and
  // simply ends the process.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

void main();
