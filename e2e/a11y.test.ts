/*
 * Drives the app in a real browser to check what someone meets who uses only the keyboard,
 * enlarges the text or listens to a screen reader. The focus checks share one snapshot of the
 * active element, which `focused` takes inside the page: `tabTo` presses a key until the snapshot
 * carries the wanted name, and `expectFocusInScreen` polls it after a navigation. Backend state is
 * set through the `control` fixture, usually before a screen opens, and changed again while it is
 * open where the test is about live news. Several groups build one test for each row of a table,
 * so covering another screen means adding a row.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, expect, signInAs, test, type Control } from './fixtures';
import { settled, startPlenary, type StateBill } from './helpers';

/** Where the focus is: its accessible name, and whether it sits on the body or out of sight. */
function focused(page: Page) {
  // The callback runs in the page, where it can reach the DOM but none of the test's variables,
  // and it has to return plain data because an element cannot be handed back.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // Ionic moves a button's name onto the native button inside it.
    const inner = (el?.shadowRoot?.activeElement as HTMLElement | null) ?? el;
    // The name is looked for in a fixed order: the inner element's aria-label, the element its
    // aria-labelledby points to, its first label, then the host's own aria-label and text. `??`
    // moves on only from null or undefined, so the label's text goes through `|| null` to let an
    // empty one fall through to the host.
    const labelledBy = inner?.getAttribute('aria-labelledby');
    const name = (
      inner?.getAttribute('aria-label') ??
      (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
      ((inner as HTMLInputElement | null)?.labels?.[0]?.textContent || null) ??
      el?.getAttribute('aria-label') ??
      el?.textContent ??
      ''
    ).replace(/\s+/g, ' ');
    // Runs of white space are already collapsed and the ends are trimmed here, so patterns
    // anchored with ^ and $ match however the template is laid out. When nothing is focused the
    // browser reports the body as the active element, which is why the body and a missing element
    // count alike.
    return {
      name: name.trim(),
      tag: el?.tagName.toLowerCase() ?? '',
      onBody: !el || el === document.body,
      // Behind the open menu, in a screen that has left, or in something hidden from readers.
      lost: !!el?.closest('.ion-page-hidden, [inert], [aria-hidden="true"]'),
      inDialog: !!el?.closest('ion-modal, [role="dialog"]'),
    };
  });
}

/** Fails unless the focus is on something the user can see in the current screen or dialog. */
async function expectFocusInScreen(page: Page, step: string): Promise<void> {
  // The focus may move a moment after the address has changed, so a single look could come too
  // early; the check is repeated until it holds or the poll gives up.
  await expect
    .poll(async () => {
      const at = await focused(page);
      return !at.onBody && !at.lost;
    }, `${step}: focus inside the screen`)
    .toBe(true);
}

/** Presses `key` until the focus lands on a control named `name`; fails after `max` presses. */
async function tabTo(page: Page, name: RegExp, key = 'Tab', max = 40): Promise<void> {
  // Names passed on the way, cut to 30 characters, so that a failure shows the path the focus
  // took.
  const seen: string[] = [];
  // The key is pressed before the first look: a control that already has the focus counts only
  // once the focus comes round to it again. With `max` at 12, the target must be among the next
  // twelve stops.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const at = await focused(page);
    seen.push(at.name.slice(0, 30));
    // Patterns passed in must not carry the `g` flag, because `test` would then start from where
    // the last match ended and could skip a name.
    if (name.test(at.name)) return;
  }
  throw new Error(`${name} not reached by ${key}; passed ${seen.join(' | ')}`);
}

