import { device } from './device'

export interface MapPlace {
  /** GCJ-02 degrees */
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/**
 * Shows a place in the system's map app through a standard geo link; the label is encoded,
 * so an activity's name or address cannot add parameters of its own.
 */
export function openLocation({ latitude, longitude, name = '', address = '' }: MapPlace): Promise<void> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return Promise.reject(new Error('openLocation:fail invalid position'))
  const label = [name, address].filter(Boolean).join(' ')
  const point = `${latitude},${longitude}`
  return device.install.openURL(`geo:${point}?q=${point}${label ? `(${encodeURIComponent(label)})` : ''}`)
}

/** Lets the user pick a place on the map; fails when cancelled or where no map is available. */
export function chooseLocation(): Promise<import('./device').ChosenPlace> {
  return device.map.chooseLocation()
}
