"use strict";
// Checks the text, date, search and frame pipes by calling transform() directly, without rendering
// a template. The first three need no injection and are built with new, while the safe pipe comes
// from TestBed with a settings value listing two hosts. Most cases are table rows of input and
// expected output, so a new rule usually means a new row.
Object.defineProperty(exports, "__esModule", { value: true });
var common_1 = require("@angular/common");
var es_1 = require("@angular/common/locales/es");
var testing_1 = require("@angular/core/testing");
var platform_browser_1 = require("@angular/platform-browser");
var vitest_1 = require("vitest");
var settings_1 = require("../settings/settings");
var cut_pipe_1 = require("./cut.pipe");
var date_format_pipe_1 = require("./date-format.pipe");
var filter_pipe_1 = require("./filter.pipe");
var hour_format_pipe_1 = require("./hour-format.pipe");
var safe_pipe_1 = require("./safe.pipe");
// The date pipes format with the 'es' locale, whose data has to be registered before they run.
(0, vitest_1.beforeAll)(function () { return (0, common_1.registerLocaleData)(es_1.default); });
(0, vitest_1.describe)('filter', function () {
    var filter = new filter_pipe_1.FilterPipe();
    // Matches 'ana' only through party_name, and only with case ignored; the hidden record has it
    // solely in note, a field the search doesn't name.
    var ana = { fullname: 'Tomás Ruiz', party_name: 'Partido ANAranja', other: 'x' };
    var abc = { name: 'abc' };
    var hidden = { fullname: 'Pedro', party_name: 'Verde', note: 'ana' };
    var withNull = { name: null };
    // The name sits on the prototype, so the pipe's own-property check passes over it.
    var inherited = Object.create({ name: 'heredado' });
    // Field names are split at commas without trimming, so ' party_name' finds nothing. Search
    // text is a pattern first: 'a.c' accepts 'abc' and 'a-c' but not 'ab'. '[2020' doesn't
    // compile, so it is escaped and matched as written.
    vitest_1.it.each([
        ['a field value, case aside', [ana, hidden], 'fullname,party_name', 'ana', [ana]],
        ['a blank after the comma names another field', [ana], 'fullname, party_name', 'ana', []],
        [
            'the dot as any character',
            [abc, { name: 'a-c' }, { name: 'ab' }],
            'name',
            'a.c',
            [abc, { name: 'a-c' }],
        ],
        ['null written as text', [withNull], 'name', 'null', [withNull]],
        ['inherited fields are not looked at', [inherited], 'name', 'her', []],
        [
            'an invalid pattern literally',
            [{ name: 'ley [2020' }, { name: 'ley 2020' }],
            'name',
            '[2020',
            [{ name: 'ley [2020' }],
        ],
        ['an absent list as empty', undefined, 'name', 'a', []],
    ])('matches %s', function (_label, list, fields, search, expected) {
        (0, vitest_1.expect)(filter.transform(list, fields, search)).toEqual(expected);
    });
    vitest_1.it.each(['', null, undefined])('gives the list itself for the search %j, even when absent', function (search) {
        var list = [abc];
        // toBe checks identity: an empty search returns the same array, not a copy.
        (0, vitest_1.expect)(filter.transform(list, 'name', search)).toBe(list);
        (0, vitest_1.expect)(filter.transform(undefined, 'name', search)).toBeUndefined();
    });
});
(0, vitest_1.describe)('dateFormat and hourFormat', function () {
    var date = new date_format_pipe_1.DateFormatPipe();
    var hour = new hour_format_pipe_1.HourFormatPipe();
    // Mode 'today' answers before the value is parsed, so yesterday and even unreadable text give
    // 'HOY'. In the default mode unreadable text gives an empty string.
    vitest_1.it.each([
        ['2020-03-05 10:00:00', '', 'Jueves 05 de marzo 2020'],
        ['2020-03-05', '', 'Jueves 05 de marzo 2020'],
        ['2020-03-05T10:00:00', 'month', '05 marzo'],
        [new Date(2021, 0, 1), 'month', '01 enero'],
        [new Date(Date.now() - 86400000), 'today', 'HOY'],
        ['no es fecha', 'today', 'HOY'],
        ['no es fecha', '', ''],
    ])('%j in mode %j is %j', function (value, mode, text) {
        (0, vitest_1.expect)(date.transform(value, mode)).toBe(text);
    });
    // The optional \s accepts the day-period marker with an ordinary space, a no-break space or
    // none. Midnight reads 12:00 a. m., not 0:00.
    vitest_1.it.each([
        [new Date(2020, 2, 5, 15, 5), /^3:05 p\.\s?m\.$/],
        [new Date(2020, 2, 5, 9, 30), /^9:30 a\.\s?m\.$/],
        [new Date(2020, 2, 5, 0, 0), /^12:00 a\.\s?m\.$/],
        ['2020-03-05 12:45:00', /^12:45 p\.\s?m\.$/],
    ])('writes the time of %j', function (value, pattern) {
        (0, vitest_1.expect)(hour.transform(value)).toMatch(pattern);
    });
});
(0, vitest_1.describe)('cut', function () {
    var cut = new cut_pipe_1.CutPipe();
    var thirty = 'a'.repeat(30);
    // Exactly 30 characters stay whole; 31 become the first 30 plus ' ...'. Tags go before
    // counting, so 'Comisión pri' is 12 characters of visible text. Anything between < and >
    // counts as a tag, which is why 'a < b y c > d' keeps just its ends and two spaces.
    vitest_1.it.each([
        [thirty, 30, thirty],
        [thirty + 'b', 30, thirty + ' ...'],
        ['<b>Hola</b>', 10, 'Hola'],
        ['<p class="x">Comisión <i>primera</i> de asuntos</p>', 12, 'Comisión pri ...'],
        ['a < b y c > d', 30, 'a  d'],
        [null, 5, ''],
    ])('%j to %i is %j', function (text, n, result) {
        (0, vitest_1.expect)(cut.transform(text, n)).toBe(result);
    });
});
(0, vitest_1.describe)('safe', function () {
    var safe;
    var sanitizer;
    (0, vitest_1.beforeAll)(function () {
        testing_1.TestBed.configureTestingModule({
            providers: [
                safe_pipe_1.SafePipe,
                {
                    provide: settings_1.SETTINGS,
                    useValue: { embeddable_hosts: ['www.youtube.com', 'player.vimeo.com'] },
                },
            ],
        });
        safe = testing_1.TestBed.inject(safe_pipe_1.SafePipe);
        sanitizer = testing_1.TestBed.inject(platform_browser_1.DomSanitizer);
    });
    // Builds the expected wrapper with the same sanitizer, so toEqual compares the wrapped
    // address.
    var trusted = function (url) { return sanitizer.bypassSecurityTrustResourceUrl(url); };
    // The upper-case row shows that the host is compared without regard to case.
    vitest_1.it.each([
        'https://www.youtube.com/embed/abc123',
        'https://WWW.YOUTUBE.COM/embed/abc?autoplay=1',
        'https://player.vimeo.com/video/1',
    ])('trusts %s', function (url) {
        (0, vitest_1.expect)(safe.transform(url)).toEqual(trusted(url));
    });
    // The listed host name appears in several refused rows: over http, as the start of a longer
    // host, and before an @, where it is user information and evil.example is the real host.
    vitest_1.it.each([
        'javascript:alert(1)',
        'http://www.youtube.com/embed/abc',
        'https://evil.example/embed/abc',
        'https://www.youtube.com.evil.example/embed',
        'https://www.youtube.com@evil.example/embed',
        'data:text/html,<script>alert(1)</script>',
        '',
        null,
    ])('gives an empty frame for %j', function (url) {
        (0, vitest_1.expect)(safe.transform(url)).toEqual(trusted(safe_pipe_1.BLANK_FRAME));
    });
});
