// Long unbroken tokens in every name a screen shows, for layout checks: a word without a break
// opportunity is what pushes a narrow phone screen sideways.
import type { World } from './world'

/** A realistic worst case: a model code with no space or hyphen in it. */
export const LONG_TOKEN = 'XJ9000ProMaxUltraLimitedEditionDeluxe2024ABCDEFGHIJKLMNOPQRSTUVWXYZ'

const longer = (text: string) => `${text}${LONG_TOKEN}`

/** Lengthens names, specs, store names, addresses, coupon titles, nicknames, reviews and order codes. */
export function lengthenTokens(world: World): void {
  for (const goods of world.goods) {
    goods.name = longer(goods.name)
    for (const sku of goods.skus) sku.name = longer(sku.name)
  }
  for (const store of world.stores) {
    store.name = longer(store.name)
    store.title = longer(store.title)
    store.address = longer(store.address)
  }
  for (const address of world.addresses) {
    address.name = longer(address.name)
    address.address = longer(address.address)
  }
  for (const coupon of world.couponTemplates) coupon.title = longer(coupon.title)
  for (const user of world.users) {
    user.nickname = longer(user.nickname)
    if (user.storeName) user.storeName = longer(user.storeName)
  }
  for (const order of world.orders) {
    order.ordercode = `${order.ordercode}${LONG_TOKEN}`
    order.address = longer(order.address)
    order.remark = longer(order.remark)
    for (const line of order.lines) {
      line.shop_name = longer(line.shop_name)
      line.sku_name = longer(line.sku_name)
    }
  }
  for (const eva of world.evas) {
    eva.nickname = longer(eva.nickname)
    eva.eva_content = longer(eva.eva_content)
  }
  for (const notice of world.notices) notice.title = longer(notice.title)
}
