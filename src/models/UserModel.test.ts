/*
 * Checks the user reader on plain objects, without a trip through JSON text. The refusal tests
 * pass 'user' as the path, which the reader puts in front of the key in its message, as in
 * "user.email".
 */
import { TypeFailure } from '../decoding';
import { userJson } from '../test/userFixtures';
import { UserModel } from './UserModel';

const USER = userJson({
  first_name: 'Chiamaka',
  email: 'chiamaka@example.ng',
  phone_number: '08061234567',
});

describe('UserModel.fromJson', () => {
  it('reads the four texts; empty texts are accepted and other keys ignored', () => {
    expect(UserModel.fromJson({ ...USER, last_name: '', id: 9 })).toEqual({
      firstName: 'Chiamaka',
      lastName: '',
      email: 'chiamaka@example.ng',
      phoneNumber: '08061234567',
    });
  });

  // In the last row both names are wrong, and last_name is reported because the reader declares it
  // before phone_number.
  it.each([
    [
      'a missing phone number',
      { phone_number: undefined },
      'user.phone_number: expected text, found nothing (key missing)',
    ],
    ['a null e-mail', { email: null }, 'user.email: expected text, found null'],
    ['a number as a name', { first_name: 7 }, 'user.first_name: expected text, found integer 7'],
    [
      'several bad keys: the first in field order decides',
      { phone_number: 1, last_name: null },
      'user.last_name: expected text, found null',
    ],
  ])('fails on %s, naming the key', (_, changes, message) => {
    // The spread keeps phone_number as a key holding undefined, and the reader must report that as
    // a missing key too.
    const reply = { ...USER, ...changes };
    // toThrow checks either the class or the message, so the reader runs twice.
    expect(() => UserModel.fromJson(reply, 'user')).toThrow(TypeFailure);
    expect(() => UserModel.fromJson(reply, 'user')).toThrow(message);
  });

  it('fails when the user is not an object', () => {
    // The value itself is refused here, so the path stands alone with no key after it.
    expect(() => UserModel.fromJson(['Chiamaka'], 'user')).toThrow(
      'user: expected object, found array of 1 item',
    );
  });
});
