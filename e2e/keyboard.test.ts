import type { JSHandle, Page } from '@playwright/test';
import { ACCOUNTS, expect, shot, signInAs, test, type Control } from './fixtures';
import { startPlenary } from './helpers';

type Role = 'guest' | 'citizen' | 'senator';

/** How a screen is reached by keyboard: a menu entry, a bar button, or a control on another screen. */
type Arrival =
  | { menu: string; start?: string }
  | { bar: string }
  /**
   * From a screen, by `steps` before the last Tab to `press` and Enter: a pattern Tabs to the
   * control it names, a string is a key pressed there, `arrived` waits for the next screen to
   * open with the focus on its heading. `type` is what is typed at `typeAt` first.
   */
  | {
      from: string;
      press: RegExp;
      typeAt?: RegExp;
      type?: string;
      steps?: (RegExp | string | { arrived: RegExp })[];
    }
  /** A first load: the reader starts at the top by itself, so no focus move is asked. */
  | { load: string };

interface Screen {
  role: Role;
  name: string;
  arrive: Arrival;
  url: RegExp;
  title: RegExp;
  /** Needs a plenary with one bill on the floor. */
  plenary?: boolean;
  /** What the control room sets up first. */
  setup?: (control: Control) => Promise<unknown>;
  /** Controls of this screen that may stay under 44 px, beyond SMALL_ALLOWED. */
  small?: string[];
  /** Whether the screen is a notice with nothing to press. */
  noControls?: true;
  /** What the page is given before it loads. */
  init?: (page: Page) => Promise<unknown>;
}

const SECTION: Record<Role, string> = { guest: 'guest', citizen: 'user', senator: 'senator' };

