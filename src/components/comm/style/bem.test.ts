/*
 * Checks the class names built for blocks, parts and modifiers, first with two fixed blocks and
 * then with an owner's block read through a getter.
 */
import { describe, expect, it } from 'vitest'
import { createBEM } from './bem'

describe('createBEM', () => {
  const bem = createBEM('form-page', 'warehouse-form')

  // The first block's names all come before the second's. `open: false` adds no name, and an
  // object as first argument counts as modifiers of the block.
  it.each<[string, Parameters<typeof bem>, string[]]>([
    ['the blocks', [], ['form-page', 'warehouse-form']],
    ['a part under each block', ['save'], ['form-page__save', 'warehouse-form__save']],
    ['a modifier that holds', ['list', { capped: true, open: false }], ['form-page__list', 'form-page__list--capped', 'warehouse-form__list', 'warehouse-form__list--capped']],
    ['a named modifier', ['tag', 'done'], ['form-page__tag', 'form-page__tag--done', 'warehouse-form__tag', 'warehouse-form__tag--done']],
    ['modifiers of the block itself', [{ grey: true }], ['form-page', 'form-page--grey', 'warehouse-form', 'warehouse-form--grey']],
  ])('names %s', (_case, args, names) => {
    expect(bem(...args)).toEqual(names)
  })

  it("reads an owner's block at each call and leaves out an empty one", () => {
    let owner: string | undefined = 'a'
    const named = createBEM('tick-row', () => owner)
    expect(named('box')).toEqual(['tick-row__box', 'a__box'])
    // The same `named` function must see this change; the empty block is dropped whole rather than
    // giving `undefined__box`.
    owner = undefined
    expect(named('box')).toEqual(['tick-row__box'])
  })
})
