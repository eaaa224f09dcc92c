// The frame of the app: the main screen with its title bar, the phone's back key (Escape in a
// browser), the load masks, and the message boxes, the quit question among them.
import type { Page } from '@playwright/test';
import { MessageBox } from './MessageBox';
import { AppScreen } from './AppScreen';
import { swipe } from './swipe';

const QUIT_QUESTION = "Êtes-vous sûr de vouloir quitter l'application Orvella\u202f?";

export class Shell extends AppScreen {
  readonly titleBar = this.page.getByTestId('titleBar');
  readonly slideMenuButton = this.page.getByTestId('slideMenuButton');
  readonly backButton = this.page.getByTestId('backButtonNavBar');
  readonly titlePanel = this.page.getByTestId('titlePanel');
  /** The title bar and the pages, which slide aside when the menu opens. */
  readonly content = this.root.getByTestId('viewContainer');
  /** Every load mask up, over any screen. */
  readonly loadMasks = this.page.getByTestId('loadMask');
  /** The line that says the screen shows data stored for reading offline. */
  readonly offlineLine = this.page.getByTestId('offlineLine');
  /** Every message box up, the one in front last. */
  readonly messageBoxes = this.page.getByRole('alertdialog');
  readonly quitQuestion = this.messageBoxSaying(QUIT_QUESTION);

  constructor(page: Page) {
    super(page, 'mainview');
  }

  messageBoxSaying(text: string | RegExp): MessageBox {
    return new MessageBox(this.messageBoxes.filter({ hasText: text }));
  }

  async pressBack(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }

  /** Swipes across the page in front. */
  async swipe(direction: 'left' | 'right'): Promise<void> {
    await swipe(this.page, this.content, direction);
  }

  /**
   * Watches for the main screen's slide from now on; the function returned gives where the slide
   * started from (a CSS transform), once it has begun. Watched from before the step that makes
   * it, a slide is seen however soon it ends.
   */
  async watchSlide(): Promise<() => Promise<string>> {
    await this.root.evaluate((element) => {
      const watched = element as HTMLElement & { slideStart?: Promise<string> };
      watched.slideStart = new Promise<string>((resolve) => {
        const look = () => {
          const [animation] = element.getAnimations();
          if (animation) resolve(String((animation.effect as KeyframeEffect).getKeyframes()[0].transform));
          else requestAnimationFrame(look);
        };
        look();
      });
    });
    return () => this.root.evaluate((element) => (element as HTMLElement & { slideStart: Promise<string> }).slideStart);
  }
}
