"use strict";
// Checks the two address rules behind the player: which full addresses may be framed, and how a
// recording id becomes one. Both functions are pure, so each case is just an input and its
// expected result.
Object.defineProperty(exports, "__esModule", { value: true });
var video_source_1 = require("./video-source");
var HOSTS = ['www.youtube.com', 'player.vimeo.com'];
describe('isFramablePlayer', function () {
    it.each([
        ['https://www.youtube.com/embed/live123', true],
        ['https://player.vimeo.com/video/1', true],
        ['http://www.youtube.com/embed/live123', false],
        ['https://www.youtube.com.attacker.example/embed/x', false],
        ['https://user:pw@www.youtube.com/embed/x', false],
        ['javascript:alert(1)', false],
        ['data:text/html,<p>x</p>', false],
        ['no es una dirección', false],
        ['', false],
        [null, false],
    ])('%s → %s', function (address, allowed) {
        expect((0, video_source_1.isFramablePlayer)(address, HOSTS)).toBe(allowed);
    });
});
describe('recordingAddress', function () {
    it('appends a plain id and refuses one that would change the address', function () {
        expect((0, video_source_1.recordingAddress)('https://www.youtube.com/embed/', 'aB3_-x')).toBe('https://www.youtube.com/embed/aB3_-x');
        // Slashes, dots and a query fall outside the plain id characters, so the result is null.
        expect((0, video_source_1.recordingAddress)('https://www.youtube.com/embed/', '../../evil?x=1')).toBeNull();
        expect((0, video_source_1.recordingAddress)('https://www.youtube.com/embed/', undefined)).toBeNull();
    });
});
