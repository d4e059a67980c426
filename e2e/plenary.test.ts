/*
 * Follows a bill from the plenary hub through the vote to the live results, and repeats the hub
 * and results cases with the Backend's summaries switched off. `startPlenary` sets the scene,
 * `control` then adds votes, changes statuses or plants failures, and the page is expected to
 * follow without a reload. What was saved is read back from the Backend, and `followedPaths` shows
 * which feed paths the page subscribed to. Switches, faults and socket listeners must be in place
 * before the page makes the calls they concern.
 */
import { expect, shot, signInAs, test, type Control } from './fixtures';
import { startPlenary, THREE_BILLS, type StateBill } from './helpers';

interface StoredVote {
  id: number;
  project_id: number;
  vote: boolean;
  comment: string | null;
}

/**
 * Returns the votes of the whole Backend, not those of one bill or user, so the length checks
 * below count everything stored in the test.
 */
async function storedVotes(control: Control): Promise<StoredVote[]> {
  return (await control.get<{ votes: StoredVote[] }>('votes')).votes;
}

/** The share labels shown in one group's section of the results page. */
function shares(page: import('@playwright/test').Page, group: 'senators' | 'citizens') {
  // These are locators, not values: each assertion reads the figure again, so one result of this
  // function can be used before and after new votes arrive.
  const section = page.locator(`[data-group="${group}"]`);
  return {
    yes: section.locator('.share.yes .figure'),
    no: section.locator('.share.no .figure'),
    section,
  };
}

/** Every feed path the page starts listening to from now on, as its socket sends them. */
function followedPaths(page: import('@playwright/test').Page): string[] {
  // The array is returned empty and fills up while the page runs, so read it only after the screen
  // shows its data. Sockets already open at the time of the call are not heard.
  const paths: string[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', ({ payload }) => {
      // Takes the path `p` out of messages whose `a` is `q`: a frame with
      // `"a":"q","b":{"p":"/plenary/agenda"` adds `/plenary/agenda`. The pattern depends on the
      // fields coming in this order without spaces. `matchAll` is there because one frame may hold
      // several, and `String` because a payload may be a buffer.
      for (const m of String(payload).matchAll(/"a":"q","b":\{"p":"([^"]+)"/g)) paths.push(m[1]);
    }),
  );
  return paths;
}