test.describe('keyboard only', () => {
  test('sign in, vote with a comment, return, and open and close the menu', async ({
    page,
    control,
    axe,
  }) => {
    // The plenary has to be running before the hub is opened, so that there is a bill to vote on.
    // The rest of the test follows this bill by its name and id.
    const [bill] = await startPlenary(control);
    await page.goto('/login');
    await tabTo(page, /^Correo electrónico/);
    // Keyboard typing goes to whatever holds the focus, so each text depends on the `tabTo` just
    // before it having landed on the right field.
    await page.keyboard.type(ACCOUNTS.citizen.email);
    await tabTo(page, /^Contraseña/);
    await page.keyboard.type(ACCOUNTS.citizen.password);
    await page.keyboard.press('Enter');
    await page.waitForURL(`**${ACCOUNTS.citizen.home}`);
    await expectFocusInScreen(page, 'home');

    await tabTo(page, /^Participe/);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/participant$/);
    await expectFocusInScreen(page, 'hub');

    // The start of the bill's name becomes a pattern with its special characters escaped, so a dot
    // or bracket stands for itself. The cut to 20 characters comes before the escaping; the other
    // way round it could leave a lone backslash at the end.
    await tabTo(page, new RegExp(bill.name.slice(0, 20).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`vote-bill/${bill.id}$`));
    await expectFocusInScreen(page, 'bill');

    await tabTo(page, /SÍ/);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Confirme su voto' });
    await expect(dialog).toBeVisible();
    // A dialog can be visible before the focus has moved into it, so this is polled before the
    // accessibility check and before the next Tab, which would otherwise start from the screen
    // behind.
    await expect.poll(async () => (await focused(page)).inDialog, 'focus in the dialog').toBe(true);
    await axe(page);
    await tabTo(page, /^Comentarios/);
    await page.keyboard.type('Muy buen proyecto');
    await tabTo(page, /Confirmar voto y enviar/);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/confirm-vote-bill$/);
    await expectFocusInScreen(page, 'confirmation');
    // The stored votes are read back from the backend, which shows that the comment arrived there
    // and was not merely typed into the dialog.
    const { votes } = await control.get<{ votes: { comment: string | null }[] }>('votes');
    expect(votes.map((v) => v.comment)).toContain('Muy buen proyecto');

    await tabTo(page, /^Volver$/);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/vote-bill\/\d+$/);
    // Each of these screens has a button named "Volver". Until the one being left is out of the
    // DOM, the next `tabTo` could stop on its button instead of the one on the screen now showing.
    await expect(page.locator('app-confirm-vote-bill')).toHaveCount(0);
    await expectFocusInScreen(page, 'bill again');
    await tabTo(page, /^Volver$/);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/participant$/);
    await expect(page.locator('app-vote-bill')).toHaveCount(0);
    await expectFocusInScreen(page, 'hub again');
    await tabTo(page, /^Volver$/);
    await page.keyboard.press('Enter');
    await page.waitForURL(`**${ACCOUNTS.citizen.home}`);
    await expectFocusInScreen(page, 'home again');

    await tabTo(page, /^Abrir menú$/);
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'Menú' });
    await expect(menu).toBeVisible();
    await expect.poll(async () => (await focused(page)).inDialog, 'focus in the menu').toBe(true);
    await axe(page);
    // Twice round the menu and back: Tab never leaves it, and the rest is out of reach.
    for (const key of ['Tab', 'Shift+Tab']) {
      // Each press is checked at once and not polled: a focus that slipped out of the menu and
      // came back would pass a poll.
      for (let i = 0; i < 30; i++) {
        await page.keyboard.press(key);
        expect((await focused(page)).inDialog, `${key} ${i} stays in the menu`).toBe(true);
      }
    }
    // `inert` takes the outlet behind the menu out of both the Tab order and the accessibility
    // tree. A boolean attribute that is set without a value reads as an empty string.
    await expect(page.locator('app-user .shell-outlet')).toHaveAttribute('inert', '');
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    // Escape must hand the focus back to the button that opened the menu, or a keyboard user would
    // start again from the top of the page.
    await expect.poll(async () => (await focused(page)).name).toBe('Abrir menú');
  });

  test('login: every choice lies on the forward Tab path, and leaving the form keeps focus', async ({
    page,
  }) => {
    await page.goto('/login');
    // The focus is not reset between names, so each search goes on from the control found before.
    // The five must therefore come in this order, each within twelve Tabs of the last.
    for (const name of [
      /^Correo electrónico/,
      /^Contraseña/,
      /RÉGISTRESE AHORA/,
      /^Ingresar con Google$/,
      /DESEO SEGUIR SIN REGISTRARME/,
    ]) {
      await tabTo(page, name, 'Tab', 12);
    }

    // Typing gives the form the screen; " REGRESAR " and Escape each leave it for the heading.
    for (const leave of ['REGRESAR', 'Escape'] as const) {
      await page.getByLabel('Correo electrónico').focus();
      await page.keyboard.type('a');
      // This button showing is taken as the sign that the form has opened, and "RÉGISTRESE AHORA"
      // showing again, further down, as the sign that it has closed.
      await expect(page.getByRole('button', { name: 'Olvidé mi contraseña' })).toBeVisible();
      if (leave === 'REGRESAR') {
        // Searched backwards with a limit of five, so the way out has to lie close before the
        // e-mail field and not at the far end of the screen.
        await tabTo(page, /REGRESAR/, 'Shift+Tab', 5);
        await page.keyboard.press('Enter');
      } else {
        await page.keyboard.press('Escape');
      }
      await expect(page.getByRole('button', { name: 'RÉGISTRESE AHORA' })).toBeVisible();
      // The control that had the focus goes away with the form. The focus has to be placed on the
      // heading, since the browser would otherwise let it fall to the body.
      await expect.poll(async () => (await focused(page)).name, leave).toBe('Bienvenido');
    }
  });

  test('a dialog closed with CANCELAR gives the focus back to the button that opened it', async ({
    page,
    control,
  }) => {
    const [bill] = await startPlenary(control);
    await signInAs(page, 'citizen');
    await page.goto(`/pages/shared/vote-bill/${bill.id}`);
    const yes = page.getByRole('button', { name: /SÍ/ });
    // The button is focused and pressed by key instead of clicked, because some browsers do not
    // focus a button on a mouse click and there would be no clear opener to return to.
    await yes.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Confirme su voto' });
    await expect(dialog).toBeVisible();
    await tabTo(page, /^CANCELAR$/);
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect.poll(async () => (await focused(page)).name).toMatch(/SÍ/);
  });

  for (const role of ['citizen', 'senator', 'guest'] as const) {
    test(`${role}: a menu entry puts the focus on the new screen's heading, not on the opener`, async ({
      page,
    }) => {
      // A guest has no account to sign in with and enters through the login screen's own button;
      // from the next step on, all three roles run the same lines.
      if (role === 'guest') {
        await page.goto('/login');
        await page.getByRole('button', { name: 'DESEO SEGUIR SIN REGISTRARME' }).click();
        await page.waitForURL('**/pages/guest/home-guest');
      } else {
        await signInAs(page, role);
      }
      // Kept to show later that the menu entry led somewhere else. Comparing for a difference, not
      // with a fixed path, lets one check serve every role.
      const from = page.url();
      await page.getByRole('button', { name: 'Abrir menú' }).focus();
      await page.keyboard.press('Enter');
      const menu = page.getByRole('dialog', { name: 'Menú' });
      await expect(menu).toBeVisible();
      await tabTo(page, /^TÉRMINOS Y CONDICIONES$/);
      await page.keyboard.press('Enter');
      await expect(menu).toBeHidden();
      await expect(page).not.toHaveURL(from);
      // Tag and name come from the same snapshot and are matched as one string, "h1" followed by
      // the heading's text. Focus given back to the menu button would show another tag and fail,
      // even though the new screen is already open.
      await expect
        .poll(async () => {
          const at = await focused(page);
          return `${at.tag} ${at.name}`;
        })
        .toMatch(/^h1 /);
    });
  }
});

