/*
 * Pairs the registration page with the binding the coupon page uses.
 */
import type { ScreenModule } from '@/navigation/types';
import { CouponRegisterPage } from './CouponPages';
import { CouponBinding } from './couponBinding';

export default { page: CouponRegisterPage, bindings: [CouponBinding] } satisfies ScreenModule;
