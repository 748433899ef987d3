/*
 * Checks which raw settings are accepted, what is derived from them, and which stop with a
 * ConfigError. The build context is passed in as plain values, so development and release rules
 * are tested without touching the environment. Reads expected to fail are wrapped in a function
 * for the matcher to call.
 */
import { ConfigError, readConfig } from './config';

describe('readConfig', () => {
  // The service address keeps the port but drops any path before the suffix, here "/v2". An empty
  // setting falls back to the development address.
  it.each([
    ['https://tamsel.example/api/v1', true, 'https://tamsel.example/api/v1'],
    ['https://tamsel.example/api/v1', false, 'https://tamsel.example/api/v1'],
    ['https://tamsel.example:8443/v2/api/v1', false, 'https://tamsel.example:8443/api/v1'],
    ['http://localhost:8080/api/v1', true, 'http://localhost:8080/api/v1'],
    ['http://127.0.0.1:8791/api/v1', true, 'http://127.0.0.1:8791/api/v1'],
    ['', true, 'http://localhost:8080/api/v1'],
  ])('accepts %j (development %s) with service address %s', (apiBaseUrl, dev, address) => {
    const config = readConfig({ apiBaseUrl }, { isDevelopment: dev });
    expect(config.serviceAddress).toBe(address);
    expect(config.apiBaseUrl).toBe(apiBaseUrl || 'http://localhost:8080/api/v1');
  });

  // The last row ends in the right suffix, so it passes that check and fails in the URL parser;
  // the 192.168 address fails because a local network is not loopback.
  it.each([
    ['https://tamsel.example/api/v1/', true],
    ['https://tamsel.example/api', true],
    ['http://tamsel.example/api/v1', true],
    ['http://192.168.1.20:8080/api/v1', true],
    ['http://localhost:8080/api/v1', false],
    ['ftp://tamsel.example/api/v1', true],
    ['https://user:pw@tamsel.example/api/v1', true],
    ['not a url/api/v1', true],
  ])('stops at start for %j (development %s)', (apiBaseUrl, dev) => {
    expect(() => readConfig({ apiBaseUrl }, { isDevelopment: dev })).toThrow(ConfigError);
  });

  it.each([
    ['http://127.0.0.1:8791', true],
    ['http://localhost:8080', true],
    ['https://localhost:8080', false],
    ['http://tamsel.example', false],
    [undefined, false],
  ])(
    'in a release build, takes plain http on loopback only for a page from %s: %s',
    (pageOrigin, ok) => {
      const read = () =>
        readConfig(
          { apiBaseUrl: 'http://127.0.0.1:8791/api/v1' },
          { isDevelopment: false, pageOrigin },
        );
      if (ok) expect(read().apiBaseUrl).toBe('http://127.0.0.1:8791/api/v1');
      else expect(read).toThrow(ConfigError);
    },
  );

  it.each([
    ['+234 800 000 0112', true],
    ['+234 803 123 4567', true],
    ['+2348031234567', false],
    ['+234 803 123 456', false],
    ['+44 803 123 4567', false],
  ])('emergency number %j valid: %s', (emergencyNumber, valid) => {
    // The address is valid https, so a failure here can come only from the number, whose spacing
    // must match exactly.
    const read = () =>
      readConfig(
        { apiBaseUrl: 'https://t.example/api/v1', emergencyNumber },
        { isDevelopment: false },
      );
    if (valid) expect(read().emergencyNumber).toBe(emergencyNumber);
    else expect(read).toThrow(ConfigError);
  });
});
