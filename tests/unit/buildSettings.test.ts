/*
 * Pins how build variables and the serving origin become the deployment settings, and which
 * back-office URLs a build may use. The password recovery address is derived from the back-office
 * URL, so it must follow whichever URL was chosen.
 */
import { describe, expect, it } from 'vitest';
import { checkBackOfficeUrl, settingsFromBuild } from '../../src/app/shared/buildSettings';

describe('deployment settings', () => {
  it('talk to the serving origin without a back-office URL, with the demo defaults', () => {
    expect(settingsFromBuild({}, 'https://app.test', true)).toEqual({
      boUrl: 'https://app.test',
      orvellaTel: '0800 000 000',
      orvellaEmail: 'contact@orvella.example',
      passRecoverUrl: 'https://app.test/_public_site/password-recovery.html',
      altherisDomain: 'fr.orvella.mobile',
      analyticsUA: 'UA-DEMO-1',
    });
  });

  it('take the build values, drop a trailing "/" and let an empty tracking id switch tracking off', () => {
    const settings = settingsFromBuild(
      { VITE_ORVELLA_BO_URL: 'https://bo.orvella.test/', VITE_ORVELLA_TEL: '01 02 03 04 05', VITE_ORVELLA_ANALYTICS_UA: '' },
      'https://app.test',
      true,
    );
    // The empty tracking id stays empty: the demo id stands in for a missing variable, not for an
    // empty one, so a plain falsy test would switch tracking back on.
    expect(settings).toMatchObject({ boUrl: 'https://bo.orvella.test', orvellaTel: '01 02 03 04 05', analyticsUA: '' });
    expect(settings.passRecoverUrl).toBe('https://bo.orvella.test/_public_site/password-recovery.html');
  });

  // Plain http to another host passes only outside production, the local machine passes in both,
  // and ftp is refused even in development.
  it.each([
    ['http://bo.orvella.test', true, false],
    ['http://bo.orvella.test', false, true],
    ['http://127.0.0.1:8787', true, true],
    ['http://localhost:8787', true, true],
    ['https://bo.orvella.test', true, true],
    ['ftp://bo.orvella.test', false, false],
  ])('accept %s in a production build (%s): %s', (url, production, accepted) => {
    const check = () => checkBackOfficeUrl(url, production);
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow();
  });
});
