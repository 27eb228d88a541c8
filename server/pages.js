// @ts-check
'use strict';

// Small HTML pages the back end writes itself.

const http = require('node:http');
const { escapeHtml } = require('./bodies');

/** The live-video embed page, bc.php?videoID=<id>: a looping local clip standing in for the live stream. */
function liveVideoPage(videoId) {
  const id = escapeHtml(videoId);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Live video ${id}</title>
<style>
  html, body { margin: 0; background: #000; color: #fff; font: 14px/1.4 system-ui, sans-serif; }
  .player { position: relative; width: 100%; aspect-ratio: 16 / 9; background: #000; }
  video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
  .badge { position: absolute; top: 10px; left: 10px; padding: 2px 8px; border-radius: 4px;
           background: #ff0100; font-weight: 700; letter-spacing: .08em; font-size: 12px; }
  .meta { padding: 8px 10px 10px; color: #bbb; font-size: 13px; }
  .meta b { color: #fff; }
</style>
</head>
<body>
<div class="player">
  <video src="/media/video/live.mp4" autoplay muted loop playsinline controls preload="auto"></video>
  <span class="badge">LIVE</span>
</div>
<div class="meta">Live video <b id="video-id">${id}</b></div>
</body>
</html>
`;
}

/** What `/` answers while there is no web build to serve. */
function notBuiltPage(distDir) {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zelvora fixture back end</title>
<style>body{font:16px/1.5 system-ui,sans-serif;max-width:40em;margin:3em auto;padding:0 1em;color:#222}
code{background:#f2f2f2;padding:.1em .3em;border-radius:3px}</style></head>
<body>
<h1>Zelvora fixture back end</h1>
<p>The content API is running, but there is no web build to serve yet (nothing at <code>${escapeHtml(distDir)}/index.html</code>).</p>
<p>Build the web app with <code>EXPO_OFFLINE=1 CI=1 npx expo export --platform web</code>, then reload this page.</p>
<p>Try the API: <code>curl -H 'X-Entertainment-AUTH: &lt;key&gt;' /entertainment_api/getLatestNews?offset=0</code></p>
</body>
</html>
`;
}

/** An error page as the reverse proxy in front of a real back end writes it. */
function proxyErrorPage(status) {
  const text = `${status} ${http.STATUS_CODES[status] || 'Error'}`;
  return `<html>\r\n<head><title>${text}</title></head>\r\n<body>\r\n<center><h1>${text}</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n`;
}

module.exports = { liveVideoPage, notBuiltPage, proxyErrorPage };
