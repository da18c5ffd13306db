import DOMPurify, { type Config } from 'dompurify'

/** Tags that could send or take input, load another document, or restyle the app. */
export const FORBIDDEN_TAGS = ['form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'style'] as const

const HTTP_LINK = /^https?:\/\//i
// Link targets of HTML and SVG anchors (and image-map areas).
const LINK_ATTRIBUTES = ['href', 'xlink:href'] as const

/**
 * Style properties rich text keeps: how text and boxes look, never where they are placed or what
 * they cover (position, offsets, z-index, transforms, opacity, display, pictures and the like).
 */
const PRESENTATIONAL: readonly RegExp[] = [
  /^(background-)?color$/,
  /^font-(family|size|style|weight|stretch|variant(-[a-z]+)*)$/,
  /^text-(align|align-last|indent|decoration(-(line|style|color|thickness))?)$/,
  /^(line-height|vertical-align|list-style-(type|position))$/,
  /^((min|max)-)?(width|height)$/,
  /^(margin|padding)(-(top|right|bottom|left|block|inline)(-(start|end))?)?$/,
  // borders side by side, without a border picture
  /^border(-(top|right|bottom|left|block|inline)(-(start|end))?)?(-(width|style|color))?$/,
  /^border-(((top|bottom)-(left|right)|(start|end)-(start|end))-)?radius$/,
  /^border-(collapse|spacing)$/,
]

/** Whether rich text keeps a style property. */
export const isPresentational = (property: string): boolean => PRESENTATIONAL.some((rule) => rule.test(property))

/** The element's style as the browser parsed it, with the presentational properties only. */
function keepPresentational(node: Element): void {
  const { style } = node as Element & { style?: CSSStyleDeclaration }
  const declarations = style
    ? Array.from(style)
        .filter(isPresentational)
        .map((p) => `${p}: ${style.getPropertyValue(p)}${style.getPropertyPriority(p) ? ' !important' : ''}`)
    : []
  if (declarations.length) node.setAttribute('style', declarations.join('; '))
  else node.removeAttribute('style')
}

const CONFIG: Config = {
  FORBID_TAGS: [...FORBIDDEN_TAGS],
  // Event attributes are dropped by DOMPurify itself; `target` and `rel` are set below.
  FORBID_ATTR: ['target', 'rel', 'formaction'],
}

// Our own instance, so the link rule below touches no other user of DOMPurify.
let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.hasAttribute('style')) keepPresentational(node)
    for (const name of LINK_ATTRIBUTES) {
      if (node.hasAttribute(name) && !HTTP_LINK.test(node.getAttribute(name)?.trim() ?? '')) node.removeAttribute(name)
    }
    if (node.nodeName.toLowerCase() !== 'a' || !node.hasAttribute('href')) return
    // A new page that cannot reach back: a tap never replaces the app's own page.
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })
  return purifier
}

/** Server HTML made inert: only markup, presentational styles, pictures and http(s) links that open apart from the app. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(html, CONFIG) as string
}
