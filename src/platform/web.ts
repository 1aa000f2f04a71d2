// Web implementations of the device services.
import type { Platform } from './types'
import { canvas } from './web/canvas'
import { clipboard } from './web/clipboard'
import { geocoder } from './web/geocoder'
import { createLocation } from './web/location'
import { createMap } from './web/map'
import { payment } from './web/payment'
import { phone } from './web/phone'
import { pictures } from './web/pictures'
import { scan } from './web/scan'
import { createShare } from './web/share'
import { updater } from './web/updater'

const location = createLocation(geocoder)

export const webPlatform: Platform = {
  payment,
  share: createShare(clipboard),
  location,
  map: createMap(location, geocoder),
  scan,
  clipboard,
  phone,
  pictures,
  canvas,
  updater,
  geocoder,
}
