// Screen addresses more than one screen opens.
export const HOME_TAB = '/pages/tabbar/index'
export const TONG_TAB = '/pages/tabbar/tongShop'
export const CART_TAB = '/pages/tabbar/buyCart'
export const ME_TAB = '/pages/tabbar/my'
export const SIGN_IN_PAGE = '/pages/login/login'
