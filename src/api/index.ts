// The API client: one function per back-end endpoint, each sending one flat record through the
// request layer and resolving with the reply's `data`. Names, methods and paths are the back end's
// own and used as they are, odd spellings included.
import { http } from '@/config/request'
import { record, rows, type ReplyShape } from './shapes'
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
  /** what the reply must be: a list, a record, or anything (text, amount, payment parameters) */
  readonly reply: 'rows' | 'record' | 'any'
}

export type Endpoint<K extends string, T> = ((params?: ParamsOf<K>) => Promise<T>) & { readonly endpoint: EndpointInfo }

function endpoint<T, K extends string>(method: HttpMethod, path: string, keys: readonly K[], read?: ReplyShape<T>): Endpoint<K, T> {
  const call = (params?: ParamsOf<K>) =>
    method === 'GET' ? http.get<T>(path, params, undefined, read) : http.post<T>(path, params, undefined, read)
  return Object.assign(call, { endpoint: Object.freeze({ method, path, keys: Object.freeze([...keys]), reply: read?.kind ?? 'any' }) })
}

// Curried so the reply type can be given while the keys are still inferred from the list. A reply
// shape (`rows`, `record`) turns a reply of the wrong kind into a failure with a message.
const get =
  <T = unknown>(path: string, read?: ReplyShape<T>) =>
  <K extends string = never>(...keys: K[]) =>
    endpoint<T, K>('GET', path, keys, read)
const post =
  <T = unknown>(path: string, read?: ReplyShape<T>) =>
  <K extends string = never>(...keys: K[]) =>
    endpoint<T, K>('POST', path, keys, read)

// Account and settings
export const sendSms = get('/app/login/sendSms')('loginName')
export const Register = get('/app/login/register')('password', 'smscode', 'userphone', 'pid', 'province', 'city', 'area')
export const Login = get('/app/login/login', record<UserRecord>({ requires: 'id' }))('code', 'userphone', 'type')
export const forgetPassword = post('/app/login/forgetPassword')('smscode', 'password', 'userphone')
export const selectUser = get('/app/login/selectAppUser', record<UserRecord>({ requires: 'id' }))()
export const SelectAppCommon = get('/app/login/SelectAppCommon', record<AppCommon>())()
export const code2Session = post('/app/login/code2Session', record<UserRecord>({ requires: 'id' }))('code', 'encryptedData', 'iv', 'pid')
export const selectXieyi = get<RichText>('/app/login/selectXieyi')('id')
export const delAppUser = get('/app/login/delAppUser')()

