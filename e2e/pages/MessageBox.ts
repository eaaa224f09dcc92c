// A message box (an alert dialog): its texts and the buttons that answer it.
import type { Locator } from '@playwright/test';

export class MessageBox {
  readonly buttons: Locator;

  constructor(readonly root: Locator) {
    this.buttons = root.getByRole('button');
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  async answer(name: string): Promise<void> {
    await this.button(name).click();
  }
}
