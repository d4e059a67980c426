/*
 * Serves the contact page at the empty child path; the page is standalone, so it is imported, not
 * declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContactPage } from './contact.page';

@NgModule({
  imports: [ContactPage, RouterModule.forChild([{ path: '', component: ContactPage }])],
})
export class ContactPageModule {}
