import type { RouteEntry } from '@/navigation/types';
import { lazyRoute, placeholderRoute } from '@/navigation/routeKit';

/** Route rows of this feature, one entry function per route. */
export const BenefitsRoutes: Record<string, () => RouteEntry> = {
  '/card/info': (): RouteEntry => placeholderRoute('/card/info', 'CardPage', [], { provides: ['CardBloc'] }),
  '/menu/review': (): RouteEntry => lazyRoute('/menu/review', 'ReviewPage', () => import('./review/reviewScreen')),
  '/menu/review/info': (): RouteEntry => lazyRoute('/menu/review/info', 'ReviewInfoPage', () => import('./review/info/reviewInfoScreen')),
  '/menu/review/wrtie': (): RouteEntry => lazyRoute('/menu/review/wrtie', 'ReviewWrtiePage', () => import('./review/write/reviewWriteScreen')),
  '/menu/review/detail': (): RouteEntry => lazyRoute('/menu/review/detail', 'ReviewDetailPage', () => import('./review/detail/reviewDetailScreen')),
  '/card/add': (): RouteEntry => placeholderRoute('/card/add', 'CardAddPage', ['CardAddBinding']),
  '/mileage': (): RouteEntry => placeholderRoute('/mileage', 'MileagePage', [], { provides: ['MileageBloc'] }),
  '/coupon': (): RouteEntry => placeholderRoute('/coupon', 'CouponPage', ['CouponBinding']),
  '/coupon_register': (): RouteEntry => placeholderRoute('/coupon_register', 'CouponRegisterPage', ['CouponBinding']),
  '/biz': (): RouteEntry => placeholderRoute('/biz', 'BizPage', [], { provides: ['BizBloc'] }),
  '/sap': (): RouteEntry => placeholderRoute('/sap', 'SapPage', ['SapBinding']),
  '/promotion/code': (): RouteEntry => placeholderRoute('/promotion/code', 'PromotionCodePage', []),
  '/promotion/code/auth': (): RouteEntry => placeholderRoute('/promotion/code/auth', 'PromotionCodeAuthPage', ['PromotionCodeAuthBinding']),
  '/promotion/code/authCheck': (): RouteEntry => placeholderRoute('/promotion/code/authCheck', 'PromotionCodeAuthCheckPage', ['PromotionCodeAuthCheckBinding']),
  '/promotion/code/info': (): RouteEntry => placeholderRoute('/promotion/code/info', 'PromotionCodeInfoPage', ['PromotionCodeInfoBinding']),
  '/golf/membership': (): RouteEntry => placeholderRoute('/golf/membership', 'GolfMembershipPage', [], { provides: ['GolfMembershipBloc'] }),
};
