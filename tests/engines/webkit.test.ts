// The main walk in WebKitGTK, the engine of iPhones' web views, under Xvfb.
import { test } from 'node:test';
import { launchWebKit } from './support/webkitBrowser';
import { WALK_TIMEOUT_MS, walkIn } from './support/walkIn';

test("a physician's day in WebKit", { timeout: WALK_TIMEOUT_MS }, () => walkIn('webkit', launchWebKit));
