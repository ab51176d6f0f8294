/*
 * Pairs the coupon page with the shared coupon binding for the navigator.
 */
import type { ScreenModule } from '@/navigation/types';
import { CouponPage } from './CouponPages';
import { CouponBinding } from './couponBinding';

export default { page: CouponPage, bindings: [CouponBinding] } satisfies ScreenModule;
