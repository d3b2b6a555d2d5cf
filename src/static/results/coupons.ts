// Results of the coupon endpoints.
export interface CouponsResults {
  // Only the reply code is read: the receipt of a store voucher.
  'member/getMemberCoupon': unknown
}
