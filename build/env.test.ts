import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { applyEnvDefaults, buildSummary } from './env'

const EXAMPLE = ['VITE_STAND_IN=on', 'VITE_DEVICE=simulated', 'VITE_MAIN_BASE_URL=https://api.veloma.test', ''].join('\n')

let root: string
let saved: NodeJS.ProcessEnv
beforeEach(() => {
  saved = { ...process.env }
  for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) delete process.env[k]
  root = mkdtempSync(join(tmpdir(), 'veloma-env-'))
  writeFileSync(join(root, '.env.example'), EXAMPLE)
})
afterEach(() => {
  process.env = saved
  rmSync(root, { recursive: true, force: true })
})

describe('the device a build runs on', () => {
  it.each([
    ['the stand-in build by default', {}, '', 'simulated'],
    ['a build for a real backend by default', { VITE_STAND_IN: 'off' }, '', 'browser'],
    ['a build for a real backend asked for the simulated device', { VITE_STAND_IN: 'off', VITE_DEVICE: 'simulated' }, '', 'simulated'],
    ['a build for a real backend whose .env asks for it', {}, 'VITE_STAND_IN=off\nVITE_DEVICE=simulated\n', 'simulated'],
    ['a build for a real backend set in .env alone', {}, 'VITE_STAND_IN=off\n', 'browser'],
    ['a stand-in build asked for the browser device', { VITE_DEVICE: 'browser' }, '', 'browser'],
  ])('%s', (_name, environment, dotenv, expected) => {
    Object.assign(process.env, environment)
    if (dotenv) writeFileSync(join(root, '.env'), dotenv)
    const env = applyEnvDefaults(root, 'production')
    expect(env.VITE_DEVICE).toBe(expected)
    // what the code is built with, not only what the config reads
    expect(process.env.VITE_DEVICE).toBe(expected)
  })

  it('refuses a device it does not know', () => {
    process.env.VITE_DEVICE = 'phone'
    expect(() => applyEnvDefaults(root, 'production')).toThrow('VITE_DEVICE is "phone": it must be "browser" or "simulated"')
  })

  it('the summary names the device, the stand-in and every base URL', () => {
    Object.assign(process.env, { VITE_STAND_IN: 'off', VITE_EXPORT_BASE_URL: 'https://export.example.test' })
    const text = buildSummary(applyEnvDefaults(root, 'production'))
    expect(text).toContain('device browser, stand-in off')
    expect(text).toMatch(/main base URL: +https:\/\/api\.veloma\.test/)
    expect(text).toMatch(/alternate base URL: +\(none\)/)
    expect(text).toMatch(/export base URL: +https:\/\/export\.example\.test/)
  })
})
