import { browserDevice } from './browser'
import { simulatedDevice } from './simulated'
import type { Device } from './types'

export * from './types'
export { simulator } from './simulated'

/**
 * The device the app runs on: the simulated one for the demo and the tests. The choice is
 * read from the build's settings as a constant, so a browser-device build drops the
 * simulated device's code altogether.
 */
export const device: Device = import.meta.env.VITE_DEVICE === 'browser' ? browserDevice : simulatedDevice
