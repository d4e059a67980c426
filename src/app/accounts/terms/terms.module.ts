/*
 * Lets the router lazily load the terms screen, with TermsPage at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TermsPage } from './terms.page';

@NgModule({
  imports: [TermsPage, RouterModule.forChild([{ path: '', component: TermsPage }])],
})
export class TermsPageModule {}
