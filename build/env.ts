import { readFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { loadEnv } from 'vite'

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

/**
 * The samples in .env.example are the defaults; .env, .env.[mode] and the process
 * environment override them, so a fresh clone builds and runs without any set-up.
 */
export function applyEnvDefaults(root: string, mode: string): Record<string, string> {
  const defaults = parseEnvFile(resolve(root, '.env.example'))
  const given = loadEnv(mode, root, 'VITE_')
  for (const [k, v] of Object.entries(defaults)) {
    if (given[k] === undefined && process.env[k] === undefined) process.env[k] = v
  }
  return { ...defaults, ...loadEnv(mode, root, 'VITE_') }
}
