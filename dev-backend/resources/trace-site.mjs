// A stand-in for the tenant's trace web site named by the init data's `qrcode_domain`: one page
// that shows the code it was opened with.
import { raw } from '../core/http.mjs'

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])

function page(code) {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>溯源查询</title></head>
<body style="font-family:sans-serif;margin:24px">
<h1 style="font-size:20px">溯源查询</h1>
<p>溯源码：<span id="trace-code">${escapeHtml(code)}</span></p>
<script>
// The trace QR of a processed batch carries its code in the hash: #/?tracing_code=…
var q = new URLSearchParams(location.hash.replace(/^#[/]?[?]?/, ''))
if (q.has('tracing_code')) document.getElementById('trace-code').textContent = q.get('tracing_code')
</script>
</body>
</html>`
}

export const handlers = [
  {
    method: 'GET',
    path: '/trace-site/',
    public: true,
    handle(ctx) {
      return raw('text/html; charset=utf-8', page(ctx.query.code ?? ''))
    },
  },
]
