/*
 * Runs the display pipes against tables of inputs and expected results. The filter, date, hour and
 * cut pipes keep no state and are built with plain constructors, so one instance serves all the
 * rows of its group. SafePipe calls inject() in its field initializers, so it has to come from
 * TestBed with settings supplied under the SETTINGS token. Those settings are read once, at
 * construction, which is why the emulator case sets up a module of its own.
 */
import { registerLocaleData } from '@angular/common';
import localeEs from '@angular/common/locales/es';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { beforeAll, describe, expect, it } from 'vitest';
import { SETTINGS } from '../settings/settings';
import { CutPipe } from './cut.pipe';
import { DateFormatPipe } from './date-format.pipe';
import { FilterPipe } from './filter.pipe';
import { HourFormatPipe } from './hour-format.pipe';
import { BLANK_FRAME, SafePipe } from './safe.pipe';

// formatDate throws for a locale whose data is not registered, and the date and hour pipes both
// ask it for "es".
beforeAll(() => registerLocaleData(localeEs));

describe('filter', () => {
  const filter = new FilterPipe();
  // Holds "ana" only in party_name and in capitals, so a match proves both that the second field
  // is searched and that case is ignored.
  const ana = { fullname: 'Tomás Ruiz', party_name: 'Partido ANAranja', other: 'x' };
  const abc = { name: 'abc' };
  // Has "ana" only in note, a field the search does not name, so it must be left out.
  const hidden = { fullname: 'Pedro', party_name: 'Verde', note: 'ana' };
  const withNull = { name: null };
  // The name sits on the prototype: "her" would match "heredado" if the pipe did not ask for own
  // properties.
  const inherited = Object.create({ name: 'heredado' }) as object;

  // Field names are split at the comma and not trimmed, so "fullname, party_name" looks for a
  // field called " party_name" and finds none. "[2020" is no valid regular expression, and is then
  // searched for as plain text.
  it.each([
    ['a field value, case aside', [ana, hidden], 'fullname,party_name', 'ana', [ana]],
    ['a blank after the comma names another field', [ana], 'fullname, party_name', 'ana', []],
    [
      'the dot as any character',
      [abc, { name: 'a-c' }, { name: 'ab' }],
      'name',
      'a.c',
      [abc, { name: 'a-c' }],
    ],
    ['null written as text', [withNull], 'name', 'null', [withNull]],
    ['inherited fields are not looked at', [inherited], 'name', 'her', []],
    [
      'a text typed without its accents',
      [{ name: 'Comisión de Educación y Cultura' }, { name: 'Comisión de Salud' }],
      'name',
      'educacion',
      [{ name: 'Comisión de Educación y Cultura' }],
    ],
    [
      'a text typed with accents the name lacks, in capitals',
      [{ name: 'Tecnologia e innovacion' }, { name: 'Salud' }],
      'name',
      'TECNOLOGÍA',
      [{ name: 'Tecnologia e innovacion' }],
    ],
    ['an eñe typed as an n', [{ name: 'Niñez' }], 'name', 'ninez', [{ name: 'Niñez' }]],
    [
      'a pattern with accents inside its rules',
      [{ name: 'Educación' }, { name: 'Economía' }, { name: 'Salud' }],
      'name',
      '^e[cd]',
      [{ name: 'Educación' }, { name: 'Economía' }],
    ],
    [
      'an escape whose capital means otherwise',
      [{ name: 'Ley 100' }, { name: 'Ley' }],
      'name',
      'Ley\\D*$',
      [{ name: 'Ley' }],
    ],
    [
      'an invalid pattern literally',
      [{ name: 'ley [2020' }, { name: 'ley 2020' }],
      'name',
      '[2020',
      [{ name: 'ley [2020' }],
    ],
    ['an absent list as empty', undefined, 'name', 'a', []],
  ])('matches %s', (_label, list, fields, search, expected) => {
    expect(filter.transform(list, fields, search)).toEqual(expected);
  });

  // An empty search returns before the list is defaulted to an empty one, so undefined stays
  // undefined here, while the table above gets [] for an absent list. toBe checks that the very
  // same array comes back, not a copy.
  it.each(['', null, undefined])(
    'gives the list itself for the search %j, even when absent',
    (search) => {
      const list = [abc];
      expect(filter.transform(list, 'name', search)).toBe(list);
      expect(filter.transform(undefined, 'name', search)).toBeUndefined();
    },
  );
});

