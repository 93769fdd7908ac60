import { setupServer } from 'msw/node'
import { handlers } from './handlers'
// tests read every table, not only those their handlers read
import './laterSeeds'

/** The stand-in backend for tests running in Node. */
export const server = setupServer(...handlers)