test.describe('text at 200 % on a 320 px screen', () => {
  const screens: {
    name: string;
    /** Who is signed in: the citizen unless told, nobody when null. */
    account?: keyof typeof ACCOUNTS | null;
    /**
     * Runs twice in a test, once for each text size, so it has to work from wherever the first run
     * left the browser.
     */
    reach: (page: Page, bill: StateBill, control: Control) => Promise<void>;
    /** The text that has to grow: the screen's heading, or the menu's first entry. */
    text: string;
  }[] = [
    {
      name: 'login',
      account: null,
      // `void` drops the response that `goto` resolves to, so the function resolves to nothing, as
      // the type of `reach` asks.
      reach: async (page) => void (await page.goto('/login')),
      text: 'h1',
    },
    {
      name: 'home',
      reach: async (page) => void (await page.goto(ACCOUNTS.citizen.home)),
      text: 'app-home-user h1',
    },
    {
      name: 'hub',
      reach: async (page) => void (await page.goto('/pages/shared/participant')),
      text: 'app-participant h1',
    },
    {
      name: 'bill',
      reach: async (page, bill) => void (await page.goto(`/pages/shared/vote-bill/${bill.id}`)),
      text: 'app-vote-bill .bill-title',
    },
    {
      name: 'vote dialog',
      reach: async (page, bill) => {
        // Loading the page afresh also clears the dialog that the first measurement left open, so
        // the button can be clicked again.
        await page.goto(`/pages/shared/vote-bill/${bill.id}`);
        await page.getByRole('button', { name: /SÍ/ }).click();
      },
      text: 'app-confirm-vote h2',
    },
    {
      name: 'results',
      reach: async (page, bill) =>
        void (await page.goto(`/pages/shared/result-detail/${bill.key}`)),
      text: 'app-result-detail h1',
    },
    ...(
      [
        ['soundings', '/pages/user/sounding', 'app-sounding', 'citizen'],
        ['senators', '/pages/user/senators', 'app-senators', 'citizen'],
        ['commissions', '/pages/user/commisions', 'app-commisions', 'citizen'],
        ['agenda', '/pages/user/user-schedule', 'app-user-schedule', 'citizen'],
        ['registration', '/register', 'app-register', null],
        ['senator home', ACCOUNTS.senator.home, 'app-home-senator', 'senator'],
        ['senator directory', '/pages/senator/senators', 'app-senators', 'senator'],
        ['senator agenda', '/pages/senator/senator-schedule', 'app-user-schedule', 'senator'],
        ['senator polls', '/pages/senator/poll-senator', 'app-poll-senator', 'senator'],
      ] as const
    ).map(([name, url, screen, account]) => ({
      name,
      account,
      // The rows above differ only in address, component and account, and `as const` keeps each
      // account as its literal so that it fits the keys of `ACCOUNTS`. The component's name is put
      // before the heading, as in `app-senators h1`, so that another screen's heading is not
      // measured.
      reach: async (page: Page) => void (await page.goto(url)),
      text: `${screen} h1`,
    })),
    // Contact and follow-us: their own headings under the bar's title.
    ...(
      [
        ['contact', '/pages/user/contact', 'app-contact'],
        ['follow-us', '/pages/user/follow-us', 'app-follow-us'],
      ] as const
    ).map(([name, url, screen]) => ({
      name,
      // These rows name no account, so they run as the citizen.
      reach: async (page: Page) => void (await page.goto(url)),
      text: `${screen} h2`,
    })),
    {
      name: 'senator poll detail',
      account: 'senator',
      reach: async (page, _bill, control) => {
        const question = '¿Debe el Senado sesionar también en las regiones?';
        await control.post('polls', { question, votes_true: 2, votes_false: 1 });
        await page.goto('/pages/senator/poll-senator');
        await page.getByRole('tab', { name: 'Enviadas' }).click();
        // A poll is posted at each run of `reach`, so the second measurement finds the question
        // twice. Without `first()` the click would be refused as ambiguous.
        await page.getByRole('button', { name: question }).first().click();
        await page.waitForURL(/poll-senator-detail\/\d+$/);
      },
      text: 'app-poll-senator-detail h2.title',
    },
    {
      name: 'menu',
      reach: async (page) => {
        await page.goto(ACCOUNTS.citizen.home);
        await page.getByRole('button', { name: 'Abrir menú' }).click();
      },
      text: 'app-submenu .entry',
    },
  ];

  for (const screen of screens) {
    test(`${screen.name}: no sideways scroll, and the text grows`, async ({ page, control }) => {
      const [bill] = await startPlenary(control);
      // A row that leaves `account` out means the citizen, while null means nobody signs in. `??`
      // would not do here, as it treats both alike and would sign the citizen in on the login
      // screen.
      const account = screen.account === undefined ? 'citizen' : screen.account;
      if (account) await signInAs(page, account);
      await page.setViewportSize({ width: 320, height: 640 });
      // Opens the screen at one root text size and returns what the page then measures. An empty
      // string removes the inline size, so the first call gives the app's normal text.
      const measure = async (rootSize: string) => {
        await page.evaluate((size) => (document.documentElement.style.fontSize = size), rootSize);
        await screen.reach(page, bill, control);
        // Set a second time because a full page load brings a new document, and the inline style
        // set before `reach` is lost with the old one.
        await page.evaluate((size) => (document.documentElement.style.fontSize = size), rootSize);
        const text = page.locator(screen.text).first();
        await expect(text).toBeVisible();
        // A screen still sliding in (or the menu opening) is wider than the window for a moment.
        await settled(page);
        // The function is serialised and sent to the page, so the selector has to travel as an
        // argument; `screen` does not exist there.
        return page.evaluate((selector) => {
          const el = document.querySelector(selector)!;
          // Scrollers inside the screen count too: a page can overflow inside ion-content.
          const wide = [...document.querySelectorAll<HTMLElement>('body, ion-content, .ion-page')]
            .filter((e) => !e.closest('.ion-page-hidden'))
            .some((e) => e.scrollWidth > e.clientWidth + 1);
          // `ion-content` scrolls an element inside its shadow root, which the query above cannot
          // see, so that element is measured separately. Both widths are rounded to whole pixels,
          // and the extra 1 keeps a rounding difference from counting as overflow.
          const shadowWide = [...document.querySelectorAll('ion-content')]
            .filter((e) => !e.closest('.ion-page-hidden'))
            .map((e) => e.shadowRoot?.querySelector<HTMLElement>('.inner-scroll'))
            .some((inner) => !!inner && inner.scrollWidth > inner.clientWidth + 1);
          // A word drawn on two lines has two boxes.
          const split = [...el.textContent.matchAll(/\S+/g)].filter((word) => {
            // A range needs a text node, so the word is looked for in the text lying directly in
            // the element. A word inside a nested element finds no node here and counts as not
            // split.
            const node = [...el.childNodes].find(
              (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.includes(word[0]),
            );
            if (!node) return false;
            const range = document.createRange();
            // In "Proyecto de ley" the word "ley" starts at 12 and the range runs from 12 to 15.
            // It has one box while it stays on a line and two when the line breaks inside it.
            const at = node.textContent!.indexOf(word[0]);
            range.setStart(node, at);
            range.setEnd(node, at + word[0].length);
            return range.getClientRects().length > 1;
          });
          // The document is compared with 320, the window width set above, and the words are
          // returned as text so that a failure names them.
          return {
            split: split.map((word) => word[0]),
            size: parseFloat(getComputedStyle(el).fontSize),
            sideways: wide || shadowWide || document.documentElement.scrollWidth > 320,
          };
        }, screen.text);
      };
      const normal = await measure('');
      const large = await measure('200%');
      // A factor of 1.8 leaves a little slack below a full doubling: a 20 px heading has to reach
      // 36 px. Text with a fixed pixel size would measure the same both times and fail.
      expect(large.size, 'text size at 200 %').toBeGreaterThanOrEqual(normal.size * 1.8);
      expect(large.sideways, 'sideways scroll at 200 %').toBe(false);
      expect(large.split, 'words broken across lines').toEqual([]);
    });
  }
});

test.describe('live and moving parts', () => {
  test('the results page reads its shares out politely, not on every vote', async ({
    page,
    control,
  }) => {
    const [bill] = await startPlenary(control);
    // Each call adds four senators' votes, all for at a share of 1 and all against at 0. After one
    // call with 1 and two with 0, 4 of 12 votes are for, which gives the 33% and 67% expected
    // below.
    const cast = (yes_share: number) =>
      control.post('plenary/votes', { key: bill.key, group: 'senators', count: 4, yes_share });
    await cast(1);
    await signInAs(page, 'citizen');
    await page.goto(`/pages/shared/result-detail/${bill.key}`);
    const live = page.locator('app-result-detail p.sr-only[aria-live]');
    await expect(live).toHaveCount(1);
    await expect(live).toHaveAttribute('aria-live', 'polite');
    await expect(live).toHaveText(/^Senado: SI 100%, NO 0%\.$/);
    await expect(page.locator('app-result-detail h1')).toHaveCount(1);

    // Two changes at once: the screen shows the last at once, the region waits and reads it.
    await cast(0);
    await cast(0);
    await expect(page.locator('[data-group="senators"] .share.yes .figure')).toHaveText('33%');
    // Checked straight after the figure on screen has changed: the region still holding the old
    // share shows that it does not follow each vote. The next line then gives it up to eight
    // seconds to catch up.
    await expect(live).toHaveText(/SI 100%/);
    await expect(live).toHaveText(/^Senado: SI 33%, NO 67%\.$/, { timeout: 8000 });
  });

  test('under reduced motion the news carousel stands still and offers its pause control', async ({
    page,
    axe,
  }) => {
    // Set before the carousel's page loads, so that the preference is already in place when the
    // strip starts.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The page's timers run on a clock the test runs forward, past several of the moves the
    // strip would otherwise make; a move started then shows within the next two frames.
    await page.clock.install();
    // Signing in has to follow the clock's installation, so that the carousel's timers are created
    // on the clock the test controls.
    await signInAs(page, 'citizen');
    const slides = page.getByRole('region', { name: 'Noticias' });
    await expect(slides).toBeVisible();
    // Despite its name this gives the strip's scroll position in pixels, not the number of a
    // slide. Any move, even part of one, therefore shows as a difference.
    const index = () =>
      slides.evaluate(
        (el) =>
          new Promise<number>((done) =>
            requestAnimationFrame(() => requestAnimationFrame(() => done(el.scrollLeft))),
          ),
      );
    const before = await index();
    await page.clock.runFor(3 * 5000);
    expect(await index()).toBe(before);
    const pause = page.getByRole('button', { name: 'Pausar noticias' });
    // The control is already pressed on arrival, which tells a screen reader that the news is
    // paused; one click has to release it.
    await expect(pause).toHaveAttribute('aria-pressed', 'true');
    await pause.click();
    await expect(pause).toHaveAttribute('aria-pressed', 'false');
    await axe(page);
  });
});

test.describe('each screen titles the document', () => {
  const screens: { who: 'guest' | 'citizen' | 'senator'; path: string; title: string }[] = [
    { who: 'guest', path: '/login', title: 'Ingreso · Voxil' },
    { who: 'guest', path: '/pages/guest/home-guest', title: 'Inicio · Voxil' },
    { who: 'guest', path: '/pages/guest/contact', title: 'Contáctenos · Voxil' },
    { who: 'guest', path: '/pages/guest/terms', title: 'Términos y condiciones · Voxil' },
    { who: 'citizen', path: '/pages/user/sounding', title: 'Sondeos · Voxil' },
    { who: 'citizen', path: '/pages/user/poll', title: 'Encuestas · Voxil' },
    { who: 'citizen', path: '/pages/user/senators', title: 'Senadores · Voxil' },
    { who: 'citizen', path: '/pages/user/commisions', title: 'Comisiones · Voxil' },
    { who: 'citizen', path: '/pages/shared/participant', title: 'Participe · Voxil' },
    { who: 'senator', path: '/pages/senator/home-senator', title: 'Inicio · Voxil' },
    { who: 'senator', path: '/pages/senator/poll-senator', title: 'Encuestas · Voxil' },
  ];
  for (const { who, path, title } of screens) {
    test(`${who} at ${path}`, async ({ page }) => {
      // Guest paths are opened directly, with no session and without going through the button on
      // the login screen.
      if (who !== 'guest') await signInAs(page, who);
      await page.goto(path);
      await expect(page).toHaveTitle(title);
    });
  }

  test("a move inside the app retitles it, and a profile takes the senator's name", async ({
    page,
  }) => {
    await signInAs(page, 'citizen');
    await expect(page).toHaveTitle('Inicio · Voxil');
    await page.goto('/pages/shared/voting-history/3');
    // The address just opened is not the one the app settles on, so the wait is for the senator's
    // detail screen.
    await page.waitForURL('**/pages/shared/senator-detail/3');
    const name = page.locator('app-senator-detail app-header h1');
    // The name arrives with the senator's data. Read too soon it would be empty, and the pattern
    // below would look for a title with nothing before the dot.
    await expect(name).not.toHaveText('');
    // The header writes the name in capitals; the title as the record has it.
    const shown = (await name.textContent())!.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await expect(page).toHaveTitle(new RegExp(`^${shown} · Voxil$`, 'i'));
    await page.locator('app-senator-detail').getByRole('button', { name: 'Volver' }).click();
    await page.waitForURL('**/pages/user/senators');
    await expect(page).toHaveTitle('Senadores · Voxil');
  });
});

test('the bill page and the vote confirmation each have one top heading', async ({
  page,
  control,
}) => {
  // Lists the text of each h1 that is drawn on a screen not hidden by Ionic. An element without a
  // box, such as one under `display: none`, has no client rectangles and is left out. Returning
  // texts instead of a count lets a failure show which heading is the extra one.
  const topHeadings = () =>
    page
      .locator('.ion-page:not(.ion-page-hidden) h1')
      .evaluateAll((all) =>
        all.filter((h) => h.getClientRects().length > 0).map((h) => h.textContent?.trim()),
      );
  const [bill] = await startPlenary(control);
  await signInAs(page, 'citizen');
  await page.goto(`/pages/shared/vote-bill/${bill.id}`);
  await expect(page.locator('.bill-title')).toBeVisible();
  // The whole list has to be equal, so the bill's own title, though visible, must not be a second
  // h1.
  await expect.poll(topHeadings).toEqual(['PROYECTO DE LEY']);
  await page.getByRole('button', { name: /SÍ/ }).click();
  await page
    .locator('app-confirm-vote')
    .getByRole('button', { name: 'Confirmar voto y enviar' })
    .click();
  await page.waitForURL(/confirm-vote-bill$/);
  await expect(
    page.getByRole('heading', {
      level: 1,
      name: 'Ejercí mi derecho democrático a la participación ciudadana a través de Voxil App',
    }),
  ).toBeVisible();
});

test.describe('a search field reached by keyboard shows the focus ring', () => {
  for (const path of ['/pages/user/bills', '/pages/user/senators', '/pages/shared/participant']) {
    test(path, async ({ page, control }) => {
      await startPlenary(control);
      await signInAs(page, 'citizen');
      await page.goto(path);
      const field = page.locator('.ion-page:not(.ion-page-hidden) ion-searchbar').first();
      await expect(field).toBeVisible();
      // Reads the outline of the container around the input, where the ring is drawn, and not that
      // of the input itself.
      const ring = () =>
        field
          .locator('.searchbar-input-container')
          .evaluate((el) => getComputedStyle(el).outlineStyle);
      // Finding no outline first proves that the ring comes with the focus and is not always
      // there.
      expect(await ring()).toBe('none');
      // The label differs between screens, and the pattern takes both "Búsqueda por nombre" and
      // "Búscar por nombre", with or without the accent.
      await tabTo(page, /^B[uú]s(queda|car) por nombre/);
      expect(await ring()).toBe('solid');
    });
  }
});

test.describe('news that arrives while a screen is open is said once, politely', () => {
  const region = (page: Page) => page.locator('.voxil-announcer');

  test('a bill changing status in the hub', async ({ page, control }) => {
    await control.post('plenary/start', {});
    await signInAs(page, 'citizen');
    await page.goto('/pages/shared/participant');
    const pending = page.locator('.entry', { hasText: 'Por discutir' });
    await expect(pending).toHaveCount(1);
    await expect(region(page)).toHaveAttribute('aria-live', 'polite');
    // What the hub shows on arrival is read with the screen, not announced.
    await expect(region(page)).toHaveText('');
    const { bills } = await control.get<{ bills: StateBill[] }>('state');
    // `p3` is the bill still waiting to be discussed: once its status changes, the count of
    // pending entries has to fall from one to none.
    const bill = bills.find((b) => b.key === 'p3')!;
    await control.post('plenary/status', { key: 'p3', status: 1 });
    await expect(pending).toHaveCount(0);
    await expect(region(page)).toHaveText(`${bill.name}: En discusión.`);
    // Two more changes at once come as one sentence after the pause, not two.
    await control.post('plenary/status', { key: 'p3', status: 2 });
    // This change concerns another bill, so the sentence has to count two. Two changes to the same
    // bill would not test that.
    await control.post('plenary/status', { key: 'p1', status: 2 });
    await expect(region(page)).toHaveText('2 proyectos cambiaron de estado.', { timeout: 8000 });
  });

  test('an approved comment in a live commission', async ({ page, control }) => {
    // Requests for the video player are answered with an empty page, so the test does not depend
    // on the network. The route has to be in place before the commission is opened.
    await page
      .context()
      .route('https://www.youtube.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<html lang="es"><body></body></html>' }),
      );
    await control.post('commissions/live', { key: 'c1', live: true });
    await signInAs(page, 'citizen');
    await page.goto('/pages/shared/commision-detail/1?status=true');
    await page.getByRole('tab', { name: 'Streaming' }).click();
    const field = page.getByRole('textbox', { name: 'Participe con su comentario…' });
    const texts = ['Que se publiquen las actas.', 'Que haya sesiones en regiones.', 'Gracias.'];
    for (const text of texts) {
      await field.fill(text);
      await field.press('Enter');
      // The field emptying is the sign that the comment was taken. Filling in the next text before
      // that could see it wiped along with the last.
      await expect(field).toHaveValue('');
    }
    type State = { commissions: { key: string; comments: { key: string; message: string }[] }[] };
    // Reads the commission's comments afresh at each call and keeps only the three sent here,
    // leaving out any others it already has.
    const waiting = async () =>
      (await control.get<State>('state')).commissions
        .find((c) => c.key === 'c1')!
        .comments.filter((c) => texts.includes(c.message));
    await expect.poll(async () => (await waiting()).length).toBe(texts.length);
    // Approval goes by the comment's key, which the backend gives out, so the comment is first
    // found by its text. That is why all three must have arrived before the first call.
    const approve = async (message: string) => {
      const comment = (await waiting()).find((c) => c.message === message)!;
      await control.post('commissions/comment', {
        commission: 'c1',
        comment: comment.key,
        status: true,
      });
    };
    // Three comments have been sent but none approved, and the region has to stay silent until one
    // is.
    await expect(region(page)).toHaveText('');
    await approve(texts[0]);
    await expect(region(page)).toHaveText(new RegExp(`^Nuevo comentario.*: ${texts[0]}$`));
    await approve(texts[1]);
    await approve(texts[2]);
    await expect(region(page)).toHaveText('2 comentarios nuevos', { timeout: 8000 });
  });
});

