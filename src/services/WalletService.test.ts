import { failureOf } from '../test/failureOf';
import { unreachableBaseUrl, withScriptedServer, type ScriptedReply } from '../test/scriptedServer';
import { AuthTokenService } from './AuthTokenService';
import { ServiceFailure } from './http/failures';
import { JsonDecimal } from '../decoding';
import { WalletService } from './WalletService';

const server = withScriptedServer();
let service: WalletService;

beforeEach(() => {
  const tokens = new AuthTokenService();
  tokens.storeToken('tok-wallet');
  service = new WalletService(server.baseUrl, tokens);
});

/**
 * A new token store holds no token, so the address is reachable and only the token check can stop
 * the call.
 */
const withoutToken = () => new WalletService(server.baseUrl, new AuthTokenService());
const unreachable = async () => {
  const tokens = new AuthTokenService();
  // The token is stored here too; otherwise the call would stop at "Not authenticated" and never
  // try the connection.
  tokens.storeToken('tok-wallet');
  return new WalletService(await unreachableBaseUrl(), tokens);
};

/**
 * Keeps the order in which the headers arrived and drops the names not asked for, so one
 * comparison checks order and absence together. It gives undefined when no request was recorded.
 */
const sentHeaders = (names: readonly string[]) =>
  server.requests[0]?.headerOrder.filter((name) => names.includes(name));

/**
 * Lower case, because the names are compared exactly with the recorded ones.
 */
const HEADER_NAMES = ['content-type', 'accept', 'authorization'];

describe('reading the balance', () => {
  const replyToWallet = (reply: ScriptedReply) =>
    server.reply('GET', '/api/v1/account/wallet', reply);

  it('sends Accept and the bearer token, in that order, and no Content-Type', async () => {
    replyToWallet({ status: 200, json: { status: 'success', message: '', balance: '0.00' } });
    await service.getWalletBalance();
    const [request] = server.requests;
    expect(request?.method).toBe('GET');
    expect(request?.path).toBe('/api/v1/account/wallet');
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers.authorization).toBe('Bearer tok-wallet');
    // All three names are looked for, so a Content-Type on this GET would appear in the list and
    // fail the test.
    expect(sentHeaders(HEADER_NAMES)).toEqual(['accept', 'authorization']);
  });

  it('keeps the balance text and every transaction key exactly as sent, each amount as its text', async () => {
    replyToWallet({
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body:
        '{"status":"success","message":"Wallet retrieved","balance":"12,500.00","currency":"NGN",' +
        '"transactions":[{"transaction_type":"credit","amount":250.0,"transaction_title":"Top-up"},' +
        '{"amount":12345678901234567890123},{}]}',
    });
    await expect(service.getWalletBalance()).resolves.toEqual({
      status: 'success',
      message: 'Wallet retrieved',
      balance: '12,500.00',
      transactions: [
        {
          members: {
            transaction_type: 'credit',
            amount: new JsonDecimal(250, '250.0'),
            transaction_title: 'Top-up',
          },
          amountText: '250.0',
        },
        { members: { amount: 12345678901234567890123 }, amountText: '12345678901234567890123' },
        { members: {}, amountText: 'null' },
      ],
    });
  });

  // Null and a missing key must end alike, in null and not in an empty list, so a caller has to
  // allow for a null history.
  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
  ])('gives a null history when "transactions" is %s', async (_case, transactions) => {
    replyToWallet({
      status: 200,
      json: { status: 'success', message: 'ok', balance: '0.00', transactions },
    });
    await expect(service.getWalletBalance()).resolves.toMatchObject({
      status: 'success',
      transactions: null,
    });
  });

  // The screens never show the message, so a reply without one still shows the real balance.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
  ])('reads a success whose "message" is %s, with a null message', async (_case, message) => {
    replyToWallet({ status: 200, json: { status: 'success', message, balance: '250,799.25' } });
    // The message becomes null instead of failing the reply; a message of another type, such as
    // 404, does make it unreadable.
    await expect(service.getWalletBalance()).resolves.toEqual({
      status: 'success',
      message: null,
      balance: '250,799.25',
      transactions: null,
    });
  });

  const success = { status: 'success', message: '', balance: '1.00', transactions: [] };
  it.each<[string, ScriptedReply, string]>([
    [
      '"status" "error", whatever its message',
      { status: 200, json: { status: 'error', message: 'No such user' } },
      'Wallet not found.',
    ],
    ['no "status"', { status: 200, json: { balance: '5.00' } }, 'Wallet not found.'],
    [
      '"status" "Success"',
      { status: 200, json: { ...success, status: 'Success' } },
      'Wallet not found.',
    ],
    ...[201, 403, 422, 500].map((status): [string, ScriptedReply, string] => [
      `status ${status}`,
      { status, json: success },
      'Failed to fetch wallet balance. Please try again.',
    ]),
    [
      'a body that is not JSON',
      { status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html>' },
      'Failed to parse response.',
    ],
    ['an array', { status: 200, json: [success] }, 'Failed to parse response.'],
    [
      'bytes that are not UTF-8',
      {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: new Uint8Array([0x7b, 0xff, 0x7d]),
      },
      'Failed to parse response.',
    ],
    // Success replies of the wrong shape: reported as unreadable, never half-read.
    [
      'a number as balance',
      { status: 200, json: { ...success, balance: 12.5 } },
      'Failed to parse response.',
    ],
    [
      'no balance',
      { status: 200, json: { ...success, balance: undefined } },
      'Failed to parse response.',
    ],
    [
      'a message that is not text',
      { status: 200, json: { ...success, message: 404 } },
      'Failed to parse response.',
    ],
    [
      'a history that is an object',
      { status: 200, json: { ...success, transactions: {} } },
      'Failed to parse response.',
    ],
    [
      'a history holding a text',
      { status: 200, json: { ...success, transactions: [{}, 'credit'] } },
      'Failed to parse response.',
    ],
  ])('reports %s as an error result', async (_case, reply, message) => {
    replyToWallet(reply);
    await expect(service.getWalletBalance()).resolves.toEqual({ status: 'error', message });
  });

  it('reports a lost connection as an error result', async () => {
    await expect((await unreachable()).getWalletBalance()).resolves.toEqual({
      status: 'error',
      message: 'Something went wrong. Please check your connection and try again.',
    });
  });

  it('raises "Not authenticated" without a token and sends nothing', async () => {
    // The exception to the rule above: a missing token rejects instead of giving an error result.
    const failure = await failureOf(withoutToken().getWalletBalance(), ServiceFailure);
    expect(failure.message).toBe('Not authenticated');
    expect(server.requests).toHaveLength(0);
  });
});

