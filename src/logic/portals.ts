// The portals' requests and scripts: the cloud portal's form login, the
// design tool's login and page scripts, and which script goes into which page.

/**
 * Every white-space character: tab to carriage return, the Unicode space
 * separators (Zs), the line and paragraph separators and the byte-order mark.
 */
const WHITE_SPACE = /[\u0009-\u000D\u0020\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]/g;

export function removeWhiteSpace(text: string): string {
  return text.replace(WHITE_SPACE, '');
}

const KEPT = /[A-Za-z0-9*\-._]/;

/**
 * application/x-www-form-urlencoded, as the HTML standard writes a value:
 * UTF-8 bytes, ASCII letters, digits and "*-._" kept, a space as "+", every
 * other byte as %XX. Equal to URLSearchParams' serialiser (tested against it);
 * our own because React Native's URLSearchParams keeps "!'()~" as they are.
 */
export function formEncode(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') {
      out += '+';
    } else if (KEPT.test(char)) {
      out += char;
    } else {
      for (const byte of utf8(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

/** UTF-8 bytes of one code point; a lone surrogate becomes U+FFFD, as in a USV string. */
function utf8(char: string): number[] {
  let code = char.codePointAt(0)!;
  if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
  if (code < 0x80) return [code];
  if (code < 0x800) return [0xc0 | (code >> 6), 0x80 | (code & 0x3f)];
  if (code < 0x10000) return [0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f)];
  return [0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f)];
}

/** The cloud portal's login form: four pairs in this order. */
export function korvaneLoginBody(email: string, password: string): string {
  return (
    `user_name=${formEncode(removeWhiteSpace(email))}` +
    `&user_pwd=${formEncode(removeWhiteSpace(password))}` +
    '&user_view=hm&user_mode=api-login'
  );
}

export interface PostRequest {
  uri: string;
  method: 'POST';
  headers: Record<string, string>;
  body: string;
}

function joinAddress(base: string, path: string): string {
  return base.replace(/\/+$/, '') + path;
}

/** The cloud portal view's first request. */
export function korvaneLoginRequest(baseUrl: string, email: string, password: string): PostRequest {
  return {
    uri: joinAddress(baseUrl, '/index.php/api/login/1'),
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: korvaneLoginBody(email, password),
  };
}

export function designToolLoginAddress(websiteBaseUrl: string): string {
  return joinAddress(websiteBaseUrl, '/login.php');
}

/** The script service's request for the page script: no body. */
export function pageScriptRequest(serviceBaseUrl: string, origin: string) {
  return {
    uri: joinAddress(serviceBaseUrl, '/prod/loomwright/get/injectjs'),
    method: 'POST' as const,
    headers: { 'Content-Type': 'text/plain', Origin: origin },
  };
}

/**
 * Fills in and submits the design tool's login form. The values go in only
 * as JSON string literals, so that no character of them can end the literal.
 * A missing element stops the script at that step, inside the page.
 */
export function loginScript(email: string, password: string): string {
  return [
    `document.getElementById("txt_uname").value = ${JSON.stringify(removeWhiteSpace(email))};`,
    `document.getElementById("txt_pwd").value = ${JSON.stringify(removeWhiteSpace(password))};`,
    'document.getElementById("but_submit").click();',
    'document.getElementById("show-sidebar").style.display = "none";',
    'true;',
  ].join('\n');
}

/** Strips the tool's site frame for the small screen; steps whose element is missing are skipped. */
export const defaultPageScript = [
  '(function () {',
  '  var hide = function (el) { if (el) el.style.display = "none"; };',
  '  hide(document.getElementById("show-sidebar"));',
  '  hide(document.getElementsByTagName("header")[0]);',
  '  hide(document.getElementsByTagName("footer")[0]);',
  '  var content = document.getElementsByClassName("page-content")[0];',
  '  if (content) {',
  '    content.style.top = "0px";',
  '    content.style.height = "100%";',
  '    content.style.maxHeight = "100%";',
  '  }',
  '})();',
  'true;',
].join('\n');

/** The script service's reply: only a JSON text is a script; anything else keeps the default. */
export function pageScriptFromReply(body: string): string | null {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** Scheme and host (with a port other than the scheme's default), lower case; null when the address has none. */
export function schemeAndHost(address: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/.exec(address);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!;
  if (authority.includes('@') || authority === '') return null;
  const defaultPort = scheme === 'https' ? ':443' : scheme === 'http' ? ':80' : null;
  let host = authority.toLowerCase();
  if (defaultPort !== null && host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  return `${scheme}://${host}`;
}

export type PageScriptKind = 'login' | 'page' | 'none';

/**
 * Which script a page of the design tool gets. The login script, which holds
 * the password, only on the maker's own web site.
 */
export function scriptForAddress(address: string, websiteBaseUrl: string): PageScriptKind {
  const site = schemeAndHost(websiteBaseUrl);
  if (site !== null && schemeAndHost(address) === site && address.includes('login.php')) return 'login';
  if (address.includes('lw_index.php') || address.includes('lwa_index.php')) return 'page';
  return 'none';
}
