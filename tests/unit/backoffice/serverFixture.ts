// The demo server over a small built app of the test's own, for the tests of the server itself:
// one server at a time, closed after each test.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { buildServer, type ServerOptions } from '../../../backoffice/server';

/** Registers the hooks; gives the folder of the built app and a way to start a server on it. */
export function demoServerPerTest(files: Record<string, string>) {
  let dist = '';
  let app: FastifyInstance | undefined;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'orvella-dist-'));
    for (const [name, content] of Object.entries(files)) {
      mkdirSync(dirname(join(dist, name)), { recursive: true });
      writeFileSync(join(dist, name), content);
    }
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
  return {
    dist: () => dist,
    async server(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
      app = await buildServer({ dist, demo: true, password: 'orvella', publicUrl: 'http://127.0.0.1:1', ...options });
      return app;
    },
  };
}
