// The app's screen vocabulary: every screen is one entry here, and a path that is not listed cannot be opened.

export interface RouteEntry {
  /** screen path without the leading '/', e.g. 'pages/goods/goods' */
  path: string
  /** fixed navigation bar title; '' where the screen sets it at run time or shows none */
  title: string
  /** one of the four tab screens (also a quit point: Back leaves the app) */
  tab?: boolean
  /** draws its own top area instead of the system navigation bar */
  customNav?: boolean
  /** shows no title at all */
  noTitle?: boolean
  /** query parameter names read on load */
  query?: string[]
}

/**
 * Written without the leading '/', like each `path` below, so the two compare directly. The same
 * string stands again as the first entry of `routes` and the first item of `tabBar.list`; nothing
 * derives one from another, so a change of entry page has to be made in all three places.
 */
export const ENTRY_PAGE = 'pages/tabbar/index'

/**
 * Order counts at the top: the four tabs come first, in the order of `tabBar.list`, and the route
 * tests compare both lists item by item. Each `path` is also the screen's file, so
 * 'pages/goods/goods' needs `pages/goods/goods.vue`, upper and lower case included. `query` has to
 * name exactly the keys the screen's load handler reads: the tests mount the screen, record the
 * keys it touches and compare the two sets, so a key added on one side alone fails. They also pin
 * which screens carry `customNav` and how many carry `noTitle`, and `noTitle` goes with an empty
 * `title`.
 */
