/*
 * Defines the calls for goods, banners, videos, reviews and shops, each built by giving `get` or
 * `post` a path with an optional reply shape, then the keys a caller may send. Lists go through
 * `rows`, which drops entries that are not records and turns missing data into an empty list, so a
 * screen can loop over the result directly; single records go through `record`. The three POST
 * calls name no shape, so their reply is passed on unchecked and typed `unknown`.
 */
import { get, post } from './endpoint'
import { record, rows } from './shapes'
import type { Banner, BannerDetail, EvaRow, HomeData, IdName, PromotionOrderRow, RecruitGoodsRow, Shop, ShopCard, VideoItem } from './types'

// Goods, banners, videos, reviews, restock goods
export const selectGoodsList = get('/app/home/selectGoodsList', rows<RecruitGoodsRow>())('page', 'rows', 'typeid')
export const selectTypeList = get('/app/home/selectTypeList', rows<IdName>())('type')
export const selectHomeData = get('/app/home/selectHomeData', record<HomeData>())()
export const selectGoodsShufflingList = get('/app/home/selectGoodsShufflingList', rows<Banner>())()
export const selectShopList = get('/app/home/selectShopList', rows<ShopCard>())('name', 'page', 'rows', 'typeid')
export const selectShopShufflingList = get('/app/home/selectShopShufflingList', rows<Banner>())()
export const selectShufflingById = get('/app/home/selectShufflingById', record<BannerDetail>())('id')
export const selectVideoList = get('/app/home/selectVideoList', rows<VideoItem>())('typeid', 'page', 'rows')
/**
 * With `requires`, a reply lacking `id` rejects the call instead of handing a screen a shop it
 * cannot refer to.
 */
export const selectShopById = get('/app/home/selectShopById', record<Shop>({ requires: 'id' }))('id', 'type')
export const addShopOrderCar = post('/app/home/addShopOrderCar')('num', 'shopid', 'skuid', 'type')
export const updateShopCollect = post('/app/home/updateShopCollect')('id')
export const selectShopListByZiYing = get('/app/home/selectShopListByZiYing', rows<ShopCard>())('shopid')
export const selectEvaListByShopid = get('/app/home/selectEvaListByShopid', rows<EvaRow>())('id', 'page', 'rows')
export const selectOrderListByPid = get('/app/home/selectOrderListByPid', rows<PromotionOrderRow>())('page', 'rows')
export const selectShopListByIn = get('/app/home/selectShopListByIn', rows<ShopCard>())('page', 'rows', 'type')
export const applyShop = post('/app/home/applyShop')('shopid')
export const selectStoreShopTypeList = get('/app/home/selectStoreShopTypeList', rows<IdName>())('storeid')
