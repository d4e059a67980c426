"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.FIRST_ENTRY_ID = exports.SEED_AGENDA = void 0;
exports.billType = billType;
exports.agendaEntry = agendaEntry;
exports.plenaryStream = plenaryStream;
exports.buildFeedTree = buildFeedTree;
/**
 * The realtime tree at start: the plenary (not live), its agenda of bills, and the commissions,
 * the first of which has a stream ready and comments waiting for moderation.
 */
var media_1 = require("./media");
var data_1 = require("./data");
/** Bills on the seeded plenary agenda: [key, bill id, status]. */
exports.SEED_AGENDA = [
    ['p1', 1, 1],
    ['p2', 3, 1],
    ['p3', 5, 2],
    ['p4', 12, 3],
];
/** First id of the plenary entries; each new agenda counts on from the last one used. */
exports.FIRST_ENTRY_ID = 501;
/**
 * Only the first category decides the type. Category ids serve as 1-based positions in
 * seed.interests, so id 3 reads interests[2]; the interests must stay sorted by id without gaps. A
 * bill with an empty category list gets 'General', while an id past the end of the list throws on
 * .name.
 */
function billType(seed, bill) {
    var first = bill.category_ids[0];
    return first === undefined ? 'General' : seed.interests[first - 1].name;
}
/**
 * The entry's own id and the bill's id are kept apart: id numbers the place on the agenda,
 * project_id points back to the bill. A fresh object is returned, which lets buildFeedTree add
 * votes to it afterwards.
 */
function agendaEntry(seed, bill, entryId, status, index) {
    return {
        id: entryId,
        project_id: bill.id,
        name: bill.name,
        description: bill.description,
        type: billType(seed, bill),
        status: status,
        index: index,
    };
}
function plenaryStream(seedNumber) {
    return "https://www.youtube.com/embed/".concat((0, data_1.videoId)(seedNumber));
}
function buildFeedTree(seed) {
    var assistances = {};
    // The fixed seed gives the same attendance on each run. Senators take one draw each in list
    // order, so inserting one in the middle changes the attendance of those after it.
    var rand = (0, media_1.seededRandom)(2026);
    for (var _i = 0, _a = seed.senators; _i < _a.length; _i++) {
        var s = _a[_i];
        assistances[s.firebase_id] = rand() < 0.85;
    }
    var projects = {};
    exports.SEED_AGENDA.forEach(function (_a, i) {
        var key = _a[0], billId = _a[1], status = _a[2];
        var bill = seed.bills.find(function (b) { return b.id === billId; });
        // Ids and positions both follow the agenda order: 'p1' gets id 501 and index 1, 'p4' gets
        // id 504 and index 4. The bill must exist in the seed, because agendaEntry reads its id
        // straight away.
        var entry = agendaEntry(seed, bill, exports.FIRST_ENTRY_ID + i, status, i + 1);
        if (status === 3) {
            // The discussed bill already carries the chamber's and the community's votes.
            var vr = (0, media_1.seededRandom)(billId);
            var senators = {};
            for (var _i = 0, _b = seed.senators; _i < _b.length; _i++) {
                var s = _b[_i];
                // A senator who fails the first draw gets no key at all, which is different from a
                // false vote. The second draw happens only for those who vote, so about nine in
                // ten senators appear here.
                if (vr() < 0.9)
                    senators[s.firebase_id] = vr() < 0.62;
            }
            var citizens = {};
            for (var c = 1; c <= 240; c++)
                citizens["sim-c-seed-".concat(c)] = vr() < 0.71;
            entry['votes'] = { senators: senators, citizens: citizens };
        }
        projects[key] = entry;
    });
    var commissions = {};
    seed.commissions.forEach(function (c, i) {
        var node = { id: c.id, name: c.name, status: false, index: i + 1 };
        // Only the first commission in seed order gets a stream and comments, so reordering the
        // commissions moves both to another one.
        if (i === 0) {
            node['livestreaming'] = "https://www.youtube.com/embed/".concat((0, data_1.videoId)(7000 + c.id));
            node['comments'] = {
                '-Nc0seed0001': {
                    message: 'Muy importante que la jornada completa incluya alimentación.',
                    email: 'lucia.ferrandez@voxil.test',
                    date: 1766400000000,
                    citizen: 'uid-google-lucia',
                    status: true,
                    index: 1,
                },
                '-Nc0seed0002': {
                    message: '¿Cómo se financiará el transporte escolar en las zonas rurales?',
                    email: 'ciudadana@voxil.test',
                    date: 1766400060000,
                    citizen: 'uid-citizen-maria',
                    status: true,
                    index: 2,
                },
                '-Nc0seed0003': {
                    message: 'Este comentario espera moderación.',
                    email: 'bruno.iturbe@voxil.test',
                    date: 1766400120000,
                    citizen: 'uid-apple-bruno',
                    status: false,
                    index: 3,
                },
            };
        }
        // The tree is keyed by firebase_id while the numeric id stays inside the node; two
        // commissions sharing a firebase_id would leave only the later one.
        commissions[c.firebase_id] = node;
    });
    return {
        plenary: { online: false, istest: false, assistances: assistances, projects: projects },
        commissions: commissions,
    };
}
