"use strict";
var __assign = (this && this.__assign) || function () {
    __assign = Object.assign || function(t) {
        for (var s, i = 1, n = arguments.length; i < n; i++) {
            s = arguments[i];
            for (var p in s) if (Object.prototype.hasOwnProperty.call(s, p))
                t[p] = s[p];
        }
        return t;
    };
    return __assign.apply(this, arguments);
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.plenaryRoutes = plenaryRoutes;
/**
 * Plenaries: the opinion vote on the bill under discussion, its comment, and the recordings of
 * past sessions. Votes are mirrored into the realtime tree as the real service's workers do.
 */
var http_1 = require("./http");
var context_1 = require("./context");
/**
 * Both writing routes ask for a user, and the handlers then narrow that with citizenOnly. The :id
 * of the comment route is the id of a stored vote, not of a bill.
 */
function plenaryRoutes(b) {
    return [
        (0, context_1.route)('POST', 'plenaries/votes', 'user', function (ctx) { return castVote(b, ctx); }),
        (0, context_1.route)('PUT', 'plenaries/comments/:id', 'user', function (ctx) { return commentVote(b, ctx); }),
        (0, context_1.route)('GET', 'plenaries', 'open', function () {
            // Adds the embed address to a copy of each recording, built from its youtube_id, so
            // the seed rows stay without a url field.
            return b.store.seed.recordings.map(function (x) { return (__assign(__assign({}, x), { url: "https://www.youtube.com/embed/".concat(x.youtube_id) })); });
        }),
    ];
}
/** The bills on the plenary's agenda in the realtime tree, by their key there. */
function plenaryEntries(b) {
    var projects = b.feed.get('plenary/projects');
    // A tree without projects counts as an empty agenda, so a vote then ends in the 404 and not in
    // a crash.
    if (!(0, http_1.isRecord)(projects))
        return [];
    // Children that aren't objects are dropped, which lets castVote read fields from an entry
    // without checking it again.
    return Object.entries(projects).filter(function (e) {
        return (0, http_1.isRecord)(e[1]);
    });
}
/**
 * Goes from the request's form to the bill, the session, the bill's status and the duplicate
 * check. Nothing is written before all have passed, so a refused vote leaves neither a row nor a
 * mark in the tree.
 */
function castVote(b, ctx) {
    var _a;
    var c = (0, context_1.citizenOnly)(ctx, 'dar su voto de opinión');
    var body = (0, http_1.recordBody)(ctx.body);
    // The numbers 1 and 0 are taken as true and false. Other values go on unchanged, so the text
    // "1" fails the boolean test.
    var vote = body['vote'] === 1 ? true : body['vote'] === 0 ? false : body['vote'];
    if (typeof vote !== 'boolean')
        (0, context_1.invalid)('vote', 'El campo voto debe ser verdadero o falso.');
    var id = (0, http_1.toInt)(body['id']);
    if (id === undefined)
        (0, context_1.invalid)('id', 'El campo id es obligatorio.');
    var found = plenaryEntries(b).find(function (_a) {
        var e = _a[1];
        // Matches by the entry's id field, which may be a number or digits as text; the tree key
        // is a separate value.
        return (0, http_1.toInt)(e['id']) === id;
    });
    if (!found)
        (0, http_1.fail)(404, 'Proyecto no encontrado', 'El proyecto no está en la plenaria.');
    // The key is kept for the write into the tree, while the bill's id goes into the stored row
    // and the duplicate check.
    var key = found[0], entry = found[1];
    if (b.feed.get('plenary/online') !== true) {
        (0, http_1.fail)(422, 'No hay plenaria en curso', 'Solo se puede votar durante la plenaria.');
    }
    if ((0, http_1.toInt)(entry['status']) !== 1) {
        (0, http_1.fail)(422, 'Proyecto no está en discusión', 'Sólo puedes votar en proyectos que se estén discutiendo');
    }
    var votes = b.store.votes;
    // One vote per citizen and bill. There is no await between this check and the push, so two
    // requests can't both get past it.
    if (votes.some(function (v) { return v.citizen_id === c.id && v.plenary_project_id === id; })) {
        (0, http_1.fail)(422, 'Ya votaste', 'Ya votaste');
    }
    // Taking the id also advances the store's counter. The comment starts as null and is filled in
    // by commentVote, which looks the row up by this id.
    var stored = {
        id: b.store.nextIds.vote++,
        citizen_id: c.id,
        firebase_id: c.firebase_id,
        key: key,
        plenary_project_id: id,
        project_id: (_a = (0, http_1.toInt)(entry['project_id'])) !== null && _a !== void 0 ? _a : 0,
        vote: vote,
        comment: null,
        created_at: new Date().toISOString(),
    };
    votes.push(stored);
    // Keyed by citizen: a vote by citizen 7 on the entry "a1" is set at
    // plenary/projects/a1/votes/citizens/7.
    b.feed.set("plenary/projects/".concat(key, "/votes/citizens/").concat(c.id), vote);
    // Answers a copy, so a later comment on the stored row doesn't change the object already
    // handed out.
    return __assign({}, stored);
}
function commentVote(b, ctx) {
    var c = (0, context_1.citizenOnly)(ctx, 'comentar su voto');
    var id = (0, http_1.toInt)(ctx.params[0]);
    // Both the id and the owner must match, so a vote of another citizen gets the same 404 as one
    // that doesn't exist. An id that isn't a whole number becomes undefined and finds nothing.
    var stored = b.store.votes.find(function (v) { return v.id === id && v.citizen_id === c.id; });
    if (!stored)
        (0, http_1.fail)(404, 'Voto no encontrado');
    var body = (0, http_1.recordBody)(ctx.body);
    // A comment that isn't text is treated as empty, and one of blanks alone is empty after
    // trimming; both are refused.
    var comment = typeof body['comment'] === 'string' ? body['comment'].trim() : '';
    if (!comment)
        (0, context_1.invalid)('comment', 'El campo comentario es obligatorio.');
    // Measured after trimming: 2000 characters pass, 2001 are refused.
    if (comment.length > 2000) {
        (0, context_1.invalid)('comment', 'El comentario no puede tener más de 2000 caracteres.');
    }
    // Changes the stored row itself, so a second comment replaces the first. The realtime tree is
    // not written here.
    stored.comment = comment;
    return __assign({}, stored);
}
