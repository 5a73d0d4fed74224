import type { DOMPurify } from 'dompurify'
import { isWebUrl } from '@/platform/filePicker/webUrl'

/** Addresses a link may keep: the web only. */
export const isLinkAddress = (value: string): boolean => isWebUrl(value.trim())

/** Addresses a picture may keep: the web, or an inline picture. */
export const isPictureAddress = (value: string): boolean => isLinkAddress(value) || /^data:image\//i.test(value.trim())

/** Text, its formatting, lists, tables, links and pictures: nothing that runs, submits or frames. */
const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big', 'font',
  'center', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'hr',
  'a', 'img', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'section', 'article',
  'figure', 'figcaption',
]
const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'style', 'class', 'align', 'valign', 'colspan', 'rowspan', 'color',
  'size', 'face', 'border', 'cellpadding', 'cellspacing',
]
/** Elements whose content is code or a form, not text to read: dropped whole. */
const FORBID_CONTENTS = ['script', 'style', 'template', 'iframe', 'frame', 'object', 'embed', 'form', 'select', 'textarea', 'svg', 'math', 'noscript']

const configured = new WeakSet<DOMPurify>()

/** Narrows what links and pictures may point at; DOMPurify itself drops scripts and event attributes. */
function configure(purify: DOMPurify): void {
  if (configured.has(purify)) return
  configured.add(purify)
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    if (node.tagName === 'A') {
      const href = node.getAttribute('href')
      if (href !== null && !isLinkAddress(href)) node.removeAttribute('href')
      node.removeAttribute('target')
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src')
      if (src === null || !isPictureAddress(src)) node.removeAttribute('src')
    }
  })
}

/** Server HTML made safe to show: no scripts, frames, forms, style sheets or event attributes. */
export function sanitizeHtml(purify: DOMPurify, html: string): string {
  configure(purify)
  return purify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    FORBID_CONTENTS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}

/** Loads DOMPurify on first use, so that it is fetched only by the pages that show server HTML. */
let loading: Promise<DOMPurify> | null = null
export function loadPurify(): Promise<DOMPurify> {
  loading ??= import('dompurify').then((module) => module.default)
  return loading
}