/** Every screen of every role, as the role's menu, bar and screens lead to it. */
const SCREENS: Screen[] = [
  {
    role: 'guest',
    name: 'login',
    arrive: { load: '/login' },
    url: /\/login$/,
    title: /^Ingreso · Voxil$/,
  },
  {
    role: 'guest',
    name: 'registration',
    arrive: { from: '/login', press: /RÉGISTRESE AHORA/ },
    url: /\/register$/,
    // The form's chips, its checkbox (its label is the target) and the password fields' inner
    // inputs come with the registration form's own rework.
    small: ['button.chip', 'ion-checkbox', 'input.native-input'],
    title: /^Registro de usuario · Voxil$/,
  },
  {
    role: 'guest',
    name: 'recovery',
    // The link comes with the form once the user types in it.
    arrive: { from: '/login', typeAt: /^Correo electrónico/, press: /^Olvidé mi contraseña$/ },
    url: /\/recover$/,
    title: /^Recuperar contraseña · Voxil$/,
  },
  ...(['guest', 'citizen', 'senator'] as const).flatMap((role): Screen[] => {
    const s = SECTION[role];
    const home = role === 'citizen' ? 'home-user' : `home-${role}`;
    const schedule = role === 'citizen' ? 'user-schedule' : `${role}-schedule`;
    const entries: [string, string, RegExp][] = [
      ['CONTÁCTENOS', 'contact', /^Contáctenos/],
      ['SÍGANOS', 'follow-us', /^Síganos/],
      ['TÉRMINOS Y CONDICIONES', 'terms', /^Términos y condiciones/],
      ['COMISIONES', 'commisions', /^Comisiones/],
      ['PROYECTOS DE LEY', 'bills', /^Proyectos de ley/],
      ['AGENDA', schedule, /^Agenda/],
      ['CURULES', 'seats', /^Curules/],
      ...(role === 'senator'
        ? []
        : [['SENADORES', 'senators', /^Senadores/] as [string, string, RegExp]]),
    ];
    return [
      {
        role,
        name: 'home',
        arrive: { menu: 'INICIO', start: `/pages/${s}/contact` },
        url: new RegExp(`/pages/${s}/${home}$`),
        title: /^Inicio · Voxil$/,
      },
      ...entries.map(([entry, path, title]) => ({
        role,
        name: path,
        arrive: { menu: entry },
        url: new RegExp(`/pages/${s}/${path}$`),
        title: new RegExp(title.source + ' · Voxil$'),
      })),
      {
        role,
        name: 'commission',
        arrive: { from: `/pages/${s}/commisions`, press: /^Comisión/ },
        url: /\/commision-detail\/\d+/,
        title: /· Voxil$/,
      },
    ];
  }),
  ...(['guest', 'citizen'] as const).flatMap((role): Screen[] => [
    {
      role,
      name: 'soundings',
      arrive: { bar: 'Sondeos' },
      url: new RegExp(`/pages/${SECTION[role]}/sounding$`),
      title: /^Sondeos · Voxil$/,
    },
    {
      role,
      name: 'senator profile',
      arrive: { from: `/pages/${SECTION[role]}/senators`, press: /^Aurelio Montenegro/ },
      url: /\/senator-detail\/\d+$/,
      title: /^(?!Senador · ).+ · Voxil$/,
    },
  ]),
  {
    role: 'citizen',
    name: 'voting history',
    arrive: { from: '/pages/shared/senator-detail/3', press: /^Historial de votación/ },
    url: /\/voting-history\/3$/,
    title: /^Historial de votación · Voxil$/,
  },
  {
    role: 'citizen',
    name: 'hub',
    plenary: true,
    arrive: { from: ACCOUNTS.citizen.home, press: /^Participe/ },
    url: /\/participant$/,
    title: /^Participe · Voxil$/,
  },
  {
    role: 'citizen',
    name: 'bill',
    plenary: true,
    arrive: { from: '/pages/shared/participant', press: /^Proyecto de ley/ },
    url: /\/vote-bill\/\d+$/,
    title: /^Proyecto de ley · Voxil$/,
  },
  {
    role: 'citizen',
    name: 'attendance',
    plenary: true,
    arrive: { from: ACCOUNTS.citizen.home, press: /^Asistencia/ },
    url: /\/assistance$/,
    title: /^Asistencia · Voxil$/,
  },
  {
    role: 'citizen',
    name: 'results',
    plenary: true,
    // The hub's tab strip is one Tab stop: the arrow key takes it to "Resultados".
    arrive: {
      from: '/pages/shared/participant',
      steps: [/^Votar$/, 'ArrowRight'],
      press: /^Proyecto de ley/,
    },
    url: /\/result-detail\/[^/]+$/,
    title: /^Resultados · Voxil$/,
  },
  {
    role: 'citizen',
    name: 'polls',
    // From the bar inside the menu; its name carries the count of new polls.
    arrive: { menu: 'Encuestas(, .+ nuevas)?' },
    url: /\/pages\/user\/poll$/,
    title: /^Encuestas · Voxil$/,
  },
  {
    role: 'citizen',
    name: 'password change',
    arrive: { menu: 'CAMBIAR CONTRASEÑA' },
    url: /\/reset$/,
    title: /^Cambiar contraseña · Voxil$/,
  },
  {
    role: 'senator',
    name: 'sent poll',
    setup: (control) =>
      control.post('polls', {
        question: '¿Debe el Senado sesionar también en las regiones?',
        votes_true: 2,
        votes_false: 1,
      }),
    arrive: {
      from: '/pages/senator/poll-senator',
      steps: [/^Nueva encuesta$/, 'End'],
      press: /^¿Debe el Senado sesionar/,
    },
    url: /\/poll-senator-detail\/\d+$/,
    title: /^Resultado de la encuesta · Voxil$/,
  },
  {
    role: 'senator',
    name: 'senator polls',
    arrive: { bar: 'Encuestas' },
    url: /\/pages\/senator\/poll-senator$/,
    title: /^Encuestas · Voxil$/,
  },
  {
    role: 'senator',
    name: 'hub',
    plenary: true,
    arrive: { from: ACCOUNTS.senator.home, press: /^Participe/ },
    url: /\/participant$/,
    title: /^Participe · Voxil$/,
  },
  {
    role: 'citizen',
    name: 'vote confirmation',
    plenary: true,
    arrive: {
      from: '/pages/shared/participant',
      steps: [
        /^Proyecto de ley/,
        'Enter',
        { arrived: /\/vote-bill\/\d+$/ },
        /^Mi voto es SÍ$/,
        'Enter',
      ],
      press: /^Confirmar voto y enviar$/,
    },
    url: /\/confirm-vote-bill$/,
    title: /^Voto enviado · Voxil$/,
  },
  {
    role: 'citizen',
    name: 'sounding results',
    // María's seeded answers fill every tab; the arrow key takes the tab strip to "Voté SÍ".
    arrive: {
      from: '/pages/user/sounding',
      steps: [/^Por votar$/, 'ArrowRight'],
      press: /^Ver resultados$/,
    },
    url: /\/pages\/user\/result-detail-sounding\/\d+$/,
    title: /^Resultado del sondeo · Voxil$/,
  },
  {
    role: 'citizen',
    name: 'poll detail',
    arrive: { from: '/pages/user/poll', steps: [/^Responder$/], press: /^¿/ },
    url: /\/pages\/shared\/poll-detail\/\d+$/,
    title: /^Encuesta · Voxil$/,
  },
  ...(['guest', 'citizen', 'senator'] as const).map((role): Screen => ({
    role,
    name: 'streaming',
    // The menu leads to the streaming screen while the plenary is streamed.
    plenary: true,
    arrive: { menu: 'STREAMING' },
    url: new RegExp(`/pages/${SECTION[role]}/streaming$`),
    title: /^Streaming · Voxil$/,
  })),
  {
    role: 'guest',
    name: 'recovery sent',
    arrive: {
      from: '/recover',
      typeAt: /^Correo electrónico/,
      type: ACCOUNTS.citizen.email,
      press: /^Solicitar contraseña$/,
    },
    url: /\/recover-success$/,
    title: /^Contraseña enviada · Voxil$/,
    noControls: true,
    // The notice leads to the login by itself after four seconds; the walk keeps it in view.
    init: (page) =>
      page.addInitScript(() => {
        const later = window.setTimeout.bind(window);
        window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) =>
          ms === 4000 ? 0 : later(fn, ms, ...rest)) as typeof window.setTimeout;
      }),
  },
  {
    role: 'citizen',
    name: 'your senators',
    arrive: { menu: 'USTED Y SUS SENADORES' },
    url: /\/pages\/user\/your-senators$/,
    title: /^Usted y sus senadores · Voxil$/,
  },
  {
    role: 'citizen',
    name: 'agreement with a senator',
    arrive: { from: '/pages/user/your-senators', press: /^Aurelio Montenegro Salcedo:/ },
    url: /\/pages\/user\/your-senators\/1$/,
    title: /^Usted y Aurelio Montenegro Salcedo · Voxil$/,
  },
];

