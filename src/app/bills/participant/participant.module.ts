/*
 * Serves ParticipantPage at the empty child path, so a parent route can load it lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ParticipantPage } from './participant.page';

@NgModule({
  imports: [ParticipantPage, RouterModule.forChild([{ path: '', component: ParticipantPage }])],
})
export class ParticipantPageModule {}
