import type { RouteEntry } from '@/navigation/types';
import { lazyRows } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const BenefitsRoutes: Record<string, () => RouteEntry> = lazyRows({
  '/card/info': ['CardPage', () => import('./card/cardInfoScreen')],
  '/menu/review': ['ReviewPage', () => import('./review/reviewScreen')],
  '/menu/review/info': ['ReviewInfoPage', () => import('./review/info/reviewInfoScreen')],
  '/menu/review/wrtie': ['ReviewWrtiePage', () => import('./review/write/reviewWriteScreen')],
  '/menu/review/detail': ['ReviewDetailPage', () => import('./review/detail/reviewDetailScreen')],
  '/card/add': ['CardAddPage', () => import('./card/cardAddScreen')],
  '/mileage': ['MileagePage', () => import('./mileage/mileageScreen')],
  '/coupon': ['CouponPage', () => import('./coupon/couponBoxScreen')],
  '/coupon_register': ['CouponRegisterPage', () => import('./coupon/couponRegisterScreen')],
  '/biz': ['BizPage', () => import('./biz/bizScreen')],
  '/sap': ['SapPage', () => import('./sap/sapScreen')],
  '/promotion/code': ['PromotionCodePage', () => import('./promotionCode/promotionCodeScreen')],
  '/promotion/code/auth': ['PromotionCodeAuthPage', () => import('./promotionCode/promotionAuthScreen')],
  '/promotion/code/authCheck': ['PromotionCodeAuthCheckPage', () => import('./promotionCode/promotionAuthCheckScreen')],
  '/promotion/code/info': ['PromotionCodeInfoPage', () => import('./promotionCode/promotionInfoScreen')],
  '/golf/membership': ['GolfMembershipPage', () => import('./membership/membershipScreen')],
});
