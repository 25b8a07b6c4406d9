// Hostile input against the portals' requests and scripts: whatever a user
// types, the form body reads back as typed (less white space), the login
// script keeps each value one literal, and the password goes to no other host.
import * as fc from 'fast-check';
import { URL as StandardURL, URLSearchParams as StandardSearchParams } from 'url';
import * as vm from 'vm';

import { korvaneLoginBody, loginScript, scriptForAddress } from './portals';

// JavaScript's own white-space class is exactly the set the portals strip:
// the ASCII controls tab to carriage return, the space separators, U+2028,
// U+2029 and the byte-order mark. A second reading of the rule, by other means.
const lessWhiteSpace = (text: string) => text.replace(/\s/gu, '');

/** What a USV string (a URL's or a form's text) makes of lone surrogates. */
const wellFormed = (text: string) =>
  text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');

const HOSTILE = [
  ' ',
  '\t',
  '\n',
  '\r',
  '\u000B',
  '\u000C',
  '\u00A0',
  '\u1680',
  '\u2003',
  '\u202F',
  '\u3000',
  '\u2028',
  '\u2029',
  '\uFEFF',
  '"',
  "'",
  '`',
  '\\',
  '\\u0022',
  '</script>',
  '<!--',
  '${',
  '+',
  '&',
  '=',
  '%',
  '%20',
  '#',
  '?',
  ';',
  '\u0000',
  '\u0085',
  '\u200B',
  '😀',
  '🔑',
  '\uD83D',
  '\uDE00',
  'é',
  'Ω',
];
/** Texts salted with the characters that break naive quoting, encoding and stripping. */
const hostileText = fc
  .array(fc.oneof(fc.constantFrom(...HOSTILE), fc.string({ unit: 'binary', minLength: 1, maxLength: 3 })), {
    maxLength: 12,
  })
  .map((parts) => parts.join(''));

describe('the cloud portal form body', () => {
  it('reads back with URLSearchParams as the four pairs, the values exactly less white space', () => {
    fc.assert(
      fc.property(hostileText, hostileText, (email, password) => {
        const body = korvaneLoginBody(email, password);
        expect([...new StandardSearchParams(body)]).toEqual([
          ['user_name', wellFormed(lessWhiteSpace(email))],
          ['user_pwd', wellFormed(lessWhiteSpace(password))],
          ['user_view', 'hm'],
          ['user_mode', 'api-login'],
        ]);
        // Nothing the user typed can add a pair or end one early.
        expect(body.split('&')).toHaveLength(4);
        expect(body).toMatch(/^[A-Za-z0-9*\-._+%=&]*$/);
      }),
      { numRuns: 1500 },
    );
  });
});

/** A login page as far as the script touches it; every element records what is done to it. */
function loginPage() {
  const events: string[] = [];
  const element = (id: string) => {
    let value = '';
    const style: Record<string, string> = {};
    return {
      get value() {
        return value;
      },
      set value(v: string) {
        events.push(`value:${id}`);
        value = v;
      },
      click() {
        events.push(`click:${id}`);
      },
      style: new Proxy(style, {
        set(target, key, v) {
          events.push(`style:${id}.${String(key)}`);
          target[key as string] = v;
          return true;
        },
      }),
    };
  };
  const ids = ['txt_uname', 'txt_pwd', 'but_submit', 'show-sidebar'];
  const byId = Object.fromEntries(ids.map((id) => [id, element(id)]));
  const document = { getElementById: (id: string) => byId[id] ?? null };
  return { byId, events, context: vm.createContext({ document }) };
}

describe('the design tool login script in a page', () => {
  it('fills in any e-mail and password exactly less white space, submits once, hides the sidebar, ends true', () => {
    fc.assert(
      fc.property(hostileText, hostileText, (email, password) => {
        const page = loginPage();
        const result = vm.runInContext(loginScript(email, password), page.context, { timeout: 1000 });
        expect(result).toBe(true);
        expect(page.byId.txt_uname!.value).toBe(lessWhiteSpace(email));
        expect(page.byId.txt_pwd!.value).toBe(lessWhiteSpace(password));
        expect(page.byId['show-sidebar']!.style.display).toBe('none');
        // No text of the user's ran as code: the page saw these steps and nothing else.
        expect(page.events).toEqual([
          'value:txt_uname',
          'value:txt_pwd',
          'click:but_submit',
          'style:show-sidebar.display',
        ]);
        expect(Object.keys(page.context)).toEqual(['document']);
      }),
      { numRuns: 600 },
    );
  });
});

