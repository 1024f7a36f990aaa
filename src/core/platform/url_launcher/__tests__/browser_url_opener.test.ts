/*
 * Checks which addresses the browser opener accepts and how it hands them to the window, using a
 * function that records its arguments in place of a real tab.
 */
import { BrowserUrlOpener } from '../index';

describe('the browser opener', () => {
  it.each([
    ['https://docs.example/guide/Q540/', true],
    ['http://docs.example/', true],
    ['mailto:support@example.com', true],
    ['tel:02100000000', false],
    ['sms:09120000000?body=x', false],
  ])('%s opens in a new tab: %p', async (url, opens) => {
    const tabs: string[] = [];
    const opener = new BrowserUrlOpener((u, target, features) => {
      tabs.push(`${u} ${target} ${features}`);
    });
    expect(await opener.open(url)).toBe(opens);
    expect(tabs).toEqual(opens ? [`${url} _blank noopener,noreferrer`] : []);
    // The part before the first colon, "tel" for the phone number, must get the same answer as
    // opening the address.
    expect(opener.canOpenScheme(url.slice(0, url.indexOf(':')))).toBe(opens);
  });

  it('without a window to open in, records what it would open', async () => {
    // An explicit undefined still takes the constructor's default, which looks for a global
    // `open`; the address is recorded either way.
    const opener = new BrowserUrlOpener(undefined);
    expect(await opener.open('https://docs.example/')).toBe(true);
    expect(opener.opened).toEqual(['https://docs.example/']);
  });
});
