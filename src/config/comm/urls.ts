// Base addresses of the two servers, chosen by the build mode. Empty means the app's own origin.
export const nodeEnv = import.meta.env.MODE
export const supplierProUrl = import.meta.env.VITE_SUPPLIER_BASE_URL
export const supplierDevUrl = import.meta.env.VITE_SUPPLIER_BASE_URL_DEV
export const centerProUrl = import.meta.env.VITE_CENTER_BASE_URL
export const centerDevUrl = import.meta.env.VITE_CENTER_BASE_URL_DEV

export function getSupplierBaseUrl(): string {
  return nodeEnv === 'production' ? supplierProUrl : supplierDevUrl
}

export function getCenterBaseUrl(): string {
  return nodeEnv === 'production' ? centerProUrl : centerDevUrl
}
