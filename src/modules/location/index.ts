export { FINE_LOCATION, FLOW_VARIANTS, isLocationGranted, locate, SERVICE_OFF_TEXT } from './permissionFlow'
export type { FlowVariant, LocateHooks, Located, LocatingScreen } from './permissionFlow'
export { applyEmptyCityRule, lookupPlace, REGEO_PATH } from './regeo'
export type { EmptyCityRule, PlaceNames } from './regeo'
