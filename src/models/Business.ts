import { dateTime, field, integer, optional, record, text, type Reader } from '../services/json';

/** A business of the directory, as the list, search and top-hundred replies carry it. */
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

const fromJson: Reader<Business> = record({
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
  createdAt: field('created_at', dateTime),
  updatedAt: field('updated_at', dateTime),
  rating: field('rating', integer),
});

export const Business = { fromJson };