export const routes: RouteEntry[] = [
  // tabs
  { path: 'pages/tabbar/index', title: '', tab: true, customNav: true },
  { path: 'pages/tabbar/tongShop', title: '同城商家', tab: true, customNav: true },
  { path: 'pages/tabbar/buyCart', title: '购物车', tab: true },
  { path: 'pages/tabbar/my', title: '我的', tab: true, customNav: true },

  // sign-in
  { path: 'pages/login/login', title: '登录' },
  { path: 'pages/login/codeLogin', title: '验证码登录' },
  { path: 'pages/login/setPWD', title: '重置密码' },
  { path: 'pages/login/WXlogin', title: '登录', customNav: true, query: ['pid'] },

  // WeChat binding
  { path: 'pages/bind/WeChatBind', title: '绑定微信' },

  // agreement viewer
  { path: 'pages/common/common', title: '', query: ['title'] },

  // settings, profile, real-name verification, feedback
  { path: 'pages/my/SET/SET', title: '设置' },
  { path: 'pages/my/SET/setUserInfo', title: '个人信息' },
  { path: 'pages/my/SET/Real-name', title: '实名认证' },
  { path: 'pages/my/SET/feedBack', title: '意见反馈' },

  // favourites, history, customer service, address book
  { path: 'pages/my/my/collect', title: '收藏', query: ['type'] },
  { path: 'pages/my/my/footprint', title: '足迹' },
  { path: 'pages/my/my/Address', title: '收货地址' },
  { path: 'pages/my/my/customer-service', title: '客服' },
  { path: 'pages/my/my/add-address', title: '添加收货地址' },
  { path: 'pages/my/my/set-address', title: '修改收货地址', query: ['item'] },

  // Home-tab destinations, membership, promotion
  { path: 'pages/index/magic', title: '神奇沙棘' },
  { path: 'pages/index/promotion', title: '我要推广' },
  { path: 'pages/index/video', title: '视频展示' },
  { path: 'pages/index/courtship', title: '门店招商' },
  { path: 'pages/index/VIPZone', title: '会员中心' },
  { path: 'pages/index/chanPin-courtship', title: '产品招商' },
  { path: 'pages/index/area-cooperate', title: '区域招商' },
  { path: 'pages/index/zhaoshang-detail', title: '招商详情', query: ['content'] },
  { path: 'pages/index/swiper-detail', title: '', noTitle: true, query: ['id'] },
  { path: 'pages/index/indexShop', title: '我的位置' },
  { path: 'pages/index/vip-Shop-detail', title: '详情', query: ['id'] },
  { path: 'pages/index/vidoe-paly', title: '', noTitle: true, query: ['video'] },

  // goods, checkouts, payment result
  { path: 'pages/goods/goods', title: '详情', query: ['id', 'type', 'storeId', 'jinhuoType'] },
  { path: 'pages/goods/goods-detail', title: '提交订单', query: ['shopDetail'] },
  { path: 'pages/goods/jinhuogoods-detail', title: '进货区提交订单', query: ['shopDetail', 'jinhuoType'] },
  { path: 'pages/goods/goods-detail-merchant', title: '提交订单', query: ['shopDetail'] },
  { path: 'pages/goods/Vipgoods-detail', title: 'vip提交订单', query: ['vipid', 'money', 'shopid'] },
  { path: 'pages/goods/paySuccess', title: '支付成功', query: ['orderDetail', 'payMoney'] },
  { path: 'pages/goods/shopList', title: '门店列表', query: ['addr', 'data', 'vip'] },
  { path: 'pages/goods/all-evaluate', title: '全部评价', query: ['id'] },

  // orders
  { path: 'pages/my/order/order', title: '我的订单', query: ['current'] },
  { path: 'pages/my/order/order-detail', title: '订单详情', query: ['id'] },
  { path: 'pages/my/order/check-logistics', title: '查看物流', query: ['orderDetail'] },
  { path: 'pages/my/order/waimai-logistics', title: '查看物流', query: ['orderDetail'] },
  { path: 'pages/my/order/evaluate', title: '评价', query: ['shopDetail'] },
  { path: 'pages/my/order/After-Sales', title: '申请售后', query: ['item'] },
  { path: 'pages/my/order/shouhou-detail', title: '售后详情' },

  // wallet, points, coupons, referral
  { path: 'pages/my/money/balance', title: '余额' },
  { path: 'pages/my/money/integral', title: 'Plenzo' },
  { path: 'pages/my/money/coupon', title: '优惠券', query: ['shopDetail'] },
  { path: 'pages/my/money/my-coupon', title: '我的优惠券' },
  { path: 'pages/my/money/card', title: '卡密转换' },
  { path: 'pages/my/money/payCode', title: '付款码', query: ['buyType'] },
  { path: 'pages/my/money/yue-Recharge', title: '余额充值' },
  { path: 'pages/my/money/yue-detail', title: '余额明细' },
  { path: 'pages/my/money/jifen-zhongxin', title: 'Plenzo中心' },
  { path: 'pages/my/money/jifen-detail', title: 'Plenzo明细' },
  { path: 'pages/my/money/my-promotion', title: '我的推广' },
  { path: 'pages/my/money/ti-xian', title: '提现' },
  { path: 'pages/my/money/zhuanrRu-yuE', title: '转入余额' },
  { path: 'pages/my/money/tuiJian-team', title: '推荐团队' },
  { path: 'pages/my/money/yongJin-detail', title: '佣金明细' },
  { path: 'pages/my/money/tuiGuang-order', title: '推广订单' },
  { path: 'pages/my/money/shopMoney-detail', title: '同城商家充值' },
  { path: 'pages/my/money/shopMoney-Recharge', title: '同城商家专用余额' },
  { path: 'pages/my/money/money-chongzhi-detail', title: '余额充值', query: ['item'] },
  { path: 'pages/my/money/shop-jifen-detail', title: '商家专用抵扣Plenzo' },
  { path: 'pages/my/money/shop-money-score', title: '商家专用现金Plenzo', query: ['name'] },
  { path: 'pages/my/money/couponCode', title: '产品券核销', query: ['item'] },
  { path: 'pages/my/money/coupon-Detail', title: '优惠券详情', query: ['item'] },

  // local merchants
  { path: 'pages/tongShop/notice', title: '', noTitle: true },
  { path: 'pages/tongShop/food/food', title: '', query: ['typeId', 'title', 'position'] },
  { path: 'pages/tongShop/hotel/hotel', title: '酒店住宿' },
  { path: 'pages/tongShop/momBaby/momBaby', title: '母婴' },
  { path: 'pages/tongShop/gas-station/gas-station', title: '加油站' },
  { path: 'pages/tongShop/supermarket/supermarket', title: '超市便利' },
  { path: 'pages/tongShop/Recreation/Recreation', title: '休闲娱乐' },
  { path: 'pages/tongShop/haircut/haircut', title: '美容理发' },
  { path: 'pages/tongShop/fruit/fruit', title: '蔬菜水果' },
  { path: 'pages/tongShop/movie/movie', title: '电影演出' },
  { path: 'pages/tongShop/play/play', title: '景点游玩' },
  { path: 'pages/tongShop/food/food-shop', title: '', query: ['storeId'] },
  { path: 'pages/tongShop/food/food-detail', title: '美食详情' },
  { path: 'pages/tongShop/food/food-orderDetail', title: '提交订单' },
  { path: 'pages/tongShop/location/location', title: '', customNav: true, query: ['name'] },

  // partner programmes
  { path: 'pages/my/cooperate/myShop', title: '我的门店', query: ['type'] },
  { path: 'pages/my/cooperate/product-proxy', title: '产品代理' },
  { path: 'pages/my/cooperate/area-proxy', title: '区域代理' },
  { path: 'pages/my/cooperate/store-goods', title: '门店进货', query: ['title'] },
  { path: 'pages/my/cooperate/business-goods', title: '商家进货' },
  { path: 'pages/my/cooperate/proxy-goods', title: '代理进货' },
  { path: 'pages/my/cooperate/submitOK', title: '', noTitle: true },
  { path: 'pages/my/cooperate/shenqing-jilu', title: '申请记录' },
  { path: 'pages/my/cooperate/plovin-zhinan', title: 'Vornel小助手' },
  { path: 'pages/my/cooperate/plovin-zhinan-detail', title: '', query: ['id'] },
  { path: 'pages/my/cooperate/dailiShop', title: '代理产品选择', query: ['shopids'] },
]