/**
 * Controls that may stay under 44 px, each with its reason: a link inside a sentence (WCAG's
 * inline exception) and the calendar's day cells, seven to a row on a 320 px screen.
 */
const SMALL_ALLOWED = ['a:not([class])', '.cal-day'];

/** What the walk records of each focused control. */
interface Stop {
  name: string;
  width: number;
  height: number;
  small: boolean;
  focused: string;
  /** Whether, where the control wears a ring, some side of it is drawn on screen. */
  ringShown: boolean;
}

async function install(page: Page, small: string[] = []): Promise<void> {
  await page.addInitScript(
    (allowed: string[]) => {
      const deepActive = (): Element | null => {
        let el: Element | null = document.activeElement;
        while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
        return el;
      };
      const up = (el: Element): Element | null =>
        el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null;
      // What a focus indicator can change: on the control itself or the box drawn around it.
      const look = (el: Element): string => {
        const parts: string[] = [];
        let at: Element | null = el;
        for (let i = 0; at && i < 4; i++, at = up(at)) {
          const s = getComputedStyle(at);
          parts.push(
            [
              s.outlineStyle === 'none'
                ? 'none'
                : `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`,
              s.boxShadow,
              s.backgroundColor,
              s.borderColor,
              s.color,
              s.textDecorationLine,
            ].join('|'),
          );
        }
        return parts.join(' / ');
      };
      // A ring drawn outside a control can fall outside the screen's scroller: it counts when at
      // least one of its four sides lies inside the view and the scroller.
      const ringShown = (el: Element): boolean => {
        const s = getComputedStyle(el);
        if (s.outlineStyle === 'none') return true;
        const grow = parseFloat(s.outlineOffset) + parseFloat(s.outlineWidth) / 2;
        const r = el.getBoundingClientRect();
        const ring = {
          top: r.top - grow,
          bottom: r.bottom + grow,
          left: r.left - grow,
          right: r.right + grow,
        };
        const content = el.closest('ion-content')?.getBoundingClientRect();
        const view = {
          top: Math.max(0, content?.top ?? 0),
          bottom: Math.min(innerHeight, content?.bottom ?? innerHeight),
          left: Math.max(0, content?.left ?? 0),
          right: Math.min(innerWidth, content?.right ?? innerWidth),
        };
        const across = ring.right > view.left && ring.left < view.right;
        const along = ring.bottom > view.top && ring.top < view.bottom;
        const inside = (v: number, lo: number, hi: number) => v >= lo && v <= hi;
        return (
          (across && inside(ring.top, view.top, view.bottom)) ||
          (across && inside(ring.bottom, view.top, view.bottom)) ||
          (along && inside(ring.left, view.left, view.right)) ||
          (along && inside(ring.right, view.left, view.right))
        );
      };
      (window as unknown as { kb: unknown }).kb = {
        active: deepActive,
        look,
        // A control reached by Tab may be brought into view by a motion (a carousel centring
        // its card) or marked a moment later (the player's ring): resolves once the control has
        // kept its place and its look for a few frames.
        still: (el: Element) =>
          new Promise<void>((done) => {
            let last = '';
            let same = 0;
            let frames = 0;
            const tick = () => {
              const r = el.getBoundingClientRect();
              const now = `${r.left},${r.top},${r.width},${r.height} ${look(el)}`;
              same = now === last ? same + 1 : 0;
              last = now;
              if (same >= 3 || ++frames > 120) done();
              else requestAnimationFrame(tick);
            };
            tick();
          }),
        describe(el: Element) {
          const host = (el.getRootNode() as ShadowRoot).host ?? el;
          const rects = [el, host].map((e) => e.getBoundingClientRect());
          const labelled = el.getAttribute('aria-labelledby');
          const name = (
            el.getAttribute('aria-label') ??
            host.getAttribute('aria-label') ??
            (labelled ? document.getElementById(labelled)?.textContent : null) ??
            (el as HTMLInputElement).labels?.[0]?.textContent ??
            // A widget's inner button carries its text in the host's light tree.
            (el.textContent?.trim() ? el.textContent : host.textContent) ??
            ''
          )
            .replace(/\s+/g, ' ')
            .trim();
          return {
            name: `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''} "${name.slice(0, 40)}"`,
            width: Math.max(...rects.map((r) => r.width)),
            height: Math.max(...rects.map((r) => r.height)),
            small: allowed.some((sel) => el.matches(sel) || host.matches(sel)),
            focused: look(el),
            ringShown: ringShown(el),
            heading: /^H[1-6]$/.test(el.tagName) || el.getAttribute('role') === 'heading',
            onBody: el === document.body,
            inPage: !el.closest('.ion-page-hidden, [inert]'),
          };
        },
      };
    },
    [...SMALL_ALLOWED, ...small],
  );
}

