/*
 * Builds callers for paying and for the two fee lookups, each from a path followed by its field
 * names. The activity-price lookup alone passes a reply shape, which throws on data that is not a
 * record; the others give just a type argument, and that checks nothing at run time.
 */
import { get, post } from './endpoint'
import { record } from './shapes'
import type { Amount, HuodongMoney, PaymentParams } from './types'

// Payments and fee queries
export const rechargeBalance = post<PaymentParams>('/app/pay/payChongzhi')('id', 'pay_type', 'money')
export const payVip = post<PaymentParams>('/app/pay/payVip')('id', 'type', 'pay_type')
export const shopPay = post<PaymentParams>('/app/pay/shopPay')(
  'addressid',
  'ordercode',
  'pay_type',
  'remark',
  'type',
  'storeid',
  'umoney',
  'pt_umoney',
  'shop_umoney',
  'shop_song_umoney',
  'couponsid',
  'phone',
  'pick_time',
  'ptmoney_score',
  'shop_money_score',
  'ptdikou_score',
  'shop_dikou_score',
  'ptzi_money_score',
  'ptzi_dikou_score',
  'send_money',
)
export const payVipByShop = post<PaymentParams>('/app/pay/payVipByShop')(
  'shopid',
  'addressid',
  'id',
  'pay_type',
  'phone',
  'pick_time',
  'storeid',
  'type',
)
export const payChongzhiByStore = post<PaymentParams>('/app/pay/payChongzhiByStore')('selectid', 'id', 'money', 'pay_type')
export const getYunMoney = get<Amount>('/app/pay/getYunMoney')('addressid', 'ordercode')
/**
 * Without orEmpty, null data is refused, while an empty record passes with total_money absent,
 * which HuodongMoney counts as no activity price.
 */
export const getHuodongMoney = get('/app/pay/getHuodongMoney', record<HuodongMoney>())('dianid', 'ordercode')
export const payConcatByShop = post<PaymentParams>('/app/pay/payConcatByShop')('addressid', 'pay_type', 'shopid')