const SITE = 'https://www.zandrel.example';
const SITE_HOST = 'www.zandrel.example';

/** Mostly the site's own piece, often one of the tricks: addresses near the site's login page. */
const piece = (own: string[], tricks: fc.Arbitrary<string>) =>
  fc.oneof({ weight: 2, arbitrary: fc.constantFrom(...own) }, { weight: 1, arbitrary: tricks });

const scheme = piece(['https', 'HTTPS'], fc.constantFrom('http', 'ftp', 'wss', 'javascript', 'file'));
const separator = piece(['://'], fc.constantFrom(':', ':/', ':///', ':\\\\'));
const userinfo = piece([''], fc.constantFrom(`${SITE_HOST}@`, 'user@', 'user:pw@', `${SITE_HOST}:443@`, '@'));
const host = piece(
  [SITE_HOST, 'WWW.ZANDREL.EXAMPLE'],
  fc.oneof(
    fc.constantFrom(
      'www.zandrel.example.evil.test',
      'www.zandrel.example-evil.test',
      'evil.test',
      'zandrel.example',
      'wwwzandrel.example',
      'www.zandrel.examplé',
      'www.zаndrel.example', // Cyrillic а
      'www.zandrel.example.',
      `${SITE_HOST}%2Eevil.test`,
      `evil.test\\${SITE_HOST}`,
      '127.0.0.1',
    ),
    fc.domain(),
  ),
);
const port = piece(['', ':443'], fc.constantFrom(':80', ':8443', ':0443', ':'));
const pathPart = piece(
  ['/login.php', '/a/login.php?x=1', '/lwa_index.php?login.php'],
  fc.constantFrom(
    '/lw_index.php',
    '/',
    '',
    `\\@${SITE_HOST}/login.php`,
    `?next=${SITE}/login.php`,
    `#@${SITE_HOST}/login.php`,
    '/%6Cogin.php',
  ),
);
const address = fc.tuple(scheme, separator, userinfo, host, port, pathPart).map((parts) => parts.join(''));

function browserReading(text: string): StandardURL | null {
  try {
    return new StandardURL(text);
  } catch {
    return null;
  }
}

describe('the login script host rule', () => {
  let loginCases = 0;
  it('gives the login script only to a page the browser places on the site itself, without userinfo', () => {
    fc.assert(
      fc.property(address, (text) => {
        if (scriptForAddress(text, SITE) !== 'login') return;
        loginCases += 1;
        const url = browserReading(text);
        expect(url).not.toBeNull();
        expect(url!.origin).toBe(new StandardURL(SITE).origin);
        expect(url!.username + url!.password).toBe('');
        expect(text).toContain('login.php');
      }),
      { numRuns: 3000 },
    );
    // The generator reaches the site's own login pages, so the property is not vacuous.
    expect(loginCases).toBeGreaterThan(0);
  });

  it("gives it to the site's own login page, whatever the case of its host or a spelled-out default port", () => {
    fc.assert(
      fc.property(
        fc.constantFrom(SITE_HOST, 'WWW.ZANDREL.EXAMPLE', 'Www.Zandrel.Example'),
        fc.constantFrom('', ':443'),
        fc.constantFrom('/login.php', '/x/login.php?a=b', '/login.php#top'),
        (h, p, path) => {
          expect(scriptForAddress(`https://${h}${p}${path}`, SITE)).toBe('login');
        },
      ),
    );
  });

  it('never gives it to a lookalike, another scheme or port, or a userinfo trick', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(
          'https://www.zandrel.example.evil.test/login.php',
          'https://www.zandrel.example@evil.test/login.php',
          'https://www.zandrel.example:443@evil.test/login.php',
          'https://evil.test/www.zandrel.example/login.php',
          'http://www.zandrel.example/login.php',
          'https://www.zandrel.example:8443/login.php',
          'wss://www.zandrel.example/login.php',
          'javascript://www.zandrel.example/login.php',
        ),
        fc.constantFrom('', '?x=1', '#f', '&lw_index.php'),
        (base, tail) => {
          expect(scriptForAddress(base + tail, SITE)).not.toBe('login');
        },
      ),
    );
  });
});
