"use strict";
/**
 * Object-spread helper: copies own properties from left to right, so a later source wins on a
 * shared name. The first call replaces the function with Object.assign, or with the loop where
 * that is lacking.
 */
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
exports.Records = void 0;
exports.displayDate = displayDate;
/**
 * In calendar order, because displayDate finds a month by its number minus one.
 */
var MONTHS = [
    'ene.',
    'feb.',
    'mar.',
    'abr.',
    'may.',
    'jun.',
    'jul.',
    'ago.',
    'sept.',
    'oct.',
    'nov.',
    'dic.',
];
/** "2026-12-22T10:00:00" → "22 dic. 2026", the ready-to-show date of a poll. */
function displayDate(localDateTime) {
    // Works on the text alone, with no Date object, so no time zone can move the day. Number()
    // drops leading zeros: "2026-03-05T08:00:00" gives 2026, 3 and 5, then "5 mar. 2026".
    var _a = localDateTime.slice(0, 10).split('-').map(Number), y = _a[0], m = _a[1], d = _a[2];
    return "".concat(d, " ").concat(MONTHS[m - 1], " ").concat(y);
}
var Records = /** @class */ (function () {
    function Records(store, 
    /** Where the emulator is reachable from the app, for picture addresses. */
    publicBase) {
        this.store = store;
        // Kept as a function and called for each picture, so the base address may change or become
        // known after this object is made.
        this.publicBase = publicBase;
    }
    // Looks the seed up through the store on each use instead of keeping its own reference, so
    // records are built from whichever seed the store holds at that moment.
    Object.defineProperty(Records.prototype, "seed", {
        get: function () {
            return this.store.seed;
        },
        enumerable: false,
        configurable: true
    });
    Records.prototype.media = function (kind, id) {
        // The kind is a path segment and the id names the picture: 'parties' with id 4 ends in
        // /media/parties/4.svg.
        return "".concat(this.publicBase(), "/media/").concat(kind, "/").concat(id, ".svg");
    };
    Records.prototype.senator = function (s) {
        // The party, commission and region must all exist in the seed. Their fields are read below
        // without a check, so a senator row pointing to an unknown id would throw here.
        var party = this.seed.parties.find(function (p) { return p.id === s.party_id; });
        var commission = this.seed.commissions.find(function (c) { return c.id === s.commission_id; });
        var region = this.seed.regions.find(function (r) { return r.id === s.region_id; });
        return {
            id: s.id,
            name: s.name,
            last_name: s.last_name,
            fullname: s.fullname,
            image: this.media('portraits', s.id),
            firebase_id: s.firebase_id,
            party: {
                id: party.id,
                name: party.name,
                image: this.media('parties', party.id),
                color: party.color,
            },
            commission: { id: commission.id, name: commission.name },
            region: { id: region.id, name: region.name },
        };
    };
    /** A senator, marked "followed" when a citizen is looking. */
    Records.prototype.senatorWithMark = function (s, citizen) {
        // senator() builds a new object each time, so the mark never lands on the seed row. With
        // no citizen the "followed" key is left out altogether, which is different from false.
        var record = this.senator(s);
        if (citizen)
            record['followed'] = citizen.senators.includes(s.id);
        return record;
    };
    Records.prototype.citizen = function (c) {
        var _this = this;
        var _a;
        // null covers both a citizen without a region and a region id that the seed doesn't have.
        var region = c.region_id === null ? null : ((_a = this.seed.regions.find(function (r) { return r.id === c.region_id; })) !== null && _a !== void 0 ? _a : null);
        return {
            id: c.id,
            name: c.name,
            last_name: c.last_name,
            fullname: [c.name, c.last_name].filter(Boolean).join(' '),
            email: c.email,
            birthdate: c.birthdate,
            gender: c.gender,
            region: region,
            interests: c.interests
                .map(function (id) { return _this.seed.interests.find(function (i) { return i.id === id; }); })
                .filter(Boolean),
            onesignal_id: c.onesignal_id,
            notifications: c.notifications,
            login: c.login,
            created_at: c.created_at,
        };
    };
    /** The answer to a sign-in or a registration, carrying its fresh token. */
    Records.prototype.session = function (person, access_token, ttlMs) {
        // The fields common to both kinds of person. The lifetime comes in milliseconds and goes
        // out in whole seconds: 3600000 becomes 3600.
        var common = {
            firebase_id: person.row.firebase_id,
            access_token: access_token,
            token_type: 'Bearer',
            expires_in: Math.round(ttlMs / 1000),
        };
        if (person.kind === 'citizen') {
            return __assign(__assign({ type: 'citizen' }, common), { citizen: this.citizen(person.row) });
        }
        var s = person.row;
        // A senator's session also carries a "citizen" entry, holding only the senator's own id,
        // names and email; the full public record goes under "senator".
        return __assign(__assign({ type: 'senator' }, common), { citizen: {
                id: s.id,
                name: s.name,
                last_name: s.last_name,
                fullname: s.fullname,
                email: s.email,
            }, senator: this.senator(s) });
    };
    Records.prototype.bill = function (b, citizen) {
        var _this = this;
        return {
            id: b.id,
            name: b.name,
            description: b.description,
            categories: b.category_ids.map(function (id) { return (__assign({}, _this.seed.interests[id - 1])); }),
            favorite: citizen ? citizen.favorites.has(b.id) : false,
            created_at: b.created_at,
            link: b.link,
        };
    };
    Records.prototype.survey = function (s, citizen) {
        // Totals start from the base counts of the row and add each citizen's stored answer. With
        // base_true 10 and three citizens answering 1, yes is 13; citizens with no entry add to
        // neither side.
        var yes = s.base_true;
        var no = s.base_false;
        for (var _i = 0, _a = this.seed.citizens; _i < _a.length; _i++) {
            var c = _a[_i];
            var v = c.surveys.get(s.id);
            if (v === 1)
                yes++;
            else if (v === 0)
                no++;
        }
        // Stays undefined without a citizen or an answer, and is sent as null. The test is against
        // undefined so that a "no", stored as 0, isn't lost.
        var vote = citizen === null || citizen === void 0 ? void 0 : citizen.surveys.get(s.id);
        // Closed soundings report their counts as text, as the real service's reports do.
        return {
            id: s.id,
            title: s.title,
            description: s.description,
            link: s.link,
            start_at: s.start_at,
            end_at: s.end_at,
            status: s.closed ? 'closed' : 'open',
            vote: vote === undefined ? null : vote,
            votes_true_count: s.closed ? String(yes) : yes,
            votes_false_count: s.closed ? String(no) : no,
        };
    };
    // Nothing is cached: the citizens are walked on every call, so an answer counts as soon as
    // votePoll stores it, at the cost of one full pass for each poll in a list.
    Records.prototype.pollCounts = function (p) {
        var yes = p.base_true;
        var no = p.base_false;
        for (var _i = 0, _a = this.seed.citizens; _i < _a.length; _i++) {
            var c = _a[_i];
            var v = c.polls.get(p.id);
            if (v === 1)
                yes++;
            else if (v === 0)
                no++;
        }
        return { yes: yes, no: no };
    };
    /** A poll; a citizen looking also gets "pivot" with their own answer. */
    Records.prototype.poll = function (p, citizen) {
        // The author must be in the seed, because senator() reads the row's fields at once.
        var senator = this.seed.senators.find(function (s) { return s.id === p.senator_id; });
        var _a = this.pollCounts(p), yes = _a.yes, no = _a.no;
        var record = {
            id: p.id,
            question: p.question,
            date: displayDate(p.created_at),
            created_at: p.created_at,
            status: p.closed ? 'closed' : 'open',
            senator_id: p.senator_id,
            senator: this.senator(senator),
            votes_true_count: yes,
            votes_false_count: no,
        };
        if (citizen) {
            var v = citizen.polls.get(p.id);
            // "pivot" is present for any citizen looking, even one who hasn't answered; vote is
            // then null, while 0 means a "no".
            record['pivot'] = { citizen_id: citizen.id, poll_id: p.id, vote: v === undefined ? null : v };
        }
        return record;
    };
    return Records;
}());
exports.Records = Records;
