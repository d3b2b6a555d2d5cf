// Results of the account endpoints.
export interface AccountResults {
}
