import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { EndpointService } from '../core/api/endpoint.service';
import { CommonService } from '../core/common/common.service';
import type { Senator } from './senators.types';

/** Following from a senator's profile or voting history, which tell every senators list. */
@Injectable({ providedIn: 'root' })
export class SenatorFollow {
  private readonly api = inject(EndpointService);
  private readonly common = inject(CommonService);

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
          void this.common.toast('Error al agregar el senador');
          done.complete();
        },
        complete: () => done.complete(),
      });
      return () => call.unsubscribe();
    });
  }
}
