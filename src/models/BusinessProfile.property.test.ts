/*
 * Runs the shared record-reader suite on two readers: the one for a business's profile and the one
 * for the answer to creating a profile.
 */
import { describeRecordReader } from '../test/recordProperties';
import { BUSINESS_PROFILE_RESPONSE_SHAPE, BUSINESS_PROFILE_SHAPE } from '../test/replyShapes';
import { BusinessProfile } from './BusinessProfile';
import { BusinessProfileResponse } from './BusinessProfileResponse';

describe('BusinessProfile.fromJson on mutated replies', () => {
  // Only six of the nine keys the reader checks are listed: id, whatsapp_phone_number and status
  // must have the right type too, but fromJson leaves them out of its result.
  describeRecordReader({
    read: BusinessProfile.fromJson,
    shape: BUSINESS_PROFILE_SHAPE,
    kept: {
      businessName: 'business_name',
      businessAddress: 'business_address',
      mobilePhone: 'mobile_phone',
      emailAddress: 'email_address',
      natureOfBusiness: 'nature_of_business',
      premiumStatus: 'premium_status',
    },
  });
});

describe('BusinessProfileResponse.fromJson on mutated replies', () => {
  describeRecordReader({
    read: BusinessProfileResponse.fromJson,
    shape: BUSINESS_PROFILE_RESPONSE_SHAPE,
    kept: { paymentUrl: 'payment_url' },
  });
});
