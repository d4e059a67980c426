/*
 * Maps this module's empty child path to the vote confirmation page, which is imported as a
 * standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ConfirmVoteBillPage } from './confirm-vote-bill.page';

@NgModule({
  imports: [ConfirmVoteBillPage, RouterModule.forChild([{ path: '', component: ConfirmVoteBillPage }])],
})
export class ConfirmVoteBillPageModule {}
