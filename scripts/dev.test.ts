/*
 * Checks that splitDevArgs takes out --app-port in both spellings and leaves the other arguments
 * in order for the sandbox.
 */
import { splitDevArgs } from './dev';

describe('the development loop’s arguments', () => {
  it.each([
    [[], { appPort: 8081, sandboxArgs: [] }],
    [
      ['--memory', '--port', '8090'],
      { appPort: 8081, sandboxArgs: ['--memory', '--port', '8090'] },
    ],
    [['--app-port', '19006', '--memory'], { appPort: 19006, sandboxArgs: ['--memory'] }],
    [['--port=8090', '--app-port=19006'], { appPort: 19006, sandboxArgs: ['--port=8090'] }],
  ])('%j', (args, expected) => {
    expect(splitDevArgs(args)).toEqual(expected);
  });

  // In the second case --memory is taken as the port's value and fails the digits-only test.
  it.each([
    [['--app-port']],
    [['--app-port', '--memory']],
    [['--app-port=0']],
    [['--app-port', '70000']],
  ])('refuses %j', (args) => {
    expect(() => splitDevArgs(args)).toThrow('--app-port needs a port from 1 to 65535');
  });
});
