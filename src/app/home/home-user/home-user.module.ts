/*
 * Wraps the standalone home page in a module whose empty child path shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeUserPage } from './home-user.page';

@NgModule({
  imports: [HomeUserPage, RouterModule.forChild([{ path: '', component: HomeUserPage }])],
})
export class HomeUserPageModule {}
