// The stand-in's starting data: one city (西安市), its stores, the goods of every
// market, two accounts and their orders, coupons and money movements.
import { pic } from './pictures'
import { TEAM, TEAM_ORDERS } from './team'
import { walletHistory } from './wallet'
import type { EvaRow, Goods, GoodsType, Order, OrderLine, Sku, Store, User } from './types'
import { dayText, daysFromNow, type World } from './world'

export const DEV_SMS_CODE = '123456'

/**
 * This list only describes the logins and does not create them. buildUsers makes 1001 and 1002
 * with its own calls and takes 1003 to 1010 from ROLE_ACCOUNTS, so an id or phone changed here
 * must be changed there too, or the list names an account that the seeded world lacks.
 */
export const DEMO_ACCOUNTS = [
  { id: 1001, userphone: '13800138000', password: '123456', role: '普通用户' },
  { id: 1002, userphone: '13900139000', password: '123456', role: '合伙人（商家、门店经销、产品代理已通过）' },
  // one account per partner role and application state (1001 stands for "not applied" in all four)
  { id: 1003, userphone: '13600136001', password: '123456', role: '商家：审核中（isStore 0）' },
  { id: 1004, userphone: '13600136002', password: '123456', role: '商家：已通过（isStore 1）' },
  { id: 1005, userphone: '13600136003', password: '123456', role: '门店经销：审核中（isZiyin 0）' },
  { id: 1006, userphone: '13600136004', password: '123456', role: '门店经销：已通过（isZiyin 1）' },
  { id: 1007, userphone: '13600136005', password: '123456', role: '产品代理：审核中（isShopDaili 0）' },
  { id: 1008, userphone: '13600136006', password: '123456', role: '产品代理：已通过（isShopDaili 1）' },
  { id: 1009, userphone: '13600136007', password: '123456', role: '区域代理：审核中（isDaili 0）' },
  { id: 1010, userphone: '13600136008', password: '123456', role: '区域代理：已通过（isDaili 1）' },
] as const

/**
 * These four names must stay keys of User, because buildUsers uses the chosen one as a computed
 * key. State 0 is a pending application and 1 an approved one, while the value 2 that baseUser
 * gives all four flags stands for not applied.
 */
type RoleFlagName = 'isStore' | 'isZiyin' | 'isShopDaili' | 'isDaili'

/** The partner-role accounts above: which flag each holds and in which state. */
const ROLE_ACCOUNTS: { id: number; userphone: string; nickname: string; flag: RoleFlagName; state: 0 | 1 }[] = [
  { id: 1003, userphone: '13600136001', nickname: '待审商家', flag: 'isStore', state: 0 },
  { id: 1004, userphone: '13600136002', nickname: '曲江果蔬行', flag: 'isStore', state: 1 },
  { id: 1005, userphone: '13600136003', nickname: '待审门店', flag: 'isZiyin', state: 0 },
  { id: 1006, userphone: '13600136004', nickname: '小寨沙棘体验店', flag: 'isZiyin', state: 1 },
  { id: 1007, userphone: '13600136005', nickname: '待审产品代理', flag: 'isShopDaili', state: 0 },
  { id: 1008, userphone: '13600136006', nickname: '雁塔产品代理', flag: 'isShopDaili', state: 1 },
  { id: 1009, userphone: '13600136007', nickname: '待审区域代理', flag: 'isDaili', state: 0 },
  { id: 1010, userphone: '13600136008', nickname: '长安区域代理', flag: 'isDaili', state: 1 },
]

/** Ids below this are seeded; generated ids start above it. */
const FIRST_FREE_ID = 50_000

/**
 * An order line takes its price from money, so order totals rest on it, while sellMoney is only
 * carried along to the sku and the goods. unitNum and unitName are set just on the type 3 rows,
 * and buildGoods turns a missing one into an empty string.
 */
interface SkuSeed { name: string; money: number; sellMoney: number; unitNum?: number; unitName?: string }
/**
 * The numbers work together. Type 1 rows have storeid 0, type 2 rows carry the id of a real store,
 * and types 3, 8 and 9 use -1. A typeid of 0 marks a package, which changes the form of its detail
 * content and keeps it out of padMallGoods. storeTypeid is given on type 2 rows and becomes 0
 * elsewhere.
 */
interface GoodsSeed { id: number; name: string; type: GoodsType; storeid: number; typeid: number; storeTypeid?: number; sellNum: number; skus: SkuSeed[] }

/**
 * Row order matters. seedWorld picks cart goods by array position, such as goods[20] for id 21,
 * which holds only while ids 1 to 42 run without a gap from the top. Sku ids are also numbered in
 * this order, so a row put in the middle shifts the sku ids of all rows after it. Add new rows at
 * the end, and keep the order of skus within a row, since orders name a sku by its position.
 */
