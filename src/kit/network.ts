/**
 * Tells whether the browser is online, both on request and to a shared set of listeners that the
 * window's online and offline events run through.
 */
export interface NetworkStatus {
  isConnected: boolean
  networkType: 'wifi' | 'unknown' | 'none'
}

type Listener = (status: NetworkStatus) => void
const listeners = new Set<Listener>()

function current(): NetworkStatus {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine
  return { isConnected: online, networkType: online ? 'unknown' : 'none' }
}

function dispatch() {
  const status = current()
  for (const l of listeners) l(status)
}

let attached = false
/**
 * Hooks up the window events once, at the first subscription. Without a window the flag stays
 * false, so a later subscription tries again.
 */
function attach() {
  if (attached || typeof window === 'undefined') return
  attached = true
  window.addEventListener('online', dispatch)
  window.addEventListener('offline', dispatch)
}

export function onNetworkStatusChange(listener: Listener): void {
  attach()
  listeners.add(listener)
}

export function offNetworkStatusChange(listener?: Listener): void {
  if (listener) listeners.delete(listener)
  else listeners.clear()
}

export function getNetworkType(): Promise<NetworkStatus> {
  return Promise.resolve(current())
}
