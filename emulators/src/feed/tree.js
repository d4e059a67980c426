"use strict";
var __extends = (this && this.__extends) || (function () {
    var extendStatics = function (d, b) {
        extendStatics = Object.setPrototypeOf ||
            ({ __proto__: [] } instanceof Array && function (d, b) { d.__proto__ = b; }) ||
            function (d, b) { for (var p in b) if (Object.prototype.hasOwnProperty.call(b, p)) d[p] = b[p]; };
        return extendStatics(d, b);
    };
    return function (d, b) {
        if (typeof b !== "function" && b !== null)
            throw new TypeError("Class extends value " + String(b) + " is not a constructor or null");
        extendStatics(d, b);
        function __() { this.constructor = d; }
        d.prototype = b === null ? Object.create(b) : (__.prototype = b.prototype, new __());
    };
})();
Object.defineProperty(exports, "__esModule", { value: true });
exports.InvalidDataError = void 0;
exports.splitPath = splitPath;
exports.joinPath = joinPath;
exports.isValidKey = isValidKey;
exports.assertValidPath = assertValidPath;
exports.normalize = normalize;
exports.isTree = isTree;
exports.getAt = getAt;
exports.setAt = setAt;
exports.exportValue = exportValue;
exports.deepEqual = deepEqual;
exports.compareKeys = compareKeys;
exports.nodeHash = nodeHash;
exports.applyQuery = applyQuery;
var node_crypto_1 = require("node:crypto");
/** Splits "/a/b/" or "a/b" into ["a", "b"]; the root is []. */
function splitPath(path) {
    return path.split('/').filter(function (s) { return s !== ''; });
}
function joinPath(segments) {
    return '/' + segments.join('/');
}
// eslint-disable-next-line no-control-regex -- control characters are exactly what it refuses
var FORBIDDEN_KEY = /[.#$[\]\u0000-\u001f\u007f]/;
/** Whether a key can name a child (the service refuses ".", "#", "$", "[", "]" and control characters). */
function isValidKey(key) {
    return key.length > 0 && key.length <= 768 && !FORBIDDEN_KEY.test(key);
}
var InvalidDataError = /** @class */ (function (_super) {
    __extends(InvalidDataError, _super);
    function InvalidDataError() {
        return _super !== null && _super.apply(this, arguments) || this;
    }
    return InvalidDataError;
}(Error));
exports.InvalidDataError = InvalidDataError;
function assertValidPath(segments) {
    for (var _i = 0, segments_1 = segments; _i < segments_1.length; _i++) {
        var s = segments_1[_i];
        if (!isValidKey(s))
            throw new InvalidDataError("Ruta no v\u00E1lida: \"".concat(joinPath(segments), "\""));
    }
}
/**
 * Turns any JSON-ish value into the normal form. Throws InvalidDataError for keys or values the
 * service would refuse (so a bad write is answered with an error instead of half-applied).
 */
function normalize(value, current, resolve) {
    var _a;
    if (current === void 0) { current = null; }
    if (value === null || value === undefined)
        return null;
    if (typeof value === 'boolean' || typeof value === 'string')
        return value;
    if (typeof value === 'number') {
        if (!Number.isFinite(value))
            throw new InvalidDataError('Número no válido');
        return value;
    }
    if (typeof value !== 'object')
        throw new InvalidDataError("Tipo de dato no admitido: ".concat(typeof value));
    if (Array.isArray(value)) {
        var obj_1 = {};
        value.forEach(function (v, i) { return (obj_1[String(i)] = v); });
        return normalize(obj_1, current, resolve);
    }
    var rec = value;
    if ('.sv' in rec) {
        if (!resolve)
            throw new InvalidDataError('Valor de servidor fuera de una escritura');
        return resolve(rec['.sv'], current);
    }
    // A value written with a priority arrives as {".value": v, ".priority": p}; priorities are not kept.
    if ('.value' in rec)
        return normalize(rec['.value'], current, resolve);
    var out = {};
    var cur = isTree(current) ? current : {};
    for (var _i = 0, _b = Object.entries(rec); _i < _b.length; _i++) {
        var _c = _b[_i], k = _c[0], v = _c[1];
        if (k === '.priority')
            continue;
        if (!isValidKey(k))
            throw new InvalidDataError("Clave no v\u00E1lida: \"".concat(k, "\""));
        var n = normalize(v, (_a = cur[k]) !== null && _a !== void 0 ? _a : null, resolve);
        if (n !== null)
            out[k] = n;
    }
    return Object.keys(out).length ? out : null;
}
function isTree(v) {
    return typeof v === 'object' && v !== null;
}
function getAt(root, segments) {
    var _a;
    var node = root;
    for (var _i = 0, segments_2 = segments; _i < segments_2.length; _i++) {
        var s = segments_2[_i];
        if (!isTree(node))
            return null;
        node = (_a = node[s]) !== null && _a !== void 0 ? _a : null;
    }
    return node;
}
/**
 * Puts `value` at `segments` in place and returns the new root (which changes only when the root
 * itself is written or becomes empty). Emptied parents are pruned, as the service does. The
 * tree is never handed out: readers get copies or serialized text.
 */
function setAt(root, segments, value) {
    if (!segments.length)
        return value;
    if (value === null) {
        if (!isTree(root))
            return root;
        var chain = [root];
        for (var i = 0; i < segments.length - 1; i++) {
            var next = chain[i][segments[i]];
            if (!isTree(next))
                return root; // nothing there to remove
            chain.push(next);
        }
        delete chain[chain.length - 1][segments[segments.length - 1]];
        for (var i = chain.length - 1; i > 0; i--) {
            if (Object.keys(chain[i]).length)
                break;
            delete chain[i - 1][segments[i - 1]];
        }
        return Object.keys(root).length ? root : null;
    }
    var top = isTree(root) ? root : {};
    var node = top;
    for (var i = 0; i < segments.length - 1; i++) {
        var next = node[segments[i]];
        node = node[segments[i]] = isTree(next) ? next : {};
    }
    node[segments[segments.length - 1]] = value;
    return top;
}
/**
 * Deep copy for the Backend and control room. Maps stay maps even with numeric keys (votes are
 * keyed by citizen id): unlike a client's snapshot, nothing is turned into an array.
 */
function exportValue(value) {
    if (!isTree(value))
        return value;
    var out = {};
    for (var _i = 0, _a = Object.keys(value); _i < _a.length; _i++) {
        var k = _a[_i];
        out[k] = exportValue(value[k]);
    }
    return out;
}
function deepEqual(a, b) {
    if (a === b)
        return true;
    if (!isTree(a) || !isTree(b))
        return false;
    var ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length)
        return false;
    return ka.every(function (k) { return k in b && deepEqual(a[k], b[k]); });
}
// ---- key order and the client's node hash -------------------------------------------------
var INT_KEY = /^-?(0*)\d{1,10}$/;
function keyAsInt(key) {
    if (!INT_KEY.test(key))
        return null;
    var n = Number(key);
    return n >= -2147483648 && n <= 2147483647 ? n : null;
}
/** The service's key order: 32-bit integer keys first, numerically, then the others as text. */
function compareKeys(a, b) {
    if (a === b)
        return 0;
    var ai = keyAsInt(a);
    var bi = keyAsInt(b);
    if (ai !== null && bi !== null)
        return ai - bi === 0 ? a.length - b.length : ai - bi;
    if (ai !== null)
        return -1;
    if (bi !== null)
        return 1;
    return a < b ? -1 : 1;
}
function sha1Base64(text) {
    return (0, node_crypto_1.createHash)('sha1').update(text, 'utf8').digest('base64');
}
/** The IEEE-754 double as 16 lowercase hex digits, the way the client writes numbers into hashes. */
function doubleHex(v) {
    var buf = Buffer.alloc(8);
    buf.writeDoubleBE(v);
    return buf.toString('hex');
}
/**
 * The hash a client sends with a transaction: it must match bit for bit, otherwise every
 * transaction is answered "datastale" and retried forever.
 */
