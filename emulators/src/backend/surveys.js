"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.surveyRoutes = surveyRoutes;
exports.publishSurvey = publishSurvey;
/** Soundings: the list, a citizen's answer, and publishing a new one from the control room. */
var data_1 = require("../seed/data");
var http_1 = require("./http");
var context_1 = require("./context");
/**
 * Anyone may read the list, while answering needs a signed-in user, whom voteSurvey narrows
 * further to a citizen.
 */
function surveyRoutes(b) {
    return [
        (0, context_1.route)('GET', 'surveys', 'open', function (ctx) { return surveyList(b, ctx); }),
        (0, context_1.route)('POST', 'vote_surveys', 'user', function (ctx) { return voteSurvey(b, ctx); }),
    ];
}
/** A new open sounding, listed first; it closes in 30 days unless told otherwise. */
function publishSurvey(store, input) {
    var _a, _b, _c;
    // Read once, so start_at and the default end_at derive from the same instant, 30 * 86400000 =
    // 2592000000 ms apart.
    var now = new Date();
    var row = {
        id: store.nextIds.survey++,
        title: input.question,
        description: (_a = input.description) !== null && _a !== void 0 ? _a : '',
        link: (_b = input.link) !== null && _b !== void 0 ? _b : '',
        start_at: (0, data_1.localDateTime)(now),
        end_at: (_c = input.closes_at) !== null && _c !== void 0 ? _c : (0, data_1.localDateTime)(new Date(now.getTime() + 30 * 86400000)),
        closed: false,
        base_true: 0,
        base_false: 0,
    };
    // Put in front because surveyList keeps the array's order.
    store.seed.surveys.unshift(row);
    return row;
}
/**
 * Open soundings go to everyone; a closed one stays visible just to a citizen who answered it.
 */
function surveyList(b, ctx) {
    var citizen = (0, context_1.viewer)(ctx);
    return b.store.seed.surveys
        .filter(function (s) { return !s.closed || (citizen === null || citizen === void 0 ? void 0 : citizen.surveys.has(s.id)); })
        .map(function (s) { return b.records.survey(s, citizen); });
}
function voteSurvey(b, ctx) {
    var c = (0, context_1.citizenOnly)(ctx, 'responder sondeos');
    var body = (0, http_1.recordBody)(ctx.body);
    // Accepts the number, boolean or string form: 1, true and '1' become 1; 0, false and '0'
    // become 0. Anything else, such as 'yes' or 2, stays undefined and is reported below.
    var raw = body['vote'];
    var vote = raw === 1 || raw === true || raw === '1'
        ? 1
        : raw === 0 || raw === false || raw === '0'
            ? 0
            : undefined;
    var id = (0, http_1.toInt)(body['survey_id']);
    // Both fields are checked before answering, so one 422 can name the two together. Testing for
    // undefined lets a vote of 0 through.
    if (vote === undefined || id === undefined) {
        var message = {};
        if (vote === undefined)
            message['vote'] = ['El campo voto debe ser 1 o 0.'];
        if (id === undefined)
            message['survey_id'] = ['El campo sondeo es obligatorio.'];
        (0, context_1.invalidFields)(message);
    }
    var s = b.store.seed.surveys.find(function (x) { return x.id === id; });
    if (!s)
        (0, http_1.fail)(404, 'Sondeo no encontrado');
    // Closed is tested before already answered, so a citizen who answered a closed sounding hears
    // that it is closed.
    if (s.closed)
        (0, http_1.fail)(422, 'El sondeo está cerrado', 'El sondeo ya no recibe respuestas.');
    if (c.surveys.has(id))
        (0, http_1.fail)(422, 'Ya votaste', 'Ya respondiste este sondeo.');
    // Stored before the record is built, so the reply is made from a citizen who already holds
    // this answer.
    c.surveys.set(id, vote);
    return b.records.survey(s, c);
}
