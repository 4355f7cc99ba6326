import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const STATIC_PREFIX = '/static/';
/** Paths that never fall back to the web app's page. */
const SERVICE_PATHS = /^\/(2|msghub|static|__test)(\/|$)/;

const LEGAL_PAGES = ['yonghuxieyi.html', 'yinsixieyi.html'];
/**
 * Build files named after their content (a long hex hash before the extension, or the hash as the whole name)
 * never change under one name.
 */
const HASHED_FILE = /(?:[.-][0-9a-f]{16,}\.[A-Za-z0-9]+|\/[0-9a-f]{32})$/;
const HASHED_CACHE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

const COMPRESSED_TWIN = /\.(?:br|gz)$/;

/** A compressed twin is cached as the file it stands for. */
function cacheFor(path: string): string {
  return HASHED_FILE.test(path.replace(COMPRESSED_TWIN, '')) ? HASHED_CACHE : REVALIDATE;
}

/**
 * The file store under /static/, the two legal pages, and the web build at the root, whose index.html
 * answers every app route. The build's files go out as the build compressed them (precompress.ts):
 * the `.br` or `.gz` beside a file for a browser that accepts it, the file itself otherwise. Nothing
 * here is compressed per request; register these routes before the service's reply compression.
 */
export async function registerStaticRoutes(
  app: FastifyInstance,
  staticDir: string,
  webDir: string | undefined,
  origins: { base: string; cdn: string },
): Promise<void> {
  const pagesDir = join(__dirname, 'pages');
  // `reply.sendFile` (the legal pages, the app page of every route) picks the compressed twin too.
  await app.register(fastifyStatic, { root: pagesDir, serve: false, preCompressed: true });
  await app.register(fastifyStatic, {
    root: staticDir,
    prefix: STATIC_PREFIX,
    index: false,
    decorateReply: false,
  });
  // The legal pages live on the second origin, never on the app's own: the app frames them.
  for (const page of LEGAL_PAGES) {
    app.get(`/${page}`, (request, reply) => {
      const onAppOrigin = `http://${request.headers.host ?? ''}` === origins.base;
      if (onAppOrigin && origins.cdn !== origins.base) return reply.redirect(`${origins.cdn}/${page}`);
      return reply.sendFile(page, pagesDir);
    });
  }
  const hasWebBuild = webDir !== undefined && existsSync(join(webDir, 'index.html'));
  if (hasWebBuild) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      wildcard: false,
      preCompressed: true,
      // The compressed twins are sent in place of their files, never asked for by name.
      globIgnore: ['**/*.br', '**/*.gz'],
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('Cache-Control', cacheFor(path)),
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method !== 'GET' || SERVICE_PATHS.test(path)) {
      return reply.code(404).send({ success: false, data: null, message: '接口不存在' });
    }
    if (!hasWebBuild)
      return reply.code(404).type('text/plain; charset=utf-8').send('No web build: run npm run build:web');
    return reply.header('Cache-Control', REVALIDATE).sendFile('index.html', webDir, { cacheControl: false });
  });
}
