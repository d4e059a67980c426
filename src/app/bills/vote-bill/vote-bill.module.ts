/*
 * Wraps the standalone vote page in a module that routes its empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VoteBillPage } from './vote-bill.page';

@NgModule({ imports: [VoteBillPage, RouterModule.forChild([{ path: '', component: VoteBillPage }])] })
export class VoteBillPageModule {}
