/*
 * Serves the streaming page at the empty child path; the page is standalone, so it is imported,
 * not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StreamingPage } from './streaming.page';

@NgModule({ imports: [StreamingPage, RouterModule.forChild([{ path: '', component: StreamingPage }])] })
export class StreamingPageModule {}
