/*
 * Renders the follow-us page with stubbed settings, navigation and session, then checks the tiles
 * against the configured networks. The same order is expected for texts, images and opened
 * addresses. The navigation stub records the addresses, so no browser is opened.
 */
import { TestBed } from '@angular/core/testing';
import { CommonService } from '../../core/common/common.service';
import { AuthService } from '../../core/session/auth.service';
import { SETTINGS } from '../../core/settings/settings';
import { FollowUsPage } from './follow-us.page';

/**
 * Foro has an empty url and must get no tile; name and account differ for the others, so a tile
 * showing the wrong one fails.
 */
const SOCIAL = [
  {
    name: 'Facebook',
    icon: 'assets/img/facebook_senator.svg',
    account: 'Senado',
    url: 'https://facebook.example/senado',
  },
  {
    name: 'Twitter',
    icon: 'assets/img/twitter.svg',
    account: '@Senado',
    url: 'https://twitter.example/senado',
  },
  {
    name: 'YouTube',
    icon: 'assets/img/youtube.svg',
    account: 'Senado TV',
    url: 'https://youtube.example/senado',
  },
  { name: 'Foro', icon: 'assets/img/foro.svg', account: 'Foro', url: '' },
];

describe('FollowUsPage', () => {
  it('draws one tile per network with an address, in order, and opens each in the in-app browser', () => {
    const goPage = vi.fn<(url: string) => void>();
    TestBed.configureTestingModule({
      imports: [FollowUsPage],
      providers: [
        { provide: SETTINGS, useValue: { social: SOCIAL } },
        { provide: CommonService, useValue: { goPage } },
        { provide: AuthService, useValue: { currentSession: () => null, isAuth: () => false } },
      ],
    });
    const fixture = TestBed.createComponent(FollowUsPage);
    fixture.detectChanges();
    // The three networks that have an address, which are the expected tiles.
    const shown = SOCIAL.slice(0, 3);
    const tiles = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    expect(tiles.map((tile) => tile.textContent.trim())).toEqual(shown.map((s) => s.account));
    // The icon is a file path used directly as the image source; a tile without an image gives
    // undefined and fails.
    expect(tiles.map((tile) => tile.querySelector('img')?.getAttribute('src'))).toEqual(
      shown.map((s) => s.icon),
    );
    tiles.forEach((tile) => tile.click());
    // One call per click, in tile order.
    expect(goPage.mock.calls.map(([url]) => url)).toEqual(shown.map((s) => s.url));
  });
});