const GOODS: GoodsSeed[] = [
  // mall goods, self-operated
  { id: 1, name: '沙棘原浆 300ml', type: 1, storeid: 0, typeid: 1, sellNum: 2316, skus: [{ name: '6瓶装', money: 168, sellMoney: 218 }, { name: '12瓶装', money: 318, sellMoney: 436 }] },
  { id: 2, name: '沙棘果汁饮料 248ml', type: 1, storeid: 0, typeid: 1, sellNum: 5120, skus: [{ name: '12罐整箱', money: 59.9, sellMoney: 79 }, { name: '24罐整箱', money: 109, sellMoney: 158 }] },
  { id: 3, name: '沙棘籽油软胶囊', type: 1, storeid: 0, typeid: 2, sellNum: 864, skus: [{ name: '0.5g×60粒', money: 198, sellMoney: 268 }] },
  { id: 4, name: '沙棘果粉固体饮料', type: 1, storeid: 0, typeid: 1, sellNum: 1290, skus: [{ name: '30袋/盒', money: 88, sellMoney: 128 }, { name: '60袋/盒', money: 168, sellMoney: 256 }] },
  { id: 5, name: '沙棘黄酮茶', type: 1, storeid: 0, typeid: 2, sellNum: 732, skus: [{ name: '100g罐装', money: 68, sellMoney: 98 }] },
  { id: 6, name: '陕北黄小米', type: 1, storeid: 0, typeid: 3, sellNum: 3208, skus: [{ name: '2.5kg', money: 29.9, sellMoney: 39 }, { name: '5kg', money: 49.9, sellMoney: 69 }] },
  { id: 7, name: '秦岭土蜂蜜', type: 1, storeid: 0, typeid: 2, sellNum: 1547, skus: [{ name: '500g', money: 79, sellMoney: 99 }] },
  { id: 8, name: '富平吊柿饼礼盒', type: 1, storeid: 0, typeid: 4, sellNum: 980, skus: [{ name: '1kg礼盒', money: 69, sellMoney: 89 }] },
  { id: 9, name: '洛川红富士苹果', type: 1, storeid: 0, typeid: 4, sellNum: 4410, skus: [{ name: '5kg 80-85mm', money: 59.9, sellMoney: 79 }, { name: '10kg 85-90mm', money: 109, sellMoney: 139 }] },
  { id: 10, name: '临潼软籽石榴', type: 1, storeid: 0, typeid: 4, sellNum: 1876, skus: [{ name: '8个装', money: 65, sellMoney: 88 }] },
  { id: 11, name: '岐山臊子面挂面', type: 1, storeid: 0, typeid: 3, sellNum: 2650, skus: [{ name: '2kg', money: 36, sellMoney: 48 }] },
  { id: 12, name: '陕西油泼辣子', type: 1, storeid: 0, typeid: 3, sellNum: 6032, skus: [{ name: '280g×2瓶', money: 29.9, sellMoney: 39 }] },
  { id: 13, name: '紫阳富硒绿茶', type: 1, storeid: 0, typeid: 5, sellNum: 418, skus: [{ name: '250g', money: 128, sellMoney: 168 }] },
  { id: 14, name: '西凤酒 52度', type: 1, storeid: 0, typeid: 5, sellNum: 355, skus: [{ name: '500ml', money: 199, sellMoney: 259 }] },
  { id: 15, name: '竹纤维洗脸巾', type: 1, storeid: 0, typeid: 6, sellNum: 7288, skus: [{ name: '3包装', money: 19.9, sellMoney: 29.9 }] },
  { id: 16, name: '沙棘护手霜', type: 1, storeid: 0, typeid: 6, sellNum: 1093, skus: [{ name: '50g×3支', money: 39, sellMoney: 59 }] },
  // membership and partner packages: no cart button
  { id: 17, name: '沙棘养生礼包（银卡套餐）', type: 1, storeid: 0, typeid: 0, sellNum: 312, skus: [{ name: '银卡套餐', money: 398, sellMoney: 498 }] },
  { id: 18, name: '沙棘尊享礼包（金卡套餐）', type: 1, storeid: 0, typeid: 0, sellNum: 156, skus: [{ name: '金卡套餐', money: 998, sellMoney: 1280 }] },
  { id: 19, name: '沙棘至尊礼包（钻石套餐）', type: 1, storeid: 0, typeid: 0, sellNum: 48, skus: [{ name: '钻石套餐', money: 2980, sellMoney: 3680 }] },
  { id: 20, name: '城市合伙人大礼包', type: 1, storeid: 0, typeid: 0, sellNum: 66, skus: [{ name: '合伙人礼包', money: 1980, sellMoney: 2580 }] },
  // local merchants' goods
  { id: 21, name: '优质羊肉泡馍', type: 2, storeid: 1, typeid: 7, storeTypeid: 11, sellNum: 8830, skus: [{ name: '优质（大碗）', money: 32, sellMoney: 36 }, { name: '普通（小碗）', money: 26, sellMoney: 30 }] },
  { id: 22, name: '牛肉泡馍', type: 2, storeid: 1, typeid: 7, storeTypeid: 11, sellNum: 4120, skus: [{ name: '大碗', money: 30, sellMoney: 34 }] },
  { id: 23, name: '饺子宴双人套餐', type: 2, storeid: 2, typeid: 7, storeTypeid: 21, sellNum: 1960, skus: [{ name: '双人套餐', money: 128, sellMoney: 168 }] },
  { id: 24, name: '三鲜水饺', type: 2, storeid: 2, typeid: 7, storeTypeid: 22, sellNum: 3302, skus: [{ name: '半斤', money: 26, sellMoney: 30 }, { name: '一斤', money: 48, sellMoney: 56 }] },
  { id: 25, name: '周至翠香猕猴桃', type: 2, storeid: 3, typeid: 7, storeTypeid: 31, sellNum: 2750, skus: [{ name: '3斤装', money: 29.9, sellMoney: 39.9 }, { name: '5斤装', money: 45.9, sellMoney: 59.9 }] },
  { id: 26, name: '阎良甜瓜', type: 2, storeid: 3, typeid: 7, storeTypeid: 32, sellNum: 1388, skus: [{ name: '2个装', money: 19.9, sellMoney: 25 }] },
  { id: 27, name: '冰峰橙味汽水', type: 2, storeid: 4, typeid: 7, storeTypeid: 41, sellNum: 6120, skus: [{ name: '330ml×6罐', money: 18, sellMoney: 21 }] },
  { id: 28, name: '方便面四连包', type: 2, storeid: 4, typeid: 7, storeTypeid: 42, sellNum: 2215, skus: [{ name: '红烧牛肉味', money: 14.5, sellMoney: 16 }, { name: '酸辣牛肉味', money: 14.5, sellMoney: 16 }] },
  { id: 29, name: '精剪造型', type: 2, storeid: 5, typeid: 7, storeTypeid: 51, sellNum: 860, skus: [{ name: '设计师', money: 58, sellMoney: 88 }, { name: '总监', money: 98, sellMoney: 128 }] },
  { id: 30, name: '烫染护理套餐', type: 2, storeid: 5, typeid: 7, storeTypeid: 52, sellNum: 214, skus: [{ name: '中长发', money: 268, sellMoney: 398 }] },
  { id: 31, name: '腊牛肉夹馍', type: 2, storeid: 6, typeid: 7, storeTypeid: 61, sellNum: 9904, skus: [{ name: '纯瘦', money: 18, sellMoney: 20 }, { name: '肥瘦', money: 16, sellMoney: 18 }] },
  { id: 32, name: '肉丸胡辣汤', type: 2, storeid: 6, typeid: 7, storeTypeid: 62, sellNum: 5260, skus: [{ name: '一碗', money: 12, sellMoney: 14 }] },
  { id: 33, name: '燕麦拿铁', type: 2, storeid: 7, typeid: 7, storeTypeid: 71, sellNum: 1432, skus: [{ name: '大杯', money: 22, sellMoney: 28 }, { name: '超大杯', money: 26, sellMoney: 32 }] },
  { id: 34, name: '耶加雪菲手冲', type: 2, storeid: 7, typeid: 7, storeTypeid: 72, sellNum: 388, skus: [{ name: '一壶', money: 32, sellMoney: 38 }] },
  { id: 35, name: '维生素C泡腾片', type: 2, storeid: 8, typeid: 7, storeTypeid: 81, sellNum: 1724, skus: [{ name: '20片', money: 29.8, sellMoney: 35 }] },
  // restock area
  { id: 36, name: '沙棘原浆（门店进货）', type: 3, storeid: -1, typeid: 8, sellNum: 260, skus: [{ name: '整箱', money: 1080, sellMoney: 1512, unitNum: 12, unitName: '盒' }] },
  { id: 37, name: '沙棘果汁饮料（门店进货）', type: 3, storeid: -1, typeid: 8, sellNum: 420, skus: [{ name: '整箱', money: 420, sellMoney: 718, unitNum: 10, unitName: '箱' }] },
  { id: 38, name: '沙棘果粉（门店进货）', type: 3, storeid: -1, typeid: 8, sellNum: 188, skus: [{ name: '整件', money: 990, sellMoney: 1760, unitNum: 20, unitName: '盒' }] },
  { id: 39, name: '沙棘原浆（商家进货）', type: 8, storeid: -1, typeid: 8, sellNum: 96, skus: [{ name: '整箱', money: 1150, sellMoney: 1512 }] },
  { id: 40, name: '沙棘黄酮茶（商家进货）', type: 8, storeid: -1, typeid: 8, sellNum: 74, skus: [{ name: '10罐', money: 480, sellMoney: 680 }] },
  { id: 41, name: '沙棘籽油软胶囊（代理进货）', type: 9, storeid: -1, typeid: 8, sellNum: 52, skus: [{ name: '20盒', money: 2600, sellMoney: 3960 }] },
  { id: 42, name: '沙棘果汁饮料（代理进货）', type: 9, storeid: -1, typeid: 8, sellNum: 130, skus: [{ name: '50箱', money: 1950, sellMoney: 2995 }] },
  // second packages of the gold and diamond levels, a second city-partner package
  { id: 60, name: '沙棘臻选礼包（金卡套餐）', type: 1, storeid: 0, typeid: 0, sellNum: 88, skus: [{ name: '金卡套餐', money: 998, sellMoney: 1180 }] },
  { id: 61, name: '沙棘典藏礼包（钻石套餐）', type: 1, storeid: 0, typeid: 0, sellNum: 21, skus: [{ name: '钻石套餐', money: 2980, sellMoney: 3380 }] },
  { id: 62, name: '城市合伙人创业礼包', type: 1, storeid: 0, typeid: 0, sellNum: 35, skus: [{ name: '创业礼包', money: 980, sellMoney: 1280 }] },
  // local goods of the Beijing stores (a municipality: AMap names no city there)
  { id: 71, name: '炸酱面', type: 2, storeid: 21, typeid: 7, storeTypeid: 211, sellNum: 6420, skus: [{ name: '大碗', money: 28, sellMoney: 32 }] },
  { id: 72, name: '豆汁焦圈', type: 2, storeid: 21, typeid: 7, storeTypeid: 212, sellNum: 1830, skus: [{ name: '一套', money: 12, sellMoney: 15 }] },
  { id: 73, name: '烤鸭半只', type: 2, storeid: 22, typeid: 7, storeTypeid: 221, sellNum: 3905, skus: [{ name: '半只', money: 138, sellMoney: 168 }] },
  { id: 74, name: '京白梨', type: 2, storeid: 23, typeid: 7, storeTypeid: 231, sellNum: 742, skus: [{ name: '2斤装', money: 19.9, sellMoney: 26 }] },
]

