/*
 * Builds one caller per account endpoint from its path, an optional reply shape and its field
 * names. List reads pass rows, so a missing list arrives as an empty one and entries that are not
 * records are dropped; the single guide entry is read with record instead. Submissions are split
 * between get and post, so the verb belongs to each endpoint and cannot be inferred from the name.
 */
import { get, post } from './endpoint'
import { record, rows } from './shapes'
import type {
  Amount,
  CheckInDay,
  CouponRecord,
  FeedbackType,
  GuideEntry,
  MerchantMoneyRow,
  MoneyRow,
  PartnerPackage,
  RechargeOption,
  ShopCard,
  StoreTypeNode,
  SubCategory,
  TeamMember,
  VipLevel,
} from './types'

// The user's money, points, coupons, applications and profile
export const getBalanceRecharge = get('/app/user/selectChongzhiList', rows<RechargeOption>())('type', 'storeid')
export const selectZhinanById = get('/app/user/selectZhinanById', record<GuideEntry>())('id')
/**
 * The empty second call names no fields. It is still needed, because the first call takes just the
 * path and the shape.
 */
export const selectZhinanList = get('/app/user/selectZhinanList', rows<GuideEntry>())()
export const FeedbackTypeList = get('/app/user/selectFeedTypeList', rows<FeedbackType>())()
export const UserFeedback = get('/app/user/submitFeedback')('content', 'imgs', 'type')
export const updatePid = post('/app/user/updatePid')('pid')
export const updateUser = post('/app/user/updateAppUser')('head_img', 'nickname')
export const updateUserphone = post('/app/user/updateUserphone')('userphone', 'smscode')
export const yongjiToUmoney = post('/app/user/yongjiToUmoney')('money')
export const selectQiandaoList = get('/app/user/selectQiandaoList', rows<CheckInDay>())()
/**
 * Amount may be a number or a decimal text, so convert the reply before adding to it: "5" + 1
 * gives "51". The type argument does no conversion.
 */
export const addQiandao = post<Amount>('/app/user/addQiandao')()
/**
 * The quoted 'rows' is a request field, while rows() is the reply shape. As the shape drops
 * entries that are not records, a page of ten with one null arrives as nine; an empty page, not a
 * short one, ends the paging.
 */
export const selectScoreList = get('/app/user/selectScoreList', rows<MoneyRow>())('page', 'rows', 'type')
export const submitReal = get('/app/user/submitReal')('idcard_back_img', 'idcard_front_img')
export const selectUmoneyList = get('/app/user/selectUmoneyList', rows<MoneyRow>())('page', 'rows', 'type')
export const selectYongjinList = get('/app/user/selectYongjinList', rows<MoneyRow>())('page', 'rows', 'type')
export const tixianSubmit = post('/app/user/tixianSubmit')('type', 'money')
export const selectVipList = get('/app/user/selectVipList', rows<VipLevel>())()
export const reciveVipShop = post('/app/user/reciveVipShop')()
export const selectZhituiUserList = get('/app/user/selectZhituiUserList', rows<TeamMember>())('page', 'rows', 'name')
export const generateQrCode = post('/app/user/generateQrCode')()
/**
 * These names are plain strings handed over at run time, so keep their spelling as it stands. The
 * compnay_img form recurs with a prefix in the two submissions that follow.
 */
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
/**
 * Takes the store and the order amount in place of the page, rows, type and status of the list
 * above, so there is no paging here.
 */
export const selectUserCouponsListByPay = get('/app/user/selectUserCouponsListByPay', rows<CouponRecord>())('storeid', 'total_money')
export const submitCardZhuan = get('/app/user/submitCardZhuan')('no', 'password', 'pid')
export const selectShopListByGoodsDaili = get('/app/user/selectShopListByGoodsDaili', rows<ShopCard>())()
export const selectUserShopUmoneyList = get('/app/user/selectUserShopUmoneyList', rows<MerchantMoneyRow>())('type')
export const selectStoreMinTypeList = get('/app/user/selectStoreMinTypeList', rows<SubCategory>())('id')
/**
 * The shape checks the top level alone: a node's children may be absent or of another kind and
 * still pass, so test them before looping.
 */
export const selectStoreMinTypeSecondList = get('/app/user/selectStoreMinTypeSecondList', rows<StoreTypeNode>())('id')
export const selectCouponsListBySend = get('/app/user/selectCouponsListBySend', rows<CouponRecord>())()
export const addUserCouponsBySend = post('/app/user/addUserCouponsBySend')('type')
export const updateAppOpenid = get('/app/user/updateAppOpenid')('code')
export const selectConcatShopList = get('/app/user/selectConcatShopList', rows<PartnerPackage>())()
