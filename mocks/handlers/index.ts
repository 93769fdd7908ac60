import { userHandlers } from './user'
import { configHandlers } from './config'

/** Every handler of the stand-in backend, by domain. */
export const handlers = [...userHandlers, ...configHandlers]
