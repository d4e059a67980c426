import { inject, Injectable } from '@angular/core';
import { forkJoin, map, Observable, of, switchMap } from 'rxjs';
import { EndpointService } from '../core/api/endpoint.service';
import type { Senator, SenatorProfile } from '../shared/senators.types';
import { agreement, byAgreement, type Agreement, type OpinionVote } from './agreement';

/** A followed senator with how often they voted as the citizen did. */
export interface SenatorAgreement {
  senator: Senator;
  figure: Agreement;
}

/** What the screen "Usted y sus senadores" shows. */
export interface AgreementOverview {
  /** How many opinion votes the citizen has given. */
  opinions: number;
  /** Whether the citizen follows any senator. */
  following: boolean;
  /** The followed senators, most agreeing first; empty without opinion votes. */
  senators: SenatorAgreement[];
}

/** One senator's bill-by-bill agreement with the citizen. */
export interface SenatorAgreementDetail {
  profile: SenatorProfile;
  opinions: number;
  figure: Agreement;
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * Reads the two halves of the agreement: the citizen's own opinion votes and the voting history
 * of each senator. Histories are read afresh (and kept for the profile), since a plenary adds to
 * them while the citizen looks.
 */
@Injectable({ providedIn: 'root' })
export class AgreementReader {
  private readonly api = inject(EndpointService);

  /** The citizen's opinion votes, newest first. */
  opinions(): Observable<OpinionVote[]> {
    return this.api.get<OpinionVote[]>('citizens/votes').pipe(map((v) => list<OpinionVote>(v)));
  }

  /** A senator's profile with the voting history. */
  profile(id: Senator['id']): Observable<SenatorProfile> {
    return this.api
      .get<SenatorProfile>(`senators/${id}`, { forced: true, key: `senators/${id}` })
      .pipe(
        map((profile) => {
          if (!profile || typeof profile !== 'object' || Array.isArray(profile)) {
            throw new Error('Perfil del senador vacío');
          }
          return profile;
        }),
      );
  }

  overview(): Observable<AgreementOverview> {
    return forkJoin([
      this.api.get<Senator[]>('citizens/senators?favorite=1').pipe(map((s) => list<Senator>(s))),
      this.opinions(),
    ]).pipe(
      switchMap(([followed, opinions]) => {
        const senators = followed.filter((s) => s && s.id !== undefined && s.id !== null);
        const base = { opinions: opinions.length, following: senators.length > 0 };
        if (!opinions.length || !senators.length) return of({ ...base, senators: [] });
        return forkJoin(senators.map((s) => this.profile(s.id))).pipe(
          map((profiles) => ({
            ...base,
            senators: byAgreement(
              senators.map((senator, i) => ({
                senator,
                figure: agreement(opinions, profiles[i].history?.votes),
              })),
            ),
          })),
        );
      }),
    );
  }

  detail(id: Senator['id']): Observable<SenatorAgreementDetail> {
    return forkJoin([this.profile(id), this.opinions()]).pipe(
      map(([profile, opinions]) => ({
        profile,
        opinions: opinions.length,
        figure: agreement(opinions, profile.history?.votes),
      })),
    );
  }
}
