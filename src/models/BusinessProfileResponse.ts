import { field, record, text, type Reader } from '../decoding';

/** The answer to creating a business profile: where the listing is paid for. */
export type BusinessProfileResponse = Readonly<{ paymentUrl: string }>;

const fromJson: Reader<BusinessProfileResponse> = record({
  paymentUrl: field('payment_url', text),
});

export const BusinessProfileResponse = { fromJson };
