/** The few HTML pages a person might open on the stand-in. No favicon request: the icon is empty. */

function page(title: string, body: string): string {
  // Both arguments go into the markup exactly as given, with no escaping, so callers must pass
  // finished HTML with ampersands in text already written as entities, as the weather address in
  // indexPage does.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${title}</title>
<style>
  body { margin: 0; font-family: Poppins, system-ui, sans-serif; background: #E6EEF3; color: #2E2C2F; }
  main { max-width: 40rem; margin: 0 auto; padding: 3rem 1.5rem; }
  h1 { color: #2E2C2F; font-weight: 600; }
  .badge { display: inline-block; background: #78C7FF; color: #fff; border-radius: 999px; padding: 0.25rem 0.9rem; font-size: 0.85rem; }
  a { color: #1F7FC4; }
  code { background: #fff; padding: 0.1rem 0.35rem; border-radius: 4px; }
  li { margin: 0.3rem 0; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/**
 * Built once when the module loads, so every use shares the same string and nothing in it can
 * depend on a request.
 */
export const websitePage = page(
  'Velmora',
  `<span class="badge">Velmora</span>
<h1>Yoga, breath and calm, in your pocket</h1>
<p>Velmora gathers yoga, pranayama, fitness and meditation with gentle trackers for water, your cycle and your sleep. Free, private, and made with care.</p>
<p>This is a placeholder of the maker's website for development builds.</p>`,
);

/**
 * The links start at the root and name no host, so they work on whatever address and port the
 * server was started with. The weather address is plain text rather than a link because its lat,
 * lon and appid still have to be filled in.
 */
export const indexPage = page(
  'Velmora stand-in services',
  `<h1>Velmora stand-in services</h1>
<ul>
  <li>Content service under <code>/api</code>, for example <a href="/api/yoga/_pageNo=1/_perPage=5">/api/yoga/_pageNo=1/_perPage=5</a></li>
  <li>Media files under <code>/storage/</code></li>
  <li>Current weather at <code>/data/2.5/weather?lat=..&amp;lon=..&amp;appid=..</code></li>
  <li>Failure switches at <code>/__stand-in/failures</code>, the request log at <a href="/__stand-in/requests">/__stand-in/requests</a></li>
  <li>The maker's website placeholder at <a href="/website">/website</a></li>
</ul>`,
);
