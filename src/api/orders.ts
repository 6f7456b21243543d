/*
 * Defines the calls for placing, listing, returning and reviewing orders, for the cart and for
 * finding a store. Each is made in two steps, path and reply shape first, keys second, and sends
 * nothing until a screen calls it. The four calls that reply with an `OrderConfirmation` must
 * bring an `ordercode`, a key that the delivery cost and score calls take in turn.
 */
import { get, post } from './endpoint'
import { record, rows } from './shapes'
import type { DikouScore, OrderCarGroup, OrderConfirmation, OrderDetail, OrderListRow, SendMoney, StoreRecord, TrackingStep } from './types'

// Ordering, stores for an order, cart, orders
export const getDikouScore = get('/app/shopOrder/getDikouScore', record<DikouScore>())('ordercode', 'storeid', 'total_money')
/**
 * A missing or blank `ordercode`, such as ' ', rejects the call, so no screen goes on with an
 * order it cannot name.
 */
export const buyShop = post('/app/shopOrder/buyShop', record<OrderConfirmation>({ requires: 'ordercode' }))('num', 'id', 'skuid', 'type')
/**
 * `data` is a list sent as JSON text, '[]' when empty, since a flat record holds only texts and
 * numbers.
 */
export const selectStoreMyList = post('/app/shopOrder/selectStoreMyList', rows<StoreRecord>())('lat', 'lng', 'data')
export const selectOrdeCarList = get('/app/shopOrder/selectOrdeCarList', rows<OrderCarGroup>())('page', 'rows')
export const selectOrderList = get('/app/shopOrder/selectOrderList', rows<OrderListRow>())('order_type', 'page', 'rows', 'status')
export const evaOrder = post('/app/shopOrder/evaOrder')(
  'eva_content',
  'eva_imgs',
  'eva_send_score',
  'eva_server_score',
  'eva_shop_score',
  'id',
)
export const delOrder = post('/app/shopOrder/delOrder')('id')
export const selectShopOrderById = get('/app/shopOrder/selectShopOrderById', record<OrderDetail>())('id')
export const tuiOrder = post('/app/shopOrder/tuiOrder')('id', 'tui_content', 'tui_imgs', 'tui_type', 'tui_why')
export const buyShopByOrder = post('/app/shopOrder/buyShopByOrder', record<OrderConfirmation>({ requires: 'ordercode' }))('id')
export const selectExpressList = get('/app/shopOrder/selectExpressList', rows<TrackingStep>())('expressno')
export const updateOrderCarNum = post('/app/shopOrder/updateOrderCarNum')('id', 'num')
/**
 * `ids` is a list as text too: '[1]' is accepted, the array [1] fails the type check.
 */
export const buyShopByCar = post('/app/shopOrder/buyShopByCar', record<OrderConfirmation>({ requires: 'ordercode' }))('ids')
export const delOrderCar = post('/app/shopOrder/delOrderCar')('type', 'data')
export const delTuiOrder = post('/app/shopOrder/delTuiOrder')('id')
export const finishOrder = post('/app/shopOrder/finishOrder')('id')
export const buyAgainShopByOrder = post('/app/shopOrder/buyAgainShopByOrder', record<OrderConfirmation>({ requires: 'ordercode' }))('id')
/**
 * `orEmpty` turns a null reply into {}, so callers must test for a field, not for null.
 */
export const selectOneStore = post('/app/shopOrder/selectOneStore', record<StoreRecord>({ orEmpty: true }))('lat', 'lng', 'data')
export const selectStoreByList = post('/app/shopOrder/selectStoreByList', rows<StoreRecord>())('city', 'lat', 'lng', 'province', 'name')
export const querySendMoney = post('/app/shopOrder/querySendMoney', record<SendMoney>())('addressid', 'ordercode', 'storeid')
/**
 * No shape is given, so `string` is a promise to the type checker only; the reply is not checked
 * when it arrives.
 */
export const getZiDikouScore = get<string>('/app/shopOrder/getZiDikouScore')('ordercode', 'storeid', 'total_money')
