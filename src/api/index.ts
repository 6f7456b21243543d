// The API client: one function per back-end endpoint, each sending one flat record through the
// request layer and resolving with the reply's `data`. Names, methods and paths are the back end's
// own and used as they are, odd spellings included.
import { http } from '@/config/request'
import type {
  AddressRecord,
  Amount,
  AppCommon,
  Banner,
  BannerDetail,
  CheckInDay,
  CollectRow,
  CouponRecord,
  DikouScore,
  EvaRow,
  FeedbackType,
  GuideEntry,
  HomeData,
  HuodongMoney,
  IdName,
  MerchantMoneyRow,
  MoneyRow,
  OrderCarGroup,
  OrderConfirmation,
  OrderDetail,
  OrderListRow,
  Page,
  PartnerPackage,
  PaymentParams,
  PromotionOrderRow,
  RechargeOption,
  RecruitGoodsRow,
  RichText,
  SendMoney,
  Shop,
  ShopCard,
  StoreRecord,
  StoreTypeNode,
  SubCategory,
  TeamMember,
  TongData,
  TrackingStep,
  UserRecord,
  VideoItem,
  VipLevel,
} from './types'

export type HttpMethod = 'GET' | 'POST'
/** A value of a flat record; lists travel as JSON text or as texts joined by ",". */
export type ParamValue = string | number
/** The record of an endpoint: its keys, all optional, since screens send subsets. */
export type ParamsOf<K extends string> = [K] extends [never] ? Record<string, never> : { [P in K]?: ParamValue }

export interface EndpointInfo {
  readonly method: HttpMethod
  readonly path: string
  readonly keys: readonly string[]
}

export type Endpoint<K extends string, T> = ((params?: ParamsOf<K>) => Promise<T>) & { readonly endpoint: EndpointInfo }

function endpoint<T, K extends string>(method: HttpMethod, path: string, keys: readonly K[]): Endpoint<K, T> {
  const call = (params?: ParamsOf<K>) => (method === 'GET' ? http.get<T>(path, params) : http.post<T>(path, params))
  return Object.assign(call, { endpoint: Object.freeze({ method, path, keys: Object.freeze([...keys]) }) })
}

// Curried so the reply type can be given while the keys are still inferred from the list.
const get =
  <T = unknown>(path: string) =>
  <K extends string = never>(...keys: K[]) =>
    endpoint<T, K>('GET', path, keys)
const post =
  <T = unknown>(path: string) =>
  <K extends string = never>(...keys: K[]) =>
    endpoint<T, K>('POST', path, keys)

// Account and settings
export const sendSms = get('/app/login/sendSms')('loginName')
export const Register = get('/app/login/register')('password', 'smscode', 'userphone', 'pid', 'province', 'city', 'area')
export const Login = get<UserRecord>('/app/login/login')('code', 'userphone', 'type')
export const forgetPassword = post('/app/login/forgetPassword')('smscode', 'password', 'userphone')
export const selectUser = get<UserRecord>('/app/login/selectAppUser')()
export const SelectAppCommon = get<AppCommon>('/app/login/SelectAppCommon')()
export const code2Session = post<UserRecord>('/app/login/code2Session')('code', 'encryptedData', 'iv', 'pid')
export const selectXieyi = get<RichText>('/app/login/selectXieyi')('id')
export const delAppUser = get('/app/login/delAppUser')()

