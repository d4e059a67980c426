"use strict";
/**
 * Array-spread helper: appends the items of "from" to "to" and returns a new array. With "pack"
 * set, gaps in "from" become explicit undefined items, as a spread would give.
 */
var __spreadArray = (this && this.__spreadArray) || function (to, from, pack) {
    if (pack || arguments.length === 2) for (var i = 0, l = from.length, ar; i < l; i++) {
        if (ar || !(i in from)) {
            if (!ar) ar = Array.prototype.slice.call(from, 0, i);
            ar[i] = from[i];
        }
    }
    return to.concat(ar || Array.prototype.slice.call(from));
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.pollRoutes = pollRoutes;
/**
 * Polls: a senator's questions to citizens. Citizens list, count, open and answer them;
 * senators list and publish their own.
 */
var data_1 = require("../seed/data");
var http_1 = require("./http");
var context_1 = require("./context");
/**
 * Every poll route needs a signed-in 'user'; which kind of person may go on is decided inside each
 * handler, because 'polls' answers citizens and senators differently.
 */
function pollRoutes(b) {
    return [
        (0, context_1.route)('GET', 'polls', 'user', function (ctx) { return pollList(b, ctx); }),
        (0, context_1.route)('GET', 'count_polls', 'user', function (ctx) { return countPolls(b, ctx); }),
        (0, context_1.route)('POST', 'vote_polls', 'user', function (ctx) { return votePoll(b, ctx); }),
        (0, context_1.route)('POST', 'open_polls', 'user', function (ctx) { return openPoll(b, ctx); }),
        (0, context_1.route)('POST', 'polls', 'user', function (ctx) { return createPoll(b, ctx); }),
    ];
}
/** Open polls, and closed ones the citizen answered. */
function visiblePolls(b, c) {
    // Tested with has(), not by the stored value, so a "no" answer, kept as 0, still keeps a
    // closed poll in the citizen's list.
    return b.store.seed.polls.filter(function (p) { return !p.closed || c.polls.has(p.id); });
}
function byNewest(polls) {
    // Sorts a copy, newest first. Dates are compared as text, which works while created_at keeps
    // one year-first format; on a tie the higher id wins, so of polls 4 and 7 made in the same
    // second, 7 comes first.
    return __spreadArray([], polls, true).sort(function (x, y) { return y.created_at.localeCompare(x.created_at) || y.id - x.id; });
}
function pollList(b, ctx) {
    var person = ctx.person;
    if (person.kind === 'senator') {
        // A senator gets their own polls, closed ones included, and no "pivot", since no citizen
        // is passed to the record.
        return byNewest(b.store.seed.polls.filter(function (p) { return p.senator_id === person.row.id; })).map(function (p) {
            return b.records.poll(p);
        });
    }
    return byNewest(visiblePolls(b, person.row)).map(function (p) { return b.records.poll(p, person.row); });
}
/** How many open polls the citizen has neither opened nor answered; 0 for a senator. */
function countPolls(b, ctx) {
    var person = ctx.person;
    if (person.kind !== 'citizen')
        return 0;
    var c = person.row;
    // With five open polls, two of them opened and a third answered without being opened, the
    // count is 2.
    return b.store.seed.polls.filter(function (p) { return !p.closed && !c.opened.has(p.id) && !c.polls.has(p.id); })
        .length;
}
/**
 * Shared by voting and opening: an unusable poll_id is a field error, an unknown one a 404.
 * Callers use the result unchecked, so both refusals must end the request.
 */
function pollFromBody(b, body) {
    var id = (0, http_1.toInt)(body['poll_id']);
    if (id === undefined)
        (0, context_1.invalid)('poll_id', 'El campo encuesta es obligatorio.');
    var p = b.store.seed.polls.find(function (x) { return x.id === id; });
    if (!p)
        (0, http_1.fail)(404, 'Encuesta no encontrada');
    return p;
}
function votePoll(b, ctx) {
    var c = (0, context_1.citizenOnly)(ctx, 'responder encuestas');
    var body = (0, http_1.recordBody)(ctx.body);
    var raw = body['vote'];
    // Booleans are turned into 1 and 0 because the counts in Records test for exactly those
    // numbers. Text such as "1" becomes undefined and is refused.
    var vote = raw === true || raw === 1 ? 1 : raw === false || raw === 0 ? 0 : undefined;
    if (vote === undefined)
        (0, context_1.invalid)('vote', 'El campo voto debe ser verdadero o falso.');
    var p = pollFromBody(b, body);
    if (p.closed)
        (0, http_1.fail)(422, 'La encuesta está cerrada', 'La encuesta ya no recibe respuestas.');
    // An answer is final. The check must come before the set below, which would otherwise
    // overwrite the first answer.
    if (c.polls.has(p.id))
        (0, http_1.fail)(422, 'Ya votaste', 'Ya respondiste esta encuesta.');
    c.polls.set(p.id, vote);
    // Built after the answer is stored, so the counts and "pivot" already include it.
    return b.records.poll(p, c);
}
function openPoll(b, ctx) {
    var c = (0, context_1.citizenOnly)(ctx, 'abrir encuestas');
    var p = pollFromBody(b, (0, http_1.recordBody)(ctx.body));
    // A set, so opening the same poll again changes nothing. An open poll marked here drops out of
    // countPolls even if it is never answered.
    c.opened.add(p.id);
    return { poll_id: p.id, opened: true };
}
function createPoll(b, ctx) {
    var _a;
    if (((_a = ctx.person) === null || _a === void 0 ? void 0 : _a.kind) !== 'senator')
        (0, http_1.fail)(403, 'Solo los senadores pueden publicar encuestas');
    var body = (0, http_1.recordBody)(ctx.body);
    var question = body['question'];
    if (typeof question !== 'string' || question.trim() === '') {
        (0, http_1.fail)(422, 'La pregunta es obligatoria');
    }
    // The limit counts the question as sent, outer spaces included, and that same text is stored:
    // 100 characters pass, 101 are refused.
    if (question.length > 100) {
        (0, http_1.fail)(422, "La pregunta no puede tener m\u00E1s de 100 caracteres, tiene ".concat(question.length, " caracteres."));
    }
    var row = {
        id: b.store.nextIds.poll++,
        senator_id: ctx.person.row.id,
        question: question,
        created_at: (0, data_1.localDateTime)(new Date()),
        closed: false,
        base_true: 0,
        base_false: 0,
    };
    // Added to the same list the other handlers read, so citizens see and can answer the poll from
    // their next request.
    b.store.seed.polls.push(row);
    return b.records.poll(row);
}