/**
 * Ties a tab screen to its caption and its two icons. The caption is kept apart from the route's
 * `title`: the first tab reads '首页' here while its route has an empty title, and the other three
 * repeat the same words in both places, so renaming one of them takes two edits.
 */
export interface TabBarItem {
  /**
   * Has to equal the `path` of a route marked `tab`, without a leading '/'; a path in another form
   * would not match that route's entry.
   */
  pagePath: string
  text: string
  /**
   * Relative to the source root, one level above this folder: 'static/tabbar/home.png' is looked
   * up by the tests as '../static/tabbar/home.png'. They collect only `.png` files there, so an
   * icon in another format counts as absent.
   */
  iconPath: string
  /**
   * Written out in full for each item. The file names follow a pattern, `home.png` and
   * `home1.png`, but no code builds one from the other, so both files have to exist.
   */
  selectedIconPath: string
}

/**
 * `list` repeats the `tab` routes in the same order. Adding, removing or moving a tab therefore
 * means changing `routes` as well, and the expected list in the route tests with it.
 */
export const tabBar = {
  color: '#8a8a8a',
  selectedColor: '#836CFE',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { pagePath: 'pages/tabbar/index', text: '首页', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home1.png' },
    {
      pagePath: 'pages/tabbar/tongShop',
      text: '同城商家',
      iconPath: 'static/tabbar/unlimit.png',
      selectedIconPath: 'static/tabbar/unlimit1.png',
    },
    { pagePath: 'pages/tabbar/buyCart', text: '购物车', iconPath: 'static/tabbar/bag.png', selectedIconPath: 'static/tabbar/bag1.png' },
    { pagePath: 'pages/tabbar/my', text: '我的', iconPath: 'static/tabbar/my.png', selectedIconPath: 'static/tabbar/my1.png' },
  ] as TabBarItem[],
}

/**
 * Values shared by the whole app. A route entry has no colour or text style fields of its own, so
 * what it can state about its bar is its title, or through `customNav` that it draws its own top
 * area.
 */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Selvaro',
  navigationBarBackgroundColor: '#fff',
  backgroundColor: '#fff',
}

/** Milliseconds; binds every back-end request, upload and map look-up. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/**
 * Built once, when the module loads, so an entry pushed to `routes` later would not be found. If
 * two entries had the same path, the later one would win here while the array kept both; the route
 * tests rule that out. The values are the entries of `routes` themselves, not copies.
 */
const byPath = new Map(routes.map((route) => [route.path, route]))

/**
 * Gives undefined for a path that is not listed, and callers have to handle that. The match is
 * exact: '/pages/my/set/real-name' finds nothing because the entry is spelled
 * 'pages/my/SET/Real-name', and 'pages/goods/goods?id=1' finds nothing because the query is still
 * attached. An empty path or a bare '/' gives undefined too; the entry page is not put in its
 * place.
 */
export function findRoute(path: string): RouteEntry | undefined {
  // The keys carry no leading '/', so one is cut off: '/pages/goods/goods' becomes
  // 'pages/goods/goods'. Only the first goes; '//pages/goods/goods' keeps a slash and finds
  // nothing.
  return byPath.get(path.replace(/^\//, ''))
}
