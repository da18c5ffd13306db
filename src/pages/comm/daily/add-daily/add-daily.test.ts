/*
 * Covers the daily-report form in two halves: the checks and body it sends, and the way from a
 * device position to an address text. Position cases hand askPosition a fake geolocation and a
 * fake geocoder, so each outcome (address, nothing, message key) is reached without a device or a
 * map script. The last case plants a fake map global on window to run the real geocodePoint.
 */
import { describe, expect, it, vi } from 'vitest'
import { firstFailure } from '@/utils/comm/checks'
import zhCN from '@/lang/zh-CN'
import { DAILY_CHECKS, dailyBody, receiverNames, type DailyForm } from './add-daily'
import { askPosition, geocodePoint, joinAddress } from './position'

const tm = (key: string) => zhCN[key]
/**
 * The base form fails both checks; each case overrides only the fields it is about.
 */
const form = (over: Partial<DailyForm> = {}): DailyForm => ({
  today_work: '',
  tomorrow_work: '',
  teamwork: '',
  remark: '',
  images: [],
  position: '',
  userList: [],
  ...over,
})

describe('checks of the daily-report form', () => {
  // Checks run in order and the first failure wins: the empty form lacks work and receivers, yet
  // only the work message appears. An empty text means that nothing failed.
  it.each([
    ['nothing typed', form(), '请输入今日工作！'],
    ['receivers but no work', form({ userList: [{ id: 1, name: '张明' }] }), '请输入今日工作！'],
    ['work but no receiver', form({ today_work: '巡田' }), '选择日报接收人'],
    ['blanks count as typed', form({ today_work: '  ', userList: [{ id: 1, name: '张明' }] }), ''],
  ])('%s', (_case, value, message) => {
    expect(firstFailure(DAILY_CHECKS, value, tm)).toBe(message)
  })

  it('sends the attachments and the receiver ids as JSON texts, ids as the back end sent them', () => {
    // One id is a number and one a text, and each keeps its type inside the JSON: 2 and "5" become
    // [2,"5"].
    const body = dailyBody(form({ today_work: '巡田', images: ['/files/a.png'], userList: [{ id: 2, name: '李华' }, { id: '5', name: '陈静' }] }))
    expect(body).toEqual({
      today_work: '巡田',
      tomorrow_work: '',
      teamwork: '',
      remark: '',
      image_post_data: '["/files/a.png"]',
      position: '',
      receivers_post_data: '[2,"5"]',
    })
    expect(dailyBody(form()).image_post_data).toBe('[]')
    expect(receiverNames([{ id: 2, name: '李华' }, { id: 5, name: '陈静' }])).toBe('李华,陈静')
  })
})

describe('position of a daily report', () => {
  const place = { province: '甘肃省', city: '定西市', district: '陇西县', street: '首阳镇中街', streetNumber: '18号' }

  it('joins the five address parts without separators, and a missing part as nothing', () => {
    expect(joinAddress(place)).toBe('甘肃省定西市陇西县首阳镇中街18号')
    expect(joinAddress({ province: '北京市', district: '海淀区' })).toBe('北京市海淀区')
    expect(joinAddress(null)).toBe('')
  })

  // Both fakes answer at once, inside the call, and carry only the fields askPosition reads: the
  // two coordinates here, the error code below.
  const succeeding = (longitude: number, latitude: number) =>
    ({ getCurrentPosition: (ok: PositionCallback) => ok({ coords: { longitude, latitude } } as GeolocationPosition) }) as Geolocation
  const failing = (code: number) =>
    ({ getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) => fail({ code } as GeolocationPositionError) }) as Geolocation

  it('hands the point to the geocoder as the device reports it', async () => {
    const find = vi.fn(() => Promise.resolve('甘肃省定西市'))
    expect(await askPosition(succeeding(104.6, 35.0), find)).toEqual({ address: '甘肃省定西市' })
    expect(find).toHaveBeenCalledWith(104.6, 35.0)
  })

  it.each([
    ['no geolocation in the web view', undefined, 'msg-not-hrml5-weizhi'],
    ['permission denied', failing(1), 'msg-jujue-weizhi'],
    ['position unavailable', failing(2), 'msg-weizhi-bky'],
    ['time-out', failing(3), 'msg-weizhi-cs'],
    ['any other code', failing(7), 'msg-weizhi-wz'],
  ])('%s shows its message', async (_case, geolocation, errorKey) => {
    const find = vi.fn(() => Promise.resolve('x'))
    expect(await askPosition(geolocation, find)).toEqual({ errorKey })
    // Without a point there is nothing to look up, so the geocoder must stay unasked on every
    // failure.
    expect(find).not.toHaveBeenCalled()
  })

  it('a geocoder without an address leaves the position alone, and a failed map script says so', async () => {
    // An empty address resolves to an object with neither key. A rejected lookup also resolves,
    // with a message key, so the caller needs no catch for it.
    expect(await askPosition(succeeding(1, 2), () => Promise.resolve(''))).toEqual({})
    expect(await askPosition(succeeding(1, 2), () => Promise.reject(new Error('no script')))).toEqual({ errorKey: 'tip-xtgz-qshs' })
  })

  it('reads the address components of the map script geocoder', async () => {
    const points: unknown[] = []
    const w = window as unknown as { BMap?: unknown }
    // Both constructors have to be present, since geocodePoint answers '' as soon as either is
    // missing.
    w.BMap = {
      Point: class {
        constructor(lng: number, lat: number) {
          points.push([lng, lat])
        }
      },
      Geocoder: class {
        getLocation(_p: unknown, cb: (r: unknown) => void) {
          cb({ addressComponents: place })
        }
      },
    }
    expect(await geocodePoint(104.6, 35.0)).toBe('甘肃省定西市陇西县首阳镇中街18号')
    expect(points).toEqual([[104.6, 35.0]])
    // Removing the global sets up the next check, where no map script is loaded, and keeps the
    // fake from reaching later cases.
    delete w.BMap
    expect(await geocodePoint(1, 2)).toBe('')
  })
})
