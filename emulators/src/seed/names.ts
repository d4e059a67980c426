/**
 * Word lists the seed draws its invented people, regions and parties from. Combinations are
 * picked deterministically, so the same senator id always gets the same name.
 */

export const FIRST_NAMES_M = [
  'Aurelio', 'Baltasar', 'Casimiro', 'Dámaso', 'Eulogio', 'Fermín', 'Gaspar', 'Hilario', 'Isidoro',
  'Jacinto', 'Leandro', 'Macario', 'Nicanor', 'Octavio', 'Plácido', 'Quirino', 'Remigio', 'Saturnino',
  'Teodulfo', 'Ubaldo', 'Valerio', 'Wenceslao', 'Zacarías', 'Anselmo', 'Bernabé', 'Cipriano', 'Evaristo',
  'Florián', 'Gervasio', 'Honorio',
];

/**
 * Has 30 entries, as many as the masculine list. If entries are chosen by position, inserting one
 * in the middle renames existing records.
 */
export const FIRST_NAMES_F = [
  'Adelaida', 'Brígida', 'Casilda', 'Delfina', 'Eulalia', 'Filomena', 'Genoveva', 'Herminia', 'Inmaculada',
  'Jacinta', 'Leocadia', 'Macarena', 'Nieves', 'Olvido', 'Petronila', 'Remedios', 'Sagrario', 'Tránsito',
  'Úrsula', 'Visitación', 'Zoraida', 'Azucena', 'Begoña', 'Consuelo', 'Dulcinea', 'Esperanza', 'Fabiola',
  'Gregoria', 'Hortensia', 'Itziar',
];

/**
 * "Del Risco" contains a space, so splitting a full name at spaces does not reliably recover the
 * surname. The initials function drops its "Del" as a linking word and uses the R.
 */
export const SURNAMES = [
  'Montenegro', 'Salcedo', 'Arrieta', 'Bustamante', 'Cifuentes', 'Dorronsoro', 'Echeverri', 'Fajardo',
  'Galindo', 'Huidobro', 'Ibarguen', 'Jaramillo', 'Larrazábal', 'Maldonado', 'Navarrete', 'Olaizola',
  'Pedraza', 'Quiñones', 'Rentería', 'Sepúlveda', 'Tamayo', 'Urdaneta', 'Valderrama', 'Zubiría',
  'Albornoz', 'Benavides', 'Carrasquilla', 'Del Risco', 'Escobedo', 'Figueroa', 'Garcés', 'Hinestrosa',
  'Izquierdo', 'Lizarazo', 'Mosquera', 'Noguera', 'Orejuela', 'Palacios', 'Restrepo', 'Santamaría',
];

/**
 * Colours are in lower-case #rrggbb form, which normaliseColor returns unchanged; a colour word
 * would turn into its default blue. Initials do not identify a party: "Partido Alianza Cívica" and
 * "Partido Progreso Ciudadano" both shorten to PC, so name and colour have to tell them apart.
 */
export const PARTIES: ReadonlyArray<{ name: string; color: string }> = [
  { name: 'Partido Alianza Cívica', color: '#1b3a6b' },
  { name: 'Movimiento Raíces Comunes', color: '#3f8f5a' },
  { name: 'Partido Progreso Ciudadano', color: '#d9a514' },
  { name: 'Unión Republicana del Valle', color: '#b5121b' },
  { name: 'Frente Verde Solidario', color: '#2e7d32' },
  { name: 'Partido Horizonte Liberal', color: '#2f5f73' },
  { name: 'Coalición Nueva Esperanza', color: '#7b3f9e' },
];

/**
 * Entries are complete display names, including the article. The prefix is not uniform, as "Región
 * del Llano Dorado" shows, so code that strips or adds "Región de " would mishandle that entry.
 */
export const REGIONS = [
  'Región de Auralia',
  'Región de Brumaclara',
  'Región de Cerrolindo',
  'Región de Puertolumbre',
  'Región del Llano Dorado',
  'Región de Sierralta',
  'Región de Riofresno',
  'Región de Costaserena',
];

/** Interests offered at registration; the bills' categories use the same list. */
export const INTERESTS = [
  'Salud',
  'Educación',
  'Ambiente',
  'Economía',
  'Justicia',
  'Transporte',
  'Trabajo',
  'Tecnología',
  'Cultura',
  'Seguridad',
];
