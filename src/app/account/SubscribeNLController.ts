// The newsletter offer: subscribes when the box is ticked, then always goes on to site selection.
import { msg } from '../../i18n/app-fr_FR';
import type { AppContext } from '../shell/AppContext';
import type { SubscribeNewsletter } from './SubscribeNewsletter';
import type { SelectSiteController } from './siteSelection/SelectSiteController';

/**
 * The failure box has a fixed size, a quarter of the screen wide; on a phone that is under 100 px
 * and breaks its words apart, so it is never narrower than a standard message box.
 */
export const READABLE_BOX_WIDTH = 250;

export class SubscribeNLController {
  constructor(
    private readonly ctx: AppContext,
    private readonly view: SubscribeNewsletter,
    private readonly selectSite: SelectSiteController,
  ) {}

  init(): void {
    this.view.events.on('subscribe', () => this.onSubscribe());
    this.view.events.on('skip', () => this.onSkip());
  }

  onSubscribe(): void {
    this.ctx.platform.backOffice.request({
      method: 'post',
      path: '/update-cabestan',
      params: [['ABONLDOC', '1']],
      success: () => this.subcribeSuccess(),
      failure: () => this.subcribeFailure(msg('NEWS_ERR_FAIL')),
    });
  }

  /** The local newsletter flag stays as it is until the next sign-in reads the back office's. */
  subcribeSuccess(): void {
    this.ctx.bus.fire('newsletterSubscribed');
    this.switchView();
  }

  /** Site selection opens behind the box at once. */
  subcribeFailure(message: string): void {
    const { constants } = this.ctx;
    this.ctx.platform.boxes.alert({
      title: '',
      message,
      width: Math.max(constants.getMsgBoxWidth(), READABLE_BOX_WIDTH),
      height: constants.getMsgBoxHeight(),
    });
    this.switchView();
  }

  onSkip(): void {
    this.switchView();
  }

  switchView(): void {
    this.selectSite.open();
  }
}
