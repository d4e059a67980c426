"use strict";
Object.defineProperty(exports, "__esModule", { value: true });
exports.SEED_ACCOUNTS = exports.TEST_PASSWORD = void 0;
// Must be assigned before the list below, because both accounts with the 'password' provider read
// it from exports while the array is being built.
exports.TEST_PASSWORD = 'Voxil2026!';
// buildCitizens in the seed data finds accounts by uid, and buildSenators repeats the senator's
// uid and email as literals, so changing either here means changing it there too. Provider decides
// the credentials: password, access plus identity token, or identity token alone.
exports.SEED_ACCOUNTS = [
    {
        uid: 'uid-citizen-maria',
        email: 'ciudadana@voxil.test',
        displayName: 'María Quintero',
        provider: 'password',
        password: exports.TEST_PASSWORD,
    },
    {
        uid: 'uid-senator-001',
        email: 'senador@voxil.test',
        displayName: 'Aurelio Montenegro Salcedo',
        provider: 'password',
        password: exports.TEST_PASSWORD,
    },
    {
        uid: 'uid-google-lucia',
        email: 'lucia.ferrandez@voxil.test',
        displayName: 'Lucía Ferrández',
        provider: 'google.com',
        accessToken: 'google-access-lucia',
        idToken: 'google-id-lucia',
    },
    {
        uid: 'uid-apple-bruno',
        email: 'bruno.iturbe@voxil.test',
        displayName: 'Bruno Iturbe',
        provider: 'apple.com',
        idToken: 'apple-id-bruno',
    },
    {
        uid: 'uid-google-tomas',
        email: 'tomas.aranguren@voxil.test',
        displayName: 'Tomás Aranguren',
        provider: 'google.com',
        accessToken: 'google-access-tomas',
        idToken: 'google-id-tomas',
    },
];