type Kb = {
  kb: {
    active(): Element | null;
    still(el: Element): Promise<void>;
    look(el: Element): string;
    describe(el: Element): Stop & { heading: boolean; onBody: boolean; inPage: boolean };
  };
};

const active = (page: Page) =>
  page.evaluate(() => {
    const kb = (window as unknown as Kb).kb;
    const el = kb.active();
    return el ? kb.describe(el) : null;
  });

/** Presses Tab until the focus lands on a control whose name matches; fails after `max`. */
async function tabTo(page: Page, name: RegExp, max = 60): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const at = await active(page);
    const text = at?.name.replace(/^[^"]*"|"$/g, '') ?? '';
    seen.push(text.slice(0, 24));
    if (name.test(text)) return;
  }
  throw new Error(`${name} not reached; passed ${seen.join(' | ')}`);
}

async function enterAs(page: Page, role: Role): Promise<void> {
  if (role === 'guest') {
    await page.goto('/login');
    await page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' }).click();
    await page.waitForURL('**/pages/guest/home-guest');
  } else {
    await signInAs(page, role);
  }
}

/** Waits until the screen that arrived is the one shown and the focus rests on its heading. */
async function expectHeadingFocused(page: Page, screen: string): Promise<void> {
  await expect
    .poll(async () => {
      const at = await active(page);
      return at ? at.heading && at.inPage : false;
    }, `${screen}: focus on the heading after arrival`)
    .toBe(true);
}

