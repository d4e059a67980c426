import { TestBed } from '@angular/core/testing';
import { CommonService } from '../../core/common/common.service';
import { AuthService } from '../../core/session/auth.service';
import { SETTINGS } from '../../core/settings/settings';
import { FollowUsPage } from './follow-us.page';

const SOCIAL = [
  { name: 'Facebook', icon: 'logo-facebook', url: 'https://facebook.example/senado' },
  { name: 'Twitter', icon: 'logo-twitter', url: 'https://twitter.example/senado' },
  { name: 'YouTube', icon: 'logo-youtube', url: 'https://youtube.example/senado' },
  { name: 'Foro', icon: 'logo-desconocido', url: 'https://foro.example' },
];

describe('FollowUsPage', () => {
  it('draws one tile per network in order and opens each in the in-app browser', () => {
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
    const tiles = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    expect(tiles.map((tile) => tile.textContent.trim())).toEqual(SOCIAL.map((s) => s.name));
    expect(
      tiles.map((tile) => (tile.querySelector('ion-icon') as HTMLElement & { name: string }).name),
    ).toEqual(['logo-facebook', 'logo-twitter', 'logo-youtube', 'globe-outline']);
    tiles.forEach((tile) => tile.click());
    expect(goPage.mock.calls.map(([url]) => url)).toEqual(SOCIAL.map((s) => s.url));
  });
});
