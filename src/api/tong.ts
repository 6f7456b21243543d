/*
 * Builds the merchant, favourites and history callers from a path, a reply shape and field names.
 * List reads use rows, which turns absent data into an empty list; the two single reads use
 * record, which throws on absent data. The writes pass no shape.
 */
import { get, post } from './endpoint'
import { record, rows } from './shapes'
import type { CollectRow, ShopCard, StoreRecord, TongData } from './types'

// Local merchants, favourites and history
export const selectUserCollect = get('/app/tong/selectUserCollect', rows<CollectRow>())('type', 'page', 'rows')
export const delUserCollect = post('/app/tong/delUserCollect')('id')
export const selectStoreList = get('/app/tong/selectStoreList', rows<StoreRecord>())(
  'province',
  'city',
  'lat',
  'lng',
  'page',
  'rows',
  'typeid',
  'min_typeid',
  'name',
)
/**
 * No key is required here, so a record without an id passes; callers must test the id themselves.
 */
export const selectStoreListById = get('/app/tong/selectStoreListById', record<StoreRecord>())('id', 'lat', 'lng')
export const updateStoreCollect = post('/app/tong/updateStoreCollect')('id')
export const selectUserFoot = get('/app/tong/selectUserFoot', rows<CollectRow>())('type', 'page', 'rows')
export const delUserFoot = post('/app/tong/delUserFoot')('id')
export const selectShopListByStoreid = get('/app/tong/selectShopListByStoreid', rows<ShopCard>())('id', 'page', 'rows', 'typeid')
export const selectTongData = get('/app/tong/selectTongData', record<TongData>())('province', 'city', 'area')