test('the opinion vote from the home to the live results', async ({ page, control, axe }) => {
  // The order of the result matters: under discussion, still to come, and finished. The three
  // labels checked in the hub below confirm it.
  const [discussing, pending, discussed] = await startPlenary(control, THREE_BILLS);
  await signInAs(page, 'citizen');
  await expect(page.getByText('SI hay plenaria')).toBeVisible();
  await page.getByRole('button', { name: /Participe/ }).click();

  await expect(page).toHaveURL(/\/pages\/shared\/participant$/);
  const entry = (bill: StateBill) =>
    page.locator('.entry').filter({ hasText: bill.name.slice(0, 60) });
  await expect(entry(discussing).getByText('En discusión')).toBeVisible();
  await expect(entry(pending).getByText('Por discutir')).toBeVisible();
  await expect(entry(discussed).getByText('Discutido')).toBeVisible();
  await expect(entry(discussed).getByRole('button', { name: /^Favorito/ })).toHaveCount(0);
  await shot(page, 'plenary-hub');
  await axe(page);

  // A bill not yet under discussion answers with a message and the address stays on the hub.
  await entry(pending).locator('.entry-open').click();
  await expect(
    page.getByText('Sólo puedes votar en proyectos que se estén discutiendo'),
  ).toBeVisible();
  await expect(page).toHaveURL(/participant$/);

  await entry(discussing).locator('.entry-open').click();
  // The voting page is addressed by the bill's `id`, while the results page further down uses its
  // feed `key`. The two are not interchangeable.
  await expect(page).toHaveURL(new RegExp(`/pages/shared/vote-bill/${discussing.id}$`));
  await expect(page.getByRole('heading', { name: discussing.name })).toBeVisible();
  await page.getByRole('button', { name: /SÍ/ }).click();

  const dialog = page.locator('app-confirm-vote');
  await expect(dialog.getByText('Voté SÍ')).toBeVisible();
  await dialog
    .getByRole('textbox', { name: 'Comentarios' })
    .fill('Apoyo este proyecto por la región.');
  await shot(page, 'plenary-vote-dialog');
  await axe(page, { include: 'app-confirm-vote' });
  await dialog.getByRole('button', { name: 'Confirmar voto y enviar' }).click();

  await expect(page).toHaveURL(/confirm-vote-bill$/);
  await expect(page.getByRole('heading', { name: /Voté\s+Sí/ })).toBeVisible();
  await expect(page.locator('app-confirm-vote-bill').getByText(discussing.name)).toBeVisible();
  await shot(page, 'plenary-confirmation');
  await axe(page);
  // Read after the confirmation page has appeared, when both the vote and its comment have been
  // stored.
  const votes = await storedVotes(control);
  expect(votes).toHaveLength(1);
  expect(votes[0]).toMatchObject({ vote: true, comment: 'Apoyo este proyecto por la región.' });

  // The confirmation returns to the bill page, which knows the vote; its arrow goes on to the hub.
  await page.locator('app-confirm-vote-bill').getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(new RegExp(`vote-bill/${discussing.id}$`));
  // Ionic keeps earlier pages of the stack in the document, each with its own Volver button, so
  // the search is limited to the page that is meant.
  await page.locator('app-vote-bill').getByRole('button', { name: 'Volver' }).first().click();
  await expect(page).toHaveURL(/participant$/);
  await page.getByRole('tab', { name: 'Resultados' }).click();
  await entry(pending).locator('.entry-open').click();
  await expect(
    page.getByText('Sólo pueden se ver resultados de proyectos discutidos o en discusión'),
  ).toBeVisible();
  await entry(discussing).locator('.entry-open').click();
  await expect(page).toHaveURL(new RegExp(`result-detail/${discussing.key}$`));
  const community = shares(page, 'citizens');
  // The citizen's own vote is the only one so far: 1 yes of 1 gives 100% and 0%.
  await expect(community.yes).toHaveText('100%');
  await expect(community.no).toHaveText('0%');

  // Three more votes, none of them yes, join the one cast above: 1 of 4 is 25% and 3 of 4 is 75%.
  // The page is not reloaded, so the new figures must arrive through the feed.
  await control.post('plenary/votes', {
    key: discussing.key,
    group: 'citizens',
    count: 3,
    yes_share: 0,
  });
  await expect(community.yes).toHaveText('25%');
  await expect(community.no).toHaveText('75%');
  await shot(page, 'plenary-results');
  await axe(page);
});

