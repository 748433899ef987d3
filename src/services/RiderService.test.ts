import { failureOf } from '../test/failureOf';
import { unreachableBaseUrl, withScriptedServer, type ScriptedReply } from '../test/scriptedServer';
import { riderJson } from '../test/riderFixtures';
import { AuthTokenService } from './AuthTokenService';
import { ServiceFailure } from './http/failures';
import { RiderService } from './RiderService';

const server = withScriptedServer();
let tokens: AuthTokenService;
let service: RiderService;

beforeEach(() => {
  tokens = new AuthTokenService();
  tokens.storeToken('tok-rider');
  service = new RiderService(server.baseUrl, tokens);
});

/**
 * Must be called before the riders are requested, as it sets the reply the server will give.
 */
const replyToRiders = (reply: ScriptedReply) => server.reply('GET', '/api/v1/riders/list', reply);

describe('loading the riders', () => {
  it('sends Accept and the bearer token, in that order, and no Content-Type', async () => {
    replyToRiders({ status: 200, json: { riders: [] } });
    await service.getRiders();
    const [request] = server.requests;
    expect(request?.method).toBe('GET');
    expect(request?.path).toBe('/api/v1/riders/list');
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers.authorization).toBe('Bearer tok-rider');
    // Unlike the business lists, this GET declares no content type.
    expect(request?.headers['content-type']).toBeUndefined();
    // Only these two names are compared, so headers added by the HTTP client cannot disturb the
    // order check.
    expect(request?.headerOrder.filter((h) => h === 'accept' || h === 'authorization')).toEqual([
      'accept',
      'authorization',
    ]);
  });

  it('keeps five values of each rider, in the reply order', async () => {
    replyToRiders({
      status: 200,
      json: { riders: [riderJson(), riderJson({ id: 8, full_name: 'Amaka Obi', bus_stop: '' })] },
    });
    // The first rider is compared in full, so a sixth value kept from the reply would fail the
    // test. The second needs only the values that were overridden, and its place shows the order.
    await expect(service.getRiders()).resolves.toEqual([
      {
        fullName: 'Chinedu Eze',
        phoneNumber: '+2348031112222',
        parkAddress: 'Holy Ghost Park',
        busStop: 'Okpara Square',
        vehicleModel: 'Toyota Corolla 2012',
      },
      expect.objectContaining({ fullName: 'Amaka Obi', busStop: '' }),
    ]);
  });

  it('returns an empty list for an empty "riders" array', async () => {
    replyToRiders({ status: 200, json: { riders: [] } });
    await expect(service.getRiders()).resolves.toEqual([]);
  });

  it('decodes a reply without a charset as UTF-8', async () => {
    // The name has letters outside ASCII, so reading the bytes in a single-byte charset would
    // garble it.
    replyToRiders({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ riders: [riderJson({ full_name: 'Ọlálékan Àdìsá' })] }),
    });
    const [rider] = await service.getRiders();
    expect(rider?.fullName).toBe('Ọlálékan Àdìsá');
  });
});

describe('the token guard', () => {
  it('fails with "Not authenticated", unwrapped, and sends nothing without a token', async () => {
    // Replaces the prepared service with one whose token holder was never filled; the next test
    // gets a new one from the setup.
    service = new RiderService(server.baseUrl, new AuthTokenService());
    const failure = await failureOf(service.getRiders(), ServiceFailure);
    expect(String(failure)).toBe('Exception: Not authenticated');
    expect(server.requests).toHaveLength(0);
  });

  it('sends an empty token as a held one', async () => {
    tokens.storeToken('');
    replyToRiders({ status: 200, json: { riders: [] } });
    await service.getRiders();
    // The header arrives as the bare scheme name, with no trailing space. The point is that the
    // request goes out at all, since the guard stops only an absent token.
    expect(server.requests[0]?.headers.authorization).toBe('Bearer');
  });
});

describe('a refused or broken reply', () => {
  it.each([201, 204, 403, 404, 500])(
    'status %i fails with the code, wrapped twice',
    async (status) => {
      replyToRiders({ status, json: { riders: [] } });
      const failure = await failureOf(service.getRiders(), ServiceFailure);
      expect(failure.message).toBe(
        `Failed to load riders: Exception: Failed to load riders: ${status}`,
      );
    },
  );

  // Keys that are not among the five kept values, such as home_address and created_at, are still
  // checked, and one bad rider fails the whole list. The missing key is made with undefined, which
  // JSON cannot carry, so vehicle_model drops out of the body.
  it.each<[string, ScriptedReply, RegExp]>([
    [
      'a null unstored key',
      { status: 200, json: { riders: [riderJson(), riderJson({ home_address: null })] } },
      /TypeError: .*home_address/,
    ],
    [
      'a null photo URL',
      { status: 200, json: { riders: [riderJson({ passport_photo_url: null })] } },
      /TypeError: .*passport_photo_url/,
    ],
    [
      'a missing key',
      { status: 200, json: { riders: [riderJson({ vehicle_model: undefined })] } },
      /TypeError: .*vehicle_model/,
    ],
    ['a text id', { status: 200, json: { riders: [riderJson({ id: '7' })] } }, /TypeError: .*id/],
    [
      'a created_at that is no date',
      { status: 200, json: { riders: [riderJson({ created_at: 'yesterday' })] } },
      /created_at/,
    ],
    ['no "riders" array', { status: 200, json: { data: [] } }, /TypeError: .*riders/],
    ['an array reply', { status: 200, json: [riderJson()] }, /TypeError/],
    [
      'a body that is not JSON',
      { status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html>' },
      /FormatException/,
    ],
  ])('%s fails the whole load', async (_case, reply, detail) => {
    replyToRiders(reply);
    const failure = await failureOf(service.getRiders(), ServiceFailure);
    // The wrapper is checked apart from the detail, so the patterns in the table can match
    // anywhere in the message.
    expect(failure.message).toMatch(/^Failed to load riders: /);
    expect(failure.message).toMatch(detail);
  });

  it('wraps a connection failure', async () => {
    const failure = await failureOf(
      new RiderService(await unreachableBaseUrl(), tokens).getRiders(),
      ServiceFailure,
    );
    expect(failure.message).toBe('Failed to load riders: Exception: No connection to the service');
  });
});
