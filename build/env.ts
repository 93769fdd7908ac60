import { readFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { loadEnv, type Plugin } from 'vite'

/** Parses a dotenv file of KEY=value lines (no expansion, # comments). */
export function parseEnvFile(file: string): Record<string, string> {
  if (!existsSync(file)) return {}
  const out: Record<string, string> = {}
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
    if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return out
}

const DEVICES = ['browser', 'simulated']

/**
 * The defaults the last build of this process put in the environment, noted beside them: a second
 * build in the same process (the bench makes several, with and without the stand-in) would
 * otherwise read them as given and take the first one's hosts and device.
 */
const WRITTEN = 'VELOMA_ENV_DEFAULTS_WRITTEN'

function writeDefault(key: string, value: string) {
  process.env[key] = value
  process.env[WRITTEN] = JSON.stringify({ ...JSON.parse(process.env[WRITTEN] ?? '{}'), [key]: value })
}

function forgetWrittenDefaults() {
  const written = JSON.parse(process.env[WRITTEN] ?? '{}') as Record<string, string>
  for (const [k, v] of Object.entries(written)) if (process.env[k] === v) delete process.env[k]
  delete process.env[WRITTEN]
}

/**
 * The samples in .env.example are the defaults; .env, .env.[mode] and the process
 * environment override them, so a fresh clone builds and runs without any set-up.
 *
 * Some defaults depend on another setting: a build for a real backend (stand-in off) runs
 * on a real phone, so it gets the browser device; the simulated one only when it is asked
 * for by name. A stand-in build takes its own defaults from .env.stand-in (the hosts it answers
 * in the page); unit tests (mode "test") keep the samples' named hosts, whose addresses show
 * which host each path goes to.
 */
export function applyEnvDefaults(root: string, mode: string): Record<string, string> {
  forgetWrittenDefaults()
  const given = loadEnv(mode, root, 'VITE_')
  const samples = parseEnvFile(resolve(root, '.env.example'))
  const standIn = (given.VITE_STAND_IN ?? samples.VITE_STAND_IN) !== 'off'
  const defaults = standIn && mode !== 'test' ? { ...samples, ...parseEnvFile(resolve(root, '.env.stand-in')) } : samples
  if (given.VITE_DEVICE === undefined && !standIn) defaults.VITE_DEVICE = 'browser'
  const device = given.VITE_DEVICE ?? defaults.VITE_DEVICE ?? (standIn ? 'simulated' : 'browser')
  if (!DEVICES.includes(device)) throw new Error(`VITE_DEVICE is "${device}": it must be "browser" or "simulated"`)
  for (const [k, v] of Object.entries(defaults)) {
    if (given[k] === undefined && process.env[k] === undefined) writeDefault(k, v)
  }
  if (process.env.VITE_DEVICE === undefined) writeDefault('VITE_DEVICE', device)
  else process.env.VITE_DEVICE = device
  return { ...defaults, ...loadEnv(mode, root, 'VITE_'), VITE_DEVICE: device }
}

/** The line a build prints: which device it runs on and which backend it talks to. */
export function buildSummary(env: Record<string, string>): string {
  const standIn = env.VITE_STAND_IN !== 'off'
  return [
    `Veloma build: device ${env.VITE_DEVICE}, stand-in ${standIn ? 'on' : 'off'}`,
    `  main base URL:      ${env.VITE_MAIN_BASE_URL || '(the page\'s origin)'}`,
    `  alternate base URL: ${env.VITE_ALTERNATE_BASE_URL || '(the page\'s origin)'}`,
    `  export base URL:    ${env.VITE_EXPORT_BASE_URL || '(the page\'s origin)'}`,
    `  object store:       ${env.VITE_OBJECT_STORE_HOST || '(the page\'s origin)'}`,
  ].join('\n')
}

/** Prints the build's summary at the start of every build, whatever the log level. */
export function buildReport(env: Record<string, string>): Plugin {
  return {
    name: 'veloma-build-report',
    apply: 'build',
    buildStart() {
      process.stdout.write(buildSummary(env) + '\n')
    },
  }
}
