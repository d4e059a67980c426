/*
 * Checks the plain functions behind the menu: which entries each section lists, where they lead,
 * and how a role, a live value and a poll count are read. The entry tests hand `menuEntries` a
 * section, a live flag, the playlist address and a set of built screens, so no Angular set-up is
 * needed. The shared constants are only read, which leaves the cases independent of each other and
 * of their order.
 */
import { describe, expect, it } from 'vitest';
import { sectionOf } from '../../session/roles';
import { isStreaming, menuEntries, pollBadge } from './menu-entries';

const PLAYLIST = 'https://videos.example/plenarias';
/**
 * Keys have the form `section/path`. Every section is paired with every path, including pairs such
 * as `guest/home-user` that no entry asks for; they do no harm, because `menuEntries` looks up
 * only the path its table gives for the section.
 */
const ALL = new Set(
  ['user', 'senator', 'guest'].flatMap((section) =>
    [
      'home-user',
      'home-senator',
      'home-guest',
      'senators',
      'your-senators',
      'commisions',
      'bills',
      'streaming',
      'user-schedule',
      'senator-schedule',
      'guest-schedule',
      'seats',
      'contact',
      'follow-us',
      'terms',
    ].map((path) => `${section}/${path}`),
  ),
);

const labels = (entries: { label: string }[]) => entries.map((e) => e.label);

describe('menu entries', () => {
  it.each([
    [
      'user',
      [
        'INICIO',
        'SENADORES',
        'USTED Y SUS SENADORES',
        'COMISIONES',
        'PROYECTOS DE LEY',
        'STREAMING',
        'AGENDA',
        'CURULES',
        'CONTÁCTENOS',
        'SÍGANOS',
        'TÉRMINOS Y CONDICIONES',
      ],
    ],
    [
      'senator',
      [
        'INICIO',
        'COMISIONES',
        'PROYECTOS DE LEY',
        'STREAMING',
        'AGENDA',
        'CURULES',
        'CONTÁCTENOS',
        'SÍGANOS',
        'TÉRMINOS Y CONDICIONES',
      ],
    ],
    [
      'guest',
      [
        'INICIO',
        'SENADORES',
        'COMISIONES',
        'PROYECTOS DE LEY',
        'STREAMING',
        'AGENDA',
        'CURULES',
        'CONTÁCTENOS',
        'SÍGANOS',
        'TÉRMINOS Y CONDICIONES',
      ],
    ],
  ] as const)('lists the %s entries in order, with every screen built', (section, expected) => {
    // Comparing whole arrays checks order and length too, so a moved or extra entry fails as well
    // as a lost one.
    expect(labels(menuEntries(section, false, PLAYLIST, ALL))).toEqual(expected);
  });

  it.each([
    ['user', '/pages/user/user-schedule'],
    ['senator', '/pages/senator/senator-schedule'],
    ['guest', '/pages/guest/guest-schedule'],
  ] as const)('sends the %s agenda entry to its own section', (section, route) => {
    const agenda = menuEntries(section, false, PLAYLIST, ALL).find((e) => e.label === 'AGENDA');
    expect(agenda).toEqual({ label: 'AGENDA', route, external: false });
  });

  it('follows the live flag with exactly one STREAMING entry', () => {
    const streaming = (live: boolean) =>
      menuEntries('senator', live, PLAYLIST, ALL).filter((e) => e.label === 'STREAMING');
    // The senator's streaming screen is built here, so the live flag alone decides between the two
    // routes.
    expect(streaming(false)).toEqual([{ label: 'STREAMING', route: PLAYLIST, external: true }]);
    expect(streaming(true)).toEqual([
      { label: 'STREAMING', route: '/pages/senator/streaming', external: false },
    ]);
  });

  it('leaves out screens that are not built, but keeps the playlist while live', () => {
    // `user/streaming` is absent, so `live && exists` is false even though live is true, and the
    // entry falls back to the playlist. Other entries without a screen are dropped.
    const built = new Set(['user/home-user', 'user/terms']);
    expect(menuEntries('user', true, PLAYLIST, built)).toEqual([
      { label: 'INICIO', route: '/pages/user/home-user', external: false },
      { label: 'STREAMING', route: PLAYLIST, external: true },
      { label: 'TÉRMINOS Y CONDICIONES', route: '/pages/user/terms', external: false },
    ]);
  });

  it.each([
    [1, 'user'],
    [2, 'senator'],
    [3, 'guest'],
    [null, 'guest'],
  ] as const)('reads role %s as the %s section', (role, section) => {
    expect(sectionOf(role)).toBe(section);
  });
});

describe('live flag and badge', () => {
  // Only the truthiness of `livestreaming` counts: `online: true` without it is not a stream, and
  // a null plenary returns before the field is read.
  it.each([
    [{ livestreaming: 'https://video.example/live' }, true],
    [{ livestreaming: '' }, false],
    [{ livestreaming: 0 }, false],
    [{ livestreaming: false }, false],
    [{ livestreaming: null }, false],
    [{ online: true }, false],
    [null, false],
  ])('plenary %j streams: %s', (plenary, expected) => {
    expect(isStreaming(plenary)).toBe(expected);
  });

  // `Number(null)` is 0, which fails `n > 0`, while NaN fails the finite check; both hide the
  // badge.
  it.each([
    [0, null],
    [2, '+2'],
    [12, '+12'],
    [null, null],
    [Number.NaN, null],
  ])('count %s gives the badge %s', (count, badge) => {
    expect(pollBadge(count)).toBe(badge);
  });
});
