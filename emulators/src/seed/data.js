"use strict";
/**
 * Copies own properties from left to right onto the first argument, so a later source wins over an
 * earlier one. The first call replaces the function with Object.assign where that exists.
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
/**
 * Returns a new array made of `to` followed by `from`; with `pack` set, holes in `from` become
 * explicit undefined entries. Called with an empty `to` it makes a shallow copy.
 */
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
exports.MARIA_FOLLOWS = exports.ACCOUNT_SENATOR_ID = exports.SENATOR_COUNT = void 0;
exports.localDateTime = localDateTime;
exports.localDate = localDate;
exports.videoId = videoId;
exports.buildSeed = buildSeed;
/**
 * The Backend's starting data. buildSeed() makes fresh, mutable records every time, so a reset
 * only has to build again. Dates of the agenda and of recent items follow `now`.
 */
var media_1 = require("./media");
var names_1 = require("./names");
var accounts_1 = require("./accounts");
// Senator ids run from 1 to this number. Polls and the follow lists name senators by id, the
// highest being 42, so a smaller count than that would leave them pointing at nobody.
exports.SENATOR_COUNT = 100;
/** The senator record the senator test account is linked to. */
exports.ACCOUNT_SENATOR_ID = 1;
/** Senators María follows in the seed. */
exports.MARIA_FOLLOWS = [1, 7, 23, 42];
/**
 * Pads to two digits, so 7 becomes "07". The fixed width is also what lets buildEvents sort
 * date-times as plain text.
 */
var two = function (n) { return String(n).padStart(2, '0'); };
/** Local date-time without offset ("2026-12-22T10:30:00"), read by clients in local time. */
function localDateTime(d) {
    // getMonth() counts from 0, hence the added 1.
    return ("".concat(d.getFullYear(), "-").concat(two(d.getMonth() + 1), "-").concat(two(d.getDate())) +
        "T".concat(two(d.getHours()), ":").concat(two(d.getMinutes()), ":").concat(two(d.getSeconds())));
}
/**
 * Uses the local calendar day, as localDateTime does. A UTC conversion could move a late evening
 * to the neighbouring day.
 */
function localDate(d) {
    return "".concat(d.getFullYear(), "-").concat(two(d.getMonth() + 1), "-").concat(two(d.getDate()));
}
/**
 * Counts calendar days from the day of `base` and ignores its time. The Date constructor carries
 * overflow across months: day 3 with an offset of -7 lands in the previous month. Working with
 * calendar fields rather than milliseconds keeps the requested hour when clocks change in between.
 */
function at(base, dayOffset, hour, minute) {
    if (minute === void 0) { minute = 0; }
    return new Date(base.getFullYear(), base.getMonth(), base.getDate() + dayOffset, hour, minute, 0);
}
/** A day of the month of base (clamped to its length) at a given time. */
function inMonth(base, monthOffset, day, hour, minute) {
    if (minute === void 0) { minute = 0; }
    // Day 0 of a month is the last day of the one before it, so asking for the month after the
    // wanted one yields the wanted month's length, leap years included.
    var last = new Date(base.getFullYear(), base.getMonth() + monthOffset + 1, 0).getDate();
    // Without the clamp, day 31 of a 30-day month would roll into the next month; here it becomes
    // day 30. A month offset that leaves the year is carried by Date, so 1 from December gives
    // January.
    return new Date(base.getFullYear(), base.getMonth() + monthOffset, Math.min(day, last), hour, minute, 0);
}
/**
 * Holds 64 characters; videoId scales its random number by this length, so the set can change
 * without touching the loop.
 */
