/*
 * Feeds many altered replies to the two business profile requests and checks the state the
 * provider is left in. Every case says whether its reply should still decode. If so, the provider
 * must hold the value and no error text; if not, it must hold nothing and an error text that fits
 * the failure. The network is replaced at the send function, so the service's own decoding still
 * runs on each reply.
 */
import { BusinessProfileProvider } from '../providers/BusinessProfileProvider';
import {
  assertOverMutatedReplies,
  countNotifications,
  FORMAT_FAILURE_TEXT,
  typeFailureText,
  type MockedSend,
  type MutatedCase,
} from '../test/inProcessReplies';
import { checkText } from '../test/textMatch';
import { BUSINESS_PROFILE_REPLY, BUSINESS_PROFILE_RESPONSE_SHAPE } from '../test/replyShapes';
import { AuthTokenService } from './AuthTokenService';
import { BusinessProfileService } from './BusinessProfileService';
import { send } from './http/request';

// Only send is replaced; the rest of the module stays real. Jest lifts this call above the
// imports, so the service already gets the mock when it loads.
jest.mock('./http/request', () => ({ ...jest.requireActual('./http/request'), send: jest.fn() }));

function profileHolder(): BusinessProfileProvider {
  const tokens = new AuthTokenService();
  // Without a token the service fails with "Not authenticated" before it sends anything, and no
  // altered reply would be read.
  tokens.storeToken('tok');
  return new BusinessProfileProvider(
    new BusinessProfileService('http://127.0.0.1:9/api/v1', tokens),
  );
}

/** The error text a broken reply must leave: `prefix` and the failure's printable form. */
function failureText({ expected }: MutatedCase, prefix: string): { startsWith: string } {
  // Stops a wrong call from a decoded case, and leaves only the two kinds of failure for the
  // choice below.
  if (expected.outcome === 'decoded') throw new Error('a decoded reply has no failure text');
  return {
    startsWith:
      prefix +
      (expected.outcome === 'formatFailure' ? FORMAT_FAILURE_TEXT : typeFailureText(expected)),
  };
}

describe('the business profile reply', () => {
  it('holds the profile, or the error text naming the broken key path', async () => {
    await assertOverMutatedReplies(
      send as MockedSend,
      BUSINESS_PROFILE_REPLY,
      async (replyCase) => {
        // A new provider for each case, so a profile held from one reply cannot hide the failure
        // of the next.
        const holder = profileHolder();
        const notified = countNotifications(holder);
        await holder.fetchBusinessProfile(7);
        // Each request must notify exactly twice and have loading switched off by the time its
        // promise resolves, whether the reply was good or broken.
        if (holder.isLoading || notified.count !== 2)
          throw new Error('loading flag or notifications');
        if (replyCase.expected.outcome === 'decoded') {
          checkText('error text', holder.errorText, undefined);
          if (holder.businessProfile === undefined) throw new Error('no profile held');
          return;
        }
        const prefix =
          'Unable to fetch business profile: Exception: Error fetching business profile: ';
        checkText('error text', holder.errorText, failureText(replyCase, prefix));
        // The error text alone is not enough: a reply that fails to decode must not leave a partly
        // read profile behind.
        if (holder.businessProfile !== undefined) throw new Error('a broken reply left a profile');
      },
    );
  });
});

describe('the create business reply', () => {
  it('holds the payment URL, or the error text naming the broken key path', async () => {
    await assertOverMutatedReplies(
      send as MockedSend,
      BUSINESS_PROFILE_RESPONSE_SHAPE,
      async (replyCase) => {
        const holder = profileHolder();
        const notified = countNotifications(holder);
        const created = await holder.createBusinessProfile(
          'A',
          'B',
          '0803',
          'a@b.ng',
          'C',
          '',
          '',
          '',
          '',
        );
        if (holder.isLoading || notified.count !== 2)
          throw new Error('loading flag or notifications');
        if (replyCase.expected.outcome === 'decoded') {
          checkText('error text', holder.errorText, undefined);
          // An altered reply can still be a valid one, so the URL is compared with what this case
          // really sent and not with a fixed value.
          const { payment_url: url } = replyCase.sent() as { payment_url: string };
          if (!created || holder.paymentUrl !== url)
            throw new Error('the payment URL was not kept');
          return;
        }
        const prefix =
          'Failed to create business profile: Exception: Error creating business profile: ';
        checkText('error text', holder.errorText, failureText(replyCase, prefix));
        // Both the returned flag and the held URL must say that nothing was created.
        if (created || holder.paymentUrl !== undefined) throw new Error('a broken reply created');
      },
    );
  });
});
