// Sign-in records, field names as the server spells them.

/** the member's latest sign-in */
export interface SignInRecord {
  sign_in_time?: string | number | null
  exchange_amount?: string | number | null
  consecutive_days?: string | number | null
}

/** the root fields of the status answer */
export interface SignInStatusAnswer {
  money1?: string | number | null
  money2?: string | number | null
  rules2?: string | number | null
  data?: SignInRecord | null
}
