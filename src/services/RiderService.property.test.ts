/*
 * Feeds mutated rider replies through the real service and state holder, with only the sending
 * function replaced. Each reply must end in a complete list or in a wrapped error text and no list
 * at all.
 */
import { RiderProvider } from '../providers/RiderProvider';
import {
  assertOverMutatedReplies,
  countNotifications,
  FORMAT_FAILURE_TEXT,
  typeFailureText,
  type MockedSend,
} from '../test/inProcessReplies';
import { checkText } from '../test/textMatch';
import { RIDERS_REPLY } from '../test/replyShapes';
import { AuthTokenService } from './AuthTokenService';
import { send } from './http/request';
import { RiderService } from './RiderService';

// Keeps the token guard and URL builder real, so a token must still be stored before each load.
jest.mock('./http/request', () => ({ ...jest.requireActual('./http/request'), send: jest.fn() }));

describe('the riders reply', () => {
  it('loads every rider, or leaves the error text naming the broken key path', async () => {
    await assertOverMutatedReplies(send as MockedSend, RIDERS_REPLY, async ({ expected, sent }) => {
      const tokens = new AuthTokenService();
      tokens.storeToken('tok');
      const riders = new RiderProvider(new RiderService('http://127.0.0.1:9/api/v1', tokens));
      // Attached before the load, so that its first notification is counted.
      const notified = countNotifications(riders);
      await riders.loadRiders();
      if (riders.isLoading || notified.count !== 2)
        throw new Error('loading flag or notifications');
      const prefix = 'Exception: Failed to load riders: ';
      switch (expected.outcome) {
        case 'decoded':
          checkText('error text', riders.errorText, undefined);
          if (riders.riders?.length !== (sent() as { riders: unknown[] }).riders.length) {
            throw new Error('not every rider was kept');
          }
          // Leaves early, because the last check applies only to broken replies.
          return;
        case 'formatFailure':
          checkText('error text', riders.errorText, { startsWith: prefix + FORMAT_FAILURE_TEXT });
          break;
        case 'typeFailure':
          checkText('error text', riders.errorText, {
            startsWith: prefix + typeFailureText(expected),
          });
      }
      // A failed load leaves undefined, not an empty list, so it stays distinct from a reply
      // without riders.
      if (riders.riders !== undefined) throw new Error('a broken reply left a list');
    });
  });
});
