import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { EndpointService } from '../core/api/endpoint.service';
import { statusOf } from '../core/api/refusal';
import { CommonService } from '../core/common/common.service';
import { AuthService } from '../core/session/auth.service';
import { ROLES } from '../core/settings/settings';
import type { Senator } from '../shared/senators.types';

/** Told to a guest or a senator whose follow the Backend turned away: only citizens follow. */
export const FOLLOW_NEEDS_CITIZEN =
  'Para seguir a los senadores debe iniciar sesión con una cuenta de ciudadano.';

/** Following from a senator's profile or voting history, which tell every senators list. */
@Injectable({ providedIn: 'root' })
export class SenatorFollow {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);
  private readonly auth = inject(AuthService);

  /**
   * Flips the record's mark at once and asks the Backend to flip it too. The answer, the
   * citizen's followed senators, is published to every list; a failure stored nothing, so the
   * mark goes back and the citizen is told. Completes when the Backend has answered either way.
   */
  flip(record: Senator): Observable<void> {
    record.selected = !record.selected;
    return new Observable<void>((done) => {
      const call = this.api.put<Senator[]>(`citizens/senators/${record.id}`, {}).subscribe({
        next: (followed) => this.common.updateMySenators(followed),
        error: (error) => {
          console.error(error);
          record.selected = !record.selected;
          const status = statusOf(error);
          const citizen = this.auth.currentSession()?.role === ROLES.user;
          // The voting history offers the control to every role; only a citizen's follow is
          // kept, so anyone else is told why rather than that something broke.
          void this.common.toast(
            !citizen && (status === 401 || status === 403)
              ? FOLLOW_NEEDS_CITIZEN
              : 'Error al agregar el senador',
          );
          done.complete();
        },
        complete: () => done.complete(),
      });
      return () => call.unsubscribe();
    });
  }
}
