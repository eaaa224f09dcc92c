// Bounds the automatic re-logins: a request that keeps failing after each successful re-login
// (a site choice, say) would otherwise sign in again without end. Any successful back-office
// request other than the sign-in itself shows the session works and gives the budget back.
import type { BackOffice } from '../../../platform/http';

export const SIGN_IN_PATH = '/ws/logPhysicianIn';

export class RelogBudget {
  private inARow = 0;

  constructor(readonly max = 2) {}

  /** The back office as the application uses it, with successes reported to this budget. */
  watch(backOffice: BackOffice): BackOffice {
    return {
      baseUrl: backOffice.baseUrl,
      request: (request) =>
        backOffice.request(
          request.path === SIGN_IN_PATH
            ? request
            : {
                ...request,
                success: (data) => {
                  this.reset();
                  request.success(data);
                },
              },
        ),
    };
  }

  /** Takes one re-login from the budget; false when it is spent. */
  take(): boolean {
    if (this.inARow >= this.max) return false;
    this.inARow += 1;
    return true;
  }

  reset(): void {
    this.inARow = 0;
  }
}
