// Vite plugin: a production build stops on a back-office URL over plain http (loopback aside),
// and any build on an HTTP wire setting it does not know.
import type { Plugin } from 'vite';
import { checkBackOfficeUrl } from '../src/app/shared/buildSettings.ts';
import { httpWireFromBuild } from '../src/platform/httpWire.ts';

export function backOfficeUrlCheck(): Plugin {
  return {
    name: 'orvella-back-office-url-check',
    apply: 'build',
    configResolved(config) {
      const url = config.env.VITE_ORVELLA_BO_URL;
      if (typeof url === 'string' && url.trim() !== '') checkBackOfficeUrl(url.trim(), config.isProduction);
      httpWireFromBuild(config.env.VITE_ORVELLA_HTTP);
    },
  };
}
