/*
 * Checks how a to-do's JSON text becomes the starting record of a report, and how a result picks
 * its colour. Both functions are pure, so the cases feed in plain values and compare what comes
 * back.
 */
import { describe, expect, it } from 'vitest'
import { prefillOf, resultColor } from './inspection'

describe('the prefill of a to-do', () => {
  it('takes the batch and its code and leaves the report number empty', () => {
    const text = JSON.stringify({ id: 5, code: 'PC202412010001', material: 13, material_name: '黄芪破壁饮片', material_specification: '2g/袋', material_package_specification: '20袋/盒', amount: 1000 })
    expect(prefillOf(text)).toEqual({
      batch: 5,
      batch_code: 'PC202412010001',
      code: '',
      material: 13,
      material_name: '黄芪破壁饮片',
      material_specification: '2g/袋',
      material_package_specification: '20袋/盒',
    })
  })

  it('takes none of the keys the form does not read', () => {
    // Written as raw text because JSON.parse makes `__proto__` an ordinary own key, while an
    // object literal would set the prototype and JSON.stringify would then drop it. `id` still
    // arrives, renamed to `batch`.
    const text = '{"id":6,"code":"PU1","__proto__":{"material":1},"constructor":"x","amount":3}'
    expect(prefillOf(text)).toEqual({ batch: 6, batch_code: 'PU1', code: '' })
  })

  it.each([
    ['no query', undefined],
    ['text that is not JSON', '{broken'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '5'],
    ['JSON null', 'null'],
    ['a repeated query value', ['{"id":1}', '{"id":2}']],
  ])('opens an empty report for %s', (_case, value) => {
    expect(prefillOf(value)).toEqual({})
  })
})

describe('the result colour', () => {
  it.each([
    [true, '#3D8bff'],
    [false, 'var(--app-red)'],
    [undefined, 'var(--app-red)'],
  ])('colours %j as %s', (qualified, colour) => {
    expect(resultColor(qualified)).toBe(colour)
  })
})
