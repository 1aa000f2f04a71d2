// Bank accounts for withdrawals, kept by the server under "/member/bankcard/".

export interface MemberBankCard {
  /** the empty text in a save means a new account */
  id: number | string
  bank_name: string
  /** the opening branch "开户行" */
  bank_address?: string
  card_num: string
  /** the account holder */
  name: string
  /** the phone number reserved with the bank */
  mobile: string
  /** the bank's icon, chosen in the personal centre's form */
  icon?: string
  /** the default account, under either name */
  is_default?: boolean | number
  default_flag?: boolean | number
  [field: string]: unknown
}

/** the body of POST "/member/bankcard/save" */
export interface BankCardSave {
  id: number | string
  bank_name: string
  bank_address: string
  name: string
  card_num: string
  mobile: string
  /** sent only when an edit keeps the account's icon */
  icon?: string
}
