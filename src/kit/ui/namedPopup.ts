import { Popup } from 'vant/es'
import { nameOverlays } from './controlNames'

// Imported by every part that opens a popup (the build adds it beside them), so the overlay is
// named before any popup is drawn, without the first screen carrying the popup's code.
nameOverlays(Popup)

export { Popup }
