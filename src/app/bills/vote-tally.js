"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.VoteTally = void 0;
exports.countVotes = countVotes;
exports.yesShare = yesShare;
exports.shareLabel = shareLabel;
exports.shareLabels = shareLabels;
/** Counts a whole vote map at once; values that are not booleans count for neither side. */
function countVotes(map) {
    var yes = 0;
    var no = 0;
    if (map && typeof map === 'object') {
        for (var _i = 0, _a = Object.values(map); _i < _a.length; _i++) {
            var value = _a[_i];
            if (value === true)
                yes++;
            else if (value === false)
                no++;
        }
    }
    return { yes: yes, no: no };
}
/** Yes share in percent, unrounded; 0 for a group without votes. */
function yesShare(_a) {
    var yes = _a.yes, no = _a.no;
    var total = yes + no;
    return total ? (100 * yes) / total : 0;
}
/**
 * A share written for the screen: whole percent, half up, then "%". Callers round the yes and the
 * no share separately, so 12.5 / 87.5 shows as 13% / 88%.
 */
function shareLabel(percent) {
    return "".concat(Math.floor(percent + 0.5), "%");
}
/** The two labels shown under a group's chart. */
function shareLabels(count) {
    var share = yesShare(count);
    return { yes: shareLabel(share), no: shareLabel(100 - share) };
}
/**
 * Running counts of one vote map, kept up to date from the feed's child events so that a vote
 * costs the same whether the bill has ten voters or a hundred thousand. It remembers each voter's
 * last value because a changed or removed child does not carry what it replaced.
 */
var VoteTally = /** @class */ (function () {
    function VoteTally() {
        this.voters = new Map();
        this.counts = { yes: 0, no: 0 };
    }
    Object.defineProperty(VoteTally.prototype, "count", {
        /** Current counts; a new record after every change. */
        get: function () {
            return this.counts;
        },
        enumerable: false,
        configurable: true
    });
    Object.defineProperty(VoteTally.prototype, "present", {
        /** Whether the group's map exists in the feed (a map without children does not). */
        get: function () {
            return this.voters.size > 0;
        },
        enumerable: false,
        configurable: true
    });
    VoteTally.prototype.apply = function (event, voter, value) {
        var _a = this.counts, yes = _a.yes, no = _a.no;
        if (this.voters.has(voter)) {
            var before = this.voters.get(voter);
            if (before === true)
                yes--;
            else if (before === false)
                no--;
        }
        if (event === 'removed') {
            this.voters.delete(voter);
        }
        else {
            this.voters.set(voter, value);
            if (value === true)
                yes++;
            else if (value === false)
                no++;
        }
        this.counts = { yes: yes, no: no };
    };
    /** Forgets every voter (the map was dropped or the listener restarted). */
    VoteTally.prototype.clear = function () {
        this.voters.clear();
        this.counts = { yes: 0, no: 0 };
    };
    return VoteTally;
}());
exports.VoteTally = VoteTally;
