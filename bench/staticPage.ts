// The yardstick: a hand-written page that draws the storefront's first screen (top bar, banner,
// goods cards) from the same gateway requests the app sent, all started at once from inline script.

export interface RecordedRequest {
  method: string
  url: string
  sign: string
  token: string
  body: string
}

export function staticStorePage(requests: RecordedRequest[]): string {
  const script = `
const reqs = ${JSON.stringify(requests)};
const grid = document.getElementById('grid');
const banner = document.getElementById('banner');
let drawn = false;
const goodsIn = (v, out) => {
  if (Array.isArray(v)) v.forEach((x) => goodsIn(x, out));
  else if (v && typeof v === 'object') {
    if (typeof v.image === 'string' && /\\/oss\\/goods\\/\\d+\\.svg/.test(v.image) && typeof (v.name || v.goodsName) === 'string') out.push(v);
    else Object.values(v).forEach((x) => goodsIn(x, out));
  }
  return out;
};
const bannerIn = (text) => (/"(\\/oss\\/banner\\/[^"]+)"/.exec(text) || [])[1];
for (const r of reqs) {
  const headers = { 'content-type': 'application/json', sign: r.sign, QVTTOKEN: r.token };
  fetch(r.url, { method: r.method, headers, body: r.method === 'GET' ? undefined : r.body })
    .then((a) => a.text())
    .then((text) => {
      const b = bannerIn(text);
      if (b && !banner.firstChild) { const i = new Image(); i.src = b; banner.appendChild(i); }
      if (drawn) return;
      const goods = goodsIn(JSON.parse(text), []).slice(0, 20);
      if (!goods.length) return;
      drawn = true;
      grid.innerHTML = goods.map((g) => '<div class="goods-card"><img src="' + g.image + '"><p>' + String(g.name || g.goodsName).replace(/[<&]/g, '') + '</p></div>').join('');
    });
}`
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>static storefront</title>
<style>
body{margin:0;font-family:sans-serif;background:#f5f5f5}
.bar{position:sticky;top:0;height:80px;background:#fff}
#banner{aspect-ratio:750/300;background:#eee}#banner img{width:100%;height:100%;object-fit:cover}
#grid{display:grid;grid-template-columns:1fr 1fr;gap:8px;padding:8px}
.goods-card{background:#fff;border-radius:8px;overflow:hidden}.goods-card img{width:100%;aspect-ratio:1;display:block}
.goods-card p{margin:6px;font-size:14px}
</style></head>
<body><div class="bar">柚子生活馆</div><div id="banner"></div><div id="grid"></div>
<script>${script}</script></body></html>`
}