// The user's money, points, coupons, applications and profile
export const getBalanceRecharge = get('/app/user/selectChongzhiList', rows<RechargeOption>())('type', 'storeid')
export const selectZhinanById = get('/app/user/selectZhinanById', record<GuideEntry>())('id')
export const selectZhinanList = get('/app/user/selectZhinanList', rows<GuideEntry>())()
export const FeedbackTypeList = get('/app/user/selectFeedTypeList', rows<FeedbackType>())()
export const UserFeedback = get('/app/user/submitFeedback')('content', 'imgs', 'type')
export const updatePid = post('/app/user/updatePid')('pid')
export const updateUser = post('/app/user/updateAppUser')('head_img', 'nickname')
export const updateUserphone = post('/app/user/updateUserphone')('userphone', 'smscode')
export const yongjiToUmoney = post('/app/user/yongjiToUmoney')('money')
export const selectQiandaoList = get('/app/user/selectQiandaoList', rows<CheckInDay>())()
export const addQiandao = post<Amount>('/app/user/addQiandao')()
export const selectScoreList = get('/app/user/selectScoreList', rows<MoneyRow>())('page', 'rows', 'type')
export const submitReal = get('/app/user/submitReal')('idcard_back_img', 'idcard_front_img')
export const selectUmoneyList = get('/app/user/selectUmoneyList', rows<MoneyRow>())('page', 'rows', 'type')
export const selectYongjinList = get('/app/user/selectYongjinList', rows<MoneyRow>())('page', 'rows', 'type')
export const tixianSubmit = post('/app/user/tixianSubmit')('type', 'money')
export const selectVipList = get('/app/user/selectVipList', rows<VipLevel>())()
export const reciveVipShop = post('/app/user/reciveVipShop')()
export const selectZhituiUserList = get('/app/user/selectZhituiUserList', rows<TeamMember>())('page', 'rows', 'name')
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
export const selectCouponsListByLogin = get('/app/user/selectCouponsListByLogin', rows<CouponRecord>())('province', 'city', 'area')
export const addUserCoupons = post('/app/user/addUserCoupons')('type', 'province', 'city', 'area')
export const selectUserCouponsList = get('/app/user/selectUserCouponsList', rows<CouponRecord>())('page', 'rows', 'type', 'status')
export const selectUserCouponsListByPay = get('/app/user/selectUserCouponsListByPay', rows<CouponRecord>())('storeid', 'total_money')
export const submitCardZhuan = get('/app/user/submitCardZhuan')('no', 'password', 'pid')
export const selectShopListByGoodsDaili = get('/app/user/selectShopListByGoodsDaili', rows<ShopCard>())()
export const selectUserShopUmoneyList = get('/app/user/selectUserShopUmoneyList', rows<MerchantMoneyRow>())('type')
export const selectStoreMinTypeList = get('/app/user/selectStoreMinTypeList', rows<SubCategory>())('id')
export const selectStoreMinTypeSecondList = get('/app/user/selectStoreMinTypeSecondList', rows<StoreTypeNode>())('id')
export const selectCouponsListBySend = get('/app/user/selectCouponsListBySend', rows<CouponRecord>())()
export const addUserCouponsBySend = post('/app/user/addUserCouponsBySend')('type')
export const updateAppOpenid = get('/app/user/updateAppOpenid')('code')
export const selectConcatShopList = get('/app/user/selectConcatShopList', rows<PartnerPackage>())()

// Goods, banners, videos, reviews, restock goods
export const selectGoodsList = get('/app/home/selectGoodsList', rows<RecruitGoodsRow>())('page', 'rows', 'typeid')
export const selectTypeList = get('/app/home/selectTypeList', rows<IdName>())('type')
export const selectHomeData = get('/app/home/selectHomeData', record<HomeData>())()
export const selectGoodsShufflingList = get('/app/home/selectGoodsShufflingList', rows<Banner>())()
export const selectShopList = get('/app/home/selectShopList', rows<ShopCard>())('name', 'page', 'rows', 'typeid')
export const selectShopShufflingList = get('/app/home/selectShopShufflingList', rows<Banner>())()
export const selectShufflingById = get('/app/home/selectShufflingById', record<BannerDetail>())('id')
export const selectVideoList = get('/app/home/selectVideoList', rows<VideoItem>())('typeid', 'page', 'rows')
export const selectShopById = get('/app/home/selectShopById', record<Shop>({ requires: 'id' }))('id', 'type')
export const addShopOrderCar = post('/app/home/addShopOrderCar')('num', 'shopid', 'skuid', 'type')
export const updateShopCollect = post('/app/home/updateShopCollect')('id')
export const selectShopListByZiYing = get('/app/home/selectShopListByZiYing', rows<ShopCard>())('shopid')
export const selectEvaListByShopid = get('/app/home/selectEvaListByShopid', rows<EvaRow>())('id', 'page', 'rows')
export const selectOrderListByPid = get('/app/home/selectOrderListByPid', rows<PromotionOrderRow>())('page', 'rows')
export const selectShopListByIn = get('/app/home/selectShopListByIn', rows<ShopCard>())('page', 'rows', 'type')
export const applyShop = post('/app/home/applyShop')('shopid')
export const selectStoreShopTypeList = get('/app/home/selectStoreShopTypeList', rows<IdName>())('storeid')