var YT_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** An 11-character video id in the shape the embedded player expects. */
function videoId(seed) {
    // The multiplier spreads neighbouring arguments far apart: 100 becomes 791917 and 101 becomes
    // 799836. Callers keep their ranges separate, with commission sessions between 100 and 902 and
    // plenary recordings from 9000 on.
    var rand = (0, media_1.seededRandom)(seed * 7919 + 17);
    var out = '';
    for (var i = 0; i < 11; i++)
        out += YT_ALPHABET[Math.floor(rand() * YT_ALPHABET.length)];
    return out;
}
/**
 * Makes a lowercase ASCII handle. NFD splits an accented letter into its base letter and a mark,
 * and the marks are dropped, so "Peña Gómez" gives "pena.gomez". Runs of other characters collapse
 * into one dot first, which is why trimming a single dot at each end is enough.
 */
function slug(text) {
    return text
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, '.')
        .replace(/^\.|\.$/g, '');
}
/**
 * Position determines the id: the first entry becomes commission 1. The agenda in buildEvents
 * names commissions by these ids up to 9, so reordering or removing entries changes which
 * commission an event belongs to. `about` is inserted in the middle of a sentence, so it starts in
 * lowercase and has no final period.
 */
var COMMISSIONS = [
    {
        name: 'Comisión de Educación y Cultura',
        about: 'la educación pública, las universidades, las bibliotecas y el patrimonio cultural',
    },
    {
        name: 'Comisión de Salud y Bienestar',
        about: 'la red de hospitales, la atención primaria, los medicamentos y la salud mental',
    },
    {
        name: 'Comisión de Ambiente y Territorio',
        about: 'los bosques, el agua, las áreas protegidas y el ordenamiento del territorio',
    },
    {
        name: 'Comisión de Economía y Hacienda',
        about: 'el presupuesto, los tributos, el crédito público y la política monetaria',
    },
    {
        name: 'Comisión de Justicia y Derechos',
        about: 'los códigos, los tribunales, el sistema penitenciario y los derechos fundamentales',
    },
    {
        name: 'Comisión de Infraestructura y Transporte',
        about: 'las vías, los puertos, los aeropuertos y el transporte público',
    },
    {
        name: 'Comisión de Trabajo y Seguridad Social',
        about: 'el empleo, las pensiones, la seguridad laboral y el diálogo social',
    },
    {
        name: 'Comisión de Ciencia e Innovación',
        about: 'la investigación, la conectividad, los datos públicos y la innovación productiva',
    },
    {
        name: 'Comisión de Relaciones Exteriores',
        about: 'los tratados, el servicio diplomático y la cooperación entre naciones',
    },
];
/**
 * Position sets a bill's id, its age and whether it has been voted, so inserting an entry shifts
 * all three for the ones after it. An empty category list is valid, as the last bill shows.
 */
