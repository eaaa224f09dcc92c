// The push service's package settings for the phone builds, from the ORVELLA_PUSH_* build
// variables: the service issues them per deployment, so none is written in the code. Unset ones
// stay empty, and the native push plugin then registers nowhere.
export interface PushPackageSettings {
  productionAppKey: string;
  productionAppSecret: string;
  developmentAppKey: string;
  developmentAppSecret: string;
  /** Which of the two pairs the build uses. */
  inProduction: boolean;
  /** The sender number of the phone platform's cloud-messaging service. */
  senderId: string;
}

export function pushPackageSettings(env: Readonly<Record<string, string | undefined>>): PushPackageSettings {
  const value = (name: string) => env[`ORVELLA_PUSH_${name}`]?.trim() ?? '';
  return {
    productionAppKey: value('APP_KEY'),
    productionAppSecret: value('APP_SECRET'),
    developmentAppKey: value('DEV_APP_KEY'),
    developmentAppSecret: value('DEV_APP_SECRET'),
    inProduction: value('PRODUCTION') === 'true',
    senderId: value('SENDER_ID'),
  };
}
