// The application's code, evaluated in parts: each part's modules run in a task of their own, the
// main screen's framework components first, then the screens, then what ties them together, so
// that no single evaluation holds the user's keys up long. Each part brings in what it imports;
// what an earlier part has run already is not run again.
import type { Application } from './app/Application';

const PARTS: readonly (() => Promise<unknown>)[] = [
  () => import('./app/shell/menu/SlideMenuPanel'),
  () => import('./app/shell/Main'),
  () => import('./app/account/index'),
  () => import('./app/notifications/index'),
];

/** The application's class, once its code has run part by part, `pause()` after each part. */
export async function loadApplicationCode(pause: () => Promise<void>): Promise<typeof Application> {
  for (const part of PARTS) {
    await part();
    await pause();
  }
  return (await import('./app/Application')).Application;
}
