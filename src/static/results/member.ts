// Results of the member endpoints.
export interface MemberResults {
}
