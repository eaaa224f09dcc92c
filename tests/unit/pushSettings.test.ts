/*
 * Checks that pushPackageSettings turns a plain record of build variables into a complete settings
 * object, so that an unset variable gives an empty text and an unset production flag gives false.
 */
import { describe, expect, it } from 'vitest';
import { pushPackageSettings } from '../../tools/pushSettings';

describe('the push service\'s package settings', () => {
  it('come from the build variables only, empty when unset', () => {
    expect(pushPackageSettings({})).toEqual({
      productionAppKey: '',
      productionAppSecret: '',
      developmentAppKey: '',
      developmentAppSecret: '',
      inProduction: false,
      senderId: '',
    });
    // The secret goes in with a space on both sides and must come out trimmed, and the text 'true'
    // must become the boolean true.
    expect(
      pushPackageSettings({
        ORVELLA_PUSH_APP_KEY: 'prod-key',
        ORVELLA_PUSH_APP_SECRET: ' prod-secret ',
        ORVELLA_PUSH_DEV_APP_KEY: 'dev-key',
        ORVELLA_PUSH_DEV_APP_SECRET: 'dev-secret',
        ORVELLA_PUSH_PRODUCTION: 'true',
        ORVELLA_PUSH_SENDER_ID: '123456789',
      }),
    ).toEqual({
      productionAppKey: 'prod-key',
      productionAppSecret: 'prod-secret',
      developmentAppKey: 'dev-key',
      developmentAppSecret: 'dev-secret',
      inProduction: true,
      senderId: '123456789',
    });
  });
});