/** The shown screen's top heading. */
const heading = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden) h1').filter({ visible: true }).first();

async function arrive(page: Page, arrival: Arrival): Promise<void> {
  if ('load' in arrival) {
    await page.goto(arrival.load);
    return;
  }
  if ('from' in arrival) {
    await page.goto(arrival.from);
    await heading(page).waitFor();
    if (arrival.typeAt) {
      await tabTo(page, arrival.typeAt);
      await page.keyboard.type(arrival.type ?? 'a');
    }
    for (const step of arrival.steps ?? []) {
      if (typeof step === 'string') await page.keyboard.press(step);
      else if (step instanceof RegExp) await tabTo(page, step);
      else {
        await expect(page).toHaveURL(step.arrived);
        await expectHeadingFocused(page, step.arrived.source);
      }
    }
    await tabTo(page, arrival.press);
    await page.keyboard.press('Enter');
    return;
  }
  if ('menu' in arrival && arrival.start) await page.goto(arrival.start);
  await heading(page).waitFor();
  if ('bar' in arrival) {
    await tabTo(page, new RegExp(`^${arrival.bar}$`));
    await page.keyboard.press('Enter');
    return;
  }
  await tabTo(page, /^Abrir menú$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Menú' })).toBeVisible();
  await tabTo(page, new RegExp(`^${arrival.menu}$`));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Menú' })).toBeHidden();
}

/**
 * Tabs through the screen once round, from its heading back to where it began, and reads each
 * control's look while focused and again once the focus has moved on.
 */
async function walk(page: Page): Promise<{ stops: Stop[]; unmarked: string[] }> {
  const stops: Stop[] = [];
  const unmarked: string[] = [];
  const seen = new Set<string>();
  let previous: { handle: JSHandle; stop: Stop } | null = null;
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    // Inside a frame of another origin (the video player) Tab walks the frame's own controls
    // while the page sees the frame focused all along: its look is read once the focus leaves.
    if (
      previous &&
      (await page.evaluate((el) => el === (window as unknown as Kb).kb.active(), previous.handle))
    ) {
      continue;
    }
    if (previous) {
      const { handle, stop } = previous;
      await page.evaluate((el) => (window as unknown as Kb).kb.still(el as Element), handle);
      const now = await page.evaluate(
        (el) => (window as unknown as Kb).kb.look(el as Element),
        handle,
      );
      if (now === stop.focused) unmarked.push(stop.name);
      else if (!stop.ringShown) unmarked.push(`${stop.name} (its ring is off the screen)`);
      await handle.dispose();
    }
    const handle = await page.evaluateHandle(() => (window as unknown as Kb).kb.active());
    await page.evaluate((el) => el && (window as unknown as Kb).kb.still(el), handle);
    const stop = await page.evaluate(
      (el) => (el ? (window as unknown as Kb).kb.describe(el) : null),
      handle,
    );
    if (!stop || stop.onBody) break;
    // A heading holds the focus the app gives on arrival; it is no control and wears no ring.
    if (stop.heading) continue;
    const key = `${stop.name}@${i}`;
    // Once round: the first control comes again.
    if ([...seen].some((k) => k.startsWith(`${stop.name}@`)) && stops[0]?.name === stop.name) break;
    seen.add(key);
    stops.push(stop);
    previous = { handle: handle as JSHandle, stop };
  }
  return { stops, unmarked };
}

