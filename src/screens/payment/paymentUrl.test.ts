/*
 * Two tables fix which addresses the payment screen may open: the first covers the URL it is
 * given, with the exact refusal text, and the second covers the navigations the loaded page
 * attempts. Both accept https and loopback http, while the second also lets through two
 * blank-document addresses.
 */
import { checkPaymentUrl, isAllowedNavigation } from './paymentUrl';

describe('checkPaymentUrl', () => {
  // [payment URL, reason of the refusal or undefined when it loads]
  it.each<[string, string | undefined]>([
    ['https://pay.example.ng/checkout/PAY-123?ref=9', undefined],
    ['HTTPS://PAY.EXAMPLE.NG/x', undefined],
    ['http://127.0.0.1:8792/pay/PAY-1', undefined],
    ['http://localhost:8080/pay/PAY-1', undefined],
    ['http://127.0.0.2/pay/PAY-1', undefined],
    ['http://[::1]:8080/pay/PAY-1', undefined],
    // Plain http to any other host, in development builds too.
    ['http://pay.example.ng/checkout', 'plain http is not allowed for pay.example.ng'],
    ['http://10.0.2.2:8080/pay/PAY-1', 'plain http is not allowed for 10.0.2.2'],
    // Hosts that only look like loopback.
    ['http://localhost.example.ng/pay', 'plain http is not allowed for localhost.example.ng'],
    ['http://127.0.0.1.example.ng/pay', 'plain http is not allowed for 127.0.0.1.example.ng'],
    ['http://127.0.0.1@pay.example.ng/pay', 'plain http is not allowed for pay.example.ng'],
    ['javascript:alert(document.cookie)', 'addresses starting with "javascript:" are not allowed'],
    ['data:text/html,<script>alert(1)</script>', 'addresses starting with "data:" are not allowed'],
    ['file:///data/data/app/token', 'addresses starting with "file:" are not allowed'],
    ['intent://scan/#Intent;scheme=zxing;end', 'addresses starting with "intent:" are not allowed'],
    ['ftp://pay.example.ng/file', 'addresses starting with "ftp:" are not allowed'],
    ['/pay/PAY-1', 'the payment address is not a valid URL'],
    ['//pay.example.ng/checkout', 'the payment address is not a valid URL'],
    ['pay.example.ng/checkout', 'the payment address is not a valid URL'],
    ['https://', 'the payment address is not a valid URL'],
    ['', 'the payment address is not a valid URL'],
  ])('%s', (text, reason) => {
    const check = checkPaymentUrl(text);
    if (reason === undefined) {
      expect(check).toEqual({ allowed: true, url: new URL(text).href });
    } else {
      // The wording matters because the payment frame shows this reason to the user after its own
      // prefix.
      expect(check).toEqual({ allowed: false, reason });
    }
  });
});

describe('isAllowedNavigation', () => {
  // Being an about: address is not enough: blank and srcdoc pass, config does not.
  it.each<[string, boolean]>([
    ['https://acs.bank.example/3ds?x=1', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['http://127.0.0.1:8792/pay/PAY-1/pay', true],
    ['http://tracker.example/pixel', false],
    ['about:config', false],
    ['intent://pay#Intent;package=com.bank;end', false],
    ['tel:+2348031112222', false],
    ['file:///sdcard/', false],
  ])('%s -> %s', (url, allowed) => {
    // The phone's web view gets this boolean directly as its answer on whether to start the load.
    expect(isAllowedNavigation(url)).toBe(allowed);
  });
});
