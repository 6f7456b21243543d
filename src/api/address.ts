import { get, post } from './endpoint'
import { rows } from './shapes'
import type { AddressRecord } from './types'

// Address book
export const addAddress = post('/app/address/addAddress')('address', 'name', 'phone', 'pro_city_area', 'lat', 'lng')
export const selectAddressByUserid = get('/app/address/selectAddressByUserid', rows<AddressRecord>())('page', 'rows')
export const deleteAddress = post('/app/address/deleteAddress')('id')
// lat and lng go beside the back end's own keys when the edit form chose a new place
export const updateAddress = post('/app/address/updateAddress')('address', 'name', 'phone', 'pro_city_area', 'id', 'lat', 'lng')
