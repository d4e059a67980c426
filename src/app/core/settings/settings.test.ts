/*
 * Exercises parseSettings on two optional parts of the settings record, the contact details and
 * the feed instances. Cases spread one of them over a shared valid base, so a refusal comes from
 * the value under test. Accepted values are compared after parsing, refused ones by their error
 * text.
 */
import { parseSettings } from './settings';

/**
 * Holds every key the parser requires. The empty object and list pass because only undefined and
 * null count as missing; URL must keep its final slash.
 */
const BASE = {
  firebase: {},
  URL: 'http://127.0.0.1:9000/backend/api/app/v1/',
  APP_KEY: 'k',
  ONESIGNAL_KEY: 'o',
  URL_TWITTER: 'http://127.0.0.1:9000/timeline',
  plenaries_playlist: 'https://example.test/list',
  youtube_embed: 'https://example.test/embed/',
  embeddable_hosts: [],
};

describe('parseSettings: contact', () => {
  it('keeps the groups and numbers trimmed, dropping empty lines and groups', () => {
    const { contact } = parseSettings({
      ...BASE,
      contact: {
        addresses: [[' Edificio 1 ', ''], []],
        pbx: [' (+000) (1) 555 0100 ', ''],
        toll_free: '01 8000 555 010',
        email: 'a@b.example',
      },
    });
    // The second address group is empty and goes; the absent phones and judicial_email come back
    // as an empty list and text.
    expect(contact).toEqual({
      addresses: [['Edificio 1']],
      pbx: ['(+000) (1) 555 0100'],
      toll_free: '01 8000 555 010',
      phones: [],
      email: 'a@b.example',
      judicial_email: '',
    });
  });

  it('gives an empty contact screen to a deployment without contact details', () => {
    expect(parseSettings(BASE).contact.pbx).toEqual([]);
  });

  it.each([
    [{ addresses: 'Plaza 1' }, 'contact.addresses is not a list'],
    [{ addresses: ['Plaza 1'] }, 'contact.addresses[0] is not a list'],
    [{ pbx: '555 0100' }, 'contact.pbx is not a list'],
    [{ pbx: ['555 0100', 'sin número'] }, 'contact.pbx[1] has no number'],
    [{ toll_free: 'gratis' }, 'contact.toll_free has no number'],
    [{ phones: [5550100] }, 'contact.phones[0] is not a text'],
    [{ judicial_email: 'notificaciones' }, 'contact.judicial_email is not an e-mail address'],
    ['Plaza 1', 'contact is not an object'],
  ])('refuses %j', (contact, message) => {
    // toThrow with a string looks for a substring, so the rows leave out the leading "settings ".
    expect(() => parseSettings({ ...BASE, contact })).toThrow(message);
  });
});

describe('parseSettings: feed instances', () => {
  it('keeps a list of addresses, and none for an absent or empty list', () => {
    const urls = ['https://a.example', 'http://127.0.0.1:9000?ns=voxil-feed-2'];
    expect(parseSettings({ ...BASE, feed_instances: urls }).feed_instances).toEqual(urls);
    expect(parseSettings(BASE).feed_instances).toBeUndefined();
    // An empty list parses to undefined, the same as an absent one.
    expect(parseSettings({ ...BASE, feed_instances: [] }).feed_instances).toBeUndefined();
  });

  // The last row fails for want of an http or https scheme.
  it.each([
    ['https://a.example', 'feed_instances is not a list'],
    [['https://a.example', 7], 'feed_instances[1] is not an address'],
    [['a.example'], 'feed_instances[0] is not an address'],
  ])('refuses %j', (feed_instances, message) => {
    expect(() => parseSettings({ ...BASE, feed_instances })).toThrow(message);
  });
});
