/*
 * Checks how the provider turns the business profile service's results into `paymentUrl`,
 * `businessProfile`, `errorText` and `isLoading`. Most cases go through the real service to a
 * scripted server, so the error texts show the prefixes that both layers add; the last case puts a
 * hand-made service in its place to control the order in which replies arrive. A case scripts its
 * replies before it calls the provider, which reports failures through its state instead of
 * rejecting.
 */
import { AuthTokenService } from '../services/AuthTokenService';
import { BusinessProfileService } from '../services/BusinessProfileService';
import { profileJson } from '../test/businessFixtures';
import { deferred } from '../test/deferred';
import { unreachableBaseUrl, withScriptedServer } from '../test/scriptedServer';
import { BusinessProfileProvider } from './BusinessProfileProvider';

const server = withScriptedServer();
let tokens: AuthTokenService;
let provider: BusinessProfileProvider;

beforeEach(() => {
  tokens = new AuthTokenService();
  // Creating and fetching both need a token; without one they end in "Not authenticated".
  tokens.storeToken('tok');
  provider = new BusinessProfileProvider(new BusinessProfileService(server.baseUrl, tokens));
});

/**
 * Has a token service of its own, in which nothing was stored, so the token planted in
 * `beforeEach` does not reach it.
 */
const anonymous = () =>
  new BusinessProfileProvider(new BusinessProfileService(server.baseUrl, new AuthTokenService()));

/**
 * The arguments go by position, and their order differs from that of the request body: the nature
 * of the business comes before the website here and after it there. `on` lets the failure cases
 * pass a provider without a token or without a connection.
 */
const create = (on: BusinessProfileProvider, website = '') =>
  on.createBusinessProfile(
    'Ada Salon',
    '2 Zik Avenue',
    '08031112222',
    'ada@example.ng',
    'Hair and beauty',
    website,
    'fb.com/ada',
    '',
    '',
  );

describe('creating a listing', () => {
  it('sends the ten keys in order, blanks as empty texts, WhatsApp as the mobile phone', async () => {
    server.reply('POST', '/api/v1/business/create-business', {
      status: 200,
      json: { payment_url: 'https://pay.example.ng/1' },
    });
    await expect(create(provider)).resolves.toBe(true);
    // Compared as text because the key order is part of what is checked; `JSON.stringify` writes
    // these keys in the order listed. The mobile number appears twice, since the call passes no
    // separate WhatsApp number.
    expect(server.requests[0]?.bodyText).toBe(
      JSON.stringify({
        business_name: 'Ada Salon',
        business_address: '2 Zik Avenue',
        mobile_phone: '08031112222',
        email_address: 'ada@example.ng',
        website: '',
        nature_of_business: 'Hair and beauty',
        instagram: '',
        facebook: 'fb.com/ada',
        twitter: '',
        whatsapp_phone_number: '08031112222',
      }),
    );
    expect(provider.paymentUrl).toBe('https://pay.example.ng/1');
    expect(provider.errorText).toBeUndefined();
  });

  // The providers come from functions because replies and the unreachable address have to be set
  // up while the case runs. The texts show the layers: a missing token gets the outer prefix
  // alone, while a failed request also carries "Error creating business profile". Status 201
  // counts as a failure here, although a login accepts it.
  it.each<[string, () => Promise<BusinessProfileProvider>, string | RegExp]>([
    [
      'no access token',
      async () => anonymous(),
      'Failed to create business profile: Exception: Not authenticated',
    ],
    [
      'status 201',
      async () => {
        server.reply('POST', '/api/v1/business/create-business', { status: 201, body: 'made' });
        return provider;
      },
      'Failed to create business profile: Exception: Error creating business profile: Exception: Failed to create business profile: made',
    ],
    [
      'a reply without "payment_url"',
      async () => {
        server.reply('POST', '/api/v1/business/create-business', { status: 200, json: {} });
        return provider;
      },
      /^Failed to create business profile: Exception: Error creating business profile: TypeError: payment_url/,
    ],
    [
      'no connection',
      async () =>
        new BusinessProfileProvider(new BusinessProfileService(await unreachableBaseUrl(), tokens)),
      'Failed to create business profile: Exception: Error creating business profile: Exception: No connection to the service',
    ],
  ])('fails on %s: false, no payment URL, the nested text', async (_case, arrange, text) => {
    const holder = await arrange();
    await expect(create(holder)).resolves.toBe(false);
    expect(holder.paymentUrl).toBeUndefined();
    expect(holder.isLoading).toBe(false);
    if (typeof text === 'string') expect(holder.errorText).toBe(text);
    else expect(holder.errorText).toMatch(text);
  });

  // Unlike a login, which clears its message at the start, a create leaves the old error in place
  // until it succeeds.
  it('keeps the previous error readable while a new create runs', async () => {
    server.reply('POST', '/api/v1/business/create-business', { status: 500, body: 'x' });
    await create(provider);
    const before = provider.errorText;
    server.reply('POST', '/api/v1/business/create-business', {
      status: 200,
      json: { payment_url: 'https://pay.example.ng/2' },
    });
    // Held without awaiting, so that the state can be read while the request is still under way.
    const running = create(provider);
    expect(provider.isLoading).toBe(true);
    expect(provider.errorText).toBe(before);
    await running;
    expect(provider.errorText).toBeUndefined();
  });
});

