/*
 * Serves the follow-us page at the empty child path; the page is standalone, so it is imported,
 * not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FollowUsPage } from './follow-us.page';

@NgModule({
  imports: [FollowUsPage, RouterModule.forChild([{ path: '', component: FollowUsPage }])],
})
export class FollowUsPageModule {}
