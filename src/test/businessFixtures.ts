import { Business } from '../models/Business';

/** One element of a directory reply as the service sends it, with every key present. */
export function businessJson(
  overrides: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  return {
    id: 12,
    user_id: 340,
    business_name: 'Nkechi Kitchen',
    business_address: '14 Ogui Road, Enugu',
    mobile_phone: '08031234567',
    email_address: 'nkechikitchen@gmail.com',
    nature_of_business: 'Restaurant and catering',
    website: 'https://www.nkechikitchen.com.ng',
    facebook_link: 'https://facebook.com/nkechikitchen',
    instagram: '@nkechikitchen',
    twitter: '@nkechi_kitchen',
    whatsapp_phone_number: '+2348031234567',
    status: 'active',
    premium_status: 'top_100',
    created_at: '2024-03-14T09:26:53.000000Z',
    updated_at: '2025-01-02T17:05:11.000000Z',
    rating: 4,
    ...overrides,
  };
}

/** A directory business decoded from the fixture, with some keys replaced. */
export function businessOf(overrides: Readonly<Record<string, unknown>> = {}): Business {
  return Business.fromJson(businessJson(overrides));
}

/** The "businessProfile" object of a profile reply, with every key present. */
export function profileJson(
  overrides: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  return {
    id: 12,
    business_name: 'Nkechi Kitchen',
    business_address: '14 Ogui Road, Enugu',
    nature_of_business: 'Restaurant and catering',
    mobile_phone: '08031234567',
    email_address: 'nkechikitchen@gmail.com',
    whatsapp_phone_number: '+2348031234567',
    status: 'active',
    premium_status: 'top_100',
    ...overrides,
  };
}
