/*
 * Runs the shared record-reader suite on the user reader, whose four checked keys are all kept in
 * the model.
 */
import { describeRecordReader } from '../test/recordProperties';
import { USER_SHAPE } from '../test/replyShapes';
import { UserModel } from './UserModel';

describe('UserModel.fromJson on mutated replies', () => {
  describeRecordReader({
    read: UserModel.fromJson,
    shape: USER_SHAPE,
    kept: {
      firstName: 'first_name',
      lastName: 'last_name',
      email: 'email',
      phoneNumber: 'phone_number',
    },
  });
});
