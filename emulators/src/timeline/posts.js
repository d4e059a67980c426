"use strict";
// Marks this CommonJS module as a converted ES module, so that loaders and bundlers which honour
// the flag read its named exports as they stand instead of wrapping the whole object as a default
// export.
Object.defineProperty(exports, "__esModule", { value: true });
// Creates the three export names before any value exists. The real values are assigned further
// down, so a module that requires this one in a cycle, before it has finished running, would see
// undefined.
exports.POSTS = exports.PICTURES = exports.ACCOUNT = void 0;
/** The institution's account that publishes the timeline. */
exports.ACCOUNT = {
    id: 1480000000001,
    id_str: '1480000000001',
    name: 'Senado de la República',
    screen_name: 'SenadoVoxilDemo',
};
/** A reposted account. */
var EDUCATION_COMMISSION = {
    id: 1480000000002,
    id_str: '1480000000002',
    name: 'Comisión de Educación y Cultura',
    screen_name: 'ComisionEducacionVX',
};
/** Pictures the posts use; served by the stand-in under /timeline/media/<name>.svg. */
exports.PICTURES = [
    { name: 'sesion-plenaria', scene: 'chamber', caption: 'Sesión plenaria del Senado', seed: 1 },
    { name: 'audiencia-agua', scene: 'meeting', caption: 'Audiencia pública sobre el agua', seed: 2 },
    {
        name: 'ley-bibliotecas',
        scene: 'document',
        caption: 'Proyecto de ley de bibliotecas',
        seed: 3,
    },
    { name: 'foro-juvenil', scene: 'forum', caption: 'Foro juvenil de participación', seed: 4 },
    { name: 'sede-senado', scene: 'building', caption: 'Sede del Senado', seed: 5 },
    { name: 'visita-escolar', scene: 'meeting', caption: 'Visita escolar al Capitolio', seed: 6 },
];
/**
 * Kept in one variable because the second post needs it twice: after the "RT @" prefix in its own
 * text, and unprefixed as the text of the reposted message. Editing it here keeps the two in step.
 */
var REPOSTED = 'La Comisión de Educación y Cultura aprobó en primer debate el proyecto que crea la red nacional de bibliotecas comunitarias. #Bibliotecas';
// Ages are minutes before some present moment, not fixed dates, and are written as sums: 3 * 60 +
// 10 is 190 minutes. The list runs from newest to oldest, from 35 minutes to 5880, with ids rising
// alongside, so a new post belongs where its age fits. A repost carries its own account, age and
// pictures; its age, 300, exceeds the 190 of the post that shares it. Names under pictures match
// entries of PICTURES, so renaming one means changing both. Posts without images omit the field.
exports.POSTS = [
    {
        id: 1,
        minutesAgo: 35,
        text: 'Hoy en la #SesiónPlenaria se debaten tres proyectos de ley. Sigue la transmisión en vivo desde la aplicación y deja tu opinión.',
        pictures: ['sesion-plenaria'],
    },
    {
        id: 2,
        minutesAgo: 3 * 60 + 10,
        text: "RT @".concat(EDUCATION_COMMISSION.screen_name, ": ").concat(REPOSTED),
        repost: {
            account: EDUCATION_COMMISSION,
            minutesAgo: 5 * 60,
            text: REPOSTED,
            pictures: ['ley-bibliotecas'],
        },
    },
    {
        id: 3,
        minutesAgo: 9 * 60 + 45,
        text: '#AudienciaPública sobre el acceso al agua potable en las veredas del norte. Más de doscientas personas participaron ' +
            'en la audiencia convocada por la Comisión de Ambiente, que escuchó a juntas de acción comunal, acueductos veredales, ' +
            'docentes y estudiantes. Las propuestas recogidas se incorporarán al informe de ponencia que se presentará antes de ' +
            'finalizar el mes, y la relatoría completa quedará publicada en la página del Senado para consulta de la ciudadanía.',
        pictures: ['audiencia-agua'],
    },
    {
        id: 4,
        minutesAgo: 26 * 60,
        text: 'Jóvenes de todas las regiones se reunieron en el foro de participación para proponer ideas al Congreso.',
        pictures: ['foro-juvenil', 'visita-escolar'],
    },
    {
        id: 5,
        minutesAgo: 30 * 60 + 20,
        text: 'La Mesa Directiva convocó a sesión plenaria para el próximo martes a las 10:00 a. m. El orden del día ya está disponible.',
    },
    {
        id: 6,
        minutesAgo: 2 * 24 * 60 + 90,
        text: 'Balance de la semana legislativa: el Senado aprobó en segundo debate la ley de movilidad sostenible, que promueve el uso ' +
            'de la bicicleta y el transporte público en las ciudades intermedias; avanzó en primer debate la reforma al régimen de ' +
            'vivienda rural, y realizó dos debates de control político sobre la calidad del servicio de energía en la región costera. ' +
            'Además, las comisiones constitucionales sesionaron en doce ocasiones y recibieron a más de cuarenta organizaciones sociales.',
    },
    {
        id: 7,
        minutesAgo: 3 * 24 * 60 + 5 * 60,
        text: 'Las puertas del Capitolio están abiertas: reserva tu visita guiada de lunes a viernes y conoce dónde se debaten las leyes.',
        pictures: ['sede-senado'],
    },
    {
        id: 8,
        minutesAgo: 4 * 24 * 60 + 2 * 60,
        text: 'Ya puedes votar los sondeos de la semana en la aplicación. Tu opinión llega a los senadores de tu región. #ParticipaCiudadano',
    },
];
