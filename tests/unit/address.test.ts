// Which sites the web view frames and where pictures load from: only the hosts the settings name.
import { describe, expect, it } from 'vitest'
import { framedAddress, onPictureHost } from '@/services/address'
import { pictureOrigins, webViewOrigins } from '@/app/hostSettings'

/**
 * The H5 address carries a path and a hash, and one listed host has its own port. Only scheme,
 * host and port of these take part in the match.
 */
const settings = {
  VITE_HOST_URL: 'https://h5.example.test/h5/#',
  VITE_WEBVIEW_HOSTS: 'https://help.example.test, https://pay.example.test:8443',
}
const sites = webViewOrigins(settings).origins

describe('the sites the web view frames', () => {
  it.each([
    ['the H5 host', 'https://h5.example.test/h5/#/pages/register?code=A1', true],
    ['a listed host', 'https://help.example.test/faq?id=2', true],
    ['a listed host on its port', 'https://pay.example.test:8443/notice', true],
    ['a listed host written in capitals, with spaces around', '  HTTPS://HELP.EXAMPLE.TEST/a ', true],
    ['an unlisted host', 'https://evil.example/login', false],
    ['a listed host over plain http', 'http://help.example.test/faq', false],
    ['the H5 host over plain http', 'http://h5.example.test/h5/#/', false],
    ['a listed host on another port', 'https://pay.example.test/notice', false],
    ['a lookalike ending in a listed host', 'https://evil.example.h5.example.test/login', false],
    ['a lookalike starting with a listed host', 'https://h5.example.test.evil.example/login', false],
    ['a listed host as user name before another host', 'https://h5.example.test@evil.example/login', false],
    ['a user and password before a listed host', 'https://user:pw@help.example.test/faq', false],
    ['a host-relative address', '//help.example.test/faq', false],
    ['a script', 'javascript:alert(1)', false],
    ['a page address', 'data:text/html,<h1>x</h1>', false],
  ])('%s: %s framed = %s', (_name, address, framed) => {
    // A refused address comes back as undefined, so any other result counts as framed.
    expect(framedAddress(address, sites) !== undefined).toBe(framed)
  })

  it('frames the address as the browser resolves it', () => {
    // Outer blanks go, scheme and host become lower case, and the inner blank turns into `%20`.
    expect(framedAddress(' HTTPS://HELP.EXAMPLE.TEST/a b ', sites)).toBe('https://help.example.test/a%20b')
  })

  it.each([
    ['an http H5 host is no web-view site', { VITE_HOST_URL: 'http://192.168.1.5/h5/#' }, [], []],
    ['entries by blanks or commas, each once', { VITE_WEBVIEW_HOSTS: 'https://a.test https://b.test/x,https://a.test/y' }, ['https://a.test', 'https://b.test'], []],
    ['an http or bare entry is refused', { VITE_WEBVIEW_HOSTS: 'http://a.test b.test https://c.test' }, ['https://c.test'], ['http://a.test', 'b.test']],
    ['none set', {}, [], []],
  ])('settings: %s', (_name, env, origins, refused) => {
    expect(webViewOrigins(env)).toEqual({ origins, refused })
  })
})

describe('the picture hosts', () => {
  // Unlike the web-view sites, a picture host may be set over http. The scheme still belongs to
  // the match, so the https CDN host does not admit its http form.
  const hosts = pictureOrigins({ VITE_STATIC_URL: 'http://192.168.1.5:8080/img', VITE_PICTURE_HOSTS: 'https://cdn.example.test' }).origins

  it.each([
    ['the picture host, even over http', 'http://192.168.1.5:8080/img/a.png', true],
    ['a listed picture host', 'https://cdn.example.test/rich/b.png', true],
    ['another https host', 'https://evil.example/t.png', false],
    ['the listed host over http', 'http://cdn.example.test/b.png', false],
  ])('%s: %s', (_name, address, allowed) => {
    // Takes a parsed URL, not the text that `framedAddress` accepts.
    expect(onPictureHost(new URL(address), hosts)).toBe(allowed)
  })
})
