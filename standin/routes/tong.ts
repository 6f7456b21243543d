/*
 * Serves the local-store pages: searching stores, showing one with its goods, the regional feed,
 * and the user's collected and visited items. Lists are filtered from the shared world arrays by
 * the request's parameters, sorted by distance when a position is known, and then paged. Opening a
 * store also records a visit through noteFoot, which is separate from the collecting done by
 * toggleCollect. Deletions touch only rows of the signed-in user.
 */
import { distanceKm, positionOf } from '../geo'
import { amount, authed, idList, open, paginate, Refusal, str, type Endpoint } from '../http'
import { pic } from '../pictures'
import { collectRow, shopCard, storeCard } from '../records'
import { noteFoot, toggleCollect } from './home'

/**
 * Anything but '2' counts as 1, so a missing type still gives a valid list. The store handlers
 * below use 2 for their own entries.
 */
function kindOf(p: Record<string, string>): 1 | 2 {
  return str(p, 'type') === '2' ? 2 : 1
}

export const tongEndpoints: Endpoint[] = [
  authed('GET', '/app/tong/selectUserCollect', ({ p, world, me }) => {
    const type = kindOf(p)
    return paginate(
      world.collects.filter((c) => c.userid === me.id && c.type === type).map((c) => collectRow(world, c)),
      p,
    )
  }),

  authed('POST', '/app/tong/delUserCollect', ({ p, world, me }) => {
    const ids = idList(p, 'id')
    if (ids.length === 0) throw new Refusal('参数错误')
    // The user test sits beside the id test, so ids of other users' rows are ignored, not refused.
    world.collects = world.collects.filter((c) => !(c.userid === me.id && ids.includes(c.id)))
    return undefined
  }),

  open('GET', '/app/tong/selectStoreList', ({ p, world }) => {
    const from = positionOf(str(p, 'lat'), str(p, 'lng'))
    const city = str(p, 'city')
    const province = str(p, 'province')
    const typeid = str(p, 'typeid')
    const minTypeid = str(p, 'min_typeid')
    const name = str(p, 'name')
    // An empty parameter switches its filter off. A given city takes precedence and the province
    // is then not looked at; name matches a part of the store name or one whole label.
    const list = world.stores.filter(
      (s) =>
        (city !== '' ? s.city === city : province === '' || s.province === province) &&
        (typeid === '' || String(s.typeid) === typeid) &&
        (minTypeid === '' || String(s.min_typeid) === minTypeid) &&
        (name === '' || s.name.includes(name) || s.labels.includes(name)),
    )
    if (from) list.sort((a, b) => distanceKm(from, a) - distanceKm(from, b))
    // Cards are built after paging, so only the stores on the requested page are converted.
    return paginate(list, p).map((s) => storeCard(world, s, from))
  }),

  open('GET', '/app/tong/selectStoreListById', ({ p, world, me }) => {
    const s = world.stores.find((x) => x.id === amount(p, 'id'))
    if (!s) throw new Refusal('店铺不存在')
    noteFoot(world, me, 2, s.id)
    const from = positionOf(str(p, 'lat'), str(p, 'lng'))
    // me can be absent on this open route; collected is then falsy and is_collect becomes 2.
    const collected = me && world.collects.some((c) => c.userid === me.id && c.type === 2 && c.otherid === s.id)
    return { ...storeCard(world, s, from), top_img: s.top_img, title: s.title, is_collect: collected ? 1 : 2 }
  }),

  authed('POST', '/app/tong/updateStoreCollect', ({ p, world, me }) => {
    const s = world.stores.find((x) => x.id === amount(p, 'id'))
    if (!s) throw new Refusal('店铺不存在')
    toggleCollect(world, me, 2, s.id)
    return undefined
  }),

  authed('GET', '/app/tong/selectUserFoot', ({ p, world, me }) => {
    const type = kindOf(p)
    return paginate(
      world.foots.filter((c) => c.userid === me.id && c.type === type).map((c) => collectRow(world, c)),
      p,
    )
  }),

  authed('POST', '/app/tong/delUserFoot', ({ p, world, me }) => {
    const ids = idList(p, 'id')
    if (ids.length === 0) throw new Refusal('参数错误')
    world.foots = world.foots.filter((c) => !(c.userid === me.id && ids.includes(c.id)))
    return undefined
  }),

  open('GET', '/app/tong/selectShopListByStoreid', ({ p, world }) => {
    const id = amount(p, 'id')
    const typeid = str(p, 'typeid')
    // Only type 2 goods are listed, the kind that carries() ties to its own store.
    const list = world.goods.filter((g) => g.storeid === id && g.type === 2 && (typeid === '' || String(g.storeTypeid) === typeid))
    return paginate(list, p).map(shopCard)
  }),

  open('GET', '/app/tong/selectTongData', ({ p, world }) => {
    // the feed of the region asked for; a place without stores gets the first city's
    const city = str(p, 'city')
    const province = str(p, 'province')
    // Without a city the province decides, and one that matches nothing leaves the list empty.
    const local = world.stores.filter((s) => (city !== '' ? s.city === city : s.province === province))
    const stores = local.length ? local : world.stores
    // Relies on world.stores holding at least one store, since the fallback takes its first entry.
    const featured = stores[0]
    return {
      shufflingList: stores.slice(0, 3).map((s) => ({ id: s.id, img: pic('tong-banner', s.id, s.name), otherid: s.id })),
      storeTypeList: world.storeTypes.map((t) => ({ ...t })),
      messageInfoList: [
        { id: 11, title: '同城商家满30减5活动进行中' },
        { id: 12, title: '新入驻商家首单立减，欢迎体验' },
      ],
      longImgList: [
        { id: 1, img: pic('long', 1, '同城好店推荐') },
        { id: 2, img: pic('long', 2, '新店开业') },
      ],
      showImg: pic('featured', featured.id, featured.name),
      showImgStoreid: featured.id,
      shopList: world.goods
        .filter((g) => g.type === 2 && stores.some((s) => s.id === g.storeid))
        .slice(0, 6)
        .map(shopCard),
    }
  }),
]
