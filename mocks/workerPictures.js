/* global activeClientIds, handleRequest */
// Put before the stand-in's service worker. The stand-in draws its sample pictures in the page: each
// picture asked for is answered by the page's main thread. Once drawn, a picture is kept here and
// answered again from here, so a feed scrolled by does not have the page answer the same picture
// twice. The page empties the store each time the stand-in starts, so a changed record is drawn anew.
const STAND_IN_PICTURES = 'stand-in-pictures'
const STAND_IN_PICTURE = /\/nuvel\/store\/(image\/sample|avatar)\//

addEventListener('fetch', function (event) {
  const request = event.request
  // with no page to draw it (activeClientIds: the stand-in's own worker below), it is the worker's as before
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

