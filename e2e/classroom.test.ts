import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { EMULATOR_PORT, expect, signInAs, test } from './fixtures';

// Classroom mode on every address, reached only through this machine's loopback range:
// 127.0.0.2 stands for a student's phone. No traffic leaves 127.0.0.0/8.
const STUDENT = '127.0.0.2';

/** A port free at this moment, for a server this file starts. */
function freePort(): Promise<number> {
  // Port 0 lets the system choose. The promise resolves from the close callback, so the probe has
  // let go of the port before a server is told to bind it.
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const started: ChildProcess[] = [];

/** Starts a server process and resolves once it prints `ready`. */
function serve(args: string[], ready: RegExp, env: Record<string, string> = {}): Promise<void> {
  // The promise settles once: an exit before the ready text rejects with all output so far, while
  // an exit after it, such as the kill in the last hook, changes nothing.
  return new Promise((resolve, reject) => {
    const child = spawn('node', args, { env: { ...process.env, ...env } });
    // Recorded before readiness is known, so a process that never prints its ready text is still
    // killed at the end.
    started.push(child);
    let out = '';
    const seen = (chunk: Buffer) => {
      // Output is gathered from both streams and tested as a whole, because the ready text may
      // arrive split over two chunks.
      out += chunk.toString();
      if (ready.test(out)) resolve();
    };
    child.stdout.on('data', seen);
    child.stderr.on('data', seen);
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} ended (${code}):\n${out}`)));
  });
}

interface Reply {
  status: number;
  body: string;
}

/** One GET to host:port from a socket bound to `from`; rejects when nothing answers. */
function call(host: string, port: number, path: string, from?: string): Promise<Reply> {
  // Any HTTP status resolves, 403 included; only a connection failure rejects. Both refusal tests
  // rest on that difference. Without `from` the system picks the source address.
  return new Promise((resolve, reject) => {
    const req = request({ host, port, path, localAddress: from }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

test.describe('classroom mode', () => {
  let emulators = 0;
  let app = 0;

  test.beforeAll(async () => {
    test.setTimeout(90_000);
    [emulators, app] = [await freePort(), await freePort()];
    const inner = await freePort();
    // The emulators are told the app's port before anything listens there, so that port has to be
    // chosen ahead of all three starts.
    await serve(
      ['--import', 'tsx', 'emulators/src/main.ts', '--port', String(emulators), '--lan'],
      /Los estudiantes abren/,
      {
        VOXIL_LAN_HOST: STUDENT,
        VOXIL_APP_PORT: String(app),
      },
    );
    await serve(
      ['scripts/serve-dist.mjs', String(inner), 'dist/voxil/browser', String(emulators)],
      /Serving/,
    );
    await serve(
      [
        'scripts/app-front.mjs',
        ...['--port', String(app), '--inner', String(inner)],
        ...['--emulator-port', String(emulators), '--lan'],
        ...['--settings', 'dist/voxil/browser/settings.json'],
      ],
      /App front on/,
    );
  });

  test.afterAll(() => {
    for (const child of started) child.kill();
  });

  test('a student at another address signs in, votes and sees the plenary the control room drives', async ({
    browser,
    page,
    axe,
  }) => {
    test.setTimeout(90_000);
    const control = (path: string, body: unknown) =>
      page.request.post(`http://127.0.0.1:${emulators}/control/api/${path}`, {
        data: body as object,
      });
    // The plenary starts before the student signs in, since the student's list must already show
    // the bill as under discussion.
    expect(
      (await control('plenary/start', { projects: [{ project_id: 1, status: 1 }] })).ok(),
    ).toBe(true);

    const studentContext = await browser.newContext({ baseURL: `http://${STUDENT}:${app}` });
    const student = await studentContext.newPage();
    await signInAs(student, 'citizen');
    await student.getByRole('button', { name: /Participe/ }).click();
    const { bills } = (await (
      await page.request.get(`http://127.0.0.1:${emulators}/control/api/state`)
    ).json()) as { bills: { name: string }[] };
    const entry = student.locator('.entry').filter({ hasText: bills[0].name.slice(0, 60) });
    await expect(entry.getByText('En discusión')).toBeVisible();
    await entry.locator('.entry-open').click();
    await expect(student).toHaveURL(/vote-bill\/\d+$/);
    await student.getByRole('button', { name: /SÍ/ }).click();
    await student
      .locator('app-confirm-vote')
      .getByRole('button', { name: 'Confirmar voto y enviar' })
      .click();
    await expect(student).toHaveURL(/confirm-vote-bill$/);

    // The trainer's page, on this machine, shows the join address and drives the student's screen.
    await page.goto(`http://127.0.0.1:${emulators}/control`);
    await expect(page.getByText(`http://${STUDENT}:${app}/`, { exact: true })).toBeVisible();
    await expect(
      page.getByRole('img', { name: `Código QR de http://${STUDENT}:${app}/` }),
    ).toBeVisible();
    // A string must equal the whole text, so "10 apps conectadas" would pass here and only a count
    // of exactly 0 keeps it waiting.
    await expect(page.locator('#conectadas')).not.toHaveText('0 apps conectadas');
    await axe(page);
    await page.getByRole('button', { name: 'Terminar plenaria' }).click();
    await expect(page.getByRole('status')).toHaveText('Plenaria terminada');
    await student.goto('/pages/shared/participant');
    await expect(student.locator('.entry')).toHaveCount(0);
    const { votes } = (await (
      await page.request.get(`http://127.0.0.1:${emulators}/control/api/votes`)
    ).json()) as { votes: { vote: boolean }[] };
    // Exactly one vote, in favour, is still there after the plenary has ended.
    expect(votes.map((v) => v.vote)).toEqual([true]);
    await studentContext.close();
  });

  test('the control room answers none but the trainer’s own 127.0.0.1', async () => {
    for (const host of [STUDENT, '127.0.0.1']) {
      const refused = await call(host, emulators, '/control/api/state', STUDENT);
      expect(refused.status, host).toBe(403);
      expect(refused.body).toContain('La sala de control solo responde en el equipo del formador');
    }
    expect((await call('127.0.0.1', emulators, '/control/api/state')).status).toBe(200);
    expect((await call(STUDENT, emulators, '/backend/api/app/v1/events', STUDENT)).status).not.toBe(
      403,
    );
  });
});

test('without classroom mode another address gets no answer', async ({ baseURL }) => {
  for (const port of [EMULATOR_PORT, Number(new URL(baseURL!).port)]) {
    await expect(call(STUDENT, port, '/'), `port ${port}`).rejects.toMatchObject({
      code: 'ECONNREFUSED',
    });
    expect((await call('127.0.0.1', port, '/')).status).toBeLessThan(500);
  }
});