function nodeHash(value) {
    if (value === null)
        return '';
    if (!isTree(value)) {
        var type = typeof value;
        return sha1Base64(type + ':' + (type === 'number' ? doubleHex(value) : String(value)));
    }
    var text = '';
    for (var _i = 0, _a = Object.keys(value).sort(compareKeys); _i < _a.length; _i++) {
        var key = _a[_i];
        var h = nodeHash(value[key]);
        if (h !== '')
            text += ':' + key + ':' + h;
    }
    return text === '' ? '' : sha1Base64(text);
}
var TYPE_RANK = {
    boolean: 1,
    number: 2,
    string: 3,
    object: 4,
};
/** Orders two index values: absent < false < true < numbers < strings < objects. */
function compareValues(a, b) {
    if (a === null || b === null)
        return a === b ? 0 : a === null ? -1 : 1;
    var ra = TYPE_RANK[typeof a];
    var rb = TYPE_RANK[typeof b];
    if (ra !== rb)
        return ra - rb;
    if (ra === 4)
        return 0;
    if (a === b)
        return 0;
    return a < b ? -1 : 1;
}
var MIN_NAME = '[MIN_NAME]';
var MAX_NAME = '[MAX_NAME]';
function compareNames(a, b) {
    if (a === b)
        return 0;
    if (a === MIN_NAME || b === MAX_NAME)
        return -1;
    if (b === MIN_NAME || a === MAX_NAME)
        return 1;
    return compareKeys(a, b);
}
/** Applies a query's order, bounds and limit to a node's children (the value stays a map). */
function applyQuery(value, query) {
    var _a, _b, _c, _d, _e;
    if (!query || !isTree(value))
        return value;
    var index = (_a = query.i) !== null && _a !== void 0 ? _a : '.priority';
    var indexValue = function (key) {
        if (index === '.key')
            return key;
        // Priorities are not kept, so priority order is key order.
        if (index === '.priority')
            return null;
        if (index === '.value')
            return value[key];
        return getAt(value[key], splitPath(index));
    };
    var compare = function (a, b) { return compareValues(a.iv, b.iv) || compareNames(a.key, b.key); };
    var entries = Object.keys(value).map(function (key) { return ({
        key: key,
        iv: indexValue(key),
    }); });
    entries.sort(compare);
    if ('sp' in query) {
        var bound_1 = {
            key: (_b = query.sn) !== null && _b !== void 0 ? _b : (query.sin === false ? MAX_NAME : MIN_NAME),
            iv: index === '.key' ? query.sp : ((_c = query.sp) !== null && _c !== void 0 ? _c : null),
        };
        entries = entries.filter(function (e) {
            var c = compare(e, bound_1);
            return query.sin === false ? c > 0 : c >= 0;
        });
    }
    if ('ep' in query) {
        var bound_2 = {
            key: (_d = query.en) !== null && _d !== void 0 ? _d : (query.ein === false ? MIN_NAME : MAX_NAME),
            iv: ((_e = query.ep) !== null && _e !== void 0 ? _e : null),
        };
        entries = entries.filter(function (e) {
            var c = compare(e, bound_2);
            return query.ein === false ? c < 0 : c <= 0;
        });
    }
    if (typeof query.l === 'number' && query.l >= 0 && entries.length > query.l) {
        entries =
            query.vf === 'r' ? entries.slice(entries.length - query.l) : entries.slice(0, query.l);
    }
    if (!entries.length)
        return null;
    var out = {};
    for (var _i = 0, entries_1 = entries; _i < entries_1.length; _i++) {
        var e = entries_1[_i];
        out[e.key] = value[e.key];
    }
    return out;
}
