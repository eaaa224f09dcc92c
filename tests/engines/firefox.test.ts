// The main walk in Firefox ESR, headless.
import { test } from 'node:test';
import { launchFirefox } from './support/firefoxBrowser';
import { WALK_TIMEOUT_MS, walkIn } from './support/walkIn';

test("a physician's day in Firefox", { timeout: WALK_TIMEOUT_MS }, () => walkIn('firefox', launchFirefox));
