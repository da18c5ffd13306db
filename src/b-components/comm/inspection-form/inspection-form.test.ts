/*
 * Checks the inspection report's data functions without a component: building the working copy,
 * picking a batch, reading standards, running the checks and producing the request body. Most
 * cases turn on what counts as missing, and that differs by function. The defaults treat false and
 * 0 as not given, the result has its own reading, and the checks reject only undefined, null and
 * the empty text.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/utils/comm/checks'
import { REPORT_CHECKS, initReport, pickBatch, qualifiedOf, reportBody, standardsOf, type ReportState } from './inspection-form'

const t = (key: string) => `<${key}>`
/**
 * Passed in as an argument, so the date defaults do not depend on the clock.
 */
const TODAY = '2026-12-30'

describe('the working copy of a report', () => {
  it('opens a new report today, qualified, without photos, inspector or number', () => {
    const state = initReport({}, TODAY)
    expect(state).toMatchObject({
      code: '',
      inspect_user: '',
      inspect_user_name: '',
      sampling_date: TODAY,
      inspect_date: TODAY,
      report_date: TODAY,
      inspect_images_data: [],
      is_qualified: true,
      report_image: true,
    })
    expect(reportBody(state)).toMatchObject({ code: '', inspect_user: '', inspect_images_data: '[]', is_qualified: true, report_image: true })
  })

  // Only false, 0, '0' and '' mean not qualified. The text 'false' is none of these, so it reads
  // as qualified.
  it.each([
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, true],
    [null, true],
    [true, true],
    [1, true],
    ['false', true],
  ])('reads the result %j as qualified: %s', (given, qualified) => {
    expect(qualifiedOf(given)).toBe(qualified)
    // initReport hands over the raw value; defaulting it first would turn an explicit false into a
    // missing result.
    expect(initReport({ is_qualified: given }, TODAY).is_qualified).toBe(qualified)
  })

  // False and 0 count as not given here, so they go out as true, while 1 and 'kept' pass through
  // unconverted.
  it.each([
    [undefined, true],
    ['', true],
    [false, true],
    [0, true],
    [true, true],
    [1, 1],
    ['kept', 'kept'],
  ])('sends the loaded report_image %j back as %j', (given, sent) => {
    expect(reportBody(initReport({ report_image: given }, TODAY)).report_image).toBe(sent)
  })

  it('reads a report as the back end sends it, its photos as a list of addresses', () => {
    // Photos are read from inspect_images; the incoming inspect_images_data is ignored although
    // the working copy uses that name.
    const state = initReport(
      {
        code: 'QC1',
        material: 2,
        material_name: '黄芪片',
        material_specification: '斜片',
        material_package_specification: '1kg/袋',
        batch: 2,
        batch_code: 'PC1',
        sampling_amount: 2,
        execute_standard: 1,
        inspect_images: ['a.png', 'b.png'],
        inspect_images_data: '["ignored.png"]',
        sampling_date: '2024-11-03',
      },
      TODAY,
    )
    // The given sampling date is kept, and the missing inspection date falls back to today.
    expect(state).toMatchObject({
      code: 'QC1',
      specification: '斜片',
      package_specification: '1kg/袋',
      batch_code: 'PC1',
      inspect_images_data: ['a.png', 'b.png'],
      sampling_date: '2024-11-03',
      inspect_date: TODAY,
    })
  })

  it('sends the fields in order, the photos as JSON text and none of the display fields', () => {
    const body = reportBody({ ...initReport({ material_name: 'x', batch_code: 'y' }, TODAY), inspect_images_data: ['a.png'] })
    // The array comparison checks the order as well, and shows that material_name and batch_code
    // are left out.
    expect(Object.keys(body)).toEqual([
      'code', 'material', 'inspect_images_data', 'batch', 'sampling_amount', 'execute_standard', 'inspect_user',
      'sampling_date', 'inspect_date', 'report_date', 'inspection_basis', 'is_qualified', 'description', 'report_image',
    ])
    expect(body.inspect_images_data).toBe('["a.png"]')
  })
})

describe('choosing a batch and its standards', () => {
  it('takes the batch with its material and clears the standard chosen before', () => {
    const state = initReport({ execute_standard: 3, execute_standard_name: 'old' }, TODAY)
    // The row has no code, so batch_code becomes '-'. Standards are requested per material, so the
    // old choice 3 must not stay with material 12.
    pickBatch(state, { id: 4, material: 12, material_name: '黄芪粉', material_specification: '细粉' })
    expect(state).toMatchObject({ batch: 4, material: 12, material_name: '黄芪粉', specification: '细粉', batch_code: '-', execute_standard: '', execute_standard_name: '' })
  })

  it('lists the standards in answer order with the first row’s package specification; an empty answer keeps it', () => {
    const rows = [
      { inspect: { id: 2, execute_standard: 'B' }, material: { package_specification: '1kg/袋' } },
      { inspect: { id: 1, execute_standard: 'A' }, material: { package_specification: 'other' } },
    ]
    // Only the first row supplies the package specification; 'other' from the second is ignored.
    expect(standardsOf(rows)).toEqual({ standards: [{ id: 2, execute_standard: 'B' }, { id: 1, execute_standard: 'A' }], packageSpecification: '1kg/袋' })
    // Without a packageSpecification the caller can tell "no rows" from a first row whose text is
    // empty.
    expect(standardsOf([])).toEqual({ standards: [] })
  })
})

describe('report checks', () => {
  // Only the checked fields are filled in; the three dates already come from TODAY.
  const full: ReportState = {
    ...initReport({}, TODAY),
    material: 2,
    batch: 2,
    sampling_amount: '2',
    execute_standard: 1,
  }
  // The checks look for emptiness only, so the amounts '0' and 'abc' pass. When material and
  // standard are both blank, the material is reported because its check comes first.
  it.each([
    ['an empty report', initReport({}, TODAY), '<please-choose><zjp>'],
    ['no batch', { ...full, batch: '' }, '<please-input><code>'],
    ['no amount', { ...full, sampling_amount: '' }, '<please-input><qyl>'],
    ['no standard', { ...full, execute_standard: '' }, '<please-choose><zxbz>'],
    ['no sampling date', { ...full, sampling_date: '' }, '<please-choose><qy-date>'],
    ['no inspection date', { ...full, inspect_date: '' }, '<please-choose><jy-date>'],
    ['no report date', { ...full, report_date: '' }, '<please-choose><bg-date>'],
    ['an amount of 0', { ...full, sampling_amount: '0' }, ''],
    ['an amount in letters', { ...full, sampling_amount: 'abc' }, ''],
    ['a batch without material nor standard', { ...full, material: '', execute_standard: '' }, '<please-choose><zjp>'],
  ])('%s', (_case, state, message) => {
    expect(firstFailure(REPORT_CHECKS, state as ReportState, t)).toBe(message)
  })
})
