import * as fc from 'fast-check';
import { URLSearchParams as StandardSearchParams } from 'url';

import {
  defaultPageScript,
  designToolLoginAddress,
  formEncode,
  korvaneLoginBody,
  korvaneLoginRequest,
  loginScript,
  pageScriptFromReply,
  pageScriptRequest,
  removeWhiteSpace,
  schemeAndHost,
  scriptForAddress,
} from './portals';

describe('removeWhiteSpace', () => {
  it.each([
    ['space, tab, line feed, vertical tab, form feed, carriage return', ' a\tb\nc\u000Bd\u000Ce\rf ', 'abcdef'],
    ['no-break space and narrow no-break space', 'a\u00A0b\u202Fc', 'abc'],
    [
      'Ogham, en quad to hair space, medium mathematical, ideographic',
      '\u1680a\u2000\u2005\u200Ab\u205F\u3000c',
      'abc',
    ],
    ['line and paragraph separators', 'a\u2028b\u2029c', 'abc'],
    ['byte-order mark', '\uFEFFuser@x.example\uFEFF', 'user@x.example'],
    [
      'nothing else: zero-width space, next line, Mongolian vowel separator, emoji',
      'a\u200Bb\u0085c\u180Ed🙂',
      'a\u200Bb\u0085c\u180Ed🙂',
    ],
  ])('removes %s', (_what, input, expected) => {
    expect(removeWhiteSpace(input)).toBe(expected);
  });

  it('removes every Unicode space separator', () => {
    const separators = Array.from({ length: 0x10000 }, (_, c) => String.fromCharCode(c)).filter((c) =>
      /\p{Zs}/u.test(c),
    );
    expect(separators.length).toBeGreaterThan(10);
    expect(removeWhiteSpace(`x${separators.join('')}y`)).toBe('xy');
  });
});

