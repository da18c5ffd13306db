/** `type` of a code request: send a code to the number. */
export const SEND_CODE = 1
/** `type` of a code request: check the code typed for the number. */
export const CHECK_CODE = 3

/** What the new-number step hands to the profile page. */
export interface NewNumber {
  new_paddword: string
  verify_code: string
}
