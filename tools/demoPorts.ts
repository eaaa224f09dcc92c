// Ports of the demo back office: the one `npm start` serves, and the one the dev server proxies to.
export const demoPort = Number(process.env.PORT ?? 8787);
export const demoHost = process.env.HOST ?? '127.0.0.1';