var BILLS = [
    {
        name: 'Proyecto de ley de acceso universal al agua potable en zonas rurales',
        categories: [3, 1],
        text: 'Establece metas de cobertura de agua potable para las veredas y los caseríos, y crea un fondo para acueductos comunitarios.',
    },
    {
        name: 'Proyecto de ley de jornada escolar completa',
        categories: [2],
        text: 'Amplía la jornada en los colegios públicos e incluye alimentación escolar y actividades culturales y deportivas por la tarde.',
    },
    {
        name: 'Proyecto de ley de movilidad eléctrica en el transporte público',
        categories: [6, 3],
        text: 'Fija un calendario para que los buses urbanos sean eléctricos y ofrece incentivos a los municipios que lo adelanten.',
    },
    {
        name: 'Proyecto de ley de teletrabajo y desconexión laboral',
        categories: [7, 8],
        text: 'Reconoce el derecho a no responder mensajes de trabajo fuera de la jornada y regula los gastos del trabajo en casa.',
    },
    {
        name: 'Proyecto de ley de salud mental para jóvenes',
        categories: [1],
        text: 'Crea líneas de atención gratuitas, equipos de orientación en los colegios y una red de centros de escucha.',
    },
    {
        name: 'Proyecto de ley de presupuesto participativo municipal',
        categories: [4],
        text: 'Destina una parte del presupuesto de inversión de cada municipio a proyectos elegidos por votación ciudadana.',
    },
    {
        name: 'Proyecto de ley de protección de datos personales en plataformas digitales',
        categories: [8, 5],
        text: 'Obliga a las plataformas a explicar qué datos recogen, a borrarlos cuando el usuario lo pida y a informar las filtraciones.',
    },
    {
        name: 'Proyecto de ley de bibliotecas públicas abiertas',
        categories: [9, 2],
        text: 'Extiende los horarios de las bibliotecas públicas y crea bibliotecas móviles para los municipios más apartados.',
    },
    {
        name: 'Proyecto de ley de reforma al código de tránsito',
        categories: [6, 10],
        text: 'Actualiza las sanciones, crea la licencia por puntos y protege a peatones y ciclistas en las vías urbanas.',
    },
    {
        name: 'Proyecto de ley de pensión para cuidadores familiares',
        categories: [7, 1],
        text: 'Reconoce semanas de cotización a quienes cuidan de un familiar dependiente a tiempo completo.',
    },
    {
        name: 'Proyecto de ley de restauración de bosques nativos',
        categories: [3],
        text: 'Fija metas de siembra de especies nativas y paga a las familias campesinas por conservar el bosque.',
    },
    {
        name: 'Proyecto de ley de justicia restaurativa juvenil',
        categories: [5],
        text: 'Prioriza la reparación a las víctimas y la reintegración de los adolescentes sobre la privación de la libertad.',
    },
    {
        name: 'Proyecto de ley de conectividad para escuelas rurales',
        categories: [8, 2],
        text: 'Garantiza internet de alta velocidad en todas las sedes educativas rurales antes de cuatro años.',
    },
    {
        name: 'Proyecto de ley de estímulo a la economía popular',
        categories: [4, 7],
        text: 'Simplifica el registro de pequeños negocios y crea créditos de bajo interés para vendedores y artesanos.',
    },
    {
        name: 'Proyecto de ley de seguridad en los barrios',
        categories: [10],
        text: 'Crea consejos de convivencia por barrio y mejora el alumbrado público y los espacios deportivos.',
    },
    {
        name: 'Proyecto de ley del estatuto del artista independiente',
        categories: [9, 7],
        text: 'Reconoce la seguridad social de músicos, actores y creadores que trabajan por encargo.',
    },
    {
        name: 'Proyecto de ley de transparencia en la contratación pública y rendición de cuentas de las entidades territoriales con publicación en línea de cada contrato, sus modificaciones, sus pagos y los informes de los supervisores',
        categories: [4, 5],
        text: 'Obliga a publicar en línea cada contrato estatal con sus anexos, pagos y modificaciones, y abre un canal de denuncias.',
    },
    {
        name: 'Proyecto de ley de gratitud a los voluntarios',
        categories: [],
        text: 'Declara un día nacional del voluntariado y crea un reconocimiento para las organizaciones de voluntarios.',
    },
];
/**
 * Ids follow position, and the first citizen's stored answers refer to surveys 3, 4 and 6, the
 * last of which is closed. `link` only says whether buildSeed generates an address, and `closed`
 * also selects the date range.
 */
