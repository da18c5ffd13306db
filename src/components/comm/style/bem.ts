// Class names of a block, its parts and their modifiers, built one way for every frame (as the
// component kit builds its own): `bem()` is `block`, `bem('row')` is `block__row`,
// `bem('row', { open })` adds `block__row--open` while `open` holds.

/** Modifiers: a name, names that hold while their value is truthy, or a list of either. */
export type Mods = string | Record<string, unknown> | readonly Mods[] | undefined | null | false

/** A block name, or a getter for one read at each call (a prop); an empty one gives no names. */
export type BlockName = string | undefined | (() => string | undefined)

function modifiers(base: string, mods: Mods): string[] {
  if (!mods) return []
  if (typeof mods === 'string') return [`${base}--${mods}`]
  if (Array.isArray(mods)) return (mods as readonly Mods[]).flatMap((m) => modifiers(base, m))
  return Object.entries(mods as Record<string, unknown>)
    .filter(([, on]) => Boolean(on))
    .map(([name]) => `${base}--${name}`)
}

/**
 * The names of `el` under each block, in order, with their modifiers: a frame passes its own block
 * and the one its owner names it by, so that both the frame's styles and the owner's reach the part.
 */
export function createBEM(...blocks: BlockName[]): (el?: string | Mods, mods?: Mods) => string[] {
  return (el, mods) => {
    if (el !== undefined && typeof el !== 'string') {
      mods = el
      el = ''
    }
    const part = el as string | undefined
    return blocks.flatMap((block) => {
      const name = typeof block === 'function' ? block() : block
      if (!name) return []
      const base = part ? `${name}__${part}` : name
      return [base, ...modifiers(base, mods)]
    })
  }
}