describe('fetching a profile', () => {
  it('keeps the profile and notifies at start and end', async () => {
    server.reply('GET', '/api/v1/business/profile/12', {
      status: 200,
      json: { businessProfile: profileJson() },
    });
    // Collects `isLoading` at every notification: true then false means exactly two, with loading
    // already over at the last.
    const seen: boolean[] = [];
    provider.subscribe(() => seen.push(provider.isLoading));
    await provider.fetchBusinessProfile(12);
    expect(seen).toEqual([true, false]);
    expect(provider.businessProfile?.businessName).toBe('Nkechi Kitchen');
  });

  it.each<[string, () => BusinessProfileProvider, string]>([
    [
      'no access token',
      anonymous,
      'Unable to fetch business profile: Exception: Not authenticated',
    ],
    [
      'status 404',
      () => {
        server.reply('GET', '/api/v1/business/profile/12', { status: 404 });
        return provider;
      },
      'Unable to fetch business profile: Exception: Error fetching business profile: Exception: Failed to load business profile',
    ],
  ])('on %s drops the earlier profile and keeps the nested text', async (_case, arrange, text) => {
    server.reply('GET', '/api/v1/business/profile/12', {
      status: 200,
      json: { businessProfile: profileJson() },
    });
    await provider.fetchBusinessProfile(12);
    // Runs after the first fetch because the 404 row scripts the same path, which has to answer
    // 200 before that.
    const holder = arrange();
    await holder.fetchBusinessProfile(12);
    expect(holder.businessProfile).toBeUndefined();
    expect(holder.errorText).toBe(text);
    expect(holder.isLoading).toBe(false);
  });

  // Profile 1 is asked for first but held back until profile 2 has arrived. If the late reply were
  // applied, the name would end as "A" instead of "B".
  it('keeps only the latest fetch when an earlier reply comes back last', async () => {
    const firstHeld = deferred<void>();
    const replies = {
      1: firstHeld.promise.then(() => ({ businessName: 'A' })),
      2: Promise.resolve({ businessName: 'B' }),
    };
    // A plain object with the two service methods is enough here; replies are picked by id, and 1
    // stays pending until `firstHeld` is resolved.
    const held = new BusinessProfileProvider({
      fetchBusinessProfile: (id: number) =>
        replies[id as 1 | 2].then((profile) => ({
          ...profile,
          businessAddress: '',
          mobilePhone: '',
          emailAddress: '',
          natureOfBusiness: '',
          premiumStatus: 'regular',
        })),
      createBusinessProfile: () => Promise.reject(new Error('not used')),
    });
    const first = held.fetchBusinessProfile(1);
    await held.fetchBusinessProfile(2);
    firstHeld.resolve();
    // Waits until the late reply has been handled; checking sooner would pass without testing
    // anything.
    await first;
    expect(held.businessProfile?.businessName).toBe('B');
    expect(held.isLoading).toBe(false);
  });
});
