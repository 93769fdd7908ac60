import { deviceClock, SEEDED_DAY } from './deviceClock'

// first of the set-up, before anything reads the date
deviceClock(SEEDED_DAY - Date.now())
