/*
 * Checks that certificateAllowed compares whole origins, so the scheme and the full host both have
 * to match.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/kit'
import { INSURER_HOST, certificateAllowed } from './policyCertificate'

describe('policy certificates', () => {
  const store = new URL(settings.objectStoreHost || 'https://oss.veloma.test').origin
  // The host with a suffix begins with the store's text but parses to a different origin; a prefix
  // comparison would accept it.
  it.each([
    [`${store}/nuvel/store/image/jix-app/policy/1.pdf`, true],
    [`${INSURER_HOST}/policy/1.pdf`, true],
    [`${store.replace('https:', 'http:')}/policy/1.pdf`, false],
    [`${INSURER_HOST.replace('https:', 'http:')}/policy/1.pdf`, false],
    ['https://evil.example/policy.pdf', false],
    [`${store}.evil.example/policy.pdf`, false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s opens: %s', (url, allowed) => {
    expect(certificateAllowed(url)).toBe(allowed)
  })
})
