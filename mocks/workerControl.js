// Put before the stand-in's service worker. The worker takes itself away once the app's last page
// has closed (its library's way). A page opened in those moments loads with no worker, and the
// page's start registers the worker again, which brings back the one going away, already active:
// no activation follows and nothing takes the new page on, so every call of the app would go to the
// network. The page's start (MOCK_ACTIVATE) therefore makes this worker take on every page it does
// not control yet; the page waits until it is controlled before the app calls anything.
addEventListener('message', function (event) {
  if (event.data === 'MOCK_ACTIVATE') event.waitUntil(self.clients.claim())
})