// The package detail shows `content` as rich text; the goods page shows it as a picture list.
function detailContent(g: GoodsSeed): string {
  // Two picture keys come from the goods id, so goods 5 gets 5-1 and 5-2. Both forms of the
  // content below use the same pair.
  const pictures = [1, 2].map((n) => pic('detail', `${g.id}-${n}`, `${g.name} 详情${n}`))
  // A typeid other than 0 ends here with one comma-joined string, so goods 1 yields two picture
  // addresses in a single string. Only packages such as goods 17 go on to the markup.
  if (g.typeid !== 0) return pictures.join(',')
  // The sentence names the first sku alone, which is enough because each package row has exactly
  // one. A package without skus would throw on the next statement.
  const sku = g.skus[0]
  return [
    `<p>${g.name}：升级会员专享套餐，含${sku.name}一份。</p>`,
    ...pictures.map((src) => `<p><img src="${src}"></p>`),
  ].join('')
}

/**
 * Turns the seed rows into full goods in the same order, giving each sku its id and copying the
 * first sku's prices to the goods itself. The result has to be shared: orders and cart rows read
 * the generated sku ids from it, so they must be built from the same array.
 */
function buildGoods(): Goods[] {
  // The counter lives outside both loops and is never reset, which keeps sku ids unique over all
  // goods. It is raised before use, so goods 1 gets 101 and 102, goods 2 gets 103 and 104, and the
  // first sku of goods 21 is 126.
  let skuId = 100
  return GOODS.map((g) => {
    // Missing units become empty strings rather than undefined, so both fields are present on each
    // sku whatever its market.
    const skus: Sku[] = g.skus.map((s) => ({
      id: ++skuId,
      name: s.name,
      money: s.money,
      sellMoney: s.sellMoney,
      unitNum: s.unitNum ?? '',
      unitName: s.unitName ?? '',
    }))
    // The goods price is that of the first sku, not the lowest one: goods 21 shows 32 from its
    // large bowl although the small bowl costs 26. The row therefore needs at least one sku, as
    // reading skus[0] of an empty list would throw.
    return {
      id: g.id,
      name: g.name,
      type: g.type,
      storeid: g.storeid,
      typeid: g.typeid,
      storeTypeid: g.storeTypeid ?? 0,
      img: pic('goods', g.id, g.name),
      imgs: [1, 2, 3].map((n) => pic('gallery', `${g.id}-${n}`, `${g.name} ${n}`)),
      content: detailContent(g),
      money: skus[0].money,
      sellMoney: skus[0].sellMoney,
      sellNum: g.sellNum,
      skus,
    }
  })
}

/**
 * The four omitted fields are left out because buildStores supplies them, the pictures from id and
 * name, the province and city from the table a store stands in.
 */
type StoreSeed = Omit<Store, 'logo' | 'top_img' | 'province' | 'city'>

/**
 * The ids tie this table to others. Goods point at a store by id, and each min_typeid must be
 * listed in storeMinTypes under the store's typeid, as 103 is under 1. In this table sell_num
 * equals the sum of sellNum over the store's goods: store 1 has 8830 + 4120 = 12950. A change to
 * the sales of a type 2 goods needs the matching change here.
 */
const STORES: StoreSeed[] = [
  { id: 1, name: '老孙家泡馍（东大街店）', title: '百年老字号，一碗地道的西安味道', area: '碑林区', address: '东大街364号', lat: 34.2594, lng: 108.9555, phone: '029-87214060', score: 4.9, sell_num: 12950, labels: '老字号 满30减5 到店自提', typeid: 1, min_typeid: 101, send_type: 0, sendMoney: 5, minMoney: 20, dabaoMoney: 2, servesMall: true, takesRecharge: true },
  { id: 2, name: '德发长饺子馆（钟楼店）', title: '饺子宴名扬三秦', area: '碑林区', address: '西大街3号钟鼓楼广场', lat: 34.2610, lng: 108.9440, phone: '029-87214065', score: 4.8, sell_num: 5262, labels: '饺子宴 包间 免配送费', typeid: 1, min_typeid: 103, send_type: 0, sendMoney: 0, minMoney: 30, dabaoMoney: 3, servesMall: true, takesRecharge: false },
  { id: 3, name: '果然鲜水果超市（小寨店）', title: '每日鲜果，产地直采', area: '雁塔区', address: '长安中路38号', lat: 34.2233, lng: 108.9470, phone: '029-85256688', score: 4.7, sell_num: 4138, labels: '产地直采 半小时达 满59减8', typeid: 3, min_typeid: 301, send_type: 1, sendMoney: 3, minMoney: 15, dabaoMoney: 0, servesMall: true, takesRecharge: true },
  { id: 4, name: '万家便利（大雁塔店）', title: '24小时营业的社区便利店', area: '雁塔区', address: '雁塔南路292号', lat: 34.2186, lng: 108.9640, phone: '029-85521199', score: 4.6, sell_num: 8335, labels: '24小时 夜间配送', typeid: 2, min_typeid: 201, send_type: 0, sendMoney: 4, minMoney: 10, dabaoMoney: 0, servesMall: true, takesRecharge: false },
  { id: 5, name: '秦韵美发沙龙（北大街店）', title: '专注造型十五年', area: '新城区', address: '北大街108号', lat: 34.2700, lng: 108.9490, phone: '029-87428800', score: 4.8, sell_num: 1074, labels: '资深设计师 到店服务', typeid: 5, min_typeid: 501, send_type: 2, sendMoney: 0, minMoney: 0, dabaoMoney: 0, servesMall: false, takesRecharge: true },
  { id: 6, name: '回坊老米家（莲湖店）', title: '回坊里的老味道', area: '莲湖区', address: '北院门街144号', lat: 34.2630, lng: 108.9380, phone: '029-87273125', score: 4.9, sell_num: 15164, labels: '清真 回坊美食 满25减3', typeid: 1, min_typeid: 101, send_type: 0, sendMoney: 5, minMoney: 15, dabaoMoney: 1, servesMall: true, takesRecharge: false },
  { id: 7, name: '未央湖畔咖啡', title: '湖边的一杯好咖啡', area: '未央区', address: '凤城八路与未央路十字东北角', lat: 34.3300, lng: 108.9400, phone: '029-86528877', score: 4.7, sell_num: 1820, labels: '精品咖啡 湖景 可外送', typeid: 4, min_typeid: 401, send_type: 0, sendMoney: 6, minMoney: 20, dabaoMoney: 1, servesMall: false, takesRecharge: true },
  { id: 8, name: '康民大药房（高新店）', title: '执业药师在线，放心用药', area: '雁塔区', address: '高新路56号', lat: 34.2330, lng: 108.8900, phone: '029-88326120', score: 4.8, sell_num: 1724, labels: '医保定点 24小时 送药上门', typeid: 6, min_typeid: 601, send_type: 1, sendMoney: 3, minMoney: 0, dabaoMoney: 0, servesMall: true, takesRecharge: false },
]

// Beijing's stores carry the province's name as their city, as its addresses do.
const MUNICIPAL_STORES: StoreSeed[] = [
  { id: 21, name: '老北京炸酱面（王府井店）', title: '一碗地道的老北京味儿', area: '东城区', address: '王府井大街255号', lat: 39.9150, lng: 116.4110, phone: '010-65258866', score: 4.8, sell_num: 8250, labels: '老字号 满30减5', typeid: 1, min_typeid: 101, send_type: 0, sendMoney: 5, minMoney: 20, dabaoMoney: 2, servesMall: false, takesRecharge: false },
  { id: 22, name: '京味烤鸭（前门店）', title: '果木烤制，皮酥肉嫩', area: '东城区', address: '前门大街30号', lat: 39.8990, lng: 116.3980, phone: '010-67011234', score: 4.9, sell_num: 5120, labels: '烤鸭 包间 到店自提', typeid: 1, min_typeid: 102, send_type: 0, sendMoney: 6, minMoney: 50, dabaoMoney: 3, servesMall: false, takesRecharge: false },
  { id: 23, name: '果蔬好（建外店）', title: '社区生鲜，半小时送达', area: '朝阳区', address: '建国门外大街8号', lat: 39.9080, lng: 116.4460, phone: '', score: 4.6, sell_num: 1460, labels: '半小时达', typeid: 3, min_typeid: 301, send_type: 1, sendMoney: 0, minMoney: 15, dabaoMoney: 0, servesMall: false, takesRecharge: false },
]