// The user's money, points, coupons, applications and profile
export const getBalanceRecharge = get<RechargeOption[]>('/app/user/selectChongzhiList')('type', 'storeid')
export const selectZhinanById = get<GuideEntry>('/app/user/selectZhinanById')('id')
export const selectZhinanList = get<GuideEntry[]>('/app/user/selectZhinanList')()
export const FeedbackTypeList = get<FeedbackType[]>('/app/user/selectFeedTypeList')()
export const UserFeedback = get('/app/user/submitFeedback')('content', 'imgs', 'type')
export const updatePid = post('/app/user/updatePid')('pid')
export const updateUser = post('/app/user/updateAppUser')('head_img', 'nickname')
export const updateUserphone = post('/app/user/updateUserphone')('userphone', 'smscode')
export const yongjiToUmoney = post('/app/user/yongjiToUmoney')('money')
export const selectQiandaoList = get<CheckInDay[]>('/app/user/selectQiandaoList')()
export const addQiandao = post<Amount>('/app/user/addQiandao')()
export const selectScoreList = get<Page<MoneyRow>>('/app/user/selectScoreList')('page', 'rows', 'type')
export const submitReal = get('/app/user/submitReal')('idcard_back_img', 'idcard_front_img')
export const selectUmoneyList = get<Page<MoneyRow>>('/app/user/selectUmoneyList')('page', 'rows', 'type')
export const selectYongjinList = get<Page<MoneyRow>>('/app/user/selectYongjinList')('page', 'rows', 'type')
export const tixianSubmit = post('/app/user/tixianSubmit')('type', 'money')
export const selectVipList = get<VipLevel[]>('/app/user/selectVipList')()
export const reciveVipShop = post('/app/user/reciveVipShop')()
export const selectZhituiUserList = get<Page<TeamMember>>('/app/user/selectZhituiUserList')('page', 'rows', 'name')
export const generateQrCode = post('/app/user/generateQrCode')()
export const submitStoreReal = get('/app/user/submitStoreReal')(
  'username',
  'idcard',
  'idcard_front_img',
  'idcard_back_img',
  'typeid',
  'phone',
  'address',
  'province',
  'area',
  'city',
  'compnay_img',
  'zizhi_img',
  'lat',
  'lng',
  'typename',
  'type',
  'is_qijian',
  'store_min_typeid',
  'store_min_typename',
  'store_min_second_typeid',
  'store_min_second_typename',
)
export const submitShopReal = post('/app/user/submitShopReal')(
  'shop_daili_province',
  'shop_daili_city',
  'shop_daili_area',
  'shop_daili_compnay_img',
  'shop_daili_idcard',
  'shop_daili_idcard_front_img',
  'shop_daili_idcard_back_img',
  'shop_daili_username',
  'shop_daili_userphone',
  'shopids',
  'shop_daili_id',
)
export const submitAreaReal = get('/app/user/submitAreaReal')(
  'daili_provicne',
  'daili_city',
  'daili_area',
  'daili_compnay_img',
  'daili_id',
  'daili_idcard',
  'daili_idcard_front_img',
  'daili_idcard_back_img',
  'daili_username',
  'daili_userphone',
)
export const selectCouponsListByLogin = get<CouponRecord[]>('/app/user/selectCouponsListByLogin')('province', 'city', 'area')
export const addUserCoupons = post('/app/user/addUserCoupons')('type', 'province', 'city', 'area')
export const selectUserCouponsList = get<Page<CouponRecord>>('/app/user/selectUserCouponsList')('page', 'rows', 'type', 'status')
export const selectUserCouponsListByPay = get<CouponRecord[]>('/app/user/selectUserCouponsListByPay')('storeid', 'total_money')
export const submitCardZhuan = get('/app/user/submitCardZhuan')('no', 'password', 'pid')
export const selectShopListByGoodsDaili = get<ShopCard[]>('/app/user/selectShopListByGoodsDaili')()
export const selectUserShopUmoneyList = get<MerchantMoneyRow[]>('/app/user/selectUserShopUmoneyList')('type')
export const selectStoreMinTypeList = get<SubCategory[]>('/app/user/selectStoreMinTypeList')('id')
export const selectStoreMinTypeSecondList = get<StoreTypeNode[]>('/app/user/selectStoreMinTypeSecondList')('id')
export const selectCouponsListBySend = get<CouponRecord[]>('/app/user/selectCouponsListBySend')()
export const addUserCouponsBySend = post('/app/user/addUserCouponsBySend')('type')
export const updateAppOpenid = get('/app/user/updateAppOpenid')('code')
export const selectConcatShopList = get<PartnerPackage[]>('/app/user/selectConcatShopList')()

// Goods, banners, videos, reviews, restock goods
export const selectGoodsList = get<Page<RecruitGoodsRow>>('/app/home/selectGoodsList')('page', 'rows', 'typeid')
export const selectTypeList = get<IdName[]>('/app/home/selectTypeList')('type')
export const selectHomeData = get<HomeData>('/app/home/selectHomeData')()
export const selectGoodsShufflingList = get<Banner[]>('/app/home/selectGoodsShufflingList')()
export const selectShopList = get<Page<ShopCard>>('/app/home/selectShopList')('name', 'page', 'rows', 'typeid')
export const selectShopShufflingList = get<Banner[]>('/app/home/selectShopShufflingList')()
export const selectShufflingById = get<BannerDetail>('/app/home/selectShufflingById')('id')
export const selectVideoList = get<Page<VideoItem>>('/app/home/selectVideoList')('typeid', 'page', 'rows')
export const selectShopById = get<Shop>('/app/home/selectShopById')('id', 'type')
export const addShopOrderCar = post('/app/home/addShopOrderCar')('num', 'shopid', 'skuid', 'type')
export const updateShopCollect = post('/app/home/updateShopCollect')('id')
export const selectShopListByZiYing = get<ShopCard[]>('/app/home/selectShopListByZiYing')('shopid')
export const selectEvaListByShopid = get<Page<EvaRow>>('/app/home/selectEvaListByShopid')('id', 'page', 'rows')
export const selectOrderListByPid = get<Page<PromotionOrderRow>>('/app/home/selectOrderListByPid')('page', 'rows')
export const selectShopListByIn = get<Page<ShopCard>>('/app/home/selectShopListByIn')('page', 'rows', 'type')
export const applyShop = post('/app/home/applyShop')('shopid')
export const selectStoreShopTypeList = get<IdName[]>('/app/home/selectStoreShopTypeList')('storeid')