describe('funding the wallet', () => {
  const replyToFund = (reply: ScriptedReply) =>
    server.reply('POST', '/api/v1/account/fund-wallet', reply);

  it('sends the amount text unchanged, with Content-Type and the token, no Accept', async () => {
    replyToFund({ status: 200, json: { status: 'success', url: 'https://pay.example/p/1' } });
    // The leading zeros show that the amount is never converted to a number: that would send 2500,
    // and the expected body holds "002500" in quotes.
    await service.fundWallet('002500');
    const [request] = server.requests;
    expect(request?.path).toBe('/api/v1/account/fund-wallet');
    expect(request?.bodyText).toBe('{"amount":"002500"}');
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request?.headers.authorization).toBe('Bearer tok-wallet');
    expect(sentHeaders(['content-type', 'authorization'])).toEqual([
      'content-type',
      'authorization',
    ]);
    // The HTTP client's own default, not a header of ours.
    expect(request?.headers.accept).toBe('*/*');
  });

  it('returns the whole reply on success', async () => {
    const reply = {
      status: 'success',
      message: 'Pay now',
      url: 'https://pay.example/p/1',
      amount: '2,500.00',
    };
    replyToFund({ status: 200, json: reply });
    // Unlike the balance, nothing is picked out: keys such as "amount" come through as well, so
    // the caller reads the URL from the reply itself.
    await expect(service.fundWallet('2500')).resolves.toEqual(reply);
  });

  it.each<[string, ScriptedReply, string | RegExp]>([
    [
      '"status" "error"',
      { status: 200, json: { status: 'error', message: 'Wallet not found.' } },
      'Error: Exception: Failed to fund wallet: error',
    ],
    [
      'no "status"',
      { status: 200, json: { url: 'x' } },
      'Error: Exception: Failed to fund wallet: null',
    ],
    [
      'status 500',
      { status: 500, body: 'Server down' },
      'Error: Exception: Failed to fund wallet: Server down',
    ],
    [
      'status 201',
      { status: 201, json: { status: 'success', url: 'x' } },
      'Error: Exception: Failed to fund wallet: {"status":"success","url":"x"}',
    ],
    [
      'status 403',
      { status: 403, json: { message: 'Forbidden.' } },
      'Error: Exception: Failed to fund wallet: {"message":"Forbidden."}',
    ],
    [
      'status 422',
      { status: 422, json: { message: 'Invalid', errors: { amount: ['Too big'] } } },
      'Error: Exception: Failed to fund wallet: {"message":"Invalid","errors":{"amount":["Too big"]}}',
    ],
    [
      'a body that is not JSON',
      { status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html>' },
      /^Error: FormatException: /,
    ],
    [
      'an array',
      { status: 200, json: [] },
      /^Error: TypeError: reply: expected object, found empty array$/,
    ],
  ])('raises %s as one failure', async (_case, reply, message) => {
    replyToFund(reply);
    const failure = await failureOf(service.fundWallet('2500'), ServiceFailure);
    expect(failure.message).toEqual(
      message instanceof RegExp ? expect.stringMatching(message) : message,
    );
  });

  it('raises a lost connection behind "Error: "', async () => {
    const failure = await failureOf((await unreachable()).fundWallet('2500'), ServiceFailure);
    expect(failure.message).toBe('Error: Exception: No connection to the service');
  });

  it('raises "Not authenticated", unwrapped, without a token and sends nothing', async () => {
    const failure = await failureOf(withoutToken().fundWallet('2500'), ServiceFailure);
    // String() is used to show the whole printed form: "Exception: " comes from the failure
    // itself, and the "Error: " that other funding failures carry must not be there.
    expect(String(failure)).toBe('Exception: Not authenticated');
    expect(server.requests).toHaveLength(0);
  });
});

