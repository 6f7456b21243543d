// Every endpoint once; the catalogue is read from the functions themselves, so method, path and
// keys cannot drift apart from what is sent. Only tests and tools read it, so no screen carries it.
import type { EndpointInfo } from './endpoint'
import * as account from './account'
import * as user from './user'
import * as goods from './goods'
import * as orders from './orders'
import * as pay from './pay'
import * as address from './address'
import * as tong from './tong'
import * as other from './other'

const endpoints = { ...account, ...user, ...goods, ...orders, ...pay, ...address, ...tong, ...other }

export type EndpointName = keyof typeof endpoints

export interface CatalogueEntry extends EndpointInfo {
  readonly name: EndpointName
}

export const catalogue: readonly CatalogueEntry[] = Object.freeze(
  (Object.keys(endpoints) as EndpointName[]).map((name) => Object.freeze({ name, ...endpoints[name].endpoint })),
)