/**
 * Joins both tables into one list and fills in what StoreSeed leaves out. Each row is spread into
 * a new object, so a change to a built store does not reach the seed tables.
 */
function buildStores(): Store[] {
  // The table decides the region, so a store of a third city needs its own table or its own
  // mapping here. The logo text drops the branch in full-width brackets, turning 老孙家泡馍（东大街店） into
  // 老孙家泡馍. A name without such brackets, like 未央湖畔咖啡, stays whole, and the top picture keeps the
  // full name in either case.
  return [
    ...STORES.map((s) => ({ ...s, province: '陕西省', city: '西安市' })),
    ...MUNICIPAL_STORES.map((s) => ({ ...s, province: '北京市', city: '北京市' })),
  ].map((s) => ({
    ...s,
    logo: pic('logo', s.id, s.name.replace(/（.*）/, '')),
    top_img: pic('store-top', s.id, s.name),
  }))
}

/**
 * The common starting record that demo, partner, role, team and newly registered users are all
 * built from. Callers overwrite just what differs, so a field added to User needs a neutral
 * default here to reach all of them.
 */
function baseUser(id: number, userphone: string, nickname: string): User {
  // The per-store maps such as shopUmoney are written as new literals on each call, so no two
  // users share one and a credit to one user cannot show up on another. The avatar takes the first
  // two characters of the nickname, 西安 for 西安小雨. The seeded reviews repeat that same key and text
  // by hand, so a changed nickname has to be followed there.
  return {
    id, userphone, password: '123456', nickname,
    headImg: pic('avatar', id, nickname.slice(0, 2)),
    pid: '', province: '陕西省', city: '西安市', area: '雁塔区',
    isReal: 2, isNew: 2, vipid: '', isConcat: 2,
    isStore: 2, isZiyin: 2, isShopDaili: 2, isDaili: 2,
    storeName: '', shopDailiProvince: '', shopDailiCity: '', shopDailiArea: '',
    umoney: 0, ptUmoney: 0, shopUmoney: {}, shopSongUmoney: {},
    totalCzUmoney: 0, totalBuyUmoney: 0, score: 0, moneyScore: 0,
    ptdikouScore: 0, ptmoneyScore: 0, ptziDikouScore: 0, ptziMoneyScore: 0,
    shopDikouScore: {}, shopMoneyScore: {},
    lastQiandao: '', qiandaoDays: 0,
    yongjinMoney: 0, totalYongjinMoney: 0, wechatappOpenid: '',
    ctime: '2024-03-02 10:12:40',
  }
}

/** A fresh user record for registration and WeChat sign-in. */
export function newUser(id: number, userphone: string, ctime: string): User {
  // The nickname ends in the last four digits of the phone, so 13800138000 becomes 用户8000. The id
  // is taken as given and not compared with existing users, which leaves its uniqueness to the
  // caller.
  const user = baseUser(id, userphone, `用户${userphone.slice(-4)}`)
  // Replaces the fixed creation time that baseUser writes, which is meant for seeded accounts.
  user.ctime = ctime
  return user
}

/**
 * Builds the accounts from four sources, each starting at baseUser and then overlaying its
 * differences. The ids must not overlap between the two calls here, ROLE_ACCOUNTS and TEAM, since
 * nothing checks for duplicates.
 */
function buildUsers(): User[] {
  // This account keeps all four role flags at 2, which makes it the plain customer without any
  // application.
  const demo = baseUser(1001, '13800138000', '西安小雨')
  // The maps are keyed by store id, so shopUmoney holds 30 at store 1 and 20 at store 3.
  // lastQiandao is worked out as 24 hours before the moment of seeding, so it lies on the previous
  // day whenever the program starts. A fixed date would fall further behind with time and no
  // longer go with the qiandaoDays of 2.
  Object.assign(demo, {
    umoney: 200, ptUmoney: 50, shopUmoney: { 1: 30, 3: 20 }, shopSongUmoney: { 1: 5 },
    totalCzUmoney: 500, totalBuyUmoney: 1280.6,
    ptdikouScore: 300, ptmoneyScore: 20, ptziDikouScore: 100, ptziMoneyScore: 10,
    shopDikouScore: { 1: 50, 3: 20 }, shopMoneyScore: { 1: 5 },
    qiandaoDays: 2, lastQiandao: dayText(new Date(Date.now() - 86_400_000)), yongjinMoney: 36.5, totalYongjinMoney: 128,
  })
  // The second account has three approved roles and one, isDaili, still pending, so it shows mixed
  // states in one user. Its nickname is repeated in the seeded reviews it wrote.
  const partner = baseUser(1002, '13900139000', '雁塔果然鲜')
  // Object.assign accepts keys that User does not have, so a misspelled field here compiles and
  // leaves the default in place. The pid is the id of the demo account written as a string,
  // matching the empty string that baseUser uses for none.
  Object.assign(partner, {
    pid: '1001', isReal: 1, isNew: 1, vipid: 2, isConcat: 1,
    isStore: 1, isZiyin: 1, isShopDaili: 1, isDaili: 0,
    storeName: '果然鲜水果超市', shopDailiProvince: '陕西省', shopDailiCity: '西安市', shopDailiArea: '雁塔区',
    umoney: 5000, ptUmoney: 800, shopUmoney: { 3: 100 }, shopSongUmoney: { 3: 20 },
    totalCzUmoney: 8000, totalBuyUmoney: 3200,
    ptdikouScore: 1200, ptmoneyScore: 80, ptziDikouScore: 300, ptziMoneyScore: 30,
    yongjinMoney: 520, totalYongjinMoney: 1860, wechatappOpenid: 'oDEV_partner_1002',
    ctime: '2024-03-15 16:40:02',
  })
  // Each of these accounts differs from the base in a single role flag, so that every role can be
  // looked at in its pending and its approved state without another role mixing in.
  const roles = ROLE_ACCOUNTS.map((a) => {
    const user = baseUser(a.id, a.userphone, a.nickname)
    // The computed key sets just the flag named in the row and leaves the other three at 2.
    // Account 1004 thus ends with isStore 1 and isZiyin, isShopDaili and isDaili at 2.
    Object.assign(user, { isNew: 1, isReal: 1, [a.flag]: a.state })
    // A store name exists only after approval, and only for the two roles that have a store.
    // Account 1004 gets 曲江果蔬行, while 1003 with state 0 keeps the empty string.
    if (a.state === 1 && (a.flag === 'isStore' || a.flag === 'isZiyin')) user.storeName = a.nickname
    // The same rule for the region: only the approved isShopDaili account, 1008, gets the three
    // region fields, and the pending 1007 keeps them empty.
    if (a.state === 1 && a.flag === 'isShopDaili') Object.assign(user, { shopDailiProvince: '陕西省', shopDailiCity: '西安市', shopDailiArea: '雁塔区' })
    return user
  })
  const team = TEAM.map((t) => {
    // The phone is 135 followed by the id padded to eight digits, so an id of 2001 would give
    // 13500002001. It has eleven digits and is unique as long as the ids are unique and no longer
    // than eight digits. buildOrders repeats this formula for the team's orders, so both must
    // change together.
    const user = baseUser(t.id, `135${String(t.id).padStart(8, '0')}`, t.nickname)
    // TEAM holds pid as something to be converted, while users store it as a string. Without
    // String() a comparison with a string id by === would fail.
    return Object.assign(user, { pid: String(t.pid), ctime: t.ctime, totalYongjinMoney: t.totalYongjinMoney, isNew: 1 as const })
  })
  return [demo, partner, ...roles, ...team]
}

/**
 * Makes an order line from a goods id and the position of a sku. The position is used because sku
 * ids are generated in buildGoods and would shift when rows are added. line(goods, 21, 0, 2) gives
 * two of sku 126 at 32 each. Image, names and price are copied into the line, so it keeps them if
 * the goods are edited afterwards.
 */
function line(goods: Goods[], shopid: number, skuIndex: number, num: number): OrderLine {
  const g = goods.find((x) => x.id === shopid)
  // A wrong goods id stops the seeding with a clear message instead of leaving an order that
  // points nowhere. A sku position out of range has no message of its own but also throws, at the
  // first read of sku.id.
  if (!g) throw new Error(`seed goods ${shopid} missing`)
  const sku = g.skus[skuIndex]
  return { shopid, skuid: sku.id, num, img: g.img, shop_name: g.name, sku_name: sku.name, money: sku.money }
}

