// The yardsticks: hand-written pages that draw the storefront's first screen (top bar, banner,
// goods cards) from the same gateway requests the app sent. The static page starts them all at
// once from inline script; the chained page keeps the order the app may not break.

export interface RecordedRequest {
  method: string
  url: string
  sign: string
  token: string
  body: string
}

/** The settlement, the identity request, and the storefront's requests the callback client delivers. */
const SETTLEMENT = /\/vendora\/api\/sandpay\/mergeSellerSandPaySuccess(\?|$)/
const IDENTITY = /\/custbase\/user\/identity(\/|\?|$)/
const STOREFRONT = /\/vendora\/api\/(sellerActivity\/list|sellerGoods\/getGoodsClassList|goods\/pageForSeller|seller\/info|v2\/seller\/share\/shareSeller|banner\/getHomeBannerList|v2\/mh\/getMhViewStatus)(\/|\?|$)/
const CALLBACK = /\/vendora\/api\/(sellerActivity\/list|sellerGoods\/getGoodsClassList|goods\/pageForSeller|seller\/info)(\?|$)/

const drawing = `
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
const draw = (text) => {
  const b = bannerIn(text);
  if (b && !banner.firstChild) { const i = new Image(); i.src = b; banner.appendChild(i); }
  if (drawn) return;
  const goods = goodsIn(JSON.parse(text), []).slice(0, 20);
  if (!goods.length) return;
  drawn = true;
  grid.innerHTML = goods.map((g) => '<div class="goods-card"><img src="' + g.image + '"><p>' + String(g.name || g.goodsName).replace(/[<&]/g, '') + '</p></div>').join('');
};
const send = (r) => {
  const headers = { 'content-type': 'application/json', sign: r.sign, QVTTOKEN: r.token };
  return fetch(r.url, { method: r.method, headers, body: r.method === 'GET' ? undefined : r.body }).then((a) => a.text());
};`

function page(script: string): string {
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
<script>${drawing}${script}</script></body></html>`
}

export function staticStorePage(requests: RecordedRequest[]): string {
  return page(`
for (const r of ${JSON.stringify(requests)}) send(r).then(draw);`)
}

/**
 * The floor for the app: the settlement first, the identity request on its answer, the screen
 * shown on the identity answer; the storefront's requests go out beside the settlement (as the
 * app sends them ahead), and what the callback client delivers is taken 100 ms after its answer
 * arrives. The home page's other requests go out once the screen is shown and hold nothing.
 */
export function chainedStorePage(requests: RecordedRequest[]): string {
  const settlement = requests.find((r) => SETTLEMENT.test(r.url))
  const identity = requests.find((r) => IDENTITY.test(r.url))
  if (!settlement || !identity) throw new Error('the recorded start has no settlement or no identity request')
  const ahead = requests.filter((r) => STOREFRONT.test(r.url)).map((r) => ({ ...r, late: CALLBACK.test(r.url) }))
  const after = requests.filter((r) => r !== settlement && r !== identity && !STOREFRONT.test(r.url))
  return page(`
let shown = false;
const delivered = [];
const take = (text) => (shown ? draw(text) : delivered.push(text));
send(${JSON.stringify(settlement)})
  .then(() => send(${JSON.stringify(identity)}))
  .then(() => {
    shown = true;
    delivered.splice(0).forEach(draw);
    for (const r of ${JSON.stringify(after)}) send(r);
  });
for (const r of ${JSON.stringify(ahead)}) send(r).then((text) => (r.late ? setTimeout(() => take(text), 100) : take(text)));`)
}
