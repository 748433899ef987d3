/*
 * Reads a reply chunk by chunk over a real connection to show what a client sees when the scripted
 * server resets it: the status, the bytes sent before the cut, then a read error.
 */
import { withScriptedServer } from './scriptedServer';

const server = withScriptedServer();

/** The bytes of the reply body that arrived before the connection broke, and how it broke. */
async function readUntilBroken(
  url: string,
): Promise<{ status: number; received: number; failure: string }> {
  // Stays outside the try, so a failure before the headers arrive rejects the helper instead of
  // counting as a cut body.
  const response = await fetch(url);
  const reader = response.body!.getReader();
  let received = 0;
  for (;;) {
    try {
      const { done, value } = await reader.read();
      if (done) return { status: response.status, received, failure: 'none' };
      received += value.length;
    } catch (caught) {
      return { status: response.status, received, failure: (caught as Error).message };
    }
  }
}

describe('a scripted connection reset', () => {
  it.each([
    ['after-headers', 0],
    ['mid-body', 500],
  ] as const)(
    '%s: the status arrives, then %i of 1000 body bytes, then the reset',
    async (reset, bytes) => {
      // Each "x" is one UTF-8 byte, so mid-body sends 1000 >> 1 = 500 bytes. The path includes
      // /api/v1 because baseUrl already ends with it.
      server.reply('GET', '/api/v1/cut', { status: 200, body: 'x'.repeat(1000), reset });
      await expect(readUntilBroken(`${server.baseUrl}/cut`)).resolves.toEqual({
        status: 200,
        received: bytes,
        failure: 'terminated',
      });
    },
  );
});
