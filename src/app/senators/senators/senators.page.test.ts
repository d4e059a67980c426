/*
 * Checks how the directory page reports the outcome of its one read: a failure, a successful
 * retry, and answers without senators. The page sends the read when it initialises, so each test
 * begins with a request waiting for its reply.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';
import { EndpointService } from '../../core/api/endpoint.service';
import { CommonService } from '../../core/common/common.service';
import { AuthService } from '../../core/session/auth.service';
import { buttonsOf, pendingApi } from '../../../testing/fakes';
import { SenatorsPage } from './senators.page';

function render() {
  const { api, last } = pendingApi();
  // `clearFailures` is needed by the retry test, since the page calls it when a read succeeds
  // after a failed one. `my_senators` is read by the embedded list's constructor.
  const common = { toast: vi.fn(), clearFailures: vi.fn(), my_senators: () => [] };
  TestBed.configureTestingModule({
    providers: [
      { provide: EndpointService, useValue: api },
      { provide: CommonService, useValue: common },
      { provide: NavController, useValue: { navigateForward: vi.fn(), back: vi.fn() } },
      { provide: AuthService, useValue: { currentSession: () => ({ role: 3 }) } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) } } },
    ],
  });
  const fixture = TestBed.createComponent(SenatorsPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const update = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const text = () => el.textContent.replace(/\s+/g, ' ');
  return { el, api, last, common, update, text };
}

describe('SenatorsPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('after a failed read says so and reads again on request', async () => {
    const view = render();
    view.last('get')!.fail();
    await view.update();
    expect(view.common.toast).toHaveBeenCalledWith('Error en el servidor');
    expect(view.text()).toContain('No se pudieron leer los senadores.');

    buttonsOf(view.el, 'Reintentar')[0].click();
    // One call comes from `ngOnInit` and the second from the retry button.
    expect(view.api.get).toHaveBeenCalledTimes(2);
    view.last('get')!.reply([{ id: 1, fullname: 'Ana Prado' }]);
    await view.update();
    expect(view.text()).toContain('Ana Prado');
    expect(view.text()).not.toContain('No se pudieron leer');
  });

  // Each inner array is an argument list, so the answers tried are [], null and {}. The page turns
  // anything but an array into an empty list.
  it.each([[[]], [null], [{}]])('an answer of %j says there is no one to show', async (answer) => {
    const view = render();
    // Until an answer arrives `loaded` is false, so an unfinished read must not look like an empty
    // directory.
    expect(view.text()).not.toContain('No hay senadores');
    view.last('get')!.reply(answer);
    await view.update();
    expect(view.text()).toContain('No hay senadores para mostrar.');
    expect(buttonsOf(view.el, 'Reintentar')).toHaveLength(0);
  });
});
