/*
 * Checks the one-off REST read of the livestreaming flag, from the address it asks to the boolean
 * it gives. The address tests call the pure functions directly. The reading tests build
 * LiveFlagReader through TestBed with settings of their own and replace the global fetch, so no
 * request leaves the test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS } from '../settings/settings';
import { LiveFlagReader, livestreamingAddress, namespaceOf } from './live-flag';

/**
 * Port 9419 differs from the 9000 in the instance address used below, so an expected address shows
 * which of the two was taken.
 */
const LOCAL = {
  emulators: { feedHost: '127.0.0.1', feedPort: 9419, authUrl: '', googleIdentities: [] },
};

describe('the live flag over REST', () => {
  it.each([
    ['http://127.0.0.1:9000?ns=demo-voxil-default-rtdb', 'demo-voxil-default-rtdb'],
    ['https://voxil-plenaria-2.firebaseio.com', 'voxil-plenaria-2'],
    ['https://voxil-default-rtdb.europe-west1.firebasedatabase.app/', 'voxil-default-rtdb'],
  ])('the stand-in is asked for the namespace the feed uses: %s', (instance, ns) => {
    // An ns parameter wins; without one the first host label is used, so
    // voxil-plenaria-2.firebaseio.com gives voxil-plenaria-2.
    expect(namespaceOf(instance)).toBe(ns);
    // The stand-in's own host and port, whatever the instance's address says.
    expect(livestreamingAddress(LOCAL, instance)).toBe(
      `http://127.0.0.1:9419/plenary/livestreaming.json?ns=${ns}`,
    );
  });

  it.each([
    ['https://voxil.firebaseio.com', 'https://voxil.firebaseio.com/plenary/livestreaming.json'],
    ['https://voxil.firebaseio.com/', 'https://voxil.firebaseio.com/plenary/livestreaming.json'],
    [
      'https://db.example/voxil?ns=voxil-2',
      'https://db.example/voxil/plenary/livestreaming.json?ns=voxil-2',
    ],
  ])('a deployment reads the instance itself: %s', (instance, address) => {
    // Without emulators the instance's own path and query are kept and its trailing slashes
    // dropped, so /voxil?ns=voxil-2 becomes /voxil/plenary/livestreaming.json?ns=voxil-2.
    expect(livestreamingAddress({}, instance)).toBe(address);
  });

  describe('reading', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
      // Reading with feed_instances set stores a device id, which would otherwise carry over to
      // the next test.
      localStorage.clear();
    });

    function reader(settings: object) {
      // The settings must be provided before the inject call, because the reader takes them when
      // it is constructed.
      TestBed.configureTestingModule({ providers: [{ provide: SETTINGS, useValue: settings }] });
      return TestBed.inject(LiveFlagReader);
    }

    // Makes a new Response for each call, as a body can be read only once.
    const answer = (status: number, body: string) => async () => new Response(body, { status });

    // The refusal stops at the status check, although its body is valid JSON that would count as
    // true. The HTML body and the lost network both end in the reader's catch, so read resolves to
    // false instead of rejecting.
    it.each([
      ['a stream address', answer(200, '"https://video.example/vivo"'), true],
      ['an empty address', answer(200, '""'), false],
      ['an absent field', answer(200, 'null'), false],
      ['a refusal', answer(401, '{"error": "Permission denied"}'), false],
      ['a body that is not JSON', answer(200, '<html>'), false],
      [
        'a lost network',
        async () => {
          throw new TypeError('Failed to fetch');
        },
        false,
      ],
    ])('%s reads as live: %s', async (_, fetched, live) => {
      const fetch = vi.fn(fetched);
      vi.stubGlobal('fetch', fetch);
      const settings = {
        ...LOCAL,
        firebase: { databaseURL: 'http://127.0.0.1:9000?ns=demo-voxil-default-rtdb' },
      };
      await expect(reader(settings).read()).resolves.toBe(live);
      const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
      expect(address).toBe(
        'http://127.0.0.1:9419/plenary/livestreaming.json?ns=demo-voxil-default-rtdb',
      );
      // Nothing that would make the browser ask first, or send the user's cookies.
      expect(init.headers).toBeUndefined();
      expect(init).toMatchObject({ credentials: 'omit', cache: 'no-store' });
    });

    it('reads the instance this install follows, as the realtime connection does', async () => {
      const fetch = vi.fn(answer(200, 'null'));
      vi.stubGlobal('fetch', fetch);
      const instances = ['https://voxil-a.firebaseio.com', 'https://voxil-b.firebaseio.com'];
      const settings = {
        firebase: { databaseURL: 'https://voxil.firebaseio.com' },
        feed_instances: instances,
      };
      const read = reader(settings);
      await read.read();
      await read.read();
      const [first, second] = fetch.mock.calls.map((call) => (call as unknown[])[0]);
      // The first read stores the device id and the second finds it, so both hash to the same
      // instance. The id is random, so the next check accepts either address.
      expect(first).toBe(second);
      expect(instances.map((i) => `${i}/plenary/livestreaming.json`)).toContain(first);
    });
  });
});