/**
 * Fills a whole order from the few fields that set it apart. The Pick part makes the compiler
 * demand the fields that have no sensible default, and the rest may be left out.
 */
function order(partial: Partial<Order> & Pick<Order, 'id' | 'userid' | 'storeid' | 'orderType' | 'type' | 'status' | 'lines' | 'ctime'>): Order {
  // Adding prices as floating-point numbers can leave a tiny remainder, so the sum is rounded to
  // two decimals. Order 3003 adds 59.9 and twice 29.9, which gives 119.7.
  const total = Math.round(partial.lines.reduce((s, l) => s + l.money * l.num, 0) * 100) / 100
  // payMoney defaults to the goods total alone, so an order with fees or deductions must state its
  // own: order 3004 has 29.9 plus a sendMoney of 3 and passes 32.9. The order code is VN, the
  // digits of ctime and the id, so 3001 becomes VN202406180912303001. Status 0 means unpaid and
  // leaves payTime empty. The partial is spread last so that its values win, which also means a
  // key passed as undefined would wipe its default.
  const base: Order = {
    ordercode: `VN${partial.ctime.replace(/\D/g, '')}${partial.id}`,
    statusBeforeTui: 1,
    totalMoney: total, sendMoney: 0, yunMoney: 0, dabaoMoney: 0, couponsMoney: 0, couponIds: [],
    ptdikouScore: 0, ptmoneyScore: 0, ptziDikouScore: 0, ptziMoneyScore: 0, shopDikouScore: 0, shopMoneyScore: 0,
    payMoney: total, payType: '微信', dianid: 0, address: '', phone: '', pickTime: '', pickno: '', remark: '',
    payTime: partial.status === 0 ? '' : partial.ctime,
    expressCompany: '', expressno: '', qishouInfo: null,
    tuiType: '', tuiWhy: '', tuiContent: '', tuiImgs: '', tuiTime: '', cartIds: [],
    ...partial,
  }
  return base
}

/**
 * moreEvas goes through these in turn, so its ten rows use each voice twice. Entries can be added
 * freely, because the loop takes the remainder by the length of this list.
 */
const EVA_VOICES = [
  { nickname: '曲江阿敏', text: '味道正宗，酸酸甜甜的，家里老人也爱喝。' },
  { nickname: '高新小王', text: '物流快，第二天就到了，包装完好无损。' },
  { nickname: '长安路老张', text: '性价比不错，活动价入手很划算。' },
  { nickname: '未央的风', text: '和描述一致，会继续回购。' },
  { nickname: '钟楼下的猫', text: '客服回复及时，发货也快。' },
]

/** Enough reviews of goods 1 for a second page, and one for each restock market. */
function moreEvas(): EvaRow[] {
  const rows: EvaRow[] = []
  // The upper limit is tied to the date formula below. The day is 26 - 2n, so n from 0 to 9 gives
  // 26 down to 8, and n = 13 would already give day 00.
  for (let n = 0; n < 10; n++) {
    const voice = EVA_VOICES[n % EVA_VOICES.length]
    const id = 4101 + n
    // All ten rows belong to user 1001 but show the nickname of their voice, and the avatar key
    // uses the review id so that it does not collide with a real user's. A picture is added when n
    // is a multiple of 3, that is for n 0, 3, 6 and 9, and the delivery score alternates between 5
    // and 4. The last row, n = 9, is dated 2024-05-08 19:20:00.
    rows.push({
      id, shopid: 1, userid: 1001, nickname: voice.nickname, head_img: pic('avatar', `eva-${id}`, voice.nickname.slice(0, 2)),
      eva_content: voice.text, eva_imgs: n % 3 === 0 ? pic('eva', `${id}-1`, `晒单${n + 3}`) : '',
      eva_shop_score: 5, eva_send_score: 5 - (n % 2), eva_server_score: 5,
      create_time: `2024-05-${String(26 - 2 * n).padStart(2, '0')} 1${n % 10}:20:00`,
    })
  }
  // The goods 36, 39 and 41 are of type 3, 8 and 9, one for each restock market. The const
  // assertion keeps each entry a tuple; without it every element would be string or number and
  // would not fit the typed fields of the row.
  for (const [id, shopid, text] of [[4201, 36, '门店进货很方便，到货及时。'], [4202, 39, '商家进货价实惠。'], [4203, 41, '代理进货，品质稳定。']] as const) {
    rows.push({
      id, shopid, userid: 1002, nickname: '雁塔果然鲜', head_img: pic('avatar', 1002, '雁塔'), eva_content: text, eva_imgs: '',
      eva_shop_score: 5, eva_send_score: 5, eva_server_score: 5, create_time: '2024-06-10 10:00:00',
    })
  }
  return rows
}

/**
 * The orders append the unit and room to this text, so it must end at the house number without a
 * separator.
 */
const DEMO_ADDRESS = '陕西省西安市雁塔区小寨路街道长安中路38号'

/**
 * Needs the array that buildGoods returned, since line copies sku ids from it. The order ids, the
 * store ids and the wallet dates elsewhere in the seed are written by hand, so nothing but care
 * keeps them in agreement.
 */
