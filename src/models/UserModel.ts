import { field, record, text, type Reader } from '../decoding';

/** The user record that the login and account-creation replies carry; every text is required. */
export type UserModel = Readonly<{
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
}>;

const fromJson: Reader<UserModel> = record({
  firstName: field('first_name', text),
  lastName: field('last_name', text),
  email: field('email', text),
  phoneNumber: field('phone_number', text),
});

export const UserModel = { fromJson };
