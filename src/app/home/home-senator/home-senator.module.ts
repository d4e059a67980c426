/*
 * Feature module that shows the senators' home at its empty path; the page is standalone, so it is
 * imported, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeSenatorPage } from './home-senator.page';

@NgModule({
  imports: [HomeSenatorPage, RouterModule.forChild([{ path: '', component: HomeSenatorPage }])],
})
export class HomeSenatorPageModule {}