function buildOrders(goods: Goods[]): Order[] {
  // Each tuple of TEAM_ORDERS holds id, user, time and a list of triples made of goods id, sku
  // position and quantity. These orders all get status 3 and the same address, and the phone is
  // built by the formula that buildUsers applies to team members.
  const team = TEAM_ORDERS.map(([id, userid, ctime, lines]) =>
    order({ id, userid, storeid: 0, orderType: 1, type: 3, status: 3, lines: lines.map(([g, sku, num]) => line(goods, g, sku, num)), ctime, address: '陕西省西安市雁塔区小寨东路1号', phone: `135${String(userid).padStart(8, '0')}` }),
  )
  // The fields follow the order's type. Type 1 has an address, a dianid and that store's
  // sendMoney, type 2 has a dianid and a pickTime but no address, and type 3 has an address and no
  // dianid. With orderType 2 the dianid equals the storeid. Status 5 and 6 carry the tui fields
  // and state in statusBeforeTui where the order stood. Any payMoney given must add up: 3011 is
  // 85.9 plus 4, less 0.1, 0.2 and 4.7, which makes 84.9.
  return [
    ...team,
    order({ id: 3001, userid: 1001, storeid: 0, orderType: 1, type: 3, status: 0, lines: [line(goods, 1, 0, 1)], ctime: '2024-06-18 09:12:30', address: DEMO_ADDRESS + '3单元502', phone: '13800138000', yunMoney: 0 }),
    order({ id: 3002, userid: 1001, storeid: 1, orderType: 2, type: 2, status: 1, lines: [line(goods, 21, 0, 2)], ctime: '2024-06-17 12:03:11', dianid: 1, phone: '13800138000', pickTime: '今天18:00', pickno: '836512' }),
    order({ id: 3003, userid: 1001, storeid: 0, orderType: 1, type: 3, status: 2, lines: [line(goods, 9, 0, 1), line(goods, 12, 0, 2)], ctime: '2024-06-15 20:45:09', address: DEMO_ADDRESS + '3单元502', phone: '13800138000', yunMoney: 8, payMoney: 127.7, expressCompany: '顺丰速运', expressno: 'SF1402395822351' }),
    order({ id: 3004, userid: 1001, storeid: 3, orderType: 2, type: 1, status: 2, lines: [line(goods, 25, 0, 1)], ctime: '2024-06-16 17:20:44', dianid: 3, address: DEMO_ADDRESS + '3单元502', phone: '13800138000', sendMoney: 3, payMoney: 32.9, qishouInfo: { gishouName: '王师傅', qishouTel: '13709181234' } }),
    order({ id: 3005, userid: 1001, storeid: 0, orderType: 1, type: 1, status: 3, lines: [line(goods, 7, 0, 1)], ctime: '2024-06-10 11:31:52', dianid: 4, address: DEMO_ADDRESS + '3单元502', phone: '13800138000', sendMoney: 4, payMoney: 73, ptmoneyScore: 10, couponsMoney: 0 }),
    order({ id: 3006, userid: 1001, storeid: 6, orderType: 2, type: 2, status: 4, lines: [line(goods, 31, 0, 2), line(goods, 32, 0, 2)], ctime: '2024-06-05 08:15:03', dianid: 6, phone: '13800138000', pickTime: '明天上午', pickno: '207731' }),
    order({ id: 3007, userid: 1001, storeid: 0, orderType: 1, type: 3, status: 5, statusBeforeTui: 2, lines: [line(goods, 10, 0, 1)], ctime: '2024-06-01 19:02:27', address: DEMO_ADDRESS + '3单元502', phone: '13800138000', expressCompany: '中通快递', expressno: 'ZT78123456789', tuiType: '仅退款', tuiWhy: '商品破损', tuiContent: '收到时有两个石榴裂开了', tuiTime: '2024-06-03 10:20:00' }),
    order({ id: 3008, userid: 1001, storeid: 0, orderType: 1, type: 3, status: 6, statusBeforeTui: 3, lines: [line(goods, 15, 0, 2)], ctime: '2024-05-20 14:40:10', address: DEMO_ADDRESS + '3单元502', phone: '13800138000', tuiType: '退货退款', tuiWhy: '不想要了', tuiContent: '', tuiTime: '2024-05-22 09:00:00' }),
    // the rest of the status × fulfilment × kind grid, so every button and block of the order screens has an order
    order({ id: 3009, userid: 1001, storeid: 6, orderType: 2, type: 1, status: 0, lines: [line(goods, 31, 1, 2)], ctime: '2024-06-18 07:40:02', dianid: 6, address: DEMO_ADDRESS + '3单元502', phone: '13800138000', sendMoney: 5, dabaoMoney: 1, payMoney: 38 }),
    order({ id: 3010, userid: 1001, storeid: 1, orderType: 2, type: 2, status: 0, lines: [line(goods, 22, 0, 1)], ctime: '2024-06-17 21:05:44', dianid: 1, phone: '13800138000', pickTime: '明天12:00' }),
    order({ id: 3011, userid: 1001, storeid: 0, orderType: 1, type: 1, status: 1, lines: [line(goods, 6, 1, 1), line(goods, 11, 0, 1)], ctime: '2024-06-17 09:30:18', dianid: 4, address: DEMO_ADDRESS + '3单元502', phone: '13800138000', sendMoney: 4, payMoney: 84.9, ptdikouScore: 0.1, ptziDikouScore: 0.2, ptmoneyScore: 4.7 }),
    order({ id: 3012, userid: 1001, storeid: 0, orderType: 1, type: 3, status: 1, lines: [line(goods, 13, 0, 1)], ctime: '2024-06-16 22:12:09', address: DEMO_ADDRESS + '3单元502', phone: '13800138000', couponsMoney: 10, payMoney: 118 }),
    order({ id: 3013, userid: 1001, storeid: 2, orderType: 2, type: 2, status: 2, lines: [line(goods, 24, 1, 1), line(goods, 23, 0, 1)], ctime: '2024-06-16 11:48:36', dianid: 2, phone: '13700137000', pickTime: '今天17:30', pickno: '519374', shopDikouScore: 3, shopMoneyScore: 2, payMoney: 171 }),
    order({ id: 3014, userid: 1001, storeid: 0, orderType: 1, type: 1, status: 2, lines: [line(goods, 2, 0, 1)], ctime: '2024-06-15 16:03:51', dianid: 3, address: DEMO_ADDRESS + '3单元502', phone: '13800138000', sendMoney: 3, payMoney: 62.9 }),
    order({ id: 3015, userid: 1001, storeid: 0, orderType: 1, type: 3, status: 2, lines: [line(goods, 8, 0, 1)], ctime: '2024-06-14 10:27:13', address: '陕西省西安市碑林区东大街364号写字楼12层', phone: '13700137000', yunMoney: 8, payMoney: 77 }),
    order({ id: 3016, userid: 1001, storeid: 1, orderType: 2, type: 2, status: 3, lines: [line(goods, 21, 1, 1)], ctime: '2024-06-12 12:20:40', dianid: 1, phone: '13800138000', pickTime: '今天中午', pickno: '662081' }),
    order({ id: 3017, userid: 1001, storeid: 0, orderType: 1, type: 3, status: 3, lines: [line(goods, 4, 0, 1)], ctime: '2024-06-11 19:55:27', address: DEMO_ADDRESS + '3单元502', phone: '13800138000', expressCompany: '京东快递', expressno: 'JD0098871245310' }),
    order({ id: 3018, userid: 1001, storeid: 3, orderType: 2, type: 1, status: 4, lines: [line(goods, 26, 0, 2)], ctime: '2024-06-04 18:14:02', dianid: 3, address: DEMO_ADDRESS + '3单元502', phone: '13800138000', sendMoney: 3, payMoney: 42.8 }),
    order({ id: 3019, userid: 1001, storeid: 0, orderType: 1, type: 3, status: 4, lines: [line(goods, 5, 0, 1)], ctime: '2024-06-02 08:48:31', address: DEMO_ADDRESS + '3单元502', phone: '13800138000', expressCompany: '顺丰速运', expressno: 'SF1402395800127' }),
    order({ id: 3020, userid: 1001, storeid: 6, orderType: 2, type: 1, status: 5, statusBeforeTui: 2, lines: [line(goods, 32, 0, 3)], ctime: '2024-05-31 12:02:19', dianid: 6, address: DEMO_ADDRESS + '3单元502', phone: '13800138000', sendMoney: 5, payMoney: 41, tuiType: '退货退款', tuiWhy: '质量问题', tuiContent: '汤是凉的，肉丸少了', tuiImgs: [pic('tui', '3020-1', '凭证1'), pic('tui', '3020-2', '凭证2')].join(','), tuiTime: '2024-05-31 13:10:45' }),
    order({ id: 3021, userid: 1001, storeid: 1, orderType: 2, type: 2, status: 5, statusBeforeTui: 1, lines: [line(goods, 22, 0, 2)], ctime: '2024-05-30 11:15:00', dianid: 1, phone: '13800138000', pickTime: '明天中午', pickno: '407715', tuiType: '仅退款', tuiWhy: '不想要了', tuiContent: '', tuiImgs: '', tuiTime: '2024-05-30 11:40:00' }),
    order({ id: 3022, userid: 1001, storeid: 4, orderType: 2, type: 1, status: 6, statusBeforeTui: 2, lines: [line(goods, 27, 0, 1)], ctime: '2024-05-28 22:31:06', dianid: 4, address: DEMO_ADDRESS + '3单元502', phone: '13800138000', sendMoney: 4, payMoney: 22, tuiType: '仅退款', tuiWhy: '少件漏发', tuiContent: '只收到三罐', tuiTime: '2024-05-29 08:00:00' }),
    order({ id: 3023, userid: 1001, storeid: 7, orderType: 2, type: 2, status: 6, statusBeforeTui: 1, lines: [line(goods, 33, 1, 2)], ctime: '2024-05-26 15:42:18', dianid: 7, phone: '13800138000', pickTime: '下午三点', pickno: '128840', tuiType: '仅退款', tuiWhy: '其他', tuiContent: '临时有事去不了', tuiTime: '2024-05-26 16:00:00' }),
    // packages: no after-sales request for either, and a partner package is not bought again
    order({ id: 3024, userid: 1001, storeid: 0, orderType: 4, type: 3, status: 1, lines: [line(goods, 17, 0, 1)], ctime: '2024-05-25 10:00:00', address: DEMO_ADDRESS + '3单元502', phone: '13800138000' }),
    order({ id: 3025, userid: 1001, storeid: 0, orderType: 4, type: 2, status: 2, lines: [line(goods, 18, 0, 1)], ctime: '2024-05-24 10:00:00', dianid: 3, phone: '13800138000', pickTime: '周末', pickno: '930612' }),
    order({ id: 3026, userid: 1001, storeid: 0, orderType: 7, type: 3, status: 6, statusBeforeTui: 1, lines: [line(goods, 20, 0, 1)], ctime: '2024-05-20 09:00:00', address: DEMO_ADDRESS + '3单元502', phone: '13800138000', tuiType: '仅退款', tuiWhy: '其他', tuiContent: '', tuiTime: '2024-05-21 09:00:00' }),
    order({ id: 3027, userid: 1001, storeid: 0, orderType: 7, type: 3, status: 0, lines: [line(goods, 20, 0, 1)], ctime: '2024-05-19 09:00:00', address: DEMO_ADDRESS + '3单元502', phone: '13800138000' }),
    order({ id: 3101, userid: 1002, storeid: -1, orderType: 3, type: 3, status: 1, lines: [line(goods, 36, 0, 2)], ctime: '2024-06-12 10:00:00', address: '陕西省西安市雁塔区长安中路38号果然鲜水果超市', phone: '13900139000', payType: '余额' }),
    order({ id: 3102, userid: 1002, storeid: 0, orderType: 1, type: 3, status: 3, lines: [line(goods, 3, 0, 1)], ctime: '2024-06-08 21:10:00', address: '陕西省西安市雁塔区长安中路38号', phone: '13900139000' }),
    order({ id: 3103, userid: 1002, storeid: -1, orderType: 3, type: 3, status: 2, lines: [line(goods, 37, 0, 1)], ctime: '2024-06-06 09:20:00', address: '陕西省西安市雁塔区长安中路38号果然鲜水果超市', phone: '13900139000', payType: '余额', expressCompany: '德邦物流', expressno: 'DPK360012345678' }),
    order({ id: 3104, userid: 1002, storeid: -1, orderType: 3, type: 3, status: 0, lines: [line(goods, 38, 0, 1)], ctime: '2024-06-05 15:00:00', address: '陕西省西安市雁塔区长安中路38号果然鲜水果超市', phone: '13900139000' }),
    order({ id: 3105, userid: 1002, storeid: -1, orderType: 3, type: 3, status: 6, statusBeforeTui: 1, lines: [line(goods, 36, 0, 1)], ctime: '2024-05-30 14:00:00', address: '陕西省西安市雁塔区长安中路38号果然鲜水果超市', phone: '13900139000', tuiType: '仅退款', tuiWhy: '发错货', tuiContent: '', tuiTime: '2024-05-31 10:00:00' }),
  ]
}

