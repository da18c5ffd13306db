// Trace links of codes, their opener and their QR codes, shared by every trace-code page.
import QRCode, { type QRCodeErrorCorrectionLevel } from 'qrcode'
import { showToast } from 'vant'
import { tStored } from '@/lang'
import { hasShell, openInAppBrowser } from '@/lib/runtime/shell'
import { readJson } from './storage'

/** Local-storage key of the tenant's trace-site address, kept as JSON text. */
export const TRACE_SITE_KEY = 'qrcode_domain'
/** Option text of the in-app browser: its address bar shows. */
export const IN_APP_BROWSER_OPTIONS = 'location=yes'

const HTTP_LINK = /^https?:\/\/[^\s]+$/i

/** The stored trace-site address; empty when none is stored or it is not a text. */
export function readTraceSite(storage?: Pick<Storage, 'getItem'>): string {
  return readJson<string>(TRACE_SITE_KEY, '', undefined, storage)
}

/** The trace site's page of one code. The code is percent-encoded, so it cannot change the address. */
export function traceLink(site: string, code: string | number | null | undefined): string {
  return `${site}?code=${encodeURIComponent(String(code ?? ''))}#/herbal`
}

export function isHttpLink(url: unknown): url is string {
  return typeof url === 'string' && HTTP_LINK.test(url)
}

/** Where a plain browser (outside the native shell) opens the link. */
export type OutsideShell = 'same-page' | 'new-window'

export interface OpenTraceOptions {
  /** default: the web view leaves the app for the link */
  outside?: OutsideShell
}

/**
 * Opens a trace link: inside the native shell in its in-app browser, else as `outside` says. A
 * link that is not http(s) opens nothing and shows a toast. Answers whether the link was opened.
 */
export function openTraceLink(url: string, options: OpenTraceOptions = {}): boolean {
  if (!isHttpLink(url)) {
    showToast({ type: 'text', message: tStored('sy-link-invalid') })
    return false
  }
  if (hasShell()) {
    openInAppBrowser(url, '_blank', IN_APP_BROWSER_OPTIONS).catch(() => undefined)
  } else if (options.outside === 'new-window') {
    window.open(url, '_blank', 'noopener')
  } else {
    window.location.href = url
  }
  return true
}

export interface QrOptions {
  /** width and height in pixels; without it the drawing's own default */
  size?: number
  /** error-correction level; L unless given */
  level?: QRCodeErrorCorrectionLevel
  /** the text alone: the package's own size, margin and level */
  packageDefaults?: boolean
}

/**
 * Empties `container` and draws `text` into a new canvas inside it; answers the canvas. The code
 * fills the whole square (no quiet zone): the label around it is white.
 */
export async function drawQrCode(container: HTMLElement, text: string, options: QrOptions = {}): Promise<HTMLCanvasElement> {
  container.replaceChildren()
  const canvas = document.createElement('canvas')
  container.appendChild(canvas)
  if (options.packageDefaults) {
    await QRCode.toCanvas(canvas, text)
    return canvas
  }
  await QRCode.toCanvas(canvas, text, {
    errorCorrectionLevel: options.level ?? 'L',
    margin: options.size === undefined ? 4 : 0,
    ...(options.size === undefined ? {} : { width: options.size }),
  })
  return canvas
}

/** The picture store answers a picture's address with this appended by its thumbnail. */
export const THUMB_SUFFIX = '-auto_thumb'

export function thumbOf(url: unknown): string {
  return `${url == null ? '' : String(url)}${THUMB_SUFFIX}`
}
