// Service worker of the application's shell. SHELL_VERSION and SHELL_FILES are written in front
// of this file by the build. The shell is cached at install; a new version waits until the page
// asks it to take over (the update prompt), so a running app never mixes two versions.
/* global SHELL_VERSION, SHELL_FILES */
const CACHE = `orvella-shell-${SHELL_VERSION}`;
const scope = new URL(self.registration.scope);
const shellUrls = new Set(SHELL_FILES.map((file) => new URL(file, scope).href));
const indexUrl = new URL('index.html', scope).href;

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll([...shellUrls])));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith('orvella-shell-') && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'activate-now') self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  if (request.mode === 'navigate' && new URL(request.url).origin === scope.origin) {
    // The page itself: the network first, the cached shell when offline.
    event.respondWith(fetch(request).catch(() => caches.match(indexUrl, { cacheName: CACHE })));
    return;
  }
  // Only the shell's own files come from the cache; the back office is never cached.
  if (shellUrls.has(request.url)) {
    event.respondWith(caches.match(request, { cacheName: CACHE }).then((cached) => cached ?? fetch(request)));
  }
});
