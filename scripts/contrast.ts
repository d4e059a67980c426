// Reads the colours the running app draws for graphics that carry meaning (the seats of the
// chamber, the results' doughnut, the soundings' gold ring) against the ground each is drawn on,
// in the light and the dark palette, and prints each ratio. Exits 1 when any is under 3:1.
//
//   VOXIL_APP_PORT=4412 VOXIL_EMULATOR_PORT=9412 node --import tsx scripts/contrast.ts
//
// It needs the app served and the emulators up (the e2e test that runs it has both).
import { chromium, type Page } from '@playwright/test';
import { contrastRatio, parseColour } from '../src/app/core/a11y/contrast';
import { chromiumPath, controlRoom } from './bench-common';

/** One drawn colour, where it was found and what it stands on. */
export interface Reading {
  palette: 'light' | 'dark';
  what: string;
  colour: string;
  ground: string;
  ratio: number;
}

/** What the app draws where the page stands now: each distinct colour of each graphic. */
export async function drawnColours(page: Page): Promise<Omit<Reading, 'palette' | 'ratio'>[]> {
  return page.evaluate(() => {
    const groundOf = (el: Element | null): string => {
      for (let at = el; at; at = at.parentElement) {
        const c = getComputedStyle(at).backgroundColor;
        if (c && !/^(transparent|rgba\(.*,\s*0\))$/.test(c)) return c;
      }
      return 'rgb(255, 255, 255)';
    };
    const found: { what: string; colour: string; ground: string }[] = [];
    const add = (what: string, colour: string, ground: string) => {
      if (!found.some((f) => f.what === what && f.colour === colour))
        found.push({ what, colour, ground });
    };
    const shown = (el: Element) =>
      !el.closest('.ion-page-hidden') && el.getClientRects().length > 0;
    for (const circle of document.querySelectorAll('app-seat svg.drawing circle')) {
      if (shown(circle))
        add('seat', getComputedStyle(circle).fill, groundOf(circle.closest('app-seat')));
    }
    // The doughnut's arcs: the pixels of a circle through the middle of its ring.
    for (const canvas of document.querySelectorAll<HTMLCanvasElement>('app-vote-chart canvas')) {
      if (!shown(canvas)) continue;
      const context = canvas.getContext('2d');
      if (!context) continue;
      const { width, height } = canvas;
      const r = (Math.min(width, height) / 2) * 0.9;
      for (let i = 0; i < 72; i++) {
        const a = (i / 72) * 2 * Math.PI;
        const x = Math.round(width / 2 + r * Math.cos(a));
        const y = Math.round(height / 2 + r * Math.sin(a));
        const [red, green, blue, alpha] = context.getImageData(x, y, 1, 1).data;
        if (alpha > 250) add('results arc', `rgb(${red}, ${green}, ${blue})`, groundOf(canvas));
      }
    }
    for (const ring of document.querySelectorAll('.ring')) {
      if (shown(ring))
        add('gold ring', getComputedStyle(ring).borderTopColor, groundOf(ring.parentElement));
    }
    return found;
  });
}

/** The readings of the page as it stands, in both palettes; the light one is put back. */
export async function readBothPalettes(page: Page): Promise<Reading[]> {
  const out: Reading[] = [];
  for (const palette of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: palette });
    // The palette reaches the variables in a frame; the chart and the seats redraw after it.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await page.waitForFunction(
      (dark) => matchMedia('(prefers-color-scheme: dark)').matches === dark,
      palette === 'dark',
    );
    // Colour transitions the switch started end before anything is read.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a instanceof CSSTransition)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    for (const r of await drawnColours(page)) {
      const ratio = contrastRatio(parseColour(r.colour)!, parseColour(r.ground)!);
      out.push({ palette, ...r, ratio: Math.round(ratio * 100) / 100 });
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  return out;
}

/** One line per reading, "dark  seat  rgb(…) on rgb(…)  3.41:1", the failing ones marked. */
export function report(readings: Reading[]): string {
  return readings
    .map(
      (r) =>
        `${r.ratio < 3 ? 'LOW ' : '    '}${r.palette.padEnd(6)}${r.what.padEnd(13)}${r.colour} on ${r.ground}  ${r.ratio.toFixed(2)}:1`,
    )
    .join('\n');
}

async function main(): Promise<void> {
  const app = `http://127.0.0.1:${process.env['VOXIL_APP_PORT'] || 8100}`;
  const emulator = `http://127.0.0.1:${process.env['VOXIL_EMULATOR_PORT'] || 9000}`;
  const control = controlRoom(() => emulator);
  await control('reset');
  await control('plenary/start', { projects: [{ project_id: 1, status: 1 }] });
  const state = (await (await fetch(`${emulator}/control/api/state`)).json()) as {
    bills: { key: string }[];
  };
  const key = state.bills[0].key;
  await control('plenary/votes', { key, group: 'senators', count: 6, yes_share: 0.5 });
  await control('plenary/votes', { key, group: 'citizens', count: 6, yes_share: 0.5 });

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
    // tsx keeps function names with a helper the page does not have; the functions this script
    // hands to the page call it.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.goto(`${app}/login`);
    await page.getByLabel('Correo electrónico').fill('ciudadana@voxil.test');
    await page.getByLabel('Contraseña').fill('Voxil2026!');
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.waitForURL('**/pages/user/home-user');
    const readings: Reading[] = [];
    const screens: [string, string][] = [
      ['/pages/user/seats', 'app-seat svg.drawing circle'],
      [`/pages/shared/result-detail/${key}`, 'app-vote-chart canvas'],
      ['/pages/user/sounding', '.ring'],
    ];
    for (const [path, drawn] of screens) {
      await page.goto(`${app}${path}`);
      await page.locator(drawn).first().waitFor();
      readings.push(...(await readBothPalettes(page)));
    }
    console.log(report(readings));
    const low = readings.filter((r) => r.ratio < 3).length;
    console.log(`${readings.length} colours read, ${low} under 3:1`);
    process.exitCode = low ? 1 : 0;
  } finally {
    await browser.close();
  }
}

if (process.argv[1]?.endsWith('contrast.ts')) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 2;
  });
}
