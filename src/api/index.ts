// The API client: one function per back-end endpoint, each sending one flat record through the
// request layer and resolving with the reply's `data`. Names, methods and paths are the back end's
// own and used as they are, odd spellings included.
// Grouped by the back end's sections; screens import from here and a bundle keeps only the groups
// they use.
export type { Endpoint, EndpointInfo, HttpMethod, ParamsOf, ParamValue } from './endpoint'
export * from './account'
export * from './user'
export * from './goods'
export * from './orders'
export * from './pay'
export * from './address'
export * from './tong'
export * from './other'
