import { settings } from '../settings'

/**
 * Which outside addresses the embedded web view may load. Only http and https pages of the
 * listed hosts open inside the app; anything else is handed to the system browser or refused.
 *
 * A host entry is a host name ("h5.example.com"), a host with its port ("example.com:8443"),
 * a wildcard for every sub-domain ("*.example.com", not the bare domain) or a whole origin
 * ("https://h5.example.com", of which the host counts).
 */

export type WebAddressCheck =
  /** an http(s) page of an allowed host: the normalised address and its origin */
  | { kind: 'allowed'; url: string; origin: string }
  /** an http(s) page of another host: only the system browser may open it */
  | { kind: 'outside'; url: string; host: string }
  /** empty, unreadable, or another scheme (javascript:, data:, file:, intent: …): never opened */
  | { kind: 'invalid' }

const WEB_SCHEMES = ['http:', 'https:']

function entryHost(entry: string): string {
  const e = entry.trim().toLowerCase()
  if (!e.includes('://')) return e.replace(/\/+$/, '')
  try {
    return new URL(e).host
  } catch {
    return ''
  }
}

/**
 * The stand-in's landing page, served from the app's own origin beside the app (scheme, host and
 * path, without a trailing "/"): the landing site itself is not there in a demo.
 */
export function standInLandingBase(): string {
  return new URL('stand-in/landing', new URL(import.meta.env.BASE_URL || './', window.location.href)).href.replace(/\/+$/, '')
}

/** The hosts the build allows, the object store (the app's own uploads, videos among them) and the landing site included. */
export function allowedWebviewHosts(): string[] {
  const hosts = settings.webviewHosts.map(entryHost)
  const store = entryHost(settings.objectStoreHost)
  if (store) hosts.push(store)
  // the landing site is opened signed in, so it has to be a host of the list and not only of the address
  for (const landing of [settings.h5Landing, settings.landingStandIn ? standInLandingBase() : ''].map(entryHost)) if (landing) hosts.push(landing)
  return [...new Set(hosts.filter(Boolean))]
}

/** Whether a parsed http(s) address belongs to one of `hosts`. */
export function hostAllowed(url: URL, hosts: readonly string[]): boolean {
  const hostname = url.hostname.toLowerCase()
  const host = url.host.toLowerCase()
  return hosts.some((raw) => {
    const entry = entryHost(raw)
    if (!entry) return false
    if (entry.startsWith('*.')) {
      const domain = entry.slice(1)
      return hostname.endsWith(domain) && hostname.length > domain.length
    }
    return entry.includes(':') ? host === entry : hostname === entry
  })
}

/** Sorts an address into one the web view may load, one for the system browser, or one to refuse. */
export function checkWebAddress(address: string | null | undefined, hosts: readonly string[] = allowedWebviewHosts()): WebAddressCheck {
  const text = String(address ?? '').trim()
  if (!text) return { kind: 'invalid' }
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return { kind: 'invalid' }
  }
  if (!WEB_SCHEMES.includes(url.protocol) || !url.hostname) return { kind: 'invalid' }
  // an address with a user name in it mostly tries to pass for another host
  if (url.username || url.password) return { kind: 'invalid' }
  if (hostAllowed(url, hosts)) return { kind: 'allowed', url: url.href, origin: url.origin }
  return { kind: 'outside', url: url.href, host: url.host }
}

/** Whether a posted message's origin is an http(s) origin of an allowed host. */
export function originAllowed(origin: string, hosts: readonly string[] = allowedWebviewHosts()): boolean {
  if (!origin || origin === 'null') return false
  let url: URL
  try {
    url = new URL(origin)
  } catch {
    return false
  }
  return WEB_SCHEMES.includes(url.protocol) && url.origin === origin && hostAllowed(url, hosts)
}

/** A message the loaded page posted to the app. */
export interface WebViewMessage {
  data: unknown
  origin: string
}

/**
 * The message an event carries when it comes from the web view's own frame and an allowed
 * origin; null for anything else (another frame, another window, a page it navigated to off
 * the list).
 */
export function acceptMessage(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frame: Window | null | undefined,
  hosts: readonly string[] = allowedWebviewHosts(),
): WebViewMessage | null {
  if (!frame || event.source !== frame) return null
  if (!originAllowed(event.origin, hosts)) return null
  return { data: event.data, origin: event.origin }
}

const VIDEO_PATH = /\.(mp4|m4v|mov|webm|ogv|m3u8)$/i

/** An address of a video file, which the kit's player shows in place of a page, as a phone's web view does. */
export function isVideoAddress(url: string): boolean {
  try {
    return VIDEO_PATH.test(new URL(url).pathname)
  } catch {
    return false
  }
}
