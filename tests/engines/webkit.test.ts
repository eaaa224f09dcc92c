// The main walk in WebKitGTK, the engine of iPhones' web views, under Xvfb: as it is, and as the
// oldest supported iPhones have it, without the interfaces they lack. The two walk side by side.
import { describe, test } from 'node:test';
import { launchWebKit } from './support/webkitBrowser';
import { WALK_TIMEOUT_MS, walkIn } from './support/walkIn';

describe('WebKit', { concurrency: 2 }, () => {
  test("a physician's day", { timeout: WALK_TIMEOUT_MS }, () => walkIn('webkit', launchWebKit));
  test("a physician's day without what iOS 15.0 lacks", { timeout: WALK_TIMEOUT_MS }, () =>
    walkIn('webkit-ios15', launchWebKit, { olderEngine: true }),
  );
});
