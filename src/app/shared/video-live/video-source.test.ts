import { isFramablePlayer, recordingAddress } from './video-source';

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

describe('recordingAddress', () => {
  it('appends a plain id and refuses one that would change the address', () => {
    expect(recordingAddress('https://www.youtube.com/embed/', 'aB3_-x')).toBe(
      'https://www.youtube.com/embed/aB3_-x',
    );
    expect(recordingAddress('https://www.youtube.com/embed/', '../../evil?x=1')).toBeNull();
    expect(recordingAddress('https://www.youtube.com/embed/', undefined)).toBeNull();
  });
});
