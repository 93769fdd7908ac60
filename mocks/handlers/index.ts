import { userHandlers } from './user'

/** Every handler of the stand-in backend, by domain. */
export const handlers = [...userHandlers]
