import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { applyEnvDefaults, buildSummary } from './env'

const EXAMPLE = ['VITE_STAND_IN=on', 'VITE_DEVICE=simulated', 'VITE_MAIN_BASE_URL=https://api.veloma.test', 'VITE_OBJECT_STORE_HOST=https://oss.veloma.test', ''].join('\n')
const STAND_IN = ['VITE_MAIN_BASE_URL=', 'VITE_OBJECT_STORE_HOST=', ''].join('\n')

let root: string
let saved: NodeJS.ProcessEnv
beforeEach(() => {
  // A copy, because the tests and the code under test change process.env in place.
  saved = { ...process.env }
  // the settings and what an earlier build (the test run's own) noted of the defaults it wrote
  for (const k of Object.keys(process.env)) if (k.startsWith('VITE_') || k.startsWith('VELOMA_')) delete process.env[k]
  root = mkdtempSync(join(tmpdir(), 'veloma-env-'))
  writeFileSync(join(root, '.env.example'), EXAMPLE)
  writeFileSync(join(root, '.env.stand-in'), STAND_IN)
})
afterEach(() => {
  // Restoring the whole copy drops keys a test added and brings back those deleted in the set-up.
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
    // With no text no .env is written, so those rows cover a missing file.
    if (dotenv) writeFileSync(join(root, '.env'), dotenv)
    const env = applyEnvDefaults(root, 'production')
    expect(env.VITE_DEVICE).toBe(expected)
    // what the code is built with, not only what the config reads
    expect(process.env.VITE_DEVICE).toBe(expected)
  })

  it('refuses a device it does not know', () => {
    process.env.VITE_DEVICE = 'phone'
    // The device is checked before any default is written, so the refusal leaves none behind.
    expect(() => applyEnvDefaults(root, 'production')).toThrow('VITE_DEVICE is "phone": it must be "browser" or "simulated"')
  })

  it('the summary names the device, the stand-in and every base URL', () => {
    Object.assign(process.env, { VITE_STAND_IN: 'off', VITE_EXPORT_BASE_URL: 'https://export.example.test' })
    const text = buildSummary(applyEnvDefaults(root, 'production'))
    expect(text).toContain('device browser, stand-in off')
    // The environment names only the export URL; the main one comes from the sample, and the
    // alternate one is set nowhere, so the summary falls back to the page's origin.
    expect(text).toMatch(/main base URL: +https:\/\/api\.veloma\.test/)
    expect(text).toMatch(/alternate base URL: +\(the page's origin\)/)
    expect(text).toMatch(/export base URL: +https:\/\/export\.example\.test/)
  })
})

describe('the hosts a build talks to', () => {
  // The main and object store hosts of EXAMPLE, in the order the rows below expect them.
  const SAMPLES = ['https://api.veloma.test', 'https://oss.veloma.test']
  it.each([
    // the stand-in answers in the page: its backend and store are the page's own origin
    ['a stand-in build', {}, '', 'production', ['', '']],
    ['a build for a real backend', { VITE_STAND_IN: 'off' }, '', 'production', SAMPLES],
    ['a build for a real backend set in .env', {}, 'VITE_STAND_IN=off\n', 'production', SAMPLES],
    ['a stand-in build given its backend in .env', {}, 'VITE_MAIN_BASE_URL=https://api.example.test\n', 'production', ['https://api.example.test', '']],
    ['a stand-in build given its store in the environment', { VITE_OBJECT_STORE_HOST: 'https://oss.example.test' }, '', 'production', ['', 'https://oss.example.test']],
    ['the stand-in in the dev server', {}, '', 'development', ['', '']],
    ['unit tests, which show the host each address goes to', {}, '', 'test', SAMPLES],
  ])('%s', (_name, environment, dotenv, mode, [main, store]) => {
    Object.assign(process.env, environment)
    if (dotenv) writeFileSync(join(root, '.env'), dotenv)
    const env = applyEnvDefaults(root, mode)
    expect([env.VITE_MAIN_BASE_URL, env.VITE_OBJECT_STORE_HOST]).toEqual([main, store])
    // what the code is built with (a value from .env, the build reads itself)
    if (!dotenv) expect([process.env.VITE_MAIN_BASE_URL, process.env.VITE_OBJECT_STORE_HOST]).toEqual([main, store])
  })
})

// The three builds share one process.env with no clean-up between them, so the order of the steps
// is the test.
it('a second build in the same process gets its own defaults, not those the first one wrote', () => {
  expect(applyEnvDefaults(root, 'production')).toMatchObject({ VITE_MAIN_BASE_URL: '', VITE_DEVICE: 'simulated' })
  // The first build wrote "on" here as a default. The new value no longer matches that note, so
  // the next build takes it as given.
  process.env.VITE_STAND_IN = 'off'
  // The host and device the first build wrote still match its note, so they are deleted and worked
  // out afresh.
  expect(applyEnvDefaults(root, 'production')).toMatchObject({ VITE_MAIN_BASE_URL: 'https://api.veloma.test', VITE_DEVICE: 'browser' })
  expect(process.env.VITE_MAIN_BASE_URL).toBe('https://api.veloma.test')
  // one given by name stays, whatever the build before it
  process.env.VITE_MAIN_BASE_URL = 'https://api.example.test'
  // With the setting gone the sample's "on" applies again. The device "browser" was only a written
  // default, so it goes back to "simulated", while the host set by hand differs from the noted one
  // and stays.
  delete process.env.VITE_STAND_IN
  expect(applyEnvDefaults(root, 'production')).toMatchObject({ VITE_MAIN_BASE_URL: 'https://api.example.test', VITE_DEVICE: 'simulated' })
})
