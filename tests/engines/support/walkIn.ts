// One engine's walk: the app served for it, the browser launched at a phone's size, the walk,
// and everything closed again whatever happened; the pictures go to .out/shots/<engine>.
import { walkThroughTheDay } from '../walk';
import type { EngineBrowser } from './EngineBrowser';
import { startEngineServer } from './engineServer';
import { Walker } from './Walker';

const PHONE = { width: 390, height: 844 };
/** The longest one engine's walk may take, its build and launch included. */
export const WALK_TIMEOUT_MS = 180_000;

/** `olderEngine`: the engine plays the oldest supported iPhones, without the interfaces they lack. */
export async function walkIn(engine: string, launch: (size: typeof PHONE) => Promise<EngineBrowser>, { olderEngine = false } = {}): Promise<void> {
  const server = await startEngineServer(engine, { olderEngine });
  try {
    const browser = await launch(PHONE);
    try {
      await walkThroughTheDay(new Walker(browser, `tests/engines/.out/shots/${engine}`), server);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}
