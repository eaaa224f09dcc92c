// The driver service of selenium-webdriver under the file name that Node's module loader finds;
// its types are those of the package's own "remote" module, with the options this layer passes.
declare module 'selenium-webdriver/remote/index.js' {
  import type { DriverService as Service } from 'selenium-webdriver/remote';

  interface DriverServiceOptions {
    port: number;
    hostname?: string;
    loopback?: boolean;
    args?: string[];
  }

  export const DriverService: new (executable: string, options: DriverServiceOptions) => Service;
}
