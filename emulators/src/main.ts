/**
 * Starts the emulators: `tsx emulators/src/main.ts [--port N] [--lan]` (or env EMULATOR_PORT,
 * VOXIL_LAN=1). Ctrl-C or SIGTERM closes the server and ends the process.
 *
 * --lan is classroom mode: every address, so students' phones on the same network can join.
 * VOXIL_LAN_HOST names the address students use (the machine's first network address
 * otherwise) and VOXIL_APP_PORT the app's port in the join address.
 */
import { networkInterfaces } from 'node:os';
import { renderUnicodeCompact } from 'uqr';
import { startEmulators, type Classroom } from './server';

interface Args {
  port: number;
  lan: boolean;
}

/**
 * Environment values are read first and flags overwrite them, so `--port 9100` wins over
 * EMULATOR_PORT=9000, and the last of several port flags counts. Nothing turns `lan` back off once
 * the environment has set it. Help exits with 0, bad input with 2.
 */
function argsFrom(argv: string[], env: NodeJS.ProcessEnv): Args {
  let raw: string | undefined = env['EMULATOR_PORT'];
  let lan = env['VOXIL_LAN'] === '1' || env['VOXIL_LAN'] === 'true';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') raw = argv[++i];
    else if (arg.startsWith('--port=')) raw = arg.slice('--port='.length);
    else if (arg === '--lan') lan = true;
    else if (arg === '--help' || arg === '-h') {
      console.log(
        'Uso: tsx emulators/src/main.ts [--port N] [--lan]   (también EMULATOR_PORT, VOXIL_LAN=1)',
      );
      process.exit(0);
    } else {
      console.error(`Opción desconocida: ${arg}`);
      process.exit(2);
    }
  }
  // Empty text has to be caught before the conversion: Number('') is 0, which would pass the range
  // check below as a real port.
  if (raw === undefined || raw === '') return { port: 9000, lan };
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Puerto no válido: ${raw}`);
    process.exit(2);
  }
  return { port, lan };
}

/** The machine's first IPv4 address on a network (not loopback), if it has one. */
function networkAddress(): string | undefined {
  // Takes the first match in the order the system lists its interfaces, so on a machine with
  // several networks VOXIL_LAN_HOST is the way to choose another.
  for (const list of Object.values(networkInterfaces()))
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  return undefined;
}

function classroomFrom(env: NodeJS.ProcessEnv): Classroom {
  // `||` rather than `??`, so a variable set to empty text also falls back to the detected
  // address.
  const publicHost = env['VOXIL_LAN_HOST'] || networkAddress();
  if (!publicHost) {
    console.error('Modo clase: este equipo no tiene dirección de red; defina VOXIL_LAN_HOST.');
    process.exit(2);
  }
  const appPort = env['VOXIL_APP_PORT'] || '8100';
  return { publicHost, joinUrl: `http://${publicHost}:${appPort}/` };
}

function classroomNotice(room: Classroom): void {
  const bar = '!'.repeat(72);
  console.log(`\n${bar}`);
  console.log('!! MODO CLASE: la app, el Backend, el feed y el inicio de sesión responden a');
  console.log('!! cualquier equipo de esta red. Úselo solo en una red de confianza (el aula),');
  console.log('!! nunca en una red pública: los datos de prueba y las cuentas quedan a la vista.');
  console.log('!! La sala de control sigue respondiendo solo en este equipo (127.0.0.1).');
  console.log(bar);
  console.log(`\nLos estudiantes abren: ${room.joinUrl}\n`);
  // Draws the join address as a QR code in the terminal, for phones to scan instead of typing it.
  console.log(renderUnicodeCompact(room.joinUrl));
}

async function main(): Promise<void> {
  const { port, lan } = argsFrom(process.argv.slice(2), process.env);
  const classroom = lan ? classroomFrom(process.env) : undefined;
  // The handler ends the process with 1, so the lines after it run only with a started server.
  const running = await startEmulators({ port, classroom }).catch((err: NodeJS.ErrnoException) => {
    console.error(
      err.code === 'EADDRINUSE'
        ? `El puerto ${port} ya está en uso.`
        : `No se pudieron iniciar los emuladores: ${err.message}`,
    );
    process.exit(1);
  });
  const local = `http://127.0.0.1:${running.port}`;
  console.log(`Emuladores en ${running.url}`);
  console.log(`  Sala de control: ${local}/control`);
  console.log(`  Backend:         ${running.url}/backend/api/app/v1/`);
  if (classroom) classroomNotice(classroom);

  // Shared by both signal handlers: the first signal starts the shutdown and later ones are
  // ignored.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: cerrando los emuladores…`);
    // Limits a close that hangs to 5 seconds, then exits with 1. unref keeps this timer from
    // holding the process open by itself.
    const force = setTimeout(() => process.exit(1), 5000);
    force.unref();
    running.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  // Listening for these signals replaces Node's default of ending the process, so `stop` must call
  // process.exit on each path.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

void main();
