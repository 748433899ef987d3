import { dateTime, field, integer, record, text, type Reader } from '../decoding';

/** A registered rider, as the rider list shows one. */
export type Rider = Readonly<{
  fullName: string;
  phoneNumber: string;
  /** Where the rider waits for passengers. */
  parkAddress: string;
  busStop: string;
  vehicleModel: string;
}>;

// Every key the service sends must be there with its type, even those the app
// does not keep: a rider entry that breaks them is not trusted for the others.
const readEntry = record({
  id: field('id', integer),
  fullName: field('full_name', text),
  phoneNumber: field('phone_number', text),
  homeAddress: field('home_address', text),
  parkAddress: field('park_address', text),
  busStop: field('bus_stop', text),
  vehicleModel: field('vehicle_model', text),
  passportPhotoUrl: field('passport_photo_url', text),
  verificationType: field('verification_type', text),
  verificationDocUrl: field('verification_doc_url', text),
  createdAt: field('created_at', dateTime),
  updatedAt: field('updated_at', dateTime),
});

const fromJson: Reader<Rider> = (value, path) => {
  const { fullName, phoneNumber, parkAddress, busStop, vehicleModel } = readEntry(value, path);
  return { fullName, phoneNumber, parkAddress, busStop, vehicleModel };
};

export const Rider = { fromJson };
