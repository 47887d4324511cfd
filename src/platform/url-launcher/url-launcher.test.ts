import { describe, expect, it } from 'vitest';
import { webAddress } from './index';
import { WebUrlLauncher } from './web';

describe('web addresses', () => {
  it.each([
    ['https://example.com/manual', 'https://example.com/manual'],
    ['  http://example.com  ', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['//example.com/faq', null],
    ['/faq', null],
    ['', null],
    [null, null],
  ])('%j opens as %j', (text, address) => {
    expect(webAddress(text)).toBe(address);
  });

  it('the browser launcher opens only http(s), in a new tab without an opener', async () => {
    const opened: string[][] = [];
    const launcher = new WebUrlLauncher((u, t, f) => opened.push([u, t, f]));
    expect(await launcher.launchUrl('javascript:alert(1)')).toBe(false);
    expect(await launcher.launchUrl('https://example.com/faq')).toBe(true);
    expect(opened).toEqual([['https://example.com/faq', '_blank', 'noopener,noreferrer']]);
  });
});