describe('dateFormat and hourFormat', () => {
  const date = new DateFormatPipe();
  const hour = new HourFormatPipe();

  // Mode "today" answers before the value is read, so yesterday and even a text that is no date
  // give "HOY". The bare "2020-03-05" must stay on Thursday the 5th in whatever zone the tests
  // run. Months given to Date count from 0.
  it.each([
    ['2020-03-05 10:00:00', '', 'Jueves 05 de marzo 2020'],
    ['2020-03-05', '', 'Jueves 05 de marzo 2020'],
    ['2020-03-05T10:00:00', 'month', '05 marzo'],
    [new Date(2021, 0, 1), 'month', '01 enero'],
    [new Date(Date.now() - 86_400_000), 'today', 'HOY'],
    ['no es fecha', 'today', 'HOY'],
    ['no es fecha', '', ''],
  ])('%j in mode %j is %j', (value, mode, text) => {
    expect(date.transform(value, mode)).toBe(text);
  });

  // The dates are built from local parts, so the expected hours hold in any zone: 15:05 becomes
  // 3:05 and hour 0 becomes 12. The pattern accepts any kind of blank, or none, inside the
  // day-period marker.
  it.each([
    [new Date(2020, 2, 5, 15, 5), /^3:05 p\.\s?m\.$/],
    [new Date(2020, 2, 5, 9, 30), /^9:30 a\.\s?m\.$/],
    [new Date(2020, 2, 5, 0, 0), /^12:00 a\.\s?m\.$/],
    ['2020-03-05 12:45:00', /^12:45 p\.\s?m\.$/],
  ])('writes the time of %j', (value, pattern) => {
    expect(hour.transform(value)).toMatch(pattern);
  });
});

describe('cut', () => {
  const cut = new CutPipe();
  const thirty = 'a'.repeat(30);

  // Tags go before the count: "Comisión " is 9 characters, so 12 leaves "pri". In "a < b y c > d"
  // everything from "<" to ">" counts as a tag, which leaves two blanks. Thirty emojis are 60
  // UTF-16 units but 30 code points, so they stay whole.
  it.each([
    [thirty, 30, thirty],
    [thirty + 'b', 30, thirty + ' ...'],
    ['<b>Hola</b>', 10, 'Hola'],
    ['<p class="x">Comisión <i>primera</i> de asuntos</p>', 12, 'Comisión pri ...'],
    ['a < b y c > d', 30, 'a  d'],
    [null, 5, ''],
    // Characters are code points: an emoji is one, kept whole or left out whole.
    ['x🗳️🇨🇴 y', 2, 'x🗳 ...'],
    ['😀'.repeat(30), 30, '😀'.repeat(30)],
    ['😀'.repeat(31), 30, '😀'.repeat(30) + ' ...'],
  ])('%j to %i is %j', (text, n, result) => {
    expect(cut.transform(text, n)).toBe(result);
  });
});

describe('safe', () => {
  let safe: SafePipe;
  let sanitizer: DomSanitizer;

  beforeAll(() => {
    TestBed.configureTestingModule({
      providers: [
        SafePipe,
        {
          provide: SETTINGS,
          useValue: { embeddable_hosts: ['www.youtube.com', 'player.vimeo.com'] },
        },
      ],
    });
    safe = TestBed.inject(SafePipe);
    sanitizer = TestBed.inject(DomSanitizer);
  });

  // Each call wraps the address in a new object, so the results are compared with toEqual, by
  // content. It must be called inside a test, since sanitizer is only set in beforeAll.
  const trusted = (url: string) => sanitizer.bypassSecurityTrustResourceUrl(url);

  // The host is compared in lower case, but the address is handed on as it was written, capitals
  // included.
  it.each([
    'https://www.youtube.com/embed/abc123',
    'https://WWW.YOUTUBE.COM/embed/abc?autoplay=1',
    'https://player.vimeo.com/video/1',
  ])('trusts %s', (url) => {
    expect(safe.transform(url)).toEqual(trusted(url));
  });

  // The host must equal a listed one as a whole, so a longer name that merely begins with it
  // fails, and so does an address with a user name before the "@". Null cannot be parsed as an
  // address and ends in the pipe's catch.
  it.each([
    'javascript:alert(1)',
    'http://www.youtube.com/embed/abc',
    'https://evil.example/embed/abc',
    'https://www.youtube.com.evil.example/embed',
    'https://www.youtube.com@evil.example/embed',
    'data:text/html,<script>alert(1)</script>',
    '',
    null,
  ])('gives an empty frame for %j', (url) => {
    expect(safe.transform(url)).toEqual(trusted(BLANK_FRAME));
  });
});

describe('safe in a build on the local emulators', () => {
  it('trusts their own stand-in player, and no other plain-http address', () => {
    TestBed.configureTestingModule({
      providers: [
        SafePipe,
        {
          provide: SETTINGS,
          useValue: {
            embeddable_hosts: ['www.youtube.com'],
            emulators: { authUrl: 'http://127.0.0.1:9000' },
          },
        },
      ],
    });
    const safe = TestBed.inject(SafePipe);
    const sanitizer = TestBed.inject(DomSanitizer);
    const own = 'http://127.0.0.1:9000/video/embed/abc';
    expect(safe.transform(own)).toEqual(sanitizer.bypassSecurityTrustResourceUrl(own));
    // The pipe accepts plain http only under the emulator's origin plus its player path: the first
    // address differs in port, the second in path, the third in host.
    for (const other of [
      'http://127.0.0.1:9001/video/embed/abc',
      'http://127.0.0.1:9000/control',
      'http://evil.example/x',
    ])
      expect(safe.transform(other)).toEqual(sanitizer.bypassSecurityTrustResourceUrl(BLANK_FRAME));
  });
});
