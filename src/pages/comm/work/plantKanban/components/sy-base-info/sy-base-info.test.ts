/*
 * Runs plain base records through figuresOf and tileText to fix the six tile texts in order, and
 * checks which picture the band takes.
 */
import { describe, expect, it } from 'vitest'
import { BASE_TILES, bandPicture, figuresOf, tileText, type ChainBase } from './sy-base-info'

/**
 * Ids other than mu come back unchanged, so a wrong unit key would show up in the tile text.
 */
const t = (id: string) => ({ mu: '亩' })[id] ?? id
const tiles = (base: ChainBase) => BASE_TILES.map((tile) => tileText(tile, figuresOf(base), t))

describe('the base tiles', () => {
  it.each([
    ['an empty base', {}, ['-℃', '-mm', '-℃', '-mm', '-亩', '-m']],
    ['a base without its environment record', { area: 12.5, altitude: 2100 }, ['-℃', '-mm', '-℃', '-mm', '12.5亩', '2100m']],
    [
      'a full base, a temperature given as text',
      { area: 300, altitude: 0, env_info_data: { year_average_temperature: '15.2', annual_rainfall: 480, accumulated_temperature: 2800, accumulated_rain: 0 } },
      ['15.2℃', '480mm', '2800℃', '-mm', '300亩', '-m'],
    ],
    ['an environment that is not a record', { area: 5, env_info_data: 'x' as unknown as null }, ['-℃', '-mm', '-℃', '-mm', '5亩', '-m']],
  ])('show %s as %j', (_case, base, texts) => {
    expect(tiles(base)).toEqual(texts)
  })

  // The bare text 'a.png' gives none: without the array check its index 0 would be the letter "a".
  it.each([
    [{ images_list: ['a.png', 'b.png', 'c.png'] }, 'a.png'],
    [{ images_list: [] }, ''],
    [{}, ''],
    [{ images_list: 'a.png' }, ''],
  ])('takes the band picture of %j: %j', (base, picture) => {
    expect(bandPicture(base)).toBe(picture)
  })
})
