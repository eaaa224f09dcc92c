// Work on the library's screens that can wait until the page is idle: after the frame being drawn
// and the tasks queued behind it, or at the latest after a short while on a page that is never idle.
import { whenIdle as idle } from '../../platform/scheduling';

const LATEST_MS = 300;

export function whenIdle(run: () => void): void {
  void idle(LATEST_MS).then(run);
}
