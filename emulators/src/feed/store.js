"use strict";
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
exports.MemoryStore = void 0;
var tree_1 = require("./tree");
/**
 * normalize calls this for each ".sv" entry, passing the value already stored at that same
 * position as `current`.
 */
var resolveServerValue = function (sv, current) {
    if (sv === 'timestamp')
        return Date.now();
    if ((0, tree_1.isTree)(sv) && typeof sv['increment'] === 'number') {
        var by = sv['increment'];
        if (!Number.isFinite(by))
            throw new tree_1.InvalidDataError('Incremento no válido');
        // Over a stored 5, an increment of 2 gives 7; over a missing node or a string it gives
        // plain 2.
        return typeof current === 'number' ? current + by : by;
    }
    throw new tree_1.InvalidDataError("Valor de servidor desconocido: ".concat(JSON.stringify(sv)));
};
/** The in-memory tree; every accepted write is announced once to the subscribers. */
var MemoryStore = /** @class */ (function () {
    function MemoryStore(initialTree) {
        this.root = null;
        this.subscribers = new Set();
        // No resolver is passed, so a ".sv" in the starting tree throws. Empty branches collapse:
        // {a: {}} becomes null.
        this.root = (0, tree_1.normalize)(initialTree !== null && initialTree !== void 0 ? initialTree : null);
    }
    /** The stored node itself, for the wire side to serialize at once; get() hands out copies. */
    MemoryStore.prototype.node = function (segments) {
        // Later writes edit the tree in place, so a node held across a write can change under its
        // holder.
        return (0, tree_1.getAt)(this.root, segments);
    };
    MemoryStore.prototype.subscribe = function (fn) {
        var _this = this;
        this.subscribers.add(fn);
        // The Set keeps a function once however often it is added, so a single unsubscribe removes
        // it entirely.
        return function () { return _this.subscribers.delete(fn); };
    };
    MemoryStore.prototype.get = function (path) {
        var segments = (0, tree_1.splitPath)(path);
        (0, tree_1.assertValidPath)(segments);
        // Arrays were stored as maps, so ["x", "y"] reads back as {"0": "x", "1": "y"}.
        return (0, tree_1.exportValue)((0, tree_1.getAt)(this.root, segments));
    };
    MemoryStore.prototype.set = function (path, value) {
        this.writeSet((0, tree_1.splitPath)(path), value);
    };
    MemoryStore.prototype.update = function (path, children) {
        this.writeMerge((0, tree_1.splitPath)(path), children);
    };
    MemoryStore.prototype.reset = function (tree) {
        // normalize runs before the assignment, so a refused tree throws with the old root still
        // in place and nothing announced.
        this.root = (0, tree_1.normalize)(tree !== null && tree !== void 0 ? tree : null);
        // Unlike writeSet, this announces even when the new tree equals the old one.
        this.emit({ kind: 'set', path: [], value: this.root });
    };
    /** Replaces a node. Answers whether anything changed. Throws InvalidDataError, leaving the tree as it was. */
    MemoryStore.prototype.writeSet = function (segments, raw) {
        (0, tree_1.assertValidPath)(segments);
        var current = (0, tree_1.getAt)(this.root, segments);
        var value = (0, tree_1.normalize)(raw, current, resolveServerValue);
        // Deleting an absent node compares null with null and ends here, with no announcement.
        if ((0, tree_1.deepEqual)(current, value))
            return false;
        // The result must be kept although setAt edits in place: removing the last child turns the
        // root into null.
        this.root = (0, tree_1.setAt)(this.root, segments, value);
        this.emit({ kind: 'set', path: segments, value: value });
        return true;
    };
    /** The value a set at `segments` would store, server values resolved. Throws InvalidDataError. */
    MemoryStore.prototype.resolve = function (segments, raw) {
        (0, tree_1.assertValidPath)(segments);
        // Nothing is stored, and a later write of the same raw value resolves afresh, so its
        // timestamp may differ.
        return (0, tree_1.normalize)(raw, (0, tree_1.getAt)(this.root, segments), resolveServerValue);
    };
    /** Each child of an update as the absolute path it sets and its resolved value. */
    MemoryStore.prototype.resolveMerge = function (segments, rawChildren) {
        (0, tree_1.assertValidPath)(segments);
        // isTree accepts arrays too, hence the separate test.
        if (!(0, tree_1.isTree)(rawChildren) || Array.isArray(rawChildren)) {
            throw new tree_1.InvalidDataError('Una actualización necesita un objeto de rutas y valores');
        }
        var out = [];
        for (var _i = 0, _a = Object.entries(rawChildren); _i < _a.length; _i++) {
            var _b = _a[_i], key = _b[0], raw = _b[1];
            var rel = (0, tree_1.splitPath)(key);
            // Keys such as "" or "/" split to no segments and would address the base node itself.
            if (!rel.length)
                throw new tree_1.InvalidDataError('Ruta vacía en una actualización');
            (0, tree_1.assertValidPath)(rel);
            var path = __spreadArray(__spreadArray([], segments, true), rel, true);
            // Every child resolves against the tree as it was before the update, so no child sees
            // another's result.
            out.push({ path: path, value: (0, tree_1.normalize)(raw, (0, tree_1.getAt)(this.root, path), resolveServerValue) });
        }
        return out;
    };
    /** Sets each child path below `segments` in one step; all or nothing. */
    MemoryStore.prototype.writeMerge = function (segments, rawChildren) {
        // Everything is checked and resolved before anything is applied: all or nothing.
        var children = [];
        for (var _i = 0, _a = this.resolveMerge(segments, rawChildren); _i < _a.length; _i++) {
            var _b = _a[_i], path = _b.path, value = _b.value;
            // With base ["a"] and key "/b/c/", the path is ["a", "b", "c"], rel is ["b", "c"] and
            // the announced key is "b/c".
            var rel = path.slice(segments.length);
            if (!(0, tree_1.deepEqual)((0, tree_1.getAt)(this.root, path), value))
                children.push({ rel: rel, key: rel.join('/'), value: value });
        }
        if (!children.length)
            return false;
        for (var _c = 0, children_1 = children; _c < children_1.length; _c++) {
            var c = children_1[_c];
            // Children go in one by one in entry order, so where paths overlap the later one wins.
            this.root = (0, tree_1.setAt)(this.root, __spreadArray(__spreadArray([], segments, true), c.rel, true), c.value);
        }
        this.emit({ kind: 'merge', path: segments, children: children });
        return true;
    };
    MemoryStore.prototype.emit = function (change) {
        for (var _i = 0, _a = this.subscribers; _i < _a.length; _i++) {
            var fn = _a[_i];
            // Calls are synchronous and come after the root is updated, so a subscriber reading
            // the store sees the new state.
            fn(change);
        }
    };
    return MemoryStore;
}());
exports.MemoryStore = MemoryStore;
