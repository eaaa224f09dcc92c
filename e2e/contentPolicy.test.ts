// The page's Content-Security-Policy in the browser: a script that got into the page reaches the
// back office, and no other host, neither with fetch nor with a picture. The other host here is
// the same demo server under another name, which would answer: only the policy stops the request.
import { expect, test } from './pages';

declare global {
  interface Window {
    policyViolations?: string[];
  }
}

test('the page connects and loads pictures from the back office only', async ({ app, page, baseURL }) => {
  await app.signInAs('dr.bernard');
  await app.help.close();
  await expect(app.library.rows).toHaveCount(20);
  const elsewhere = (baseURL ?? '').replace('127.0.0.1', 'localhost');
  const outcome = await page.evaluate(async (other) => {
    const violations: string[] = (window.policyViolations = []);
    // The page's meta tag and the demo server's header both report each: kept once.
    document.addEventListener('securitypolicyviolation', (event) => {
      const seen = `${event.effectiveDirective} ${event.blockedURI}`;
      if (!violations.includes(seen)) violations.push(seen);
    });
    const fetched = (url: string) => fetch(url, { method: 'POST', credentials: 'include' }).then((answer) => answer.status, () => 'blocked');
    const drawn = (url: string) =>
      new Promise<string>((resolve) => {
        const picture = new Image();
        picture.onload = () => resolve('loaded');
        picture.onerror = () => resolve('blocked');
        picture.src = url;
      });
    return {
      own: await fetched('/ws/statistics'),
      other: await fetched(`${other}/ws/statistics`),
      ownPicture: await drawn('/preview/download/vignette-1001.png'),
      otherPicture: await drawn(`${other}/preview/download/vignette-1001.png`),
    };
  }, elsewhere);
  expect(outcome).toEqual({ own: 200, other: 'blocked', ownPicture: 'loaded', otherPicture: 'blocked' });
  await expect
    .poll(() => page.evaluate(() => window.policyViolations))
    .toEqual([`connect-src ${elsewhere}/ws/statistics`, `img-src ${elsewhere}/preview/download/vignette-1001.png`]);
});