test.describe('every screen of every role by keyboard alone', () => {
  for (const screen of SCREENS) {
    test(`${screen.role}: ${screen.name}`, async ({ page, control, axe }) => {
      await install(page, screen.small);
      await screen.init?.(page);
      if (screen.plenary) await startPlenary(control);
      await screen.setup?.(control);
      await page.setViewportSize({ width: 390, height: 844 });
      const outside =
        'load' in screen.arrive ||
        ('from' in screen.arrive && ['/login', '/recover'].includes(screen.arrive.from));
      if (screen.role !== 'guest' || !outside) {
        await enterAs(page, screen.role);
      }
      await arrive(page, screen.arrive);
      await expect(page).toHaveURL(screen.url);
      await expect(page).toHaveTitle(screen.title);
      if ('bar' in screen.arrive) {
        // The bar is part of the frame that stays: the focus stays on the button pressed, and
        // the walk starts from the top of the screen.
        await expect.poll(async () => (await active(page))?.name).toContain(screen.arrive.bar);
        await heading(page).evaluate((h) => {
          h.setAttribute('tabindex', '-1');
          (h as HTMLElement).focus();
        });
      } else if (!('load' in screen.arrive)) {
        await expectHeadingFocused(page, screen.name);
      }
      await heading(page).waitFor();

      const { stops, unmarked } = await walk(page);
      if (screen.noControls) expect(stops, 'controls reached').toEqual([]);
      else expect(stops.length, 'controls reached').toBeGreaterThan(0);
      expect(unmarked, 'controls whose look does not change with the focus').toEqual([]);
      const small = stops
        .filter((s) => !s.small && (s.width < 44 || s.height < 44))
        .map((s) => `${s.name} ${Math.round(s.width)}×${Math.round(s.height)}`);
      expect(small, 'controls under 44 × 44 px').toEqual([]);
      // Whatever the walk left focused, in the light and the dark palette.
      await axe(page);
    });
  }
});

