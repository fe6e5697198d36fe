/*
 * Checks the profile form's pure helpers with tables of inputs and expected results, without
 * rendering anything. The cases cover the conversion of fields to a save request, date handling,
 * the avatar letter, the verified flag and the e-mail check.
 */
import { describe, expect, it } from 'vitest';
import { emailFieldInvalid } from './emailField';
import { avatarLetter, datePart, editFromFields, isVerified, localDate, localDateOfInstant } from './profileForm';

describe('profile form', () => {
  // The name keeps its outer spaces while the e-mail loses them; an e-mail of two spaces trims to
  // nothing and is sent as null.
  it.each([
    [
      { name: '', email: '  ', gender: '', dob: '' },
      { name: '', email: null, gender: null, dob: null },
    ],
    [
      { name: ' Mei ', email: ' mei@example.com ', gender: 'other', dob: '1990-04-12' },
      { name: ' Mei ', email: 'mei@example.com', gender: 'other', dob: '1990-04-12' },
    ],
  ])('sends %j as %j', (fields, body) => {
    expect(editFromFields(fields)).toEqual(body);
  });

  it.each([
    ['1990-04-12T08:30:00.000Z', '1990-04-12'],
    ['1990-04-12', '1990-04-12'],
    [null, ''],
  ])('takes the date of %s', (text, day) => {
    expect(datePart(text)).toBe(day);
  });

  // The profile's name wins over the stored one, which wins over "U".
  it.each([
    ['mei', 'Stored', 'M'],
    ['', 'stored', 'S'],
    ['', '', 'U'],
    [undefined, undefined, 'U'],
  ])('the avatar of %j / %j is %s', (profileName, storedName, letter) => {
    expect(avatarLetter(profileName, storedName)).toBe(letter);
  });

  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('email_verified %j counts as verified: %s', (value, verified) => {
    expect(isVerified({ email_verified: value })).toBe(verified);
    // A boolean true is not the number 1.
    expect(isVerified({ email_verified: true as unknown as number })).toBe(false);
  });

  it.each([
    ['', false],
    ['  ', false],
    ['mei@example.com', false],
    ['mei@', true],
    ['mei example.com', true],
  ])('e-mail field %j is refused: %s', (text, refused) => {
    expect(emailFieldInvalid(text)).toBe(refused);
  });

  it.each([
    ['en', '04/12/1990', '12/25/2026'],
    ['fr', '12/04/1990', '25/12/2026'],
    ['zh-TW', '1990/04/12', '2026/12/25'],
  ])('birth and registration days in %s', (language, birth, registered) => {
    expect(localDate('1990-04-12', language)).toBe(birth);
    // Months count from 0, so 11 is December. Local noon goes to UTC text and back, giving the
    // 25th in whichever time zone the test runs.
    expect(localDateOfInstant(new Date(2026, 11, 25, 12).toISOString(), language)).toBe(registered);
    // A one-digit month doesn't fit the four-two-two digit pattern, so no date is given.
    expect(localDate('1990-4-12', language)).toBeUndefined();
  });
});
