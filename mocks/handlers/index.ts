import { userHandlers } from './user'
import { configHandlers } from './config'
import { authHandlers } from './auth'
import { profileHandlers } from './profile'
import { cartHandlers } from './cart'
import { dashboardHandlers } from './dashboard'
import { appVersionHandlers } from './appVersion'
import { mapHandlers } from './map'
import { documentHandlers } from './documents'

/** Every handler of the stand-in backend, by domain. */
export const handlers = [...userHandlers, ...configHandlers, ...authHandlers, ...profileHandlers, ...cartHandlers, ...dashboardHandlers, ...appVersionHandlers, ...mapHandlers, ...documentHandlers]