var SURVEYS = [
    {
        title: '¿Debe ampliarse la jornada escolar en los colegios públicos?',
        text: 'El Senado debate la jornada escolar completa. Queremos saber si usted está de acuerdo con que los estudiantes permanezcan en el colegio hasta la tarde, con alimentación incluida.',
        link: true,
        closed: false,
    },
    {
        title: '¿Apoya la licencia de conducción por puntos?',
        text: 'Con la licencia por puntos cada infracción resta puntos y, al agotarlos, se suspende el permiso de conducir. ¿Está de acuerdo con este sistema para las vías del país? Cuéntenos su opinión: la comisión de transporte revisará los resultados antes del segundo debate del proyecto en la plenaria.',
        link: true,
        closed: false,
    },
    {
        title: '¿Deberían los buses urbanos ser eléctricos en diez años?',
        text: 'El proyecto de movilidad eléctrica propone que todos los buses urbanos sean eléctricos en una década.',
        link: false,
        closed: false,
    },
    {
        title: '¿Está de acuerdo con el presupuesto participativo?',
        text: 'Una parte de la inversión municipal se decidiría por votación de los vecinos.',
        link: true,
        closed: false,
    },
    {
        title: '¿Conoce las líneas gratuitas de salud mental?',
        text: 'Queremos saber si las líneas de atención gratuita son conocidas en su región.',
        link: false,
        closed: false,
    },
    {
        title: '¿Debe el Senado transmitir todas las sesiones de comisión?',
        text: 'Las sesiones de las comisiones se transmiten hoy solo en algunos casos.',
        link: true,
        closed: true,
    },
    {
        title: '¿Aprueba el horario extendido de las bibliotecas públicas?',
        text: 'Las bibliotecas abrirían hasta las diez de la noche y los fines de semana.',
        link: false,
        closed: true,
    },
];
/**
 * `senator` is a senator id and the poll's own id is its position plus one. The first citizen's
 * answers point to polls 2, 5 and 6, so new entries belong at the end. The list is not in date
 * order: the sixth poll is 40 days old and the seventh 30.
 */
var POLLS = [
    {
        senator: 1,
        q: '¿Está de acuerdo con crear un fondo para acueductos comunitarios?',
        closed: false,
        daysAgo: 1,
    },
    {
        senator: 1,
        q: '¿Le gustaría que las sesiones de comisión se hicieran también en las regiones?',
        closed: false,
        daysAgo: 6,
    },
    {
        senator: 7,
        q: '¿Usaría un bus eléctrico si el pasaje costara lo mismo?',
        closed: false,
        daysAgo: 2,
    },
    {
        senator: 23,
        q: '¿Cree que los colegios deben tener orientadores de salud mental?',
        closed: false,
        daysAgo: 3,
    },
    {
        senator: 42,
        q: '¿Apoya el registro simplificado para pequeños negocios?',
        closed: false,
        daysAgo: 9,
    },
    {
        senator: 1,
        q: '¿Debería el Senado publicar en línea cada contrato estatal?',
        closed: true,
        daysAgo: 40,
    },
    {
        senator: 15,
        q: '¿Está de acuerdo con la licencia de conducción por puntos?',
        closed: true,
        daysAgo: 30,
    },
];
/**
 * Builds senators in ascending id order. Each one draws from a generator seeded with its own id,
 * but the set of names already taken is shared, so a senator's name can also depend on the ones
 * before it.
 */