describe('formEncode', () => {
  it.each([
    ['@', '%40'],
    ['+&=', '%2B%26%3D'],
    ['a b', 'a+b'],
    ["*-._!'()~", '*-._%21%27%28%29%7E'],
    ['é', '%C3%A9'],
    ['🙂', '%F0%9F%99%82'],
    ['\uD800', '%EF%BF%BD'],
  ])('writes %j as %s', (input, expected) => {
    expect(formEncode(input)).toBe(expected);
  });

  // Random texts seldom land on the edges between UTF-8 lengths or of the surrogates.
  const edges = [
    0x7f, 0x80, 0x7ff, 0x800, 0xd7ff, 0xd800, 0xdbff, 0xdc00, 0xdfff, 0xe000, 0xfffd, 0xffff, 0x10000, 0x10ffff,
  ];
  it.each(edges.map((code) => [code.toString(16).toUpperCase().padStart(4, '0'), code]))(
    'writes U+%s as URLSearchParams does',
    (_hex, code) => {
      const text = `a${String.fromCodePoint(code)}b`;
      expect(formEncode(text)).toBe(new StandardSearchParams([['k', text]]).toString().slice(2));
    },
  );

  it('equals the standard URLSearchParams serialiser for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(formEncode(text)).toBe(new StandardSearchParams([['k', text]]).toString().slice(2));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the cloud portal login', () => {
  it.each([
    [
      'spaces around and inside the e-mail',
      ' river ops@x.example ',
      'pw',
      'user_name=riverops%40x.example&user_pwd=pw',
    ],
    ['a space in the password', 'a@x.example', 'my pass', 'user_name=a%40x.example&user_pwd=mypass'],
    ['"+", "&" and "=" in the e-mail', 'a+b&c=d@x.example', 'p', 'user_name=a%2Bb%26c%3Dd%40x.example&user_pwd=p'],
  ])('sends %s as the portal reads it', (_what, email, password, pairs) => {
    expect(korvaneLoginBody(email, password)).toBe(`${pairs}&user_view=hm&user_mode=api-login`);
  });

  it('reads back, pair by pair and in order, as the values less their white space', () => {
    const body = korvaneLoginBody('a+b&c=d@x.example ', 'p&w=1 +2');
    expect([...new StandardSearchParams(body)]).toEqual([
      ['user_name', 'a+b&c=d@x.example'],
      ['user_pwd', 'p&w=1+2'],
      ['user_view', 'hm'],
      ['user_mode', 'api-login'],
    ]);
  });

  it.each(['https://kv.example', 'https://kv.example/', 'https://kv.example//'])(
    'joins the base address %s and the path with one slash',
    (base) => {
      expect(korvaneLoginRequest(base, 'a', 'p').uri).toBe('https://kv.example/index.php/api/login/1');
      expect(designToolLoginAddress(base)).toBe('https://kv.example/login.php');
      expect(pageScriptRequest(base, 'o').uri).toBe('https://kv.example/prod/loomwright/get/injectjs');
    },
  );

  it('is a POST to the API login address with one header', () => {
    expect(korvaneLoginRequest('https://kv.example/', 'a@x.example', 'p')).toEqual({
      uri: 'https://kv.example/index.php/api/login/1',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'user_name=a%40x.example&user_pwd=p&user_view=hm&user_mode=api-login',
    });
  });
});

/** A page of the design tool, as far as the scripts touch it. */
function fakePage(ids: string[], extras: { header?: boolean; footer?: boolean; content?: boolean } = {}) {
  const made = () => ({
    value: '',
    clicks: 0,
    style: {} as Record<string, string>,
    click() {
      this.clicks += 1;
    },
  });
  const byId = Object.fromEntries(ids.map((id) => [id, made()]));
  const tags: Record<string, ReturnType<typeof made>[]> = {
    header: extras.header ? [made()] : [],
    footer: extras.footer ? [made()] : [],
  };
  const content = extras.content ? [made()] : [];
  const document = {
    getElementById: (id: string) => byId[id] ?? null,
    getElementsByTagName: (tag: string) => tags[tag] ?? [],
    getElementsByClassName: (name: string) => (name === 'page-content' ? content : []),
  };
  // The script runs as the web view runs it: as a whole, its last statement's value returned.
  const run = (script: string): unknown =>
    new Function('document', `return eval(${JSON.stringify(script)});`)(document);
  return { byId, tags, content, run };
}

const LOGIN_IDS = ['txt_uname', 'txt_pwd', 'but_submit', 'show-sidebar'];

// Equivalent mutants: joining the scripts' lines with "" instead of a line
// break, as every line ends its statement and none holds a line comment.
describe('the login script', () => {
  it.each([
    ['a double quote', 'pa"ss'],
    ['a backslash', 'pa\\ss\\'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['a line separator and emoji', 'pa\u2028ss🙂🔑'],
    ['a quote that would end the statement', '"; document.title = "owned"; "'],
    ['control characters', 'a\u0000b\u0007c'],
  ])('fills in a password with %s exactly, less its white space, and submits once', (_what, password) => {
    const page = fakePage(LOGIN_IDS);
    expect(page.run(loginScript(' me@x.example', password))).toBe(true);
    expect(page.byId.txt_uname!.value).toBe('me@x.example');
    expect(page.byId.txt_pwd!.value).toBe(removeWhiteSpace(password));
    expect(page.byId.but_submit!.clicks).toBe(1);
    expect(page.byId['show-sidebar']!.style.display).toBe('none');
  });

  it('stops at a missing element, inside the page', () => {
    const page = fakePage(['txt_uname', 'txt_pwd']);
    expect(() => page.run(loginScript('me@x.example', 'p'))).toThrow(TypeError);
    expect(page.byId.txt_pwd!.value).toBe('p');
  });
});

describe('the default page script', () => {
  it('hides the sidebar, header and footer and lets the content fill the page', () => {
    const page = fakePage(['show-sidebar'], { header: true, footer: true, content: true });
    expect(page.run(defaultPageScript)).toBe(true);
    expect(page.byId['show-sidebar']!.style.display).toBe('none');
    expect(page.tags.header![0]!.style.display).toBe('none');
    expect(page.tags.footer![0]!.style.display).toBe('none');
    expect(page.content[0]!.style).toEqual({ top: '0px', height: '100%', maxHeight: '100%' });
  });

  it('does what it can on a page lacking some of these', () => {
    const page = fakePage([], { footer: true });
    expect(page.run(defaultPageScript)).toBe(true);
    expect(page.tags.footer![0]!.style.display).toBe('none');
  });
});

describe('the script service', () => {
  it('is asked by a POST with the text type and the origin, without a body', () => {
    expect(pageScriptRequest('https://scripts.example', 'https://www.example')).toEqual({
      uri: 'https://scripts.example/prod/loomwright/get/injectjs',
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Origin: 'https://www.example' },
    });
  });

  it.each([
    ['a JSON text', '"hide()"', 'hide()'],
    ['an empty JSON text', '""', ''],
    ['null', 'null', null],
    ['a number', '42', null],
    ['an object', '{"script":"x()"}', null],
    ['an array', '["x()"]', null],
    ['a body that is not JSON', 'hide()', null],
    ['an empty body', '', null],
    ['an HTML error page', '<html>502</html>', null],
  ])('takes %s as %j', (_what, body, expected) => {
    expect(pageScriptFromReply(body)).toBe(expected);
  });
});

describe('which script a page gets', () => {
  const site = 'https://www.zandrel.example';

  it.each([
    ['https://www.zandrel.example/login.php', 'login'],
    ['https://www.zandrel.example/account/login.php?next=lw_index.php', 'login'],
    ['https://WWW.Zandrel.example:443/login.php', 'login'],
    ['https://www.zandrel.example/lw_index.php', 'page'],
    ['https://www.zandrel.example/tool/lwa_index.php?id=4', 'page'],
    ['https://www.zandrel.example/about.html', 'none'],
    ['https://www.zandrel.example/LOGIN.PHP', 'none'],
    ['http://www.zandrel.example/login.php', 'none'],
    ['https://www.zandrel.example:8443/login.php', 'none'],
    ['https://evil.example/login.php', 'none'],
    ['https://evil.example/login.php?x=lw_index.php', 'page'],
    ['https://www.zandrel.example.evil.example/login.php', 'none'],
    ['https://www.zandrel.example@evil.example/login.php', 'none'],
    ['https://evil.example/?https://www.zandrel.example/login.php', 'none'],
    ['about:blank', 'none'],
  ])('%s gets %s', (address, kind) => {
    expect(scriptForAddress(address, site)).toBe(kind);
  });

  it('gives the login script nowhere when the site setting is no address', () => {
    expect(scriptForAddress('login.php', 'www.zandrel.example')).toBe('none');
  });

  it.each<[string, string | null]>([
    ['https://WWW.Zandrel.Example/login.php', 'https://www.zandrel.example'],
    ['HTTPS://www.zandrel.example:443', 'https://www.zandrel.example'],
    ['https://www.zandrel.example:80/', 'https://www.zandrel.example:80'],
    ['http://www.zandrel.example:80/', 'http://www.zandrel.example'],
    ['http://www.zandrel.example:443/', 'http://www.zandrel.example:443'],
    ['ftp://files.zandrel.example:21/a', 'ftp://files.zandrel.example:21'],
    ['ftp://files.zandrel.example:80/a', 'ftp://files.zandrel.example:80'],
    // A scheme without a default port must not go on to compare: endsWith would read its null as "null".
    ['ftp://cache.null/a', 'ftp://cache.null'],
    ['https://user@www.zandrel.example/', null],
    ['https:///login.php', null],
    ['www.zandrel.example/login.php', null],
    ['about:blank', null],
  ])('reads the scheme and host of %s as %s', (address, expected) => {
    expect(schemeAndHost(address)).toBe(expected);
  });

  it('takes the site from the scheme and host of a base address with a path', () => {
    expect(scriptForAddress('http://127.0.0.1:8080/other/login.php', 'http://127.0.0.1:8080/site')).toBe('login');
    expect(schemeAndHost('http://127.0.0.1:80/site')).toBe('http://127.0.0.1');
  });
});