/**
 * Builds the complete starting state. Goods, stores, users and orders are made anew on each call,
 * so a world can be changed while running, and a further call starts from the seed values again.
 */
export function seedWorld(): World {
  // The goods come first and are built once, because the shop types, the orders and the cart below
  // all derive from this one array.
  const goods = buildGoods()
  const stores = buildStores()
  // The keys are the ids of storeTypes further down, and each entry id is the key times 100 plus a
  // running number, so 301 belongs to type 3. The entries have no picture yet; the loop after this
  // adds it.
  const storeMinTypes: World['storeMinTypes'] = {
    1: [{ id: 101, name: '陕西小吃' }, { id: 102, name: '火锅烧烤' }, { id: 103, name: '饺子面馆' }],
    2: [{ id: 201, name: '便利店' }, { id: 202, name: '综合超市' }],
    3: [{ id: 301, name: '水果店' }, { id: 302, name: '蔬菜生鲜' }],
    4: [{ id: 401, name: '咖啡茶饮' }, { id: 402, name: 'KTV' }],
    5: [{ id: 501, name: '美发' }, { id: 502, name: '美甲美睫' }],
    6: [{ id: 601, name: '药店' }, { id: 602, name: '诊所' }],
    7: [{ id: 701, name: '酒店' }, { id: 702, name: '民宿' }],
    8: [{ id: 801, name: '家政' }, { id: 802, name: '洗衣' }],
  }
  // Object.entries returns the keys as strings, which suits the picture key: entry 101 under 1
  // gets 1-101. The entries are changed in place, so this has to run before the world is returned.
  for (const [key, list] of Object.entries(storeMinTypes)) {
    for (const entry of list) entry.img = pic('min-type', `${key}-${entry.id}`, entry.name)
  }
  // The shop types are derived from the goods instead of being written out, so each type 2 goods
  // finds its storeTypeid in the list of its store. A store without goods gets no list at all.
  const storeShopTypes: World['storeShopTypes'] = {}
  for (const g of goods) {
    // Other markets use storeid 0 or -1, which are not stores, and would otherwise create lists
    // under those keys.
    if (g.type !== 2) continue
    // The names go by position in the store's list and not by id. The first type of a store is
    // 招牌推荐, the second 店长推荐, the third 特色单品, and any later one falls back to 更多.
    const names: Record<number, string> = { 1: '招牌推荐', 2: '店长推荐', 3: '特色单品' }
    const list = (storeShopTypes[g.storeid] ??= [])
    // Goods 21 and 22 share storeTypeid 11, so the check keeps store 1 at a single entry. The
    // length is read before the push, which is why 1 is added: an empty list gives name 1. Store 2
    // gets 21 as 招牌推荐 and 22 as 店长推荐, following the order of the goods.
    if (!list.some((t) => t.id === g.storeTypeid)) list.push({ id: g.storeTypeid, name: names[list.length + 1] ?? '更多' })
  }
  // Usable coupons, status 1, expire a number of days after seeding so that they are valid
  // whenever the program starts, while used and run-out ones, status 2 and 3, have fixed dates.
  // Each templateId must exist among couponTemplates. In the money rows the amount is positive in
  // both directions, and type 1 adds while type 2 takes away. seq starts at FIRST_FREE_ID, so a
  // seed row added with a higher id could collide with a generated one.
  return {
    users: buildUsers(),
    goods,
    stores,
    evas: [
      { id: 4001, shopid: 1, userid: 1002, nickname: '雁塔果然鲜', head_img: pic('avatar', 1002, '雁塔'), eva_content: '口感酸甜，孩子很喜欢，每天早上来一瓶。包装也很结实，物流很快。', eva_imgs: [pic('eva', '4001-1', '晒单1'), pic('eva', '4001-2', '晒单2')].join(','), eva_shop_score: 5, eva_send_score: 5, eva_server_score: 5, create_time: '2024-06-02 18:22:10' },
      { id: 4002, shopid: 1, userid: 1001, nickname: '西安小雨', head_img: pic('avatar', 1001, '西安'), eva_content: '第二次回购了，比超市买的新鲜。', eva_imgs: '', eva_shop_score: 5, eva_send_score: 4, eva_server_score: 5, create_time: '2024-05-28 09:41:55' },
      { id: 4003, shopid: 21, userid: 1001, nickname: '西安小雨', head_img: pic('avatar', 1001, '西安'), eva_content: '馍掰得细，汤很鲜，糖蒜一绝。', eva_imgs: pic('eva', '4003-1', '泡馍'), eva_shop_score: 5, eva_send_score: 5, eva_server_score: 4, create_time: '2024-06-06 13:05:00' },
      { id: 4004, shopid: 9, userid: 1002, nickname: '雁塔果然鲜', head_img: pic('avatar', 1002, '雁塔'), eva_content: '苹果脆甜，个头均匀，没有磕碰。', eva_imgs: '', eva_shop_score: 4, eva_send_score: 5, eva_server_score: 5, create_time: '2024-06-11 20:12:31' },
      ...moreEvas(),
    ],
    cart: [
      { id: 5001, userid: 1001, shopid: 2, skuid: goods[1].skus[0].id, num: 1 },
      { id: 5002, userid: 1001, shopid: 6, skuid: goods[5].skus[1].id, num: 2 },
      { id: 5003, userid: 1001, shopid: 21, skuid: goods[20].skus[0].id, num: 1 },
      { id: 5004, userid: 1002, shopid: 40, skuid: goods[39].skus[0].id, num: 1 },
    ],
    addresses: [
      { id: 6001, userid: 1001, name: '张小雨', phone: '13800138000', proCityArea: '陕西省西安市雁塔区长安中路38号', address: '3单元502', lat: '34.2233', lng: '108.9470' },
      { id: 6002, userid: 1001, name: '张先生', phone: '13700137000', proCityArea: '陕西省西安市碑林区东大街364号', address: '写字楼12层', lat: '34.2594', lng: '108.9555' },
      { id: 6003, userid: 1002, name: '李店长', phone: '13900139000', proCityArea: '陕西省西安市雁塔区长安中路38号', address: '果然鲜水果超市', lat: '34.2233', lng: '108.9470' },
    ],
    collects: [
      { id: 7001, userid: 1001, type: 1, otherid: 1, ctime: '2024-06-01 10:00:00' },
      { id: 7002, userid: 1001, type: 1, otherid: 7, ctime: '2024-06-02 10:00:00' },
      { id: 7003, userid: 1001, type: 2, otherid: 1, ctime: '2024-06-03 10:00:00' },
    ],
    foots: [
      { id: 7101, userid: 1001, type: 1, otherid: 9, ctime: '2024-06-15 20:40:00' },
      { id: 7102, userid: 1001, type: 2, otherid: 3, ctime: '2024-06-16 17:10:00' },
    ],
    couponTemplates: [
      { id: 1, kind: 1, title: '满100减10代金券', img: pic('coupon', 1, '满100减10'), money: 10, fullMoney: 100, content: '全场商城商品满100元可用，不与其他优惠同享。', storeid: 0, days: 30 },
      { id: 2, kind: 1, title: '满50减5代金券', img: pic('coupon', 2, '满50减5'), money: 5, fullMoney: 50, content: '全场通用，满50元可用。', storeid: 0, days: 30 },
      { id: 3, kind: 1, title: '老孙家5元无门槛券', img: pic('coupon', 3, '无门槛5元'), money: 5, fullMoney: 0, content: '仅限老孙家泡馍（东大街店）使用。', storeid: 1, days: 15 },
      { id: 4, kind: 2, title: '沙棘原浆兑换券', img: pic('coupon', 4, '兑换券'), money: 168, fullMoney: 0, content: '凭券码到任意合作门店兑换沙棘原浆6瓶装一份。', storeid: 0, days: 60 },
      { id: 5, kind: 1, title: '满200减30代金券', img: pic('coupon', 5, '满200减30'), money: 30, fullMoney: 200, content: '商城商品满200元可用。', storeid: 0, days: 7 },
      { id: 6, kind: 2, title: '秦岭土蜂蜜兑换券', img: pic('coupon', 6, '蜂蜜兑换'), money: 79, fullMoney: 0, content: '<p>凭券码到合作门店兑换<b>秦岭土蜂蜜500g</b>一瓶。</p><p>每单限用一张。</p>', storeid: 0, days: 30 },
    ],
    userCoupons: [
      { id: 8001, userid: 1001, templateId: 1, status: 1, etime: daysFromNow(20) },
      { id: 8002, userid: 1001, templateId: 2, status: 1, etime: daysFromNow(12) },
      { id: 8003, userid: 1001, templateId: 3, status: 1, etime: daysFromNow(9) },
      { id: 8004, userid: 1001, templateId: 4, status: 1, etime: daysFromNow(45) },
      { id: 8005, userid: 1001, templateId: 5, status: 3, etime: '2024-05-31' },
      { id: 8006, userid: 1001, templateId: 2, status: 2, etime: '2024-07-01' },
      { id: 8007, userid: 1002, templateId: 1, status: 1, etime: daysFromNow(20) },
      // product coupons already redeemed and run out: listed with "无法使用"
      { id: 8008, userid: 1001, templateId: 6, status: 2, etime: '2024-06-30' },
      { id: 8009, userid: 1001, templateId: 4, status: 3, etime: '2024-05-15' },
    ],
    orders: buildOrders(goods),
    drafts: new Map(),
    umoneyRows: [
      { id: 9001, userid: 1001, type: 1, remark: '余额充值', money: 300, ctime: '2024-05-01 10:00:00' },
      { id: 9002, userid: 1001, type: 2, remark: '商城购物', money: 100, ctime: '2024-05-20 14:40:10' },
      { id: 9003, userid: 1001, type: 1, remark: '佣金转入余额', money: 20, ctime: '2024-06-01 09:30:00' },
      ...walletHistory('umoneyRows'),
    ],
    scoreRows: [
      { id: 9101, userid: 1001, type: 1, remark: '每日签到', money: 5, ctime: '2024-06-17 08:00:00' },
      { id: 9102, userid: 1001, type: 1, remark: '新人礼包', money: 100, ctime: '2024-03-02 10:15:00' },
      { id: 9103, userid: 1001, type: 2, remark: '下单抵扣', money: 10, ctime: '2024-06-10 11:31:52' },
      ...walletHistory('scoreRows'),
    ],
    yongjinRows: [
      { id: 9201, userid: 1001, type: 1, remark: '直推用户下单佣金', money: 19.8, ctime: '2024-06-08 21:10:00' },
      { id: 9202, userid: 1001, type: 2, remark: '佣金提现', money: 50, ctime: '2024-06-09 10:00:00' },
      ...walletHistory('yongjinRows'),
    ],
    pending: [],
    banners: [
      { id: 1, img: pic('banner', 1, '神奇沙棘 618狂欢'), otherid: 1, title: '神奇沙棘618', content: '<p>618期间沙棘原浆买二送一，活动时间6月1日至6月18日。</p>' },
      { id: 2, img: pic('banner', 2, '陕北小米 新米上市'), otherid: 6, title: '新米上市', content: '<p>陕北黄小米新米上市，产地直发。</p>' },
      { id: 3, img: pic('banner', 3, '洛川苹果 脆甜多汁'), otherid: 9, title: '洛川苹果', content: '<p>洛川红富士，果园直采。</p>' },
    ],
    notices: [
      { id: 1, title: '618年中大促火热进行中，沙棘原浆买二送一！', content: '' },
      { id: 2, title: '新用户注册即送100 Plenzo与满50减5代金券', content: '' },
      { id: 3, title: '同城商家入驻火热招募中，欢迎咨询客服', content: '' },
    ],
    goodsTypes: [
      { id: 1, name: '沙棘系列' }, { id: 2, name: '营养保健' }, { id: 3, name: '粮油米面' },
      { id: 4, name: '生鲜果品' }, { id: 5, name: '酒水茶饮' }, { id: 6, name: '日用百货' },
    ],
    storeTypes: [
      { id: 1, name: '美食' }, { id: 2, name: '超市便利' }, { id: 3, name: '水果生鲜' }, { id: 4, name: '休闲娱乐' },
      { id: 5, name: '丽人美发' }, { id: 6, name: '医药健康' }, { id: 7, name: '酒店住宿' }, { id: 8, name: '生活服务' },
    ].map((t) => ({ ...t, img: pic('store-type', t.id, t.name) })),
    storeMinTypes,
    storeShopTypes,
    sendAnswered: new Set(),
    cards: [
      { no: 'VN20240001', password: '888888', money: 100, usedBy: null },
      { no: 'VN20240002', password: '666666', money: 300, usedBy: null },
    ],
    feedbacks: [],
    applications: [],
    seq: FIRST_FREE_ID,
    appSwitches: { isShow: 1, isShare: 1 },
  }
}

