export { navigateTo, navigateBack, switchTab, reLaunch, redirectTo, getCurrentPages, topPage, stopPullDownRefresh, systemBack, isOpening, type PageRecord } from './stack'
export { onLoad, onShow, onReady, onHide, onUnload, onReachBottom, onPullDownRefresh, onPageScroll, onBackPress, usePage } from './context'
export { buildRoute, decodedQuery, parseQuery, type Query } from './query'
