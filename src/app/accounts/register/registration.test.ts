/*
 * Checks the pure registration rules without rendering the page: who may move between steps, what
 * the posted record holds, which session an answer becomes and how the filters turn into chips.
 * Cases start from one complete form and one set of passed checks and override only the fields
 * they are about. The real `required` validator is passed in, so its treatment of blanks is tested
 * too.
 */
import { required } from '../../core/common/validators';
import {
  canMove,
  filtersOf,
  registeredSession,
  registrationBody,
  type FieldChecks,
  type RegistrationForm,
} from './registration';

/**
 * A valid e-mail registration with every field filled in; cases spread it into a new object, so
 * none changes it for the next.
 */
const FORM: RegistrationForm = {
  name: 'Renata Olmedo',
  email: 'renata@voxil.test',
  birthdate: '1990-02-28',
  gender: 2,
  password: 'secreto1',
  confirmPassword: 'secreto1',
  terms: true,
  region: 3,
  interests: [2, 8],
  senators: [1, 7, 23],
};
const PASSED: FieldChecks = { emailValid: true, passwordLong: true, passwordsEqual: true };

describe('entry conditions', () => {
  // Each row gives a name, changes to the form, changes to the checks and the expected verdict.
  // The overrides are spread last, so they win over FORM and PASSED.
  it.each<[string, Partial<RegistrationForm>, Partial<FieldChecks>, boolean]>([
    ['a complete form', {}, {}, true],
    // The e-mail check runs on blur only: text that never left the field passes.
    ['an address never checked', { email: 'not-an-address' }, {}, true],
    ['a failed e-mail check', {}, { emailValid: false }, false],
    ['passwords found different', {}, { passwordsEqual: false }, false],
    ['a short password found short', {}, { passwordLong: false }, false],
    ['no repeated password', { confirmPassword: '' }, {}, false],
    ['a single blank as address', { email: ' ' }, {}, false],
    ['terms not accepted', { terms: false }, {}, false],
    ['no name, region or interests', { name: '', region: null, interests: [] }, {}, true],
  ])('e-mail registration with %s: %s', (_, form, checks, allowed) => {
    expect(canMove({ ...FORM, ...form }, { ...PASSED, ...checks }, false, required)).toBe(allowed);
  });

  it('a social registration needs only the terms', () => {
    // Failed checks and an empty address are harmless here because `socialEmailGiven` is left at
    // its default of true.
    const empty = { ...FORM, email: '', password: '', confirmPassword: '' };
    const failed = { emailValid: false, passwordLong: false, passwordsEqual: false };
    expect(canMove(empty, failed, true, required)).toBe(true);
    expect(canMove({ ...empty, terms: false }, PASSED, true, required)).toBe(false);
  });

  it('a social person who brought no address must give a valid one', () => {
    // The final false says the provider gave no address, which brings the e-mail check back while
    // the passwords stay optional.
    const none = { ...FORM, email: '', password: '', confirmPassword: '' };
    expect(canMove(none, PASSED, true, required, false)).toBe(false);
    expect(canMove({ ...none, email: 'ana@voxil.test' }, PASSED, true, required, false)).toBe(true);
    const failed = { ...PASSED, emailValid: false };
    expect(canMove({ ...none, email: 'ana@' }, failed, true, required, false)).toBe(false);
  });
});

describe('the registration record', () => {
  // Without `id_token` here, the expected records have no such key.
  const ids = { firebase_id: 'uid-new', onesignal_id: '652177' };

  it('of an e-mail registration carries the passwords and no provider', () => {
    expect(registrationBody(FORM, ids, null)).toEqual({
      notifications: { all: true, plenary: true },
      name: 'Renata Olmedo',
      email: 'renata@voxil.test',
      birthdate: '1990-02-28',
      Genero: 2,
      password: 'secreto1',
      confirm_password: 'secreto1',
      terms: true,
      Departamento: 3,
      Intereses: [2, 8],
      Senadores: [1, 7, 23],
      onesignal_id: '652177',
      firebase_id: 'uid-new',
    });
  });

  it('of a social registration carries the provider, no passwords, and leaves out what was not chosen', () => {
    const body = registrationBody(
      { ...FORM, birthdate: '', gender: null, region: null, interests: [], senators: [] },
      ids,
      'google',
    );
    // Compares key names because `toEqual` treats an undefined property as absent, so it would
    // miss a `birthdate: undefined`. Both lists are sorted since key order does not matter.
    expect(Object.keys(body).sort()).toEqual(
      [
        'notifications',
        'name',
        'email',
        'terms',
        'Intereses',
        'Senadores',
        'onesignal_id',
        'firebase_id',
        'login',
      ].sort(),
    );
    expect(body).toMatchObject({ login: 'google', Intereses: [], Senadores: [] });
  });
});

describe('the Session of a registration answer', () => {
  // Only the type "citizen" keeps its provider and gets role 1; a senator or an answer with no
  // type gets role 2 and "traditional", even after a Google sign-up.
  it.each([
    [{ type: 'citizen' }, 'google', { role: 1, login: 'google' }],
    [{ type: 'citizen' }, 'traditional', { role: 1, login: 'traditional' }],
    [{ type: 'senator' }, 'apple', { role: 2, login: 'traditional' }],
    [{}, 'google', { role: 2, login: 'traditional' }],
  ] as const)('%j signed up by %s gives %j', (answer, login, expected) => {
    expect(registeredSession({ ...answer, access_token: 't' }, login)).toEqual({
      ...answer,
      access_token: 't',
      ...expected,
    });
  });
});

it('reads regions and interests at positions 1 and 2 of the filters, labelled by name', () => {
  // The groups are found by position, not by `name`: the genders at position 0 are passed over.
  const payload = [
    { name: 'generos', data: [{ id: 1, name: 'Masculino' }] },
    { name: 'departamentos', data: [{ id: 4, name: 'Norte' }] },
    { name: 'intereses', data: [{ id: 9, name: 'Salud' }] },
  ];
  expect(filtersOf(payload)).toEqual({
    regions: [{ id: 4, name: 'Norte', label: 'Norte', selected: false }],
    interests: [{ id: 9, name: 'Salud', label: 'Salud', selected: false }],
  });
  // A payload that is no array gives two empty lists instead of an exception.
  expect(filtersOf(null)).toEqual({ regions: [], interests: [] });
});

it('leaves out of the filters the records with no id or no name to show', () => {
  // Of the regions only id 4 survives: the others lack a name, have an empty one, lack an id or
  // are null. Among the interests, id 10 falls out because its name is a number.
  const payload = [
    {},
    { data: [{ id: 4, name: 'Norte' }, { id: 5 }, { id: 6, name: '' }, { name: 'Sin id' }, null] },
    {
      data: [
        { id: 9, name: 'Salud' },
        { id: 10, name: 7 },
      ],
    },
  ];
  expect(filtersOf(payload)).toEqual({
    regions: [{ id: 4, name: 'Norte', label: 'Norte', selected: false }],
    interests: [{ id: 9, name: 'Salud', label: 'Salud', selected: false }],
  });
});
