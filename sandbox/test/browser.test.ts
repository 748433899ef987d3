/**
 * What a browser makes of the sandbox's pages and replies, in Debian's
 * Chromium: the payment page at 200 % zoom on a phone (195 CSS pixels wide,
 * under the app's bar), and the directory's gzip, which is joined from
 * segments and must read as one stream.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from '@playwright/test';
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, systemChromium } from '../../e2e/setup/chromium';
import type { Account, TestSandbox } from './harness';
import { newAccount, startTestSandbox } from './harness';

describe('in Chromium', () => {
  let sandbox: TestSandbox;
  let account: Account;
  let browser: Browser;
  // The order matters: the account is created in the running sandbox, so the sandbox comes first.
  // The tests below share all three, and the businesses they create stay in the sandbox beside the
  // 600 seeded ones.
  before(async () => {
    sandbox = await startTestSandbox({ seedBusinesses: 600 });
    account = await newAccount(sandbox);
    browser = await chromium.launch({ executablePath: systemChromium(), args: CHROMIUM_ARGS });
  });
  after(async () => {
    // When the launch failed, browser is still undefined; the optional call then lets the hook go
    // on to close the sandbox.
    await browser?.close();
    await sandbox.close();
  });

  // A 390 × 844 phone at 200 %: 195 × 422 CSS pixels, of which the app bar takes the top.
  for (const [width, height] of [
    [195, 366],
    [160, 300],
    [390, 780],
  ] as const) {
    it(`shows the whole listing fee and Pay without scrolling at ${width} × ${height}`, async () => {
      const created = await sandbox.request('/api/v1/business/create-business', {
        token: account.token,
        body: {
          business_name: 'Iya Basira Kitchen and Catering Services',
          business_address: '3 Ring Road, Ibadan',
          mobile_phone: '0803 555 0199',
          email_address: 'basira@example.com',
          nature_of_business: 'Restaurant',
        },
      });
      const page = await browser.newPage({ viewport: { width, height } });
      try {
        await page.goto(created.body.payment_url);
        const amount = page.getByText('₦5,000.00', { exact: true });
        // The callback runs inside the page, so only the plain object comes back. A wrapped amount
        // is caught by its height: at a font size of 20 px the limit is 36 px, which one line of
        // 24 px meets and two lines of 48 px do not.
        const fits = await amount.evaluate((element) => {
          const box = element.getBoundingClientRect();
          return {
            inside: box.left >= 0 && box.right <= window.innerWidth,
            whole: element.scrollWidth <= element.clientWidth,
            oneLine: box.height < 1.8 * parseFloat(getComputedStyle(element).fontSize),
          };
        });
        assert.deepEqual(fits, { inside: true, whole: true, oneLine: true });
        for (const name of ['Pay', 'Cancel']) {
          // boundingBox gives null for a button that is not visible, hence the check before its
          // numbers are used. Nothing scrolls the page, so at 195 × 366 a button at y 330 that is
          // 44 high ends at 374 and fails.
          const box = await page.getByRole('button', { name, exact: true }).boundingBox();
          assert.ok(box, name);
          assert.ok(
            box.y >= 0 && box.y + box.height <= height,
            `${name} at ${JSON.stringify(box)}`,
          );
          assert.ok(box.x >= 0 && box.x + box.width <= width, `${name} at ${JSON.stringify(box)}`);
        }
        // Catches any other element, such as the long business name, that widens the page although
        // the amount and the buttons fit.
        const scrollsSideways = await page.evaluate(
          () => document.documentElement.scrollWidth > window.innerWidth,
        );
        assert.equal(scrollsSideways, false);
      } finally {
        await page.close();
      }
    });
  }

  it('reads the directory sent in gzip segments as the JSON sent plain, before and after a change', async () => {
    const page = await browser.newPage();
    const listAll = async () => {
      // The token goes in as an argument because the callback cannot see variables of the Node
      // process. Chromium unpacks the gzip before text() returns, so both texts can be compared
      // directly.
      const inBrowser = await page.evaluate(async (token) => {
        const response = await fetch('/api/v1/business/list-all', {
          headers: { Authorization: `Bearer ${token}` },
        });
        return { encoding: response.headers.get('content-encoding'), text: await response.text() };
      }, account.token);
      const plain = await sandbox.request('/api/v1/business/list-all', {
        token: account.token,
        headers: { 'Accept-Encoding': 'identity' },
      });
      assert.equal(inBrowser.encoding, 'gzip');
      assert.equal(inBrowser.text, plain.text);
    };
    try {
      // The relative address in listAll resolves against the page's own, so the page must be on
      // the sandbox's origin first.
      await page.goto(`${sandbox.url}/`);
      await listAll();
      const created = await sandbox.request('/api/v1/business/create-business', {
        token: account.token,
        body: {
          business_name: 'Aunty Bola Bakery',
          business_address: '5 Ring Road, Ibadan',
          mobile_phone: '0803 555 0198',
          email_address: 'bola@example.com',
          nature_of_business: 'Bakery',
        },
      });
      await fetch(`${created.body.payment_url}/pay`, { method: 'POST' });
      await listAll();
    } finally {
      await page.close();
    }
  });
});
