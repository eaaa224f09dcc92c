/*
 * Checks how addresses found in answers resolve against the back office URL. In these cases
 * fileAddress gives undefined for whatever leaves the back office's origin, while linkAddress
 * keeps other hosts and schemes.
 */
import { describe, expect, it } from 'vitest';
import { fileAddress, linkAddress } from '../../src/app/shared/addresses';

const BO = 'http://127.0.0.1:8787';

describe('addresses from answers', () => {
  it.each([
    ['a path of the back office', '/files/guide.pdf', `${BO}/files/guide.pdf`],
    ['a path under a base URL with a path of its own', '/files/guide.pdf', 'https://bo.test/orvella/files/guide.pdf', 'https://bo.test/orvella'],
    ['a relative path', 'files/guide.pdf', `${BO}/files/guide.pdf`],
    ['an absolute address on the back office', `${BO}/files/guide.pdf`, `${BO}/files/guide.pdf`],
    ['a user name before another host, glued to the base', '@evil.example/x', `${BO}/@evil.example/x`],
    ['a path that starts like a second slash once backslashes count', '/\\evil.example/x', `${BO}//evil.example/x`],
    ['another host without scheme', '//evil.example/x', undefined],
    ['another host, backslashes for slashes', '\\\\evil.example/x', undefined],
    ['another host', 'https://evil.example/x', undefined],
    ['the same host on another port', 'http://127.0.0.1:9999/x', undefined],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['nothing', '  ', undefined],
  ])('a file: %s', (_case, url, expected, base = BO) => {
    expect(fileAddress(base, url)).toBe(expected);
  });

  it.each([
    ['an absolute web address', 'https://video.test/v1', 'https://video.test/v1'],
    ['a relative address points into the back office', 'pages/aide.html', `${BO}/pages/aide.html`],
    ['an address without scheme takes the back office scheme', '//evil.example/x', 'http://evil.example/x'],
    ['a phone number', 'tel:0800000000', 'tel:0800000000'],
    ['a scheme the viewer refuses stays what it is', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['nothing', '', undefined],
  ])('a link: %s', (_case, url, expected) => {
    // For '//evil.example/x' the scheme comes from BO, hence http, whereas fileAddress gives
    // undefined for the same text.
    expect(linkAddress(BO, url)).toBe(expected);
  });
});
