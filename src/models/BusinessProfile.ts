import { field, integer, nullable, record, text, type Reader } from '../decoding';

/** One business's profile, as the detail screen shows it. */
export type BusinessProfile = Readonly<{
  businessName: string;
  businessAddress: string;
  mobilePhone: string;
  emailAddress: string;
  natureOfBusiness: string;
  /** "top_100" earns the verified mark on the detail screen; no other value does. */
  premiumStatus: string;
}>;

// The profile reply must carry every one of these keys with its type, even the three the
// screen does not show: a profile that breaks them is not trusted for the others.
const readProfile = record({
  id: field('id', integer),
  businessName: field('business_name', text),
  businessAddress: field('business_address', text),
  natureOfBusiness: field('nature_of_business', text),
  mobilePhone: field('mobile_phone', text),
  emailAddress: field('email_address', text),
  whatsappPhoneNumber: field('whatsapp_phone_number', nullable(text)),
  status: field('status', text),
  premiumStatus: field('premium_status', text),
});

const fromJson: Reader<BusinessProfile> = (value, path) => {
  const profile = readProfile(value, path);
  return {
    businessName: profile.businessName,
    businessAddress: profile.businessAddress,
    mobilePhone: profile.mobilePhone,
    emailAddress: profile.emailAddress,
    natureOfBusiness: profile.natureOfBusiness,
    premiumStatus: profile.premiumStatus,
  };
};

export const BusinessProfile = { fromJson };