function buildSenators() {
    var out = [];
    var used = new Set();
    var _loop_1 = function (id) {
        // The draws below come from one sequence: gender, first name, two surnames, then party.
        // Adding or moving a rand() call changes every value drawn after it.
        var rand = (0, media_1.seededRandom)(id * 104729);
        var name_1 = void 0;
        var last = void 0;
        var gender = void 0;
        // The test account's senator has a fixed identity and uses no random draws. As id 1 it is
        // built first, so its name is taken before any other is drawn.
        if (id === exports.ACCOUNT_SENATOR_ID) {
            name_1 = 'Aurelio';
            last = 'Montenegro Salcedo';
            gender = 1;
        }
        else {
            // Redraws the whole person until the full name is unused. It ends only if the name
            // lists offer enough combinations, which matters when raising the senator count or
            // shortening the lists.
            do {
                // Gender 1 takes first names from the M list and 2 from the F list.
                gender = rand() < 0.5 ? 1 : 2;
                var firsts = gender === 1 ? names_1.FIRST_NAMES_M : names_1.FIRST_NAMES_F;
                name_1 = firsts[Math.floor(rand() * firsts.length)];
                var a = names_1.SURNAMES[Math.floor(rand() * names_1.SURNAMES.length)];
                var b = names_1.SURNAMES[Math.floor(rand() * names_1.SURNAMES.length)];
                // Avoids a doubled surname by moving seven places along the list and wrapping at
                // its end, so index 3 becomes 10. The list must be longer than seven entries for
                // this to be sure to give a different one.
                if (b === a)
                    b = names_1.SURNAMES[(names_1.SURNAMES.indexOf(a) + 7) % names_1.SURNAMES.length];
                last = "".concat(a, " ").concat(b);
            } while (used.has("".concat(name_1, " ").concat(last)));
        }
        used.add("".concat(name_1, " ").concat(last));
        var fullname = "".concat(name_1, " ").concat(last);
        // Only the first of the two surnames goes into the handle. The email uses it with its dot,
        // while the twitter name replaces the dot with an underscore.
        var handle = slug("".concat(name_1, " ").concat(last.split(' ')[0]));
        // Multiples of 5 have no telephone, other multiples of 3 have two and the rest have one:
        // 15 gives none, 9 gives two, 7 gives one. The test for 5 has to come first, or 15 would
        // get two.
        var phoneCount = id % 5 === 0 ? 0 : id % 3 === 0 ? 2 : 1;
        // The last four digits are derived from the id: senator 9 gets endings 0963 and 0976.
        var telephones = Array.from({ length: phoneCount }, function (_, i) { return "601 555 ".concat(two(id % 100)).concat(two((id * 7 + i * 13) % 100)); });
        // The modulo followed by adding 1 keeps each reference within the 1-based ids of its list.
        // Commissions rotate, so with nine of them senator 9 is in commission 9 and senator 10 is
        // back in 1. The account senator's uid and email repeat those of its sign-in account.
        out.push({
            id: id,
            name: name_1,
            last_name: last,
            fullname: fullname,
            gender: gender,
            party_id: id === exports.ACCOUNT_SENATOR_ID ? 1 : 1 + ((id * 5 + Math.floor(rand() * 3)) % names_1.PARTIES.length),
            commission_id: 1 + ((id - 1) % COMMISSIONS.length),
            region_id: 1 + ((id * 3) % names_1.REGIONS.length),
            firebase_id: id === exports.ACCOUNT_SENATOR_ID ? 'uid-senator-001' : "sen-".concat(String(id).padStart(3, '0')),
            email: id === exports.ACCOUNT_SENATOR_ID ? 'senador@voxil.test' : "".concat(handle, "@senado.voxil.test"),
            telephones: telephones,
            webPage: "https://senado.voxil.test/senadores/".concat(id),
            facebook: "".concat(name_1).concat(last.split(' ')[0], "Senado")
                .normalize('NFD')
                .replace(/[\u0300-\u036f\s]/g, ''),
            twitter: "@".concat(handle.replace(/\./g, '_')),
        });
    };
    // Ascending order matters, because the fixed name of the account senator must be in the set
    // before random names are drawn.
    for (var id = 1; id <= exports.SENATOR_COUNT; id++) {
        _loop_1(id);
    }
    return out;
}
function buildCitizens(now) {
    // Index of the sign-in accounts by uid. Every uid passed to `person` must be in it, since a
    // missing one makes the read of displayName throw.
    var byUid = new Map(accounts_1.SEED_ACCOUNTS.map(function (a) { return [a.uid, a]; }));
    var person = function (id, uid, login, extra) {
        var account = byUid.get(uid);
        // The first word becomes the name and the remaining words the last name, so a display name
        // of three words keeps two of them as surnames.
        var _a = account.displayName.split(' '), name = _a[0], rest = _a.slice(1);
        // `extra` is merged last and therefore overrides the defaults. The maps, sets and arrays
        // are created on each call, so no two citizens share one. The creation date is 120 days
        // before `now`, at 9:00.
        return __assign({ id: id, name: name, last_name: rest.join(' '), email: account.email, birthdate: null, gender: null, region_id: null, interests: [], firebase_id: uid, onesignal_id: null, login: login, notifications: { all: true, plenary: true }, created_at: localDateTime(at(now, -120, 9)), senators: [], surveys: new Map(), polls: new Map(), opened: new Set(), favorites: new Set() }, extra);
    };
    // Answers are stored as a survey or poll id paired with 1 or 0. The follow list is copied from
    // its exported constant, so following or unfollowing on this record leaves the constant intact
    // for the next build.
    return [
        person(1, 'uid-citizen-maria', 'traditional', {
            birthdate: '1991-04-17',
            gender: 2,
            region_id: 1,
            interests: [1, 2, 3],
            senators: __spreadArray([], exports.MARIA_FOLLOWS, true),
            // María has answered soundings and polls of every kind, so each tab has something.
            surveys: new Map([
                [3, 1],
                [4, 0],
                [6, 1],
            ]),
            polls: new Map([
                [2, 1],
                [5, 0],
                [6, 1],
            ]),
            opened: new Set([2, 5, 6, 7]),
            favorites: new Set([2, 5]),
        }),
        person(2, 'uid-google-lucia', 'google', { gender: 2, region_id: 3, senators: [2, 9] }),
        person(3, 'uid-apple-bruno', 'apple', { gender: 1, region_id: 5, senators: [] }),
    ];
}
/**
 * Gathers the agenda without ids, sorts it by time and numbers it last. A null commission_id marks
 * an event tied to no commission.
 */
