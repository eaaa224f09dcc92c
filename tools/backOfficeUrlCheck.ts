// Vite plugin: a production build stops on a back-office URL over plain http (loopback aside).
import type { Plugin } from 'vite';
import { checkBackOfficeUrl } from '../src/app/shared/buildSettings';

export function backOfficeUrlCheck(): Plugin {
  return {
    name: 'orvella-back-office-url-check',
    apply: 'build',
    configResolved(config) {
      const url = config.env.VITE_ORVELLA_BO_URL;
      if (typeof url === 'string' && url.trim() !== '') checkBackOfficeUrl(url.trim(), config.isProduction);
    },
  };
}
