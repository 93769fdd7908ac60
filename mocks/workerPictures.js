/* global activeClientIds, handleRequest, STAND_IN_HOSTS */
// The app's own files (its chunks, styles, fonts, packaged pictures) are none of the stand-in's:
// the browser loads them itself, rather than each being sent to the page's main thread and back
// while the page starts. Where the stand-in answers a host that is the page's own (a setting left
// empty or naming it: STAND_IN_HOSTS, written by the build), the object store's files on that origin
// are still its own: the app keeps none of its files under the store's path.
// What the app asks with fetch (destination "") always goes to it.
const OWN_FILES = new Set(['script', 'style', 'font', 'image', 'worker', 'manifest', 'audio', 'video', 'track'])
const STORE_PATH = /^\/nuvel\/store\//
const SERVES_OWN_ORIGIN = STAND_IN_HOSTS.some(function (host) {
  try {
    return new URL(host, self.location.href).origin === self.location.origin
  } catch {
    return true
  }
})

addEventListener('fetch', function (event) {
  const request = event.request
  if (request.method !== 'GET' || !OWN_FILES.has(request.destination)) return
  const url = new URL(request.url)
  if (url.origin !== self.location.origin || (SERVES_OWN_ORIGIN && STORE_PATH.test(url.pathname))) return
  event.stopImmediatePropagation()
})

// Put before the stand-in's service worker. The stand-in draws its sample pictures in the page: each
// picture asked for is answered by the page's main thread. Once drawn, a picture is kept here and
// answered again from here, so a feed scrolled by does not have the page answer the same picture
// twice. The page empties the store each time the stand-in starts, so a changed record is drawn anew.
const STAND_IN_PICTURES = 'stand-in-pictures'
const STAND_IN_PICTURE = /\/nuvel\/store\/(image\/sample|avatar)\//

addEventListener('fetch', function (event) {
  const request = event.request
  // with no page to draw it (activeClientIds: the stand-in's own worker below), the stand-in's worker answers it
  if (request.method !== 'GET' || !STAND_IN_PICTURE.test(request.url) || activeClientIds.size === 0) return
  event.stopImmediatePropagation()
  event.respondWith(
    (async () => {
      const store = await caches.open(STAND_IN_PICTURES)
      const kept = await store.match(request)
      if (kept) return kept
      const response = await handleRequest(event, crypto.randomUUID(), Date.now())
      if (response.ok && (response.headers.get('Content-Type') || '').startsWith('image/')) await store.put(request, response.clone())
      return response
    })(),
  )
})

