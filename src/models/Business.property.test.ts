/*
 * Hands the business reader to the shared record-reader suite, with the reply shape and a map from
 * model field to the wire key it is read from. The map names createdAt and updatedAt as well,
 * although the model serves them through getters, so they have to be read by name: a spread copy
 * or a list of own keys would not show them.
 */
import { describeRecordReader } from '../test/recordProperties';
import { BUSINESS_SHAPE } from '../test/replyShapes';
import { Business } from './Business';

describe('Business.fromJson on mutated replies', () => {
  describeRecordReader({
    read: Business.fromJson,
    shape: BUSINESS_SHAPE,
    kept: {
      id: 'id',
      userId: 'user_id',
      businessName: 'business_name',
      businessAddress: 'business_address',
      mobilePhone: 'mobile_phone',
      emailAddress: 'email_address',
      natureOfBusiness: 'nature_of_business',
      website: 'website',
      facebookLink: 'facebook_link',
      instagram: 'instagram',
      twitter: 'twitter',
      whatsappPhoneNumber: 'whatsapp_phone_number',
      status: 'status',
      premiumStatus: 'premium_status',
      createdAt: 'created_at',
      updatedAt: 'updated_at',
      rating: 'rating',
    },
  });
});
