/*
 * Keeps the delivery addresses of the signed-in user in `world.addresses`. Adding and updating
 * share one form check, and updating and deleting share one ownership lookup, so a bad form or a
 * foreign id ends in a `Refusal` before any stored address changes.
 */
import { authed, paginate, PHONE_PATTERN, Refusal, requireId, str, type Endpoint } from '../http'
import type { Address, Params, User } from '../types'
import { nextId, type World } from '../world'

/**
 * Fields are tested in a fixed order and the first bad one decides the message. Coordinates are
 * left out because they are not required.
 */
function checked(p: Params): Pick<Address, 'name' | 'phone' | 'proCityArea' | 'address'> {
  const fields = { name: str(p, 'name'), phone: str(p, 'phone'), proCityArea: str(p, 'pro_city_area'), address: str(p, 'address') }
  if (fields.name === '') throw new Refusal('请输入收货人姓名')
  if (!PHONE_PATTERN.test(fields.phone)) throw new Refusal('请输入正确的手机号')
  if (fields.proCityArea === '') throw new Refusal('请选择所在地区')
  if (fields.address === '') throw new Refusal('请输入详细地址')
  return fields
}

/**
 * Another user's address gives the same refusal as an unknown id, because the owner is part of the
 * search.
 */
function own(world: World, me: User, id: number): Address {
  const a = world.addresses.find((x) => x.id === id && x.userid === me.id)
  if (!a) throw new Refusal('地址不存在')
  return a
}

function addressRecord(a: Address) {
  return { id: a.id, name: a.name, phone: a.phone, proCityArea: a.proCityArea, address: a.address, lat: a.lat, lng: a.lng }
}

export const addressEndpoints: Endpoint[] = [
  authed('POST', '/app/address/addAddress', ({ p, world, me }) => {
    world.addresses.push({ id: nextId(world), userid: me.id, ...checked(p), lat: str(p, 'lat'), lng: str(p, 'lng') })
    return undefined
  }),

  authed('GET', '/app/address/selectAddressByUserid', ({ p, world, me }) =>
    paginate(world.addresses.filter((a) => a.userid === me.id).map(addressRecord), p),
  ),

  authed('POST', '/app/address/deleteAddress', ({ p, world, me }) => {
    const a = own(world, me, requireId(p))
    world.addresses = world.addresses.filter((x) => x !== a)
    return undefined
  }),

  authed('POST', '/app/address/updateAddress', ({ p, world, me }) => {
    const a = own(world, me, requireId(p))
    // `checked` finishes before anything is copied, so a refused form leaves the address as it
    // was.
    Object.assign(a, checked(p))
    // Coordinates are optional on an update: sent with a newly chosen place, else kept.
    if (str(p, 'lat') !== '' && str(p, 'lng') !== '') Object.assign(a, { lat: str(p, 'lat'), lng: str(p, 'lng') })
    return undefined
  }),
]
