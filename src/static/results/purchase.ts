// Results of the purchase endpoints.
export interface PurchaseResults {
}