test.describe('results', () => {
  // The same case against a Backend that keeps each bill's tally and against one that does not
  // (switched off through the control room), and then switched over while the page is open.
  for (const kept of [true, false]) {
    test(`shares follow the rounding rule and an absent group shows no data, ${kept ? 'from the tally' : 'counting the votes'}`, async ({
      page,
      control,
    }) => {
      const [discussing, pending] = await startPlenary(control, THREE_BILLS);
      if (!kept) await control.post('feed/summaries', { tally: false });
      // Set up before `goto`, so that the socket opened by the results page is heard from its
      // first message.
      const followed = followedPaths(page);
      // 4 votes at 0.75 are 3 yes and 1 no, hence 75% and 25% without rounding.
      await control.post('plenary/votes', {
        key: discussing.key,
        group: 'senators',
        count: 4,
        yes_share: 0.75,
      });
      await control.post('plenary/votes', {
        key: discussing.key,
        group: 'citizens',
        count: 8,
        yes_share: 0.125,
      });

      await page.goto(`/pages/shared/result-detail/${discussing.key}`);
      await expect(page.getByRole('heading', { name: discussing.name })).toBeVisible();
      const senators = shares(page, 'senators');
      const citizens = shares(page, 'citizens');
      await expect(senators.yes).toHaveText('75%');
      await expect(senators.no).toHaveText('25%');
      // 1 yes of 8 is 12.5% and 7 no are 87.5%. Each share is rounded up from the half on its own,
      // giving 13% and 88%, so the pair may add up to 101.
      await expect(citizens.yes).toHaveText('13%');
      await expect(citizens.no).toHaveText('88%');
      const votes = `/plenary/projects/${discussing.key}/votes`;
      // With the tally the page must not subscribe to the vote lists at all; without it, it needs
      // both groups. The order of subscribing is not part of the rule, hence the sort. The figures
      // checked above make sure that loading is over.
      expect(followed.filter((p) => p.startsWith(votes)).sort()).toEqual(
        kept ? [] : [`${votes}/citizens`, `${votes}/senators`],
      );

      // The Backend changes its mind while the page is open: the figures go on from the other source.
      await control.post('feed/summaries', { tally: !kept });
      await control.post('plenary/votes', {
        key: discussing.key,
        group: 'citizens',
        count: 2,
        yes_share: 1,
      });
      // The citizens had 1 yes of 8; two more yes votes make 3 of 10, so 30% and 70%. Votes lost
      // or counted twice in the change of source would give another figure. The senators got no
      // new votes and must keep their 75%.
      await expect(citizens.yes).toHaveText('30%');
      await expect(citizens.no).toHaveText('70%');
      await expect(senators.yes).toHaveText('75%');

      // The pending bill has no votes yet: give it community votes only.
      await control.post('plenary/votes', {
        key: pending.key,
        group: 'citizens',
        count: 2,
        yes_share: 0.5,
      });
      await page.goto(`/pages/shared/result-detail/${pending.key}`);
      const senatorsOnly = shares(page, 'senators');
      // A group without votes shows the text for no data instead of 0%, and keeps its heading. The
      // citizens' 1 yes of 2 still shows as 50% beside it.
      await expect(senatorsOnly.section.getByText('Sin Datos')).toBeVisible();
      await expect(senatorsOnly.section.getByRole('heading', { name: 'Senado' })).toBeVisible();
      await expect(shares(page, 'citizens').yes).toHaveText('50%');
    });
  }

  test('an unknown bill shows no title and no data in both groups', async ({ page, control }) => {
    await startPlenary(control, THREE_BILLS);
    await page.goto('/pages/shared/result-detail/no-existe');
    // One message for each group. Waiting for both also proves the page is drawn before the
    // missing title is checked.
    await expect(page.getByText('Sin Datos')).toHaveCount(2);
    await expect(page.locator('.card .title')).toHaveCount(0);
  });
});

