// Results of the saved-places endpoints of metro navigation.

/** A saved place as the server keeps it; one never set comes without a `name`. */
export interface SavedPlace { name?: string; longitude?: number | string; latitude?: number | string }

export interface SavedPlaces { home_address?: SavedPlace; company_address?: SavedPlace }

export interface MetroResults {
  'member/getMemberAdress': SavedPlaces
  // Only the reply code is read.
  'member/addMemberAdress': unknown
}
