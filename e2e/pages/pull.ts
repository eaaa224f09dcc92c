// The end of a pull down on a refresher, as the framework reports it to the screen: its refresh
// event. A finger synthesised in headless Chromium starts the framework's pull gesture only now
// and then on a busy machine; the journeys raise the event the gesture ends with.
import type { Locator } from '@playwright/test';

export async function releasePull(refresher: Locator): Promise<void> {
  await refresher.evaluate((element) => {
    const pulled = element as HTMLIonRefresherElement;
    pulled.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => pulled.complete() } }));
  });
}