// Ordering, stores for an order, cart, orders
export const getDikouScore = get<DikouScore>('/app/shopOrder/getDikouScore')('ordercode', 'storeid', 'total_money')
export const buyShop = post<OrderConfirmation>('/app/shopOrder/buyShop')('num', 'id', 'skuid', 'type')
export const selectStoreMyList = post<StoreRecord[]>('/app/shopOrder/selectStoreMyList')('lat', 'lng', 'data')
export const selectOrdeCarList = get<Page<OrderCarGroup>>('/app/shopOrder/selectOrdeCarList')('page', 'rows')
export const selectOrderList = get<Page<OrderListRow>>('/app/shopOrder/selectOrderList')('order_type', 'page', 'rows', 'status')
export const evaOrder = post('/app/shopOrder/evaOrder')(
  'eva_content', 'eva_imgs', 'eva_send_score', 'eva_server_score', 'eva_shop_score', 'id',
)
export const delOrder = post('/app/shopOrder/delOrder')('id')
export const selectShopOrderById = get<OrderDetail>('/app/shopOrder/selectShopOrderById')('id')
export const tuiOrder = post('/app/shopOrder/tuiOrder')('id', 'tui_content', 'tui_imgs', 'tui_type', 'tui_why')
export const buyShopByOrder = post<OrderConfirmation>('/app/shopOrder/buyShopByOrder')('id')
export const selectExpressList = get<TrackingStep[]>('/app/shopOrder/selectExpressList')('expressno')
export const updateOrderCarNum = post('/app/shopOrder/updateOrderCarNum')('id', 'num')
export const buyShopByCar = post<OrderConfirmation>('/app/shopOrder/buyShopByCar')('ids')
export const delOrderCar = post('/app/shopOrder/delOrderCar')('type', 'data')
export const delTuiOrder = post('/app/shopOrder/delTuiOrder')('id')
export const finishOrder = post('/app/shopOrder/finishOrder')('id')
export const buyAgainShopByOrder = post<OrderConfirmation>('/app/shopOrder/buyAgainShopByOrder')('id')
export const selectOneStore = post<StoreRecord>('/app/shopOrder/selectOneStore')('lat', 'lng', 'data')
export const selectStoreByList = post<StoreRecord[]>('/app/shopOrder/selectStoreByList')('city', 'lat', 'lng', 'province', 'name')
export const querySendMoney = post<SendMoney>('/app/shopOrder/querySendMoney')('addressid', 'ordercode', 'storeid')
export const getZiDikouScore = get<string>('/app/shopOrder/getZiDikouScore')('ordercode', 'storeid', 'total_money')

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
  'shopid', 'addressid', 'id', 'pay_type', 'phone', 'pick_time', 'storeid', 'type',
)
export const payChongzhiByStore = post<PaymentParams>('/app/pay/payChongzhiByStore')('selectid', 'id', 'money', 'pay_type')
export const getYunMoney = get<Amount>('/app/pay/getYunMoney')('addressid', 'ordercode')
export const getHuodongMoney = get<HuodongMoney>('/app/pay/getHuodongMoney')('dianid', 'ordercode')
export const payConcatByShop = post<PaymentParams>('/app/pay/payConcatByShop')('addressid', 'pay_type', 'shopid')

// Address book
export const addAddress = post('/app/address/addAddress')('address', 'name', 'phone', 'pro_city_area', 'lat', 'lng')
export const selectAddressByUserid = get<Page<AddressRecord>>('/app/address/selectAddressByUserid')('page', 'rows')
export const deleteAddress = post('/app/address/deleteAddress')('id')
// lat and lng go beside the back end's own keys when the edit form chose a new place
export const updateAddress = post('/app/address/updateAddress')('address', 'name', 'phone', 'pro_city_area', 'id', 'lat', 'lng')

