// Placeholder: the demo back office server (replaced by the real one).
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { resolve } from 'node:path';

const args = process.argv.slice(2);
const argValue = (name: string, fallback: string): string => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 && args[index + 1] ? args[index + 1] : fallback;
};
const port = Number(argValue('port', process.env.PORT ?? '8787'));
const app = Fastify();
await app.register(fastifyStatic, { root: resolve(argValue('dist', 'dist')) });
await app.listen({ port, host: '127.0.0.1' });
console.warn(`Orvella demo: http://127.0.0.1:${port}/`);
