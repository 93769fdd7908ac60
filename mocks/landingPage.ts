/**
 * The landing site as the stand-in gives it: one page that shows whether it was handed a token and
 * posts routes of the app to the web view. No imports, so the build can serve it beside the app
 * (wherever it is mounted, the page reads only the end of its path).
 */
const LANDING_PAGE = `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Veloma</title>
<style>body{margin:0;padding:24px;font-family:sans-serif;color:#333}h1{font-size:20px}button{display:block;width:100%;margin:12px 0;padding:12px;border:0;border-radius:22px;background:#26d4d3;color:#fff;font-size:15px}</style></head>
<body>
<h1 id="title">Veloma 落地页</h1>
<p id="signed">未登录</p>
<button type="button" data-url="/pages-activity/page-union/index">去联盟大厅</button>
<button type="button" data-url="/pages-mine/page-permissions/index">推广奖励</button>
<script>
var q = new URLSearchParams(location.search);
document.getElementById('signed').textContent = q.get('token') ? '已登录' : '未登录';
var at = location.pathname.split('.html')[0];
var ends = function (tail) { return at.slice(-tail.length) === tail; };
document.getElementById('title').textContent = ends('/pages/attract/index') ? '招商加盟' : ends('/pages/studyCenter/index') ? '联盟长商学院' : 'Veloma 落地页';
document.querySelectorAll('button').forEach(function (b) {
  b.addEventListener('click', function () { parent.postMessage({ url: b.getAttribute('data-url') }, '*'); });
});
</script>
</body></html>`

export const landingPageHtml = () => LANDING_PAGE
