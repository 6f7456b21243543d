import type { Endpoint } from '../http'
import { open } from '../http'
import { addressEndpoints } from './address'
import { homeEndpoints } from './home'
import { loginEndpoints } from './login'
import { partnerEndpoints } from './partners'
import { payEndpoints } from './pay'
import { shopOrderEndpoints } from './shopOrder'
import { tongEndpoints } from './tong'
import { userEndpoints } from './user'

// The one export outside /app/; no screen calls it.
const otherEndpoints: Endpoint[] = [open('GET', '/dumrikUser/shop/videoPresentation', () => ({ video: '', content: '' }))]

/** Every back-end endpoint of the API client, plus the version check. */
export const endpoints: Endpoint[] = [
  ...loginEndpoints,
  ...userEndpoints,
  ...partnerEndpoints,
  ...homeEndpoints,
  ...shopOrderEndpoints,
  ...payEndpoints,
  ...addressEndpoints,
  ...tongEndpoints,
  ...otherEndpoints,
]
