// Byte length of a text, and the loaders of the two web map services' scripts.
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { tStored } from '@/lang'
import { markShown, quietly } from './shown-failure'

/** Code units up to this value count one byte; every other unit counts two. */
const SINGLE_BYTE_MAX = 128

export function getByteLen(text: string | null | undefined): number {
  if (!text) return 0
  let length = 0
  for (let i = 0; i < text.length; i++) length += text.charCodeAt(i) <= SINGLE_BYTE_MAX ? 1 : 2
  return length
}

export const BAIDU_SCRIPT_ID = 'biadumap'
export const TIANDITU_SCRIPT_ID = 'tdmap'
// A build setting: the local back end serves a stand-in; a deployment names the service's own address.
const BAIDU_SCRIPT_URL = import.meta.env.VITE_BAIDU_SCRIPT_URL
const TIANDITU_SCRIPT_HOST = 'api.tianditu.gov.cn/api'

const pageIsHttps = () => location.protocol === 'https:'

export function baiduScriptUrl(ak: string = import.meta.env.VITE_BAIDU_MAP_AK ?? ''): string {
  return `${BAIDU_SCRIPT_URL}?v=2.0&ak=${encodeURIComponent(ak)}${pageIsHttps() ? '&s=1' : ''}`
}

export function tiandituScriptUrl(tk: string = import.meta.env.VITE_TIANDITU_KEY ?? ''): string {
  return `${pageIsHttps() ? 'https' : 'http'}://${TIANDITU_SCRIPT_HOST}?v=4.0&tk=${encodeURIComponent(tk)}`
}

// Loads under way, by element id: a second call waits for the same load.
const pending = new Map<string, Promise<void>>()

/**
 * Adds the script once per page. Resolves (and calls back) when it has loaded, at once when the element is
 * already there. A failed load is shown to the user, removes the element and rejects quietly, so a later call
 * tries again.
 */
function loadScript(id: string, src: string, callback?: () => void, beforeAdd?: () => void): Promise<void> {
  const underWay = pending.get(id)
  if (underWay) return quietly(underWay.then(() => callback?.()))
  if (document.getElementById(id)) {
    callback?.()
    return Promise.resolve()
  }
  beforeAdd?.()
  const script = document.createElement('script')
  script.id = id
  script.src = src
  const loaded = new Promise<void>((resolve, reject) => {
    let settled = false
    script.addEventListener('load', () => {
      if (settled) return
      settled = true
      pending.delete(id)
      resolve()
    })
    script.addEventListener('error', () => {
      if (settled) return
      settled = true
      pending.delete(id)
      script.remove()
      // Told once, like a failed transfer; callers that only wait for success stay quiet.
      showToast({ type: 'text', message: tStored('tip-xtgz-qshs') })
      reject(markShown(new Error(`The map script "${id}" could not be loaded`)))
    })
  })
  pending.set(id, loaded)
  document.head.appendChild(script)
  return quietly(loaded.then(() => callback?.()))
}

type MapGlobals = { HOST_TYPE?: string; BMap_loadScriptTime?: number }

export function loadBaiduMap(callback?: () => void): Promise<void> {
  return loadScript(BAIDU_SCRIPT_ID, baiduScriptUrl(), callback, () => {
    // Read by the Baidu script itself.
    const g = window as unknown as MapGlobals
    g.HOST_TYPE = '2'
    g.BMap_loadScriptTime = Date.now()
  })
}

export function loadTiandiMap(callback?: () => void): Promise<void> {
  return loadScript(TIANDITU_SCRIPT_ID, tiandituScriptUrl(), callback)
}

export default { getByteLen, loadBaiduMap, loadTiandiMap }