/** Copies of the mall goods after the seeded ones, until the Home feed holds `total` items (long-feed measures). */
export function padMallGoods(world: World, total: number): void {
  // The list is taken once, before anything is added, so its length stays fixed at the 16 seeded
  // goods while world.goods grows. Packages are left out by their typeid of 0. The loop relies on
  // at least one match, as with none the first copy would throw.
  const mall = world.goods.filter((g) => g.type === 1 && g.typeid !== 0)
  // Starts well above the seeded sku ids, so the first copy's sku is 20001. One round through the
  // 16 goods uses 21 sku ids, which keeps them below FIRST_FREE_ID up to more than twenty thousand
  // copies.
  let skuId = 20_000
  // The count includes the originals, so a total of 40 adds 24 copies, and a total of 16 or less
  // adds none.
  for (let n = 0; mall.length + n < total; n++) {
    const from = mall[n % mall.length]
    // Goods ids begin at 10000 on every call, so this is meant to run once per world; a second
    // call that adds anything would repeat ids.
    const id = 10_000 + n
    // The number in the name counts the rounds and starts at 2, as the original is the first: n =
    // 0 gives 沙棘原浆 300ml（2） and n = 16 gives the same name with 3. The skus are copied with new
    // ids so that a cart can tell the copies apart. The spread is shallow, so the imgs array is
    // the very one of the original, and changing it in place would alter both.
    world.goods.push({
      ...from,
      id,
      name: `${from.name}（${Math.floor(n / mall.length) + 2}）`,
      img: pic('goods', id, from.name),
      skus: from.skus.map((s) => ({ ...s, id: ++skuId })),
    })
  }
}
