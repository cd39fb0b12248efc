import type { Route } from '../http_util';

/** The brand's web domain the app routes by; the same setting the app build reads. */
export function standinBrandDomain(): string {
  return process.env.EXPO_PUBLIC_BRAND_DOMAIN ?? 'orv.app';
}

const buttons: Array<[string, string, string]> = [
  ['chain', 'eth_chainId', '[]'],
  ['accounts', 'eth_accounts', '[]'],
  ['connect', 'eth_requestAccounts', '[]'],
  ['sign', 'personal_sign', '["0x48656c6c6f2066726f6d2074686520746573742070616765", "0x0"]'],
  ['send', 'eth_sendTransaction', '[{}]'],
  ['switch', 'wallet_switchEthereumChain', '[{"chainId": "0x38"}]'],
  ['typed', 'eth_signTypedData_v4', '[]'],
];

const head = (title: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: sans-serif; color: #111; background: #fff; margin: 0; }
  main { padding: 8px; }
  li { margin: 6px 0; list-style: none; }
  button, a { display: inline-block; min-height: 44px; min-width: 44px; padding: 8px; font-size: 15px; }
  output { display: block; word-break: break-all; font-family: monospace; }
</style>
</head>`;

function buttonRows(chosen: readonly string[]): string {
  return buttons
    .filter(([id]) => chosen.includes(id))
    .map(
      ([id, method, params]) =>
        `<li><button id="${id}" data-method="${method}" data-params='${params}'>${method}</button> ` +
        `<output id="${id}-answer"></output></li>`,
    )
    .join('\n');
}

// Each button asks the provider its method and shows the answer beside it.
const providerScript = `<script>
  function show(id, value) { document.getElementById(id + '-answer').textContent = value; }
  document.getElementById('provider').textContent = window.ethereum ? 'provider' : 'none';
  document.querySelectorAll('button[data-method]').forEach(function (button) {
    button.addEventListener('click', function () {
      show(button.id, '…');
      window.ethereum
        .request({ method: button.dataset.method, params: JSON.parse(button.dataset.params) })
        .then(function (result) { show(button.id, JSON.stringify(result)); },
              function (error) { show(button.id, 'error ' + error.code); });
    });
  });
</script>`;

/** A wallet test page: one button per provider method, each showing its answer; and three links. */
export function dappTestPage(brand: string): string {
  return `${head('Wallet test page')}
<body>
<header><h1 class="header-title">Wallet test page</h1></header>
<main>
<p id="provider">waiting</p>
<ul>
${buttonRows(buttons.map(([id]) => id))}
</ul>
<nav>
  <a id="app-link" href="orv://app/main">App link</a>
  <a id="brand-link" href="https://${brand}/#/notifications">Brand link</a>
  <a id="evil-link" href="https://evil.example/?u=${brand}#/settings">Other link</a>
</nav>
</main>
${providerScript}
</body>
</html>
`;
}

/** The operator's pages the support links and the privacy setting point at, by file name. */
export const infoPages: Record<string, string> = {
  'whitepaper.html': 'White paper',
  'roadmap.html': 'Roadmap',
  'telegram.html': 'Telegram channel',
  'privacy-policy.html': 'Privacy policy',
};

/** One of the operator's pages: a heading, a line of text, and the accounts button of the provider. */
export function infoPage(title: string): string {
  return `${head(title)}
<body>
<header><h1 class="header-title">${title}</h1></header>
<main>
<p>This is the stand-in's ${title.toLowerCase()} page.</p>
<p id="provider">waiting</p>
<ul>
${buttonRows(['accounts'])}
</ul>
</main>
${providerScript}
</body>
</html>
`;
}

export const pageRoutes: Route[] = [
  ...Object.entries(infoPages).map(([file, title]): Route => ({
    path: `/pages/${file}`,
    method: 'GET',
    needsUser: false,
    handle: () => ({ raw: { contentType: 'text/html; charset=utf-8', text: infoPage(title) } }),
  })),
  {
    path: '/dapp/test.html',
    method: 'GET',
    needsUser: false,
    handle: () => ({
      raw: { contentType: 'text/html; charset=utf-8', text: dappTestPage(standinBrandDomain()) },
    }),
  },
];