test('graphics stand out 3:1 from their ground in both palettes, as the contrast script reads them', async () => {
  // The script drives its own browser against this run's app and emulators.
  const { execFile } = await import('node:child_process');
  const { promisify } = await import('node:util');
  const run = promisify(execFile);
  let output: string;
  try {
    output = (await run('node', ['--import', 'tsx', 'scripts/contrast.ts'], { env: process.env }))
      .stdout;
  } catch (error) {
    // A non-zero exit makes the call reject, but the error still carries what the script printed.
    // Using that lets the checks below report the measurements and not just an exit code.
    output = (error as { stdout?: string }).stdout ?? String(error);
  }
  // Each graphic must first appear in both palettes, six readings in all. Without this, a script
  // that found nothing to measure would print no LOW line and pass.
  for (const what of ['seat', 'results arc', 'gold ring']) {
    for (const palette of ['light', 'dark']) {
      expect(output, `${what} read in ${palette}`).toMatch(new RegExp(`${palette}\\s+${what}`));
    }
  }
  expect(
    output.split('\n').filter((line) => line.startsWith('LOW')),
    output,
  ).toEqual([]);
  // The space before the 0 keeps "10 under 3:1" from matching, and the `m` flag lets `$` stand for
  // the end of any line.
  expect(output).toMatch(/ 0 under 3:1$/m);
});