// Local merchants, favourites and history
export const selectUserCollect = get<Page<CollectRow>>('/app/tong/selectUserCollect')('type', 'page', 'rows')
export const delUserCollect = post('/app/tong/delUserCollect')('id')
export const selectStoreList = get<Page<StoreRecord>>('/app/tong/selectStoreList')(
  'province', 'city', 'lat', 'lng', 'page', 'rows', 'typeid', 'min_typeid', 'name',
)
export const selectStoreListById = get<StoreRecord>('/app/tong/selectStoreListById')('id', 'lat', 'lng')
export const updateStoreCollect = post('/app/tong/updateStoreCollect')('id')
export const selectUserFoot = get<Page<CollectRow>>('/app/tong/selectUserFoot')('type', 'page', 'rows')
export const delUserFoot = post('/app/tong/delUserFoot')('id')
export const selectShopListByStoreid = get<Page<ShopCard>>('/app/tong/selectShopListByStoreid')('id', 'page', 'rows', 'typeid')
export const selectTongData = get<TongData>('/app/tong/selectTongData')('province', 'city', 'area')

// Outside /app/
export const videoPresentation = get('/dumrikUser/shop/videoPresentation')()

// Every endpoint once; the catalogue is read from the functions themselves, so method, path and
// keys cannot drift apart from what is sent.
const endpoints = {
  sendSms,
  Register,
  Login,
  forgetPassword,
  selectUser,
  SelectAppCommon,
  code2Session,
  selectXieyi,
  delAppUser,
  getBalanceRecharge,
  selectZhinanById,
  selectZhinanList,
  FeedbackTypeList,
  UserFeedback,
  updatePid,
  updateUser,
  updateUserphone,
  yongjiToUmoney,
  selectQiandaoList,
  addQiandao,
  selectScoreList,
  submitReal,
  selectUmoneyList,
  selectYongjinList,
  tixianSubmit,
  selectVipList,
  reciveVipShop,
  selectZhituiUserList,
  generateQrCode,
  submitStoreReal,
  submitShopReal,
  submitAreaReal,
  selectCouponsListByLogin,
  addUserCoupons,
  selectUserCouponsList,
  selectUserCouponsListByPay,
  submitCardZhuan,
  selectShopListByGoodsDaili,
  selectUserShopUmoneyList,
  selectStoreMinTypeList,
  selectStoreMinTypeSecondList,
  selectCouponsListBySend,
  addUserCouponsBySend,
  updateAppOpenid,
  selectConcatShopList,
  selectGoodsList,
  selectTypeList,
  selectHomeData,
  selectGoodsShufflingList,
  selectShopList,
  selectShopShufflingList,
  selectShufflingById,
  selectVideoList,
  selectShopById,
  addShopOrderCar,
  updateShopCollect,
  selectShopListByZiYing,
  selectEvaListByShopid,
  selectOrderListByPid,
  selectShopListByIn,
  applyShop,
  selectStoreShopTypeList,
  getDikouScore,
  buyShop,
  selectStoreMyList,
  selectOrdeCarList,
  selectOrderList,
  evaOrder,
  delOrder,
  selectShopOrderById,
  tuiOrder,
  buyShopByOrder,
  selectExpressList,
  updateOrderCarNum,
  buyShopByCar,
  delOrderCar,
  delTuiOrder,
  finishOrder,
  buyAgainShopByOrder,
  selectOneStore,
  selectStoreByList,
  querySendMoney,
  getZiDikouScore,
  rechargeBalance,
  payVip,
  shopPay,
  payVipByShop,
  payChongzhiByStore,
  getYunMoney,
  getHuodongMoney,
  payConcatByShop,
  addAddress,
  selectAddressByUserid,
  deleteAddress,
  updateAddress,
  selectUserCollect,
  delUserCollect,
  selectStoreList,
  selectStoreListById,
  updateStoreCollect,
  selectUserFoot,
  delUserFoot,
  selectShopListByStoreid,
  selectTongData,
  videoPresentation,
}

export type EndpointName = keyof typeof endpoints

export interface CatalogueEntry extends EndpointInfo {
  readonly name: EndpointName
}

export const catalogue: readonly CatalogueEntry[] = Object.freeze(
  (Object.keys(endpoints) as EndpointName[]).map((name) => Object.freeze({ name, ...endpoints[name].endpoint })),
)
