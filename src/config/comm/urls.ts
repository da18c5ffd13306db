// Base addresses of the two servers, chosen by the build mode. An empty address means the app's
// own origin (the local back end serves the app and the API together).

/** An origin as configured, without trailing slash; nothing configured gives the app's own origin. */
export function origin(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '')
}

/** The build mode ("production" in released builds). */
export const nodeEnv: string = import.meta.env.MODE
export const supplierProUrl = origin(import.meta.env.VITE_SUPPLIER_BASE_URL)
export const supplierDevUrl = origin(import.meta.env.VITE_SUPPLIER_BASE_URL_DEV)
export const centerProUrl = origin(import.meta.env.VITE_CENTER_BASE_URL)
export const centerDevUrl = origin(import.meta.env.VITE_CENTER_BASE_URL_DEV)

export function getSupplierBaseUrl(mode: string = nodeEnv): string {
  return mode === 'production' ? supplierProUrl : supplierDevUrl
}

export function getCenterBaseUrl(mode: string = nodeEnv): string {
  return mode === 'production' ? centerProUrl : centerDevUrl
}

/** Address prefix of uploaded files when the init data brings no upload settings; ends with "/". */
export function defaultFileDomain(value: string | undefined = import.meta.env.VITE_FILE_DOMAIN): string {
  const domain = (value ?? '').trim()
  return domain.endsWith('/') ? domain : `${domain}/`
}
