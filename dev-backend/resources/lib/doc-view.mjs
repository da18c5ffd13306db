// A stand-in for the outside document viewer that the init data names: it shows the file address it got.
export const DOC_VIEW_PATH = '/doc-view/'

const escape = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function sendDocView(res, url) {
  const file = url.searchParams.get('url') ?? ''
  const html =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1"><title>文档预览</title>' +
    '<style>body{margin:0;padding:24px 16px;font:15px/1.6 sans-serif;color:#333;background:#f7f7f7}' +
    'h1{font-size:17px;margin:0 0 12px}.doc-view__url{word-break:break-all;color:#1767da}</style></head>' +
    `<body><h1>文档预览</h1><p class="doc-view__url">${escape(file)}</p></body></html>`
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    // A page that shows what it was given, and runs nothing.
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  })
  res.end(html)
}