test('a senator opens the hub on the results, without the vote tab and without stars, which only citizens keep', async ({
  page,
  control,
  axe,
}) => {
  const [, , discussed] = await startPlenary(control, THREE_BILLS);
  await signInAs(page, 'senator');
  await page.getByRole('button', { name: /Participe/ }).click();
  await expect(page.getByRole('tab', { name: 'Resultados' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Checked after the results tab is known to be selected, so the tabs are on screen and a missing
  // vote tab is a real absence.
  await expect(page.getByRole('tab', { name: 'Votar' })).toHaveCount(0);
  const entry = page.locator('.entry').filter({ hasText: discussed.name.slice(0, 60) });
  await expect(entry).toBeVisible();
  // Looks for stars on the whole page, and only after an entry is visible, since an empty list
  // would have none either.
  await expect(page.getByRole('button', { name: /^Favorito/ })).toHaveCount(0);
  await axe(page);
  await entry.locator('.entry-open').click();
  await expect(page).toHaveURL(new RegExp(`result-detail/${discussed.key}$`));
});

// The hub from the agenda index, and from the bills themselves against a Backend without one.
for (const kept of [true, false]) {
  test(`the hub lists the plenary and follows a status change, ${kept ? 'from the agenda index' : 'from the bills'}`, async ({
    page,
    control,
  }) => {
    const [discussing, pending] = await startPlenary(control, THREE_BILLS);
    // Switched off before the hub is opened, so the page finds no index on its first read.
    if (!kept) await control.post('feed/summaries', { index: false });
    await control.post('plenary/votes', {
      key: discussing.key,
      group: 'citizens',
      count: 500,
      yes_share: 0.5,
    });
    await signInAs(page, 'citizen');
    // Begins after the sign-in, so it relies on the feed socket being opened from here on, not
    // earlier on the home.
    const followed = followedPaths(page);
    await page.getByRole('button', { name: /Participe/ }).click();
    const entry = (bill: StateBill) =>
      page.locator('.entry').filter({ hasText: bill.name.slice(0, 60) });
    await expect(entry(pending).getByText('Por discutir')).toBeVisible();
    // Status 1 is under discussion. The entry must change its label while the hub stays open.
    await control.post('plenary/status', { key: pending.key, status: 1 });
    await expect(entry(pending).getByText('En discusión')).toBeVisible();
    // `includes` on an array compares whole paths, so following a single bill below
    // `/plenary/projects` would not count. The agenda path is followed in both cases; the full
    // list of bills is added when there is no index.
    expect(followed.includes('/plenary/projects')).toBe(!kept);
    expect(followed.includes('/plenary/agenda')).toBe(true);
  });
}

test.describe('failed calls of the vote', () => {
  // Opens the bill that is under discussion, the first of the three, and not the finished one. It
  // leaves the page ready to vote with nothing cast, so faults can still be planted after it
  // returns.
  async function openDiscussedBill(page: import('@playwright/test').Page, control: Control) {
    const [discussing] = await startPlenary(control, THREE_BILLS);
    await signInAs(page, 'citizen');
    await page.getByRole('button', { name: /Participe/ }).click();
    await page
      .locator('.entry')
      .filter({ hasText: discussing.name.slice(0, 60) })
      .locator('.entry-open')
      .click();
    await expect(page).toHaveURL(/vote-bill/);
    return discussing;
  }

  test('a failed vote keeps the dialog open and marks nothing as voted', async ({
    page,
    control,
  }) => {
    await openDiscussedBill(page, control);
    // Fails the next POST of a vote once, because of `count: 1`. It has to be planted before the
    // dialog is confirmed.
    await control.post('faults', {
      path: 'plenaries/votes',
      method: 'POST',
      count: 1,
      status: 500,
      body: { message: 'Fallo simulado' },
    });
    await page.getByRole('button', { name: /NO/ }).click();
    const dialog = page.locator('app-confirm-vote');
    await dialog.getByRole('button', { name: 'Confirmar voto y enviar' }).click();
    await expect(page.getByText('Error en el servidor')).toBeVisible();
    // The dialog still holds the choice, so the user can confirm again without starting over.
    await expect(dialog.getByText('Voté NO')).toBeVisible();
    expect(await storedVotes(control)).toHaveLength(0);

    await dialog.getByRole('button', { name: 'CANCELAR' }).click();
    // The old dialog must be gone before voting again, otherwise the check after the next tap
    // could be met by the one left over.
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: /NO/ }).click();
    // Had the failed attempt been remembered as a vote, the tap would not lead back to this
    // dialog.
    await expect(page.locator('app-confirm-vote').getByText('Voté NO')).toBeVisible();
    await expect(page.getByText('Ya votaste')).toHaveCount(0);
  });

  test('a failed comment, confirmed again, stores the comment and no second vote', async ({
    page,
    control,
  }) => {
    await openDiscussedBill(page, control);
    // The comment travels in its own PUT after the vote's POST. Failing just that call leaves the
    // vote stored and the comment missing.
    await control.post('faults', {
      path: 'plenaries/comments',
      method: 'PUT',
      count: 1,
      status: 500,
      body: { message: 'Fallo simulado' },
    });
    await page.getByRole('button', { name: /SÍ/ }).click();
    const dialog = page.locator('app-confirm-vote');
    await dialog
      .getByRole('textbox', { name: 'Comentarios' })
      .fill('Un comentario que llega tarde');
    await dialog.getByRole('button', { name: 'Confirmar voto y enviar' }).click();
    await expect(page.getByText('Error en el servidor')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The vote has already arrived despite the error on screen, so the retry starts from one
    // stored vote.
    expect(await storedVotes(control)).toHaveLength(1);

    // The single fault is used up, so this attempt succeeds. It must send the comment alone: a
    // repeated POST of the vote could leave two entries, which the length check below rules out.
    await dialog.getByRole('button', { name: 'Confirmar voto y enviar' }).click();
    await expect(page).toHaveURL(/confirm-vote-bill$/);
    const votes = await storedVotes(control);
    expect(votes).toHaveLength(1);
    expect(votes[0]).toMatchObject({ vote: true, comment: 'Un comentario que llega tarde' });
  });
});
