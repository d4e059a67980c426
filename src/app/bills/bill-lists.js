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
exports.favoritesOf = favoritesOf;
exports.cutName = cutName;
exports.completeEntries = completeEntries;
exports.flipFavorite = flipFavorite;
/** The followed bills of a list, in its order and sharing its records. */
function favoritesOf(list) {
    return list.filter(function (bill) { return bill.favorite === true; });
}
/** A hub title: the first `max` characters and "..." when longer. */
function cutName(name, max) {
    if (max === void 0) { max = 140; }
    var text = name !== null && name !== void 0 ? name : '';
    return text.length > max ? "".concat(text.slice(0, max), "...") : text;
}
/** Copies the Backend's favourite mark, link and date onto the entries of the same bill. */
function completeEntries(entries, bills) {
    if (!(bills === null || bills === void 0 ? void 0 : bills.length))
        return __spreadArray([], entries, true);
    // The feed and the Backend may write the same id as a number or as text.
    var byId = new Map(bills.map(function (bill) { return [String(bill.id), bill]; }));
    return entries.map(function (entry) {
        var bill = byId.get(String(entry.project_id));
        return bill
            ? __assign(__assign({}, entry), { favorite: bill.favorite, link: bill.link, created_at: bill.created_at }) : entry;
    });
}
/** Flips the favourite mark of the matching items by copy, so that OnPush views see the change. */
function flipFavorite(list, matches) {
    return list.map(function (item) { return (matches(item) ? __assign(__assign({}, item), { favorite: item.favorite !== true }) : item); });
}
