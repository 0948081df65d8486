// Imported by the service worker (sw.js, written at export). index.html asks for settings.json
// before the worker controls the first page, so the worker's own route never sees that answer:
// one is kept at install, in that route's cache ('settings'), for a first start without a
// signal. A 404 is kept too: it means the defaults.
self.addEventListener('install', (event) => {
  event.waitUntil(
    fetch('/settings.json', { cache: 'no-store' })
      .then(
        (response) =>
          (response.ok || response.status === 404) &&
          caches.open('settings').then((cache) => cache.put('/settings.json', response)),
      )
      .catch(() => {}),
  );
});
