/*
 * Checks which picture addresses the avatar accepts, with null meaning that the initial is shown
 * instead, and how that initial is made from the name.
 */
import { userJson } from '@/test/fixtures';
import { AppUser } from '@/models/user';

import { avatarImageUri, avatarInitial } from './user-avatar';

describe('the user avatar', () => {
  it.each([
    ['a PNG data URI', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['an SVG data URI, which can carry script', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', null],
    ['a data URI whose content is no base64', 'data:image/jpeg;base64,@@not base64@@', null],
    ['a web address', 'https://cdn.example/me.jpg', 'https://cdn.example/me.jpg'],
    ['a script address', 'javascript:alert(1)', null],
    ['no picture', null, null],
  ])('shows %s as its picture or not', (_, url, expected) => {
    expect(avatarImageUri(url)).toBe(expected);
  });

  it.each([
    ['élodie Martin', 'É'],
    ['', '?'],
  ])('shows the initial of "%s" as %s', (fullName, expected) => {
    // The user is built from JSON, as a server reply would be. A null user counts as an empty
    // name, hence "?".
    expect(avatarInitial(AppUser.fromJson(userJson({ full_name: fullName })))).toBe(expected);
    expect(avatarInitial(null)).toBe('?');
  });
});
