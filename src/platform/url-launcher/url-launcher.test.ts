/*
 * Checks which texts count as web addresses or mail links, and how the browser launcher opens each
 * kind. The launcher tests pass in a recording function instead of `window.open`, so no tab or
 * mail program is started.
 */
import { describe, expect, it } from 'vitest';
import { mailLink, webAddress } from './index';
import { WebUrlLauncher } from './web';

describe('web addresses', () => {
  // Accepted text comes back trimmed and normalised, hence the added final slash. The two
  // addresses without a scheme are refused because `new URL` has no base to resolve them against.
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
    // A single entry also proves that the refused address never reached the open function.
    expect(opened).toEqual([['https://example.com/faq', '_blank', 'noopener,noreferrer']]);
  });
});

describe('mail links', () => {
  // Percent-encoding is decoded only for the check, so `%40` stays in the link; the malformed `%A`
  // makes decoding throw, which gives null.
  it.each([
    ['mailto:hello@example.com', 'mailto:hello@example.com'],
    ['MAILTO:hello@example.com?subject=Hi%20there', 'mailto:hello@example.com?subject=Hi%20there'],
    ['mailto:hello%40example.com', 'mailto:hello%40example.com'],
    ['mailto:', null],
    ['mailto:not-an-address', null],
    ['mailto:a@example.com,b@example.com', null],
    ['mailto:a@example.com#x', null],
    ['mailto:javascript:alert(1)@x.com', null],
    ['mailto:%E0%A4%A@example.com', null],
    ['https://example.com', null],
  ])('%j is the mail link %j', (text, link) => {
    expect(mailLink(text)).toBe(link);
  });

  it('the browser launcher hands a mail link to the mail program in place, and can open it', async () => {
    const opened: string[][] = [];
    const launcher = new WebUrlLauncher((u, t, f) => opened.push([u, t, f]));
    expect(launcher.canLaunchUrl('mailto:hello@example.com?subject=x')).toBe(true);
    expect(await launcher.launchUrl('mailto:hello@example.com?subject=x')).toBe(true);
    expect(opened).toEqual([['mailto:hello@example.com?subject=x', '_self', '']]);
  });
});