function buildEvents(now, commissions) {
    var rows = [];
    var event = function (when, title, description, commission_id) {
        return rows.push({ title: title, description: description, published_at: localDateTime(when), commission_id: commission_id });
    };
    // Turns a 1-based commission id into an array index. This holds because buildSeed numbers
    // commissions by position, and an id past the end would throw.
    var cname = function (id) { return commissions[id - 1].name; };
    // Today: a plenary, a commission meeting and a public hearing.
    event(at(now, 0, 9), 'Sesión plenaria ordinaria', 'Orden del día: proyectos en segundo debate.', null);
    // Today's events have fixed hours whatever the time in `now`, so a seed built in the evening
    // contains events that are already over.
    event(at(now, 0, 11, 30), "Sesi\u00F3n de la ".concat(cname(1)), 'Debate del proyecto de jornada escolar completa.', 1);
    event(at(now, 0, 16), 'Audiencia pública sobre movilidad eléctrica', 'Participan alcaldes y gremios del transporte.', 6);
    // This month, on fixed days (clamped to the month's length).
    var thisMonth = [
        [2, 10, 'Instalación de la legislatura', null],
        [5, 9, "Sesi\u00F3n de la ".concat(cname(2)), 2],
        [8, 15, 'Foro ciudadano de presupuesto participativo', 4],
        [12, 10, "Sesi\u00F3n de la ".concat(cname(3)), 3],
        [12, 15, 'Sesión plenaria extraordinaria', null],
        [18, 9, "Sesi\u00F3n de la ".concat(cname(5)), 5],
        [24, 11, "Sesi\u00F3n de la ".concat(cname(1)), 1],
        [28, 10, 'Rendición de cuentas de la mesa directiva', null],
    ];
    // Each tuple holds day, hour, title and commission id. The description is the same for all of
    // them.
    for (var _i = 0, thisMonth_1 = thisMonth; _i < thisMonth_1.length; _i++) {
        var _a = thisMonth_1[_i], day = _a[0], hour = _a[1], title = _a[2], cid = _a[3];
        event(inMonth(now, 0, day, hour), title, 'Evento abierto al público con transmisión en línea.', cid);
    }
    var nextMonth = [
        [3, 9, 'Sesión plenaria ordinaria', null],
        [6, 10, "Sesi\u00F3n de la ".concat(cname(1)), 1],
        [10, 14, "Sesi\u00F3n de la ".concat(cname(7)), 7],
        [14, 9, 'Audiencia pública sobre bosques nativos', 3],
        [20, 10, "Sesi\u00F3n de la ".concat(cname(8)), 8],
        [27, 16, 'Encuentro regional con la ciudadanía', null],
    ];
    for (var _b = 0, nextMonth_1 = nextMonth; _b < nextMonth_1.length; _b++) {
        var _c = nextMonth_1[_b], day = _c[0], hour = _c[1], title = _c[2], cid = _c[3];
        // Offset 1 also works in December, where Date carries the month into January of the next
        // year.
        event(inMonth(now, 1, day, hour), title, 'Evento abierto al público con transmisión en línea.', cid);
    }
    // One event in the previous month gives the agenda some past. In January the offset of -1
    // leads to December of the year before.
    event(inMonth(now, -1, 15, 10), "Sesi\u00F3n de la ".concat(cname(9)), 'Informe de tratados en trámite.', 9);
    // Text order equals time order here because every field of published_at has a fixed width.
    // Equal times keep their insertion order: on the 18th, today's 9:00 plenary stays ahead of the
    // commission session at the same hour.
    rows.sort(function (a, b) { return a.published_at.localeCompare(b.published_at); });
    // Numbering has to follow the sort, so that id 1 is the earliest event and the link carries
    // the same number. Today's events move through the list as the date changes, so an event's id
    // is not stable from one day to another.
    return rows.map(function (r, i) { return (__assign(__assign({}, r), { id: i + 1, link: "https://senado.voxil.test/agenda/".concat(i + 1) })); });
}
/**
 * Commissions are built before the agenda, which needs their names, and senators before the votes,
 * which need their ids. Random values are seeded from record ids, whereas dates are computed from
 * `now`.
 */
