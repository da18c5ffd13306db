// Stand-ins for the map services: one constant picture for every tile of each layer, a small
// geocoder, and the position service's script, whose geocoder names one fixed address for any point.
// Tile, geocoder and script requests go through the request log like every other answer.
import { deflateSync } from 'node:zlib'
import { raw } from '../core/http.mjs'

export const TILE_HOST = '/tianditu'
export const GEOCODER_PATH = '/tianditu/geocoder'
export const BAIDU_SCRIPT_PATH = '/baidu/getscript'
const TILE_SIZE = 256

/** Places the search knows, by the text typed. */
export const GAZETTEER = {
  岷县: { lon: 104.03688, lat: 34.43844 },
  北京: { lon: 116.40739, lat: 39.90421 },
}

/** The reverse geocoder answers only inside this box round Beijing. */
const BEIJING = { west: 115.4, east: 117.5, south: 39.4, north: 41.1 }
const BEIJING_PLACE = { formatted_address: '北京市海淀区中关村大街', county: '海淀区', county_code: '156110108', province: '北京市', city: '' }

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

/** A square RGBA PNG painted by `pixel(x, y)`. */
function png(pixel) {
  const rows = []
  for (let y = 0; y < TILE_SIZE; y++) {
    const row = Buffer.alloc(1 + TILE_SIZE * 4)
    for (let x = 0; x < TILE_SIZE; x++) row.set(pixel(x, y), 1 + x * 4)
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(TILE_SIZE, 0)
  header.writeUInt32BE(TILE_SIZE, 4)
  header.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Fields in two greens with a thin grid, so panning shows; the annotation layer is a faint grid only.
const IMAGERY = png((x, y) => (x === 0 || y === 0 ? [70, 96, 62, 255] : (x >> 6) % 2 === (y >> 6) % 2 ? [104, 138, 86, 255] : [118, 150, 96, 255]))
const ANNOTATION = png((x, y) => (x === 128 || y === 128 ? [255, 255, 255, 60] : [0, 0, 0, 0]))

/** The address components the position service's geocoder answers for every point. */
export const BAIDU_PLACE = { province: '甘肃省', city: '定西市', district: '陇西县', street: '首阳镇中街', streetNumber: '18号' }

// The script's own surface as the app uses it: BMap.Point and BMap.Geocoder#getLocation, answered later.
const BAIDU_SCRIPT = `(function () {
  var place = ${JSON.stringify(BAIDU_PLACE)};
  function Point(lng, lat) { this.lng = Number(lng); this.lat = Number(lat); }
  function Geocoder() {}
  Geocoder.prototype.getLocation = function (point, callback) {
    setTimeout(function () {
      var c = Object.assign({}, place);
      callback({ point: point, address: c.province + c.city + c.district + c.street + c.streetNumber, addressComponents: c });
    }, 0);
  };
  window.BMap = { Point: Point, Geocoder: Geocoder };
})();
`

function json(value) {
  try {
    return JSON.parse(String(value ?? ''))
  } catch {
    return null
  }
}

function geocode(query) {
  const ds = json(query.ds)
  if (ds) {
    const place = GAZETTEER[String(ds.keyWord ?? '').trim()]
    if (!place) return { status: '101', msg: '结果为空' }
    return { status: '0', msg: 'ok', location: { ...place, keyWord: ds.keyWord, level: '区县', score: 100 } }
  }
  const post = json(query.postStr)
  const lon = Number(post?.lon)
  const lat = Number(post?.lat)
  if (query.type === 'geocode' && post && Number.isFinite(lon) && Number.isFinite(lat)) {
    const inside = lon >= BEIJING.west && lon <= BEIJING.east && lat >= BEIJING.south && lat <= BEIJING.north
    if (!inside) return { status: '1', msg: '无结果' }
    const { formatted_address, ...addressComponent } = BEIJING_PLACE
    return { status: '0', msg: 'ok', result: { formatted_address, location: { lon, lat }, addressComponent } }
  }
  return { status: '1', msg: '参数错误' }
}

export const handlers = [
  { method: 'GET', path: `${TILE_HOST}/img_w/wmts`, public: true, handle: () => raw('image/png', IMAGERY) },
  { method: 'GET', path: `${TILE_HOST}/cia_w/wmts`, public: true, handle: () => raw('image/png', ANNOTATION) },
  { method: 'GET', path: GEOCODER_PATH, public: true, handle: ({ query }) => geocode(query) },
  { method: 'GET', path: BAIDU_SCRIPT_PATH, public: true, handle: () => raw('text/javascript; charset=utf-8', Buffer.from(BAIDU_SCRIPT)) },
]
