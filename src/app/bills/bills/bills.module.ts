/*
 * Wraps the standalone BillsPage in an NgModule whose empty child path renders it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BillsPage } from './bills.page';

@NgModule({ imports: [BillsPage, RouterModule.forChild([{ path: '', component: BillsPage }])] })
export class BillsPageModule {}
