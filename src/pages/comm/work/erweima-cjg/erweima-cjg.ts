// The trace address of a processed batch on the outside trace web site.
import { nodeEnv, origin } from '@/config/comm/urls'

/** Element id the gallery save reads the drawn code from. */
export const QR_CANVAS_ID = 'suyuan-erweima'

/**
 * The trace site of the build, without trailing slash. A value without a scheme is a path on the
 * app's own origin (the local back end serves a stand-in there).
 */
export function traceSite(value: string | undefined = import.meta.env.VITE_TRACE_SITE_URL, base: string = window.location.href): string {
  const site = origin(value)
  if (/^[a-z][a-z0-9+.-]*:/i.test(site)) return site
  return origin(new URL(site || '/', base).href)
}

/** Site, "/#/?tracing_code=", the code percent-encoded (it comes from a public address), "&dev" outside production. */
export function traceAddress(site: string, tracingCode: unknown, mode: string = nodeEnv): string {
  const code = encodeURIComponent(tracingCode == null ? '' : String(tracingCode))
  return `${site}/#/?tracing_code=${code}${mode === 'production' ? '' : '&dev'}`
}
