"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.b64toBlob = b64toBlob;
exports.cleanUserdata = cleanUserdata;
exports.findElement = findElement;
/** Fields of a person record that survive `cleanUserdata`. */
var PERSON_FIELDS = [
    'name',
    'last_name',
    'photo',
    'id',
    'key',
    'uuid',
    'picture',
    'send_to',
    'type',
];
/** The decoded bytes of a Base64 text as one blob, built from slices of `sliceSize` bytes. */
function b64toBlob(b64Data, contentType, sliceSize) {
    if (contentType === void 0) { contentType = ''; }
    if (sliceSize === void 0) { sliceSize = 512; }
    var bytes = atob(b64Data);
    var slices = [];
    for (var offset = 0; offset < bytes.length; offset += sliceSize) {
        var slice = bytes.slice(offset, offset + sliceSize);
        var array = new Uint8Array(slice.length);
        for (var i = 0; i < slice.length; i++)
            array[i] = slice.charCodeAt(i);
        slices.push(array);
    }
    return new Blob(slices, { type: contentType });
}
/** A copy of a person record with only the fields other services expect. */
function cleanUserdata(person) {
    var clean = {};
    for (var _i = 0, PERSON_FIELDS_1 = PERSON_FIELDS; _i < PERSON_FIELDS_1.length; _i++) {
        var field = PERSON_FIELDS_1[_i];
        clean[field] = person === null || person === void 0 ? void 0 : person[field];
    }
    return clean;
}
/** The first element whose `field` loosely equals `value` (5 equals "5"). */
function findElement(list, field, value) {
    // eslint-disable-next-line eqeqeq
    return (list !== null && list !== void 0 ? list : []).find(function (item) { return item[field] == value; });
}