describe('withdrawing', () => {
  const replyToWithdraw = (reply: ScriptedReply) =>
    server.reply('POST', '/api/v1/account/withdraw', reply);

  // The amount goes out as an unquoted JSON number that keeps a decimal point: 250 is written
  // 250.0, while 0.5 and 12.3 already have one. JSON.stringify alone would write 250.
  it.each<[number, string]>([
    [250, '250.0'],
    [0.5, '0.5'],
    [12.3, '12.3'],
  ])(
    'sends the four keys in order, the amount %p as the JSON number %s',
    async (amount, written) => {
      replyToWithdraw({ status: 200, json: { status: 'success' } });
      // The arguments run account name, number, bank, but the body starts with the bank. Three of
      // the four are strings, so a swapped pair would compile; the distinct values here reveal it.
      await service.withdrawFromWallet('Ada Obi', '0123456789', 'Zenith Bank', amount);
      const [request] = server.requests;
      expect(request?.path).toBe('/api/v1/account/withdraw');
      // Compared as text and not as parsed JSON, because parsing would lose both the key order and
      // the difference between 250.0 and 250.
      expect(request?.bodyText).toBe(
        `{"bank_name":"Zenith Bank","account_name":"Ada Obi","account_number":"0123456789","amount":${written}}`,
      );
      expect(sentHeaders(HEADER_NAMES)).toEqual(['content-type', 'accept', 'authorization']);
      expect(request?.headers.accept).toBe('application/json');
      expect(request?.headers.authorization).toBe('Bearer tok-wallet');
    },
  );

  it.each<[string, ScriptedReply, object]>([
    [
      'a success with its message',
      {
        status: 200,
        json: { status: 'success', message: '₦250.00 is on its way', balance: '750.00' },
      },
      { status: 'success', message: '₦250.00 is on its way' },
    ],
    [
      'a success without a message',
      { status: 200, json: { status: 'success' } },
      { status: 'success' },
    ],
    [
      'a success whose message is not text',
      { status: 200, json: { status: 'success', message: 42 } },
      { status: 'success' },
    ],
    [
      'a refusal with its message',
      { status: 200, json: { status: 'error', message: 'Insufficient balance.' } },
      { status: 'error', message: 'Insufficient balance.' },
    ],
    [
      '"status" "failed" without a message',
      { status: 200, json: { status: 'failed' } },
      { status: 'error', message: 'Withdrawal failed' },
    ],
    [
      'a refusal with a blank message',
      { status: 200, json: { status: 'error', message: ' ' } },
      { status: 'error', message: 'Withdrawal failed' },
    ],
    ...[201, 403, 422, 500].map((status): [string, ScriptedReply, object] => [
      `status ${status}`,
      { status, body: `{"message":"refused ${status}"}` },
      { status: 'error', message: `Failed to process withdrawal: {"message":"refused ${status}"}` },
    ]),
  ])('returns %s as a result', async (_case, reply, result) => {
    replyToWithdraw(reply);
    await expect(
      service.withdrawFromWallet('Ada Obi', '0123456789', 'Zenith Bank', 250),
    ).resolves.toEqual(result);
  });

  // Unreadable replies get the prefix "Error during withdrawal: ", which sets them apart from a
  // refusal, whose text comes from the reply or the default.
  it.each<[string, ScriptedReply, RegExp]>([
    [
      'a body that is not JSON',
      { status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html>' },
      /^Error during withdrawal: FormatException: /,
    ],
    [
      'an array',
      { status: 200, json: [{ status: 'success' }] },
      /^Error during withdrawal: TypeError: reply: expected object, found array of 1 item$/,
    ],
  ])('returns %s as an error result', async (_case, reply, message) => {
    replyToWithdraw(reply);
    await expect(
      service.withdrawFromWallet('Ada Obi', '0123456789', 'Zenith Bank', 250),
    ).resolves.toEqual({ status: 'error', message: expect.stringMatching(message) });
  });

  it('returns a lost connection as an error result', async () => {
    const result = await (await unreachable()).withdrawFromWallet('A', '0123456789', 'B', 1);
    expect(result).toEqual({
      status: 'error',
      message: 'Error during withdrawal: Exception: No connection to the service',
    });
  });

  it('raises "Not authenticated" without a token and sends nothing', async () => {
    // Raised and not returned, although the other withdrawal failures tested here are results;
    // callers need to handle both.
    const failure = await failureOf(
      withoutToken().withdrawFromWallet('A', '0123456789', 'B', 1),
      ServiceFailure,
    );
    expect(failure.message).toBe('Not authenticated');
    // The empty request list proves that the check comes before sending, so no withdrawal can
    // reach the service without a token.
    expect(server.requests).toHaveLength(0);
  });
});