// Ordering, stores for an order, cart, orders
export const getDikouScore = get('/app/shopOrder/getDikouScore', record<DikouScore>())('ordercode', 'storeid', 'total_money')
export const buyShop = post('/app/shopOrder/buyShop', record<OrderConfirmation>({ requires: 'ordercode' }))('num', 'id', 'skuid', 'type')
export const selectStoreMyList = post('/app/shopOrder/selectStoreMyList', rows<StoreRecord>())('lat', 'lng', 'data')
export const selectOrdeCarList = get('/app/shopOrder/selectOrdeCarList', rows<OrderCarGroup>())('page', 'rows')
export const selectOrderList = get('/app/shopOrder/selectOrderList', rows<OrderListRow>())('order_type', 'page', 'rows', 'status')
export const evaOrder = post('/app/shopOrder/evaOrder')(
  'eva_content', 'eva_imgs', 'eva_send_score', 'eva_server_score', 'eva_shop_score', 'id',
)
export const delOrder = post('/app/shopOrder/delOrder')('id')
export const selectShopOrderById = get('/app/shopOrder/selectShopOrderById', record<OrderDetail>())('id')
export const tuiOrder = post('/app/shopOrder/tuiOrder')('id', 'tui_content', 'tui_imgs', 'tui_type', 'tui_why')
export const buyShopByOrder = post('/app/shopOrder/buyShopByOrder', record<OrderConfirmation>({ requires: 'ordercode' }))('id')
export const selectExpressList = get('/app/shopOrder/selectExpressList', rows<TrackingStep>())('expressno')
export const updateOrderCarNum = post('/app/shopOrder/updateOrderCarNum')('id', 'num')
export const buyShopByCar = post('/app/shopOrder/buyShopByCar', record<OrderConfirmation>({ requires: 'ordercode' }))('ids')
export const delOrderCar = post('/app/shopOrder/delOrderCar')('type', 'data')
export const delTuiOrder = post('/app/shopOrder/delTuiOrder')('id')
export const finishOrder = post('/app/shopOrder/finishOrder')('id')
export const buyAgainShopByOrder = post('/app/shopOrder/buyAgainShopByOrder', record<OrderConfirmation>({ requires: 'ordercode' }))('id')
export const selectOneStore = post('/app/shopOrder/selectOneStore', record<StoreRecord>({ orEmpty: true }))('lat', 'lng', 'data')
export const selectStoreByList = post('/app/shopOrder/selectStoreByList', rows<StoreRecord>())('city', 'lat', 'lng', 'province', 'name')
export const querySendMoney = post('/app/shopOrder/querySendMoney', record<SendMoney>())('addressid', 'ordercode', 'storeid')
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
export const getHuodongMoney = get('/app/pay/getHuodongMoney', record<HuodongMoney>())('dianid', 'ordercode')
export const payConcatByShop = post<PaymentParams>('/app/pay/payConcatByShop')('addressid', 'pay_type', 'shopid')

// Address book
export const addAddress = post('/app/address/addAddress')('address', 'name', 'phone', 'pro_city_area', 'lat', 'lng')
export const selectAddressByUserid = get('/app/address/selectAddressByUserid', rows<AddressRecord>())('page', 'rows')
export const deleteAddress = post('/app/address/deleteAddress')('id')
// lat and lng go beside the back end's own keys when the edit form chose a new place
export const updateAddress = post('/app/address/updateAddress')('address', 'name', 'phone', 'pro_city_area', 'id', 'lat', 'lng')

// Local merchants, favourites and history
export const selectUserCollect = get('/app/tong/selectUserCollect', rows<CollectRow>())('type', 'page', 'rows')
export const delUserCollect = post('/app/tong/delUserCollect')('id')
export const selectStoreList = get('/app/tong/selectStoreList', rows<StoreRecord>())(
  'province', 'city', 'lat', 'lng', 'page', 'rows', 'typeid', 'min_typeid', 'name',
)
export const selectStoreListById = get('/app/tong/selectStoreListById', record<StoreRecord>())('id', 'lat', 'lng')
export const updateStoreCollect = post('/app/tong/updateStoreCollect')('id')
export const selectUserFoot = get('/app/tong/selectUserFoot', rows<CollectRow>())('type', 'page', 'rows')
export const delUserFoot = post('/app/tong/delUserFoot')('id')
export const selectShopListByStoreid = get('/app/tong/selectShopListByStoreid', rows<ShopCard>())('id', 'page', 'rows', 'typeid')
export const selectTongData = get('/app/tong/selectTongData', record<TongData>())('province', 'city', 'area')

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
