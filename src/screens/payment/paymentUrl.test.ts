/*
 * Tables of addresses for the two payment URL rules: which address may open the payment page, and
 * where the page may navigate afterwards. Both functions take the development flag, which widens
 * plain http to other hosts but does not admit schemes such as file. The first returns a result
 * with an address or a reason, the second a plain boolean.
 */
import { checkPaymentUrl, isAllowedNavigation } from './paymentUrl';

describe('checkPaymentUrl', () => {
  // [payment URL, development build, reason of the refusal or undefined when it loads]
  it.each<[string, boolean, string | undefined]>([
    ['https://pay.example.ng/checkout/PAY-123?ref=9', false, undefined],
    ['HTTPS://PAY.EXAMPLE.NG/x', false, undefined],
    ['http://127.0.0.1:8792/pay/PAY-1', false, undefined],
    ['http://localhost:8080/pay/PAY-1', false, undefined],
    ['http://pay.example.ng/checkout', true, undefined],
    ['http://pay.example.ng/checkout', false, 'plain http is not allowed for pay.example.ng'],
    // Hosts that only look like loopback.
    [
      'http://localhost.example.ng/pay',
      false,
      'plain http is not allowed for localhost.example.ng',
    ],
    ['http://127.0.0.1@pay.example.ng/pay', false, 'plain http is not allowed for pay.example.ng'],
    [
      'javascript:alert(document.cookie)',
      false,
      'addresses starting with "javascript:" are not allowed',
    ],
    ['javascript:alert(1)', true, 'addresses starting with "javascript:" are not allowed'],
    [
      'data:text/html,<script>alert(1)</script>',
      false,
      'addresses starting with "data:" are not allowed',
    ],
    ['file:///data/data/app/token', true, 'addresses starting with "file:" are not allowed'],
    [
      'intent://scan/#Intent;scheme=zxing;end',
      false,
      'addresses starting with "intent:" are not allowed',
    ],
    ['ftp://pay.example.ng/file', false, 'addresses starting with "ftp:" are not allowed'],
    ['/pay/PAY-1', false, 'the payment address is not a valid URL'],
    ['//pay.example.ng/checkout', false, 'the payment address is not a valid URL'],
    ['pay.example.ng/checkout', false, 'the payment address is not a valid URL'],
    ['https://', false, 'the payment address is not a valid URL'],
    ['', false, 'the payment address is not a valid URL'],
  ])('%s (development build: %s)', (text, isDevelopment, reason) => {
    const check = checkPaymentUrl(text, isDevelopment);
    if (reason === undefined) {
      expect(check).toEqual({ allowed: true, url: new URL(text).href });
    } else {
      expect(check).toEqual({ allowed: false, reason });
    }
  });
});

// Each row holds the address, the development flag and the expected answer. The tracker address
// appears twice to show that the flag alone turns a refusal into permission, while of the about:
// addresses blank and srcdoc pass and config does not.
describe('isAllowedNavigation', () => {
  it.each<[string, boolean, boolean]>([
    ['https://acs.bank.example/3ds?x=1', false, true],
    ['about:blank', false, true],
    ['about:srcdoc', false, true],
    ['http://127.0.0.1:8792/pay/PAY-1/pay', false, true],
    ['http://tracker.example/pixel', false, false],
    ['http://tracker.example/pixel', true, true],
    ['about:config', false, false],
    ['intent://pay#Intent;package=com.bank;end', false, false],
    ['tel:+2348031112222', false, false],
    ['file:///sdcard/', true, false],
  ])('%s (development build: %s) -> %s', (url, isDevelopment, allowed) => {
    expect(isAllowedNavigation(url, isDevelopment)).toBe(allowed);
  });
});
