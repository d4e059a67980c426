/*
 * Routes the module's empty path to the standalone ResultDetailPage, which brings its own template
 * imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ResultDetailPage } from './result-detail.page';

@NgModule({
  imports: [ResultDetailPage, RouterModule.forChild([{ path: '', component: ResultDetailPage }])],
})
export class ResultDetailPageModule {}