/** Sideways scroll of the shown screen, and texts cut with no way to the rest. */
function reflowFaults(page: Page) {
  return page.evaluate(() => {
    const shown = (el: Element) =>
      !el.closest('.ion-page-hidden') && el.getClientRects().length > 0;
    const wide = [...document.querySelectorAll<HTMLElement>('body, ion-content, .ion-page')]
      .filter(shown)
      .filter((e) => e.scrollWidth > e.clientWidth + 1)
      .map((e) => `${e.tagName.toLowerCase()} scrolls sideways`);
    const inner = [...document.querySelectorAll('ion-content')]
      .filter(shown)
      .map((e) => e.shadowRoot?.querySelector<HTMLElement>('.inner-scroll'))
      .filter((e): e is HTMLElement => !!e && e.scrollWidth > e.clientWidth + 1)
      .map(() => 'ion-content scrolls sideways');
    const cut = [...document.querySelectorAll<HTMLElement>('ion-app *')]
      .filter(shown)
      .filter((el) => {
        const s = getComputedStyle(el);
        const clamped = s.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1;
        const ellipsis = s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
        return clamped || ellipsis;
      })
      .map(
        (el) =>
          `cut: ${el.tagName.toLowerCase()}.${el.className} "${el.textContent?.trim().slice(0, 30)}"`,
      );
    // A field's placeholder cannot wrap: it has to fit the field.
    const pen = document.createElement('canvas').getContext('2d')!;
    const placeholders = [
      ...document.querySelectorAll<HTMLInputElement>('ion-app input[placeholder]'),
    ]
      .filter(shown)
      // Moved out of the field into a wrapping line above it.
      .filter((input) => !input.closest('.placeholder-moved'))
      .filter((input) => {
        const s = getComputedStyle(input);
        pen.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
        const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
        return pen.measureText(input.placeholder).width > room + 1;
      })
      .map((input) => `placeholder cut: "${input.placeholder}"`);
    // A back arrow beside a title leaves a gap between its glyph and the title's words.
    const touching = [...document.querySelectorAll('app-header h1')]
      .filter(shown)
      .flatMap((title) => {
        const bar = title.closest('header, ion-header, .top');
        const arrow = bar?.querySelector(
          '[aria-label="Volver"] app-icon, [aria-label="Regresar"] app-icon',
        );
        if (!arrow || !shown(arrow)) return [];
        const words = document.createRange();
        words.selectNodeContents(title);
        const a = arrow.getBoundingClientRect();
        return [...words.getClientRects()]
          .filter((line) => line.bottom > a.top && line.top < a.bottom && line.left < a.right + 4)
          .map(() => `back arrow touches "${title.textContent?.trim()}"`)
          .slice(0, 1);
      });
    return [...wide, ...inner, ...cut, ...placeholders, ...touching];
  });
}

/** Texts of the shown screen that keep their size when the reader doubles the text size. */
function fixedTexts(page: Page) {
  return page.evaluate(() => {
    const root = document.documentElement;
    const texts = [...document.querySelectorAll<HTMLElement>('ion-app *')].filter(
      (el) =>
        !el.closest('.ion-page-hidden, [aria-hidden="true"], svg') &&
        el.getClientRects().length > 0 &&
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()),
    );
    const before = texts.map((el) => parseFloat(getComputedStyle(el).fontSize));
    root.style.fontSize = '200%';
    const fixed = texts
      .filter((el, i) => parseFloat(getComputedStyle(el).fontSize) < before[i] * 1.8)
      .map(
        (el) =>
          `${el.tagName.toLowerCase()}.${el.className} "${el.textContent.trim().slice(0, 24)}"`,
      );
    root.style.fontSize = '';
    return fixed;
  });
}

test.describe('reflow: 320 px wide at 200 % text, and 640 × 320', () => {
  const seen = new Set<string>();
  const screens = SCREENS.filter((s) => {
    const key = `${s.role} ${s.name}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  for (const screen of screens) {
    test(`${screen.role}: ${screen.name}`, async ({ page, control }) => {
      await install(page, screen.small);
      await screen.init?.(page);
      if (screen.plenary) await startPlenary(control);
      await screen.setup?.(control);
      const outside =
        'load' in screen.arrive ||
        ('from' in screen.arrive && ['/login', '/recover'].includes(screen.arrive.from));
      if (screen.role !== 'guest' || !outside) await enterAs(page, screen.role);
      await arrive(page, screen.arrive);
      await expect(page).toHaveURL(screen.url);
      await heading(page).waitFor();
      expect(await fixedTexts(page), 'texts that do not grow with the text size').toEqual([]);
      const file = `${screen.role}-${screen.name.replace(/\s+/g, '-')}`;
      for (const [width, height, size] of [
        [320, 640, '200%'],
        [640, 320, ''],
      ] as const) {
        await page.setViewportSize({ width, height });
        await page.evaluate((s) => (document.documentElement.style.fontSize = s), size);
        await expect.poll(() => reflowFaults(page), `${width}×${height} ${size}`).toEqual([]);
        await shot(page, `reflow-${file}-${width}x${height}`);
      }
    });
  }
});
