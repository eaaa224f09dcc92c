// The end of a pull down on a refresher, as the framework reports it to the screen: its refresh
// event. (A finger synthesised in headless Chromium does not start the framework's pull gesture.)
import type { Locator } from '@playwright/test';

export async function releasePull(refresher: Locator): Promise<void> {
  await refresher.evaluate((element) => {
    const ended = element as HTMLIonRefresherElement;
    element.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => ended.complete() } }));
  });
}
