"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.BILLS_ROUTES = void 0;
var sections_1 = require("../core/session/sections");
/**
 * The `:id` segment carries the bill's id, so the address /pages/shared/vote-bill/2 that the bill
 * list navigates to reaches this page through the shared section. The record itself comes in the
 * navigation state.
 */
var voteBill = {
    path: 'vote-bill/:id',
    // The require runs inside a then callback, so the page's code is loaded when the router first
    // asks for it, and an exception while loading becomes a rejected promise instead of a
    // synchronous throw.
    loadComponent: function () { return Promise.resolve().then(function () { return require('./vote-bill/vote-bill.page'); }).then(function (m) { return m.VoteBillPage; }); },
};
/** The bills, the vote on a bill, its confirmation and results, and the participation hub. */
exports.BILLS_ROUTES = (0, sections_1.joinSections)((0, sections_1.inSections)(['user', 'senator', 'guest'], [{ path: 'bills', loadComponent: function () { return Promise.resolve().then(function () { return require('./bills/bills.page'); }).then(function (m) { return m.BillsPage; }); } }]), (0, sections_1.inSections)(['user', 'senator', 'guest', 'shared'], [voteBill]), {
    shared: [
        {
            path: 'confirm-vote-bill',
            loadComponent: function () {
                return Promise.resolve().then(function () { return require('./confirm-vote-bill/confirm-vote-bill.page'); }).then(function (m) { return m.ConfirmVoteBillPage; });
            },
        },
        {
            path: 'result-detail/:id',
            // The function must resolve to the component class, hence the second then, which picks
            // it out of the module's exports.
            loadComponent: function () {
                return Promise.resolve().then(function () { return require('./result-detail/result-detail.page'); }).then(function (m) { return m.ResultDetailPage; });
            },
        },
        {
            path: 'participant',
            loadComponent: function () {
                return Promise.resolve().then(function () { return require('./participant/participant.page'); }).then(function (m) { return m.ParticipantPage; });
            },
        },
    ],
});
