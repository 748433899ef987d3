/*
 * Runs the shared record-reader suite on the rider reader, which checks twelve keys but returns
 * only the five listed under kept.
 */
import { describeRecordReader } from '../test/recordProperties';
import { RIDER_SHAPE } from '../test/replyShapes';
import { Rider } from './Rider';

describe('Rider.fromJson on mutated replies', () => {
  describeRecordReader({
    read: Rider.fromJson,
    shape: RIDER_SHAPE,
    kept: {
      fullName: 'full_name',
      phoneNumber: 'phone_number',
      parkAddress: 'park_address',
      busStop: 'bus_stop',
      vehicleModel: 'vehicle_model',
    },
  });
});
