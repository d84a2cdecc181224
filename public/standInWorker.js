/*
 * The stand-in's service worker: MSW's own (mockServiceWorker.js), except
 * that a request to an origin the stand-in does not serve (the app's own
 * scripts, styles and pictures, pictures from elsewhere) is left to the
 * browser before MSW sees it: it goes to the network as it would without
 * the stand-in, never through the page. The origins the stand-in serves
 * come in this worker's address, one "serve" parameter each. The app's own
 * worker (appWorker.js: the app's files kept on the device) comes first.
 */
importScripts('./appWorker.js');

const served = new Set(new URL(self.location.href).searchParams.getAll('serve'));

self.addEventListener('fetch', (event) => {
  if (served.size === 0) return;
  let origin;
  try {
    origin = new URL(event.request.url).origin;
  } catch {
    return;
  }
  if (!served.has(origin)) event.stopImmediatePropagation();
});

// MSW's worker unregisters itself once the last page it served closes, a
// reload of the only tab among them: that reload would then reach the
// network, and offline fail, instead of the app's kept page. This worker
// also keeps the app's files, so it stays: the message is not passed on
// (MSW keeps the closed page's id, which no request names again).
self.addEventListener('message', (event) => {
  if (event.data === 'CLIENT_CLOSED') event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
