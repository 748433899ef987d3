import {
  ANY,
  anyOf,
  arrayOf,
  DATE_TIME,
  INTEGER,
  literal,
  objectOf,
  TEXT,
  type Shape,
} from './replyMutations';

/**
 * The shapes of the records and replies the service sends, key by key as the reply tables
 * document them (what must be there, of which type, what may be absent or null). Keys the app
 * does not keep are listed too: a record that breaks them is refused all the same.
 */

export const USER_SHAPE = objectOf({
  first_name: TEXT,
  last_name: TEXT,
  email: TEXT,
  phone_number: TEXT,
});

export const RIDER_SHAPE = objectOf({
  id: INTEGER,
  full_name: TEXT,
  phone_number: TEXT,
  home_address: TEXT,
  park_address: TEXT,
  bus_stop: TEXT,
  vehicle_model: TEXT,
  passport_photo_url: TEXT,
  verification_type: TEXT,
  verification_doc_url: TEXT,
  created_at: DATE_TIME,
  updated_at: DATE_TIME,
});

export const BUSINESS_SHAPE = objectOf({
  id: INTEGER,
  user_id: INTEGER,
  business_name: TEXT,
  business_address: TEXT,
  mobile_phone: TEXT,
  email_address: TEXT,
  nature_of_business: TEXT,
  website: [TEXT, 'optional'],
  facebook_link: [TEXT, 'optional'],
  instagram: [TEXT, 'optional'],
  twitter: [TEXT, 'optional'],
  whatsapp_phone_number: TEXT,
  status: TEXT,
  premium_status: TEXT,
  created_at: DATE_TIME,
  updated_at: DATE_TIME,
  rating: INTEGER,
});

export const BUSINESS_PROFILE_SHAPE = objectOf({
  id: INTEGER,
  business_name: TEXT,
  business_address: TEXT,
  nature_of_business: TEXT,
  mobile_phone: TEXT,
  email_address: TEXT,
  whatsapp_phone_number: [TEXT, 'nullable'],
  status: TEXT,
  premium_status: TEXT,
});

export const BUSINESS_PROFILE_RESPONSE_SHAPE = objectOf({ payment_url: TEXT });

// A transaction is kept with every key as sent, whatever its values; an "isCredit" of its own is
// replaced by what its type says.
export const TRANSACTION_SHAPE = objectOf({
  transaction_type: [anyOf('credit', 'debit', 'Credit'), 'optional'],
  isCredit: [anyOf(true, false), 'optional'],
  transaction_title: [ANY, 'optional'],
  amount: [ANY, 'optional'],
});

export const RIDERS_REPLY: Shape = objectOf({ riders: arrayOf(RIDER_SHAPE) });
export const BUSINESSES_REPLY: Shape = objectOf({ businesses: arrayOf(BUSINESS_SHAPE) });
export const BUSINESS_PROFILE_REPLY: Shape = objectOf({ businessProfile: BUSINESS_PROFILE_SHAPE });

export const LOGIN_REPLY: Shape = objectOf({ token: [TEXT, 'omittable'], user: USER_SHAPE });
/** A refused login: its lines under "errors", or else its "message". */
export const LOGIN_REFUSAL: Shape = objectOf({
  errors: [objectOf({ email: [ANY, 'optional'], password: [ANY, 'optional'] }), 'omittable'],
  message: [ANY, 'optional'],
});
export const ACCOUNT_CREATED_REPLY: Shape = objectOf({ data: USER_SHAPE });
/** Any object verifies the code: only the status tells. */
export const VERIFICATION_REPLY: Shape = objectOf({});

export const WALLET_REPLY: Shape = objectOf({
  status: literal('success'),
  message: [TEXT, 'optional'],
  balance: TEXT,
  transactions: [arrayOf(TRANSACTION_SHAPE), 'optional'],
});
export const FUNDING_REPLY: Shape = objectOf({
  status: literal('success'),
  url: [TEXT, 'optional'],
});
export const WITHDRAWAL_REPLY: Shape = objectOf({
  status: literal('success'),
  message: [ANY, 'optional'],
});
