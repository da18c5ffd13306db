/** The fields of a planting base that the card reads. */
export interface BaseCardData {
  name?: string
  used_area?: number | string
  area?: number | string
  full_address?: string
  admin_user_info?: { name?: string; mobile?: string } | null
  [field: string]: unknown
}
