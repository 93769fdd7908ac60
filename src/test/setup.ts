process.env.TZ = 'Asia/Shanghai'
import './happyDomCompat'
import { setPrefetchEnabled } from '@/kit/navigation/prefetch'
import { vi } from 'vitest'

// Screens load as chunks of their own; under a full parallel run their first import can take
// seconds, far beyond waitFor's one-second default. A wait that names its own limit keeps it.
const waitFor = vi.waitFor.bind(vi)
const patient = { timeout: 10_000 }
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { ...patient, ...options })) as typeof vi.waitFor

setPrefetchEnabled(false)
