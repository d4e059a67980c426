/*
 * Checks the rules that decide what the player may frame, as plain functions without a component.
 * The base built by `localPlayerBase` is passed to `isFramablePlayer` as an extra accepted prefix,
 * beside the https host list.
 */
import { isFramablePlayer, localPlayerBase, recordingAddress } from './video-source';

const HOSTS = ['www.youtube.com', 'player.vimeo.com'];

describe('isFramablePlayer', () => {
  it.each([
    ['https://www.youtube.com/embed/live123', true],
    ['https://player.vimeo.com/video/1', true],
    ['http://www.youtube.com/embed/live123', false],
    ['https://www.youtube.com.attacker.example/embed/x', false],
    ['https://user:pw@www.youtube.com/embed/x', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['no es una dirección', false],
    ['', false],
    [null, false],
  ])('%s → %s', (address, allowed) => {
    expect(isFramablePlayer(address, HOSTS)).toBe(allowed);
  });
});

describe("the local emulators' stand-in player", () => {
  const local = localPlayerBase({ authUrl: 'http://127.0.0.1:9000' });

  // The prefix is compared with the parsed address, where `/video/embed/../../control` has already
  // become `/control` and no longer matches. Credentials are refused before the prefix is tried,
  // and an address that misses the prefix still gets the https host check.
  it.each([
    ['http://127.0.0.1:9000/video/embed/abc', local, true],
    // A deployment names no emulators: the same address stays unframed there.
    ['http://127.0.0.1:9000/video/embed/abc', null, false],
    ['http://127.0.0.1:9001/video/embed/abc', local, false],
    ['http://127.0.0.1.evil.example:9000/video/embed/abc', local, false],
    ['http://x:y@127.0.0.1:9000/video/embed/abc', local, false],
    ['https://www.youtube.com/embed/live123', local, true],
    // The emulators' other pages are no players.
    ['http://127.0.0.1:9000/control', local, false],
    ['http://127.0.0.1:9000/video/embed/../../control', local, false],
  ])('%s with %s → %s', (address, origin, allowed) => {
    expect(isFramablePlayer(address, HOSTS, origin)).toBe(allowed);
  });

  it('is known only in a build with emulators', () => {
    expect(local).toBe('http://127.0.0.1:9000/video/embed/');
    expect(localPlayerBase(undefined)).toBeNull();
    expect(localPlayerBase({ authUrl: 'no es una dirección' })).toBeNull();
  });
});

describe('recordingAddress', () => {
  // The id goes into the address unescaped, so the dots, slashes and `?` of the second one fail
  // the pattern and give null.
  it('appends a plain id and refuses one that would change the address', () => {
    expect(recordingAddress('https://www.youtube.com/embed/', 'aB3_-x')).toBe(
      'https://www.youtube.com/embed/aB3_-x',
    );
    expect(recordingAddress('https://www.youtube.com/embed/', '../../evil?x=1')).toBeNull();
    expect(recordingAddress('https://www.youtube.com/embed/', undefined)).toBeNull();
  });
});
