import { field, instant, integer, optional, record, text, type Reader } from '../decoding';

/**
 * A business of the directory, as the list, search and top-hundred replies carry it. The two
 * dates are derived on each read (a new Date each time), so they are not own members: a spread
 * copy of a business leaves them out.
 */
export type Business = Readonly<{
  id: number;
  userId: number;
  businessName: string;
  businessAddress: string;
  mobilePhone: string;
  emailAddress: string;
  natureOfBusiness: string;
  website?: string;
  facebookLink?: string;
  instagram?: string;
  twitter?: string;
  whatsappPhoneNumber: string;
  status: string;
  /** "regular" for an ordinary listing; any other value earns the verified mark. */
  premiumStatus: string;
  createdAt: Date;
  updatedAt: Date;
  rating: number;
}>;

// A reply holds up to tens of thousands of businesses whose dates are shown nowhere. Each record
// keeps its two checked instants as numbers and makes a Date only when one is read: a Date is
// several times the cost of a number to make and to hold.
type Instants = Readonly<{ createdAtMs: number; updatedAtMs: number }>;

const datesOnRead = {
  get createdAt(): Date {
    return new Date((this as unknown as Instants).createdAtMs);
  },
  get updatedAt(): Date {
    return new Date((this as unknown as Instants).updatedAtMs);
  },
};

const readBusiness = record(
  {
    id: field('id', integer),
    userId: field('user_id', integer),
    businessName: field('business_name', text),
    businessAddress: field('business_address', text),
    mobilePhone: field('mobile_phone', text),
    emailAddress: field('email_address', text),
    natureOfBusiness: field('nature_of_business', text),
    website: field('website', optional(text)),
    facebookLink: field('facebook_link', optional(text)),
    instagram: field('instagram', optional(text)),
    twitter: field('twitter', optional(text)),
    whatsappPhoneNumber: field('whatsapp_phone_number', text),
    status: field('status', text),
    premiumStatus: field('premium_status', text),
    createdAtMs: field('created_at', instant),
    updatedAtMs: field('updated_at', instant),
    rating: field('rating', integer),
  },
  datesOnRead,
);

const fromJson = readBusiness as Reader<unknown> as Reader<Business>;

export const Business = { fromJson };