function buildSeed(now) {
    var senators = buildSenators();
    // Commissions alternate between three and four past sessions. Sessions go back week by week,
    // shifted by the commission's index so they do not all fall on one day: the second session of
    // commission 3 was 16 days ago. Splitting, reversing and joining turns the ISO date into
    // day/month/year for the title.
    var commissions = COMMISSIONS.map(function (c, i) { return ({
        id: i + 1,
        name: c.name,
        description: "La ".concat(c.name, " estudia y da primer debate a los proyectos de ley sobre ").concat(c.about, ". ") +
            'Sus sesiones son públicas y se transmiten en línea; la ciudadanía puede comentar durante las transmisiones.',
        firebase_id: "c".concat(i + 1),
        histories: Array.from({ length: 3 + (i % 2) }, function (_, k) { return ({
            name: "Sesi\u00F3n ".concat(k === 0 ? 'ordinaria' : k === 1 ? 'de control político' : k === 2 ? 'de audiencia pública' : 'extraordinaria', " del ").concat(localDate(at(now, -7 * (k + 1) - i, 9))
                .split('-')
                .reverse()
                .join('/')),
            youtube_id: videoId((i + 1) * 100 + k),
        }); }),
    }); });
    // Bills are nine days apart, the first of the 18 being 162 days old and the last 9. Indexes 10
    // to 15 also get a decision date, which falls after creation in each case: index 10 was
    // created 72 days ago and decided 66 days ago, index 15 was created 27 days ago and decided 11
    // days ago.
    var bills = BILLS.map(function (b, i) { return ({
        id: i + 1,
        name: b.name,
        description: b.text,
        category_ids: b.categories,
        created_at: localDateTime(at(now, -(BILLS.length - i) * 9, 8 + (i % 8), 15)),
        link: "https://senado.voxil.test/proyectos/".concat(i + 1),
        // The older bills were already voted in the chamber.
        decided_on: i >= 10 && i < 16 ? localDate(at(now, -(16 - i) * 11, 10)) : undefined,
    }); });
    // Maps a bill id to a map from senator id to vote. Bills without a decision date have no
    // entry, so a reader must allow for a missing one.
    var senatorVotes = new Map();
    for (var _i = 0, bills_1 = bills; _i < bills_1.length; _i++) {
        var bill = bills_1[_i];
        if (!bill.decided_on)
            continue;
        // Seeded per bill, so one bill's votes do not depend on how many draws another used.
        // Within a bill the order of the senators does affect the result.
        var rand = (0, media_1.seededRandom)(bill.id * 31337);
        var votes = new Map();
        // Gives each bill its own level of support, between 35 and 85 percent for draws from 0 to
        // 1, so some pass clearly and others are close or fail.
        var yesRate = 0.35 + rand() * 0.5;
        for (var _a = 0, senators_1 = senators; _a < senators_1.length; _a++) {
            var s = senators_1[_a];
            // About 8 percent of the senators are left out. Absence is a missing key, not a 0, so
            // a bill's map can hold fewer entries than there are senators.
            if (rand() < 0.08)
                continue; // absent that day
            votes.set(s.id, rand() < yesRate ? 1 : 0);
        }
        senatorVotes.set(bill.id, votes);
    }
    // A closed survey runs from 60 + i to 30 + i days ago, so the sixth (i = 5) ran from 65 to 35
    // days ago. An open one started 2 * (i + 1) days ago and ends 20 + i days ahead. The flag is
    // stored apart from the dates, and both must agree. The base counts vary by position: 120 and
    // 80 for the first survey.
    var surveys = SURVEYS.map(function (s, i) { return ({
        id: i + 1,
        title: s.title,
        description: s.text,
        link: s.link ? "https://senado.voxil.test/sondeos/".concat(i + 1) : '',
        start_at: localDateTime(at(now, s.closed ? -60 - i : -2 * (i + 1), 8)),
        end_at: localDateTime(at(now, s.closed ? -30 - i : 20 + i, 23, 59)),
        closed: s.closed,
        base_true: 120 + ((i * 53) % 400),
        base_false: 80 + ((i * 71) % 300),
    }); });
    // The creation hour is 10 + i, which stays within the day for this short list. The base counts
    // differ by position, so the fourth poll (i = 3) starts with 36 and 26.
    var polls = POLLS.map(function (p, i) { return ({
        id: i + 1,
        senator_id: p.senator,
        question: p.q,
        created_at: localDateTime(at(now, -p.daysAgo, 10 + i)),
        closed: p.closed,
        base_true: 15 + ((i * 37) % 90),
        base_false: 9 + ((i * 29) % 70),
    }); });
    // Five weekly plenary recordings, from 7 to 35 days ago. The title shows the day first, while
    // `date` keeps the ISO form of the same day.
    var recordings = Array.from({ length: 5 }, function (_, i) { return ({
        id: i + 1,
        name: "Sesi\u00F3n plenaria del ".concat(localDate(at(now, -7 * (i + 1), 9))
            .split('-')
            .reverse()
            .join('/')),
        youtube_id: videoId(9000 + i),
        date: localDate(at(now, -7 * (i + 1), 9)),
    }); });
    // Parties, regions and interests also take their ids from position, starting at 1. That
    // matches the ranges buildSenators computes from the list lengths, so any change to this
    // numbering must be made in both places.
    return {
        parties: names_1.PARTIES.map(function (p, i) { return ({ id: i + 1, name: p.name, color: p.color }); }),
        senators: senators,
        commissions: commissions,
        bills: bills,
        senatorVotes: senatorVotes,
        surveys: surveys,
        polls: polls,
        events: buildEvents(now, commissions),
        citizens: buildCitizens(now),
        recordings: recordings,
        regions: names_1.REGIONS.map(function (name, i) { return ({ id: i + 1, name: name }); }),
        interests: names_1.INTERESTS.map(function (name, i) { return ({ id: i + 1, name: name }); }),
    };
}
