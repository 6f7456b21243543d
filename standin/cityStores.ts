// A long store list for the local-merchants measures: copies of the first city's stores with
// their goods, spread a little around the originals.
import { pic } from './pictures'
import type { World } from './world'

const FIRST_STORE_ID = 30_000
const FIRST_GOODS_ID = 40_000
const FIRST_SKU_ID = 60_000

/** Pads the first city's stores to `total`, each copy with copies of its original's goods. */
export function padCityStores(world: World, total: number): void {
  const city = world.stores[0]?.city
  const originals = world.stores.filter((s) => s.city === city)
  let goodsId = FIRST_GOODS_ID
  let skuId = FIRST_SKU_ID
  for (let n = 0; originals.length + n < total; n++) {
    const from = originals[n % originals.length]
    const id = FIRST_STORE_ID + n
    const round = Math.floor(n / originals.length) + 2
    const name = `${from.name.replace(/（.*）/, '')}（${round}号店）`
    world.stores.push({
      ...from,
      id,
      name,
      lat: from.lat + ((n % 7) - 3) * 0.004,
      lng: from.lng + ((n % 5) - 2) * 0.004,
      logo: pic('logo', id, name),
      top_img: pic('store-top', id, name),
      servesMall: false,
      takesRecharge: false,
    })
    for (const g of world.goods.filter((x) => x.storeid === from.id)) {
      const copyId = goodsId++
      world.goods.push({
        ...g,
        id: copyId,
        storeid: id,
        img: pic('goods', copyId, g.name),
        skus: g.skus.map((s) => ({ ...s, id: ++skuId })),
      })
    }
  }
}
