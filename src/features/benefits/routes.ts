import type { RouteEntry } from '@/navigation/types';
import { lazyRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const BenefitsRoutes: Record<string, () => RouteEntry> = {
  '/card/info': (): RouteEntry => lazyRoute('/card/info', 'CardPage', () => import('./card/cardInfoScreen')),
  '/menu/review': (): RouteEntry => lazyRoute('/menu/review', 'ReviewPage', () => import('./review/reviewScreen')),
  '/menu/review/info': (): RouteEntry => lazyRoute('/menu/review/info', 'ReviewInfoPage', () => import('./review/info/reviewInfoScreen')),
  '/menu/review/wrtie': (): RouteEntry => lazyRoute('/menu/review/wrtie', 'ReviewWrtiePage', () => import('./review/write/reviewWriteScreen')),
  '/menu/review/detail': (): RouteEntry => lazyRoute('/menu/review/detail', 'ReviewDetailPage', () => import('./review/detail/reviewDetailScreen')),
  '/card/add': (): RouteEntry => lazyRoute('/card/add', 'CardAddPage', () => import('./card/cardAddScreen')),
  '/mileage': (): RouteEntry => lazyRoute('/mileage', 'MileagePage', () => import('./mileage/mileageScreen')),
  '/coupon': (): RouteEntry => lazyRoute('/coupon', 'CouponPage', () => import('./coupon/couponBoxScreen')),
  '/coupon_register': (): RouteEntry => lazyRoute('/coupon_register', 'CouponRegisterPage', () => import('./coupon/couponRegisterScreen')),
  '/biz': (): RouteEntry => lazyRoute('/biz', 'BizPage', () => import('./biz/bizScreen')),
  '/sap': (): RouteEntry => lazyRoute('/sap', 'SapPage', () => import('./sap/sapScreen')),
  '/promotion/code': (): RouteEntry => lazyRoute('/promotion/code', 'PromotionCodePage', () => import('./promotionCode/promotionCodeScreen')),
  '/promotion/code/auth': (): RouteEntry => lazyRoute('/promotion/code/auth', 'PromotionCodeAuthPage', () => import('./promotionCode/promotionAuthScreen')),
  '/promotion/code/authCheck': (): RouteEntry =>
    lazyRoute('/promotion/code/authCheck', 'PromotionCodeAuthCheckPage', () => import('./promotionCode/promotionAuthCheckScreen')),
  '/promotion/code/info': (): RouteEntry => lazyRoute('/promotion/code/info', 'PromotionCodeInfoPage', () => import('./promotionCode/promotionInfoScreen')),
  '/golf/membership': (): RouteEntry => lazyRoute('/golf/membership', 'GolfMembershipPage', () => import('./membership/membershipScreen')),
};
