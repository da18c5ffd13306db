/** The element's layout box; callers read `height`. */
export function getRect(el: Element): DOMRect {
  return el.getBoundingClientRect()
}

export function addClass(el: Element, className: string): void {
  el.classList.add(className)
}

export function removeClass(el: Element, className: string): void {
  el.classList.remove(className)
}

/** The value of the element's attribute "data-" + name, as text. */
export function getData(el: Element, name: string): string | null {
  return el.getAttribute(`data-${name}`)
}
