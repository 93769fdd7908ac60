import type { RegionPick } from '@/api/records/config'

// The place pickers answer on the event their opener names; these are the names in use.
declare module '@/kit/events' {
  interface AppEvents {
    cityChange: RegionPick
    groupCityChange: RegionPick
    activityCityChange: RegionPick
    'place-select': RegionPick
    'place-select-home': RegionPick
  }
}

export {}
