"use strict";
// Holds the Spanish terms of use as plain data: one exported array of strings, one string per
// paragraph, with no logic around it. The text moves from the welcome and the features to the
// non-binding votes, acceptance, ownership of the content, the user's duties, connection and data
// costs, liability, updates and withdrawal, and ends with price and personal data. The
// `__esModule` mark tells module loaders that follow this convention to treat the exports as those
// of an ES module, so `TERMS_PARAGRAPHS` is imported by name.
Object.defineProperty(exports, "__esModule", { value: true });
// Creates the export before the array is assigned, so a module that reads it in the middle of a
// circular import gets undefined, not the text. Paragraphs have no keys or numbers of their own:
// their place in the array is their place in the text, so a new one goes where it should be read.
// Some lean on earlier ones, as the connection paragraph does with "dicha conexión" inside itself
// and the withdrawal paragraph with the rights "aquí concedidos", so check such wording when
// moving or splitting them.
exports.TERMS_PARAGRAPHS = void 0;
/** The terms of use shown by the terms screen, in reading order. */
exports.TERMS_PARAGRAPHS = [
    'Apreciado usuario: le damos la bienvenida a Voxil, la aplicación oficial del Senado de la República. En ella publicamos los temas que ocupan a la corporación y las actividades que realizan sus senadores y comisiones.',
    'Voxil le permite seguir en vivo las sesiones plenarias, conocer a los senadores y comunicarse con ellos, consultar su asistencia, revisar la agenda legislativa, seguir los proyectos de ley de su interés, opinar y votar sobre los temas que se discuten en la plenaria y ver en tiempo real los resultados de todos los participantes.',
    'Los votos y opiniones que los ciudadanos expresan en Voxil no obligan al Senado ni a sus miembros. La aplicación es una herramienta pedagógica que busca acercar a los senadores y su labor legislativa a la ciudadanía.',
    'Le pedimos leer con atención estos términos y condiciones antes de usar la aplicación. Si no está de acuerdo con ellos o con la política de privacidad, le solicitamos abstenerse de descargar, instalar o utilizar Voxil.',
    'Al descargar, instalar o usar la aplicación usted declara que ha leído, entendido y aceptado estos términos y condiciones en su totalidad.',
    'La aplicación y todo su contenido son propiedad del Senado de la República. Su reproducción, traducción o transmisión total o parcial requiere autorización previa y por escrito del Senado. Se permite descargar contenidos para uso personal y no comercial, siempre que se indique que pertenecen al Senado.',
    'El usuario se compromete a usar los contenidos de forma lícita, a no retirar ni alterar los avisos de derechos de autor o de propiedad que los acompañan y a no emplearlos con fines publicitarios o comerciales.',
    'Es responsabilidad del usuario mantener seguro su teléfono y el acceso a la aplicación. Le recomendamos no eliminar las restricciones ni las limitaciones de software impuestas por el sistema operativo oficial de su dispositivo, pues esto puede exponerlo a programas maliciosos y afectar el funcionamiento de Voxil.',
    'Las transmisiones en vivo requieren una conexión activa a internet por Wi-Fi o por datos móviles. El Senado no se hace responsable de las fallas en las transmisiones ni de la imposibilidad de usar la aplicación cuando no se cuente con dicha conexión.',
    'Los cargos por el uso de datos móviles, incluidos los de itinerancia (roaming) cuando use la aplicación fuera de su país, corren por cuenta del usuario según las tarifas de su operador. Si usted no es quien paga la factura del teléfono, se entiende que cuenta con el permiso de quien la paga para usar Voxil.',
    'El Senado no se hace responsable de los daños o perjuicios que se deriven del uso indebido de la aplicación o de su contenido.',
    'Voxil funciona en dispositivos con iOS y Android. Es posible que para seguir usándola deba instalar actualizaciones, y el Senado puede dejar de ofrecerlas o retirar la aplicación en cualquier momento y sin previo aviso. Si la aplicación se da por terminada, cesarán los derechos y licencias aquí concedidos y usted deberá dejar de usarla y, si es necesario, eliminarla de su dispositivo.',
    'La aplicación es gratuita. El Senado no vende sus datos personales ni los comparte con terceros.',
    'Para conocer cómo se recolectan, usan y protegen sus datos personales, consulte la política de tratamiento de datos personales del Senado de la República, disponible en su sitio web oficial.',
];
