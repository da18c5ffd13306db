import DOMPurify, { type Config } from 'dompurify'

/** Tags that could send or take input, load another document, or restyle the app. */
export const FORBIDDEN_TAGS = ['form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'style'] as const

const HTTP_LINK = /^https?:\/\//i
// Link targets of HTML and SVG anchors (and image-map areas).
const LINK_ATTRIBUTES = ['href', 'xlink:href'] as const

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

/** Server HTML made inert: only markup, pictures and http(s) links that open apart from the app. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(html, CONFIG) as string
}
