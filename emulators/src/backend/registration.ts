/** POST citizens, the sign-up of a citizen, and GET citizens/filters, the choices its form offers. */
import type { CitizenRow } from '../seed/data';
import { localDateTime } from '../seed/data';
import { isRecord, recordBody, toInt } from '../http';
import { invalidFields, route, type Ctx, type Route, type Services } from './context';
import { openSession, personByEmail, personByUid, requireIdToken } from './sign-in';

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function registrationRoutes(b: Services): Route[] {
  return [
    route('POST', 'citizens', 'open', (ctx) => register(b, ctx)),
    route('GET', 'citizens/filters', 'open', () => [
      {
        name: 'generos',
        data: [
          { id: 1, name: 'Masculino' },
          { id: 2, name: 'Femenino' },
        ],
      },
      { name: 'departamentos', data: b.store.seed.regions.map((x) => ({ ...x })) },
      { name: 'intereses', data: b.store.seed.interests.map((x) => ({ ...x })) },
    ]),
  ];
}

/**
 * Field errors are collected rather than thrown one by one, so a single answer can mark every
 * wrong field of the form. The row is built, and its id taken, only after the collected errors
 * have been dealt with.
 */
function register(b: Services, ctx: Ctx) {
  const seed = b.store.seed;
  const body = recordBody(ctx.body);
  const errors: Record<string, string[]> = {};
  const add = (field: string, text: string) => (errors[field] ??= []).push(text);
  // Anything that isn't a string reads as empty, so a number sent as a name is reported as missing
  // instead of failing on `trim`.
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  // Social sign-ups skip the password checks. A login that is absent or null passes and is later
  // stored as "traditional".
  const social = body['login'] === 'google' || body['login'] === 'apple';
  if (
    body['login'] !== undefined &&
    body['login'] !== null &&
    !social &&
    body['login'] !== 'traditional'
  ) {
    add('login', 'El campo login no es válido.');
  }

  const name = text(body['name']);
  // Lower-cased once here, so the comparisons below and the stored row ignore the case the person
  // typed.
  const email = text(body['email']).toLowerCase();
  const uid = text(body['firebase_id']);
  // The proof of identity is looked at before the other fields. A request with no uid skips it,
  // but can't get through: the missing `firebase_id` is reported below.
  if (uid) requireIdToken(b, body, uid);
  if (!name) add('name', 'El campo nombre es obligatorio.');
  else if (name.length > 120) add('name', 'El campo nombre no puede tener más de 120 caracteres.');
  if (!email) add('email', 'El campo correo electrónico es obligatorio.');
  else if (!EMAIL_RE.test(email))
    add('email', 'El campo correo electrónico no es un correo válido.');
  else if (personByEmail(b, email) || seed.senators.some((s) => s.email.toLowerCase() === email))
    add('email', 'El correo electrónico ya ha sido registrado.');
  if (!uid) add('firebase_id', 'El campo firebase id es obligatorio.');
  else if (personByUid(b, uid)) add('firebase_id', 'Esta cuenta ya está registrada.');
  else {
    // The address is compared with the account's only when it has no error yet, so the field
    // doesn't gather a second message. An account without an address passes this comparison.
    const account = b.auth.account(uid);
    if (!account) add('firebase_id', 'La cuenta de acceso no existe.');
    else if (email && !errors['email'] && account.email && account.email.toLowerCase() !== email)
      add('email', 'El correo electrónico no corresponde a la cuenta de acceso.');
  }
  // Consent has to be the boolean true; 1 or the text "true" is refused.
  if (body['terms'] !== true) add('terms', 'Debe aceptar los términos y condiciones.');
  if (!social) {
    const pwd = body['password'];
    if (typeof pwd !== 'string' || pwd === '')
      add('password', 'El campo contraseña es obligatorio.');
    else if (pwd.length < 6) add('password', 'La contraseña debe tener mínimo 6 caracteres.');
    // Checked apart from the length, so a password of "abc" with no confirmation is reported under
    // both fields. An empty one gets just the "obligatorio" message.
    if (typeof pwd === 'string' && pwd !== '' && body['confirm_password'] !== pwd)
      add('confirm_password', 'Las contraseñas deben ser iguales.');
  }

  let birthdate: string | null = null;
  if (body['birthdate'] !== undefined && body['birthdate'] !== null && body['birthdate'] !== '') {
    const bd = text(body['birthdate']);
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(bd);
    // `Date` rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Comparing
    // month and day with what was typed is what catches it.
    const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
    if (!m || !d || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3]))
      add('birthdate', 'La fecha de nacimiento debe tener la forma AAAA-MM-DD.');
    else if (d.getTime() > Date.now())
      add('birthdate', 'La fecha de nacimiento no puede estar en el futuro.');
    else birthdate = bd;
  }
  let gender: number | null = null;
  if (body['Genero'] !== undefined && body['Genero'] !== null && body['Genero'] !== '') {
    // Text that `toInt` can't read gives undefined, which is neither 1 nor 2, so it falls into the
    // same error as an unknown number.
    const g = toInt(body['Genero']);
    if (g !== 1 && g !== 2) add('Genero', 'El género elegido no es válido.');
    else gender = g;
  }
  let region: number | null = null;
  if (
    body['Departamento'] !== undefined &&
    body['Departamento'] !== null &&
    body['Departamento'] !== ''
  ) {
    const id = toInt(body['Departamento']);
    if (id === undefined || !seed.regions.some((x) => x.id === id))
      add('Departamento', 'La región elegida no existe.');
    else region = id;
  }
  // Reads an optional list of ids. Absent or null means none chosen, while one unknown id rejects
  // the whole list with a single message. Repeats are removed in first-seen order, so [3, 5, 3]
  // gives [3, 5].
  const idList = (field: string, known: (id: number) => boolean, message: string): number[] => {
    const v = body[field];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) {
      add(field, message);
      return [];
    }
    const ids = v.map(toInt);
    if (ids.some((id) => id === undefined || !known(id))) {
      add(field, message);
      return [];
    }
    return [...new Set(ids as number[])];
  };
  const interests = idList(
    'Intereses',
    (id) => seed.interests.some((x) => x.id === id),
    'Uno de los intereses elegidos no existe.',
  );
  const senators = idList(
    'Senadores',
    (id) => seed.senators.some((x) => x.id === id),
    'Uno de los senadores elegidos no existe.',
  );

  // Code below relies on this call not returning: it takes the name, email and uid as present and
  // the ids as known. Nothing has been stored yet, so a refused form leaves no trace in the seed.
  if (Object.keys(errors).length > 0) invalidFields(errors);
  // The first word becomes the name and the rest the last name: "uno dos tres" gives "uno" and
  // "dos tres". A single word leaves the last name empty.
  const [first, ...rest] = name.split(/\s+/);
  const row: CitizenRow = {
    id: b.store.nextIds.citizen++,
    name: first,
    last_name: rest.join(' '),
    email,
    birthdate,
    gender,
    region_id: region,
    interests,
    firebase_id: uid,
    onesignal_id: typeof body['onesignal_id'] === 'string' ? body['onesignal_id'] : null,
    login: social ? (body['login'] as string) : 'traditional',
    notifications: isRecord(body['notifications'])
      ? body['notifications']
      : { all: true, plenary: true },
    created_at: localDateTime(new Date()),
    senators,
    surveys: new Map(),
    polls: new Map(),
    opened: new Set(),
    favorites: new Set(),
  };
  // The password belongs to the sign-in service; it is never kept here, not even in the record
  // of what the app sent.
  seed.citizens.push(row);
  // Keeps a masked copy instead of the body itself, which still holds the passwords in plain text.
  b.store.registrations.push(masked(body));
  return openSession(b, { kind: 'citizen', row });
}

/**
 * Matched by exact name at the top level of the body; a new secret field must be added here or it
 * would be kept as sent.
 */
const SECRET_FIELDS = new Set(['password', 'confirm_password']);
/** Credentials that only prove who registers: checked, never kept. */
const PROOF_FIELDS = new Set(['id_token']);

/** The registration as the app sent it, with the passwords' values masked and no credential. */
function masked(body: Record<string, unknown>): Record<string, unknown> {
  // Proof fields are dropped entirely, while passwords keep their key with a mask, so the record
  // still shows that they were sent. Other values are cloned because the citizen's row shares the
  // body's `notifications` object, and later changes to it would otherwise alter this record.
  const kept = Object.entries(body).filter(([field]) => !PROOF_FIELDS.has(field));
  return Object.fromEntries(
    kept.map(([field, value]) => [
      field,
      SECRET_FIELDS.has(field) ? '********' : structuredClone(value),
    ]),
  );
}
