// The page's security policy, from the settings.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { contentSecurityPolicy, securityHeaders } from '../../build/csp'

/**
 * Turns the policy text into a map from directive name to its sources, joined by single spaces.
 * The order of the sources survives, so the expected strings below also fix that order.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/)
      return [name, sources.join(' ')]
    }),
  )

/**
 * Each setting has a host of its own, so a source in a directive shows which setting put it there.
 * The paths and the query are there to be cut: only scheme, host and port may reach the policy.
 */
const real = {
  VITE_API_BASE_URL: 'https://api.example.test/marwen/api',
  VITE_STATIC_URL: 'https://img.example.test/pic',
  VITE_BANK_LINK: 'https://bank.example.test/icon?mark=',
  VITE_MAP_HOST: 'https://maps.example.test/',
}

describe('the security policy', () => {
  // An unset or blank map host falls back to the public map service. Workers are allowed only in
  // the case without an API address; even a same-site path turns them off. A host named by two
  // settings is listed once, as with port 8443 in connect-src. Picture hosts may be split by
  // commas or spaces. A plain-http H5 address is left out of frame-src, while a plain-http picture
  // host is kept.
  it.each([
    {
      settings: 'none (demo)',
      env: {},
      expected: {
        'connect-src': "'self' https://restapi.amap.com",
        'img-src': "'self' data: blob:",
        'media-src': "'self' blob:",
        'frame-src': "'none'",
        'worker-src': "'self'",
      },
    },
    {
      settings: 'a real server with its own hosts',
      env: real,
      expected: {
        'connect-src': "'self' https://api.example.test https://img.example.test https://maps.example.test",
        'img-src': "'self' https://img.example.test https://bank.example.test data: blob:",
        'media-src': "'self' https://img.example.test blob:",
        'frame-src': "'none'",
        'worker-src': "'none'",
      },
    },
    {
      settings: 'API and pictures on one host, blank map host',
      env: { VITE_API_BASE_URL: ' https://shop.example.test:8443/marwen/api ', VITE_STATIC_URL: 'https://shop.example.test:8443/img', VITE_MAP_HOST: '' },
      expected: {
        'connect-src': "'self' https://shop.example.test:8443 https://restapi.amap.com",
        'img-src': "'self' https://shop.example.test:8443 data: blob:",
        'worker-src': "'none'",
      },
    },
    {
      settings: 'a plain-http picture host and a same-site API path',
      env: { VITE_API_BASE_URL: '/marwen/api', VITE_STATIC_URL: 'http://192.168.1.5:8080/img' },
      expected: {
        'connect-src': "'self' http://192.168.1.5:8080 https://restapi.amap.com",
        'img-src': "'self' http://192.168.1.5:8080 data: blob:",
        'worker-src': "'none'",
      },
    },
    {
      settings: 'outside picture hosts and web-view sites, an https H5 host',
      env: {
        ...real,
        VITE_PICTURE_HOSTS: 'https://cdn.example.test, https://img.example.test https://oss.example.test/rich',
        VITE_HOST_URL: 'https://h5.example.test/h5/#',
        VITE_WEBVIEW_HOSTS: 'https://help.example.test',
      },
      expected: {
        'connect-src': "'self' https://api.example.test https://img.example.test https://cdn.example.test https://oss.example.test https://maps.example.test",
        'img-src': "'self' https://img.example.test https://cdn.example.test https://oss.example.test https://bank.example.test data: blob:",
        'media-src': "'self' https://img.example.test https://cdn.example.test https://oss.example.test blob:",
        'frame-src': 'https://h5.example.test https://help.example.test',
      },
    },
    {
      settings: 'a plain-http H5 host, which the web view never frames',
      env: { ...real, VITE_HOST_URL: 'http://192.168.1.5/h5/#' },
      expected: { 'frame-src': "'none'" },
    },
  ])('with settings $settings', ({ env, expected }) => {
    const policy = directives(contentSecurityPolicy(env))
    // Only the directives named by the case are compared, so a case may leave out those it does
    // not change.
    expect(policy).toMatchObject(expected)
    // the same whatever the settings
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'font-src': "'self' data:",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'none'",
    })
    // no source is a whole scheme or any host
    expect(Object.values(policy).join(' ').split(' ')).not.toEqual(expect.arrayContaining([expect.stringMatching(/^(https?:|\*.*)$/)]))
  })

  // The computed key comes last, so the first row replaces the valid API address itself. The error
  // must contain the setting's name. One bad entry refuses the whole list, as the plain-http
  // second host shows.
  it.each([
    ['VITE_API_BASE_URL', 'api.example.test/marwen/api'],
    ['VITE_STATIC_URL', 'ftp://img.example.test/pic'],
    ['VITE_MAP_HOST', 'javascript:alert(1)'],
    ['VITE_WEBVIEW_HOSTS', 'https://help.example.test http://plain.example.test'],
    ['VITE_WEBVIEW_HOSTS', 'help.example.test'],
    ['VITE_PICTURE_HOSTS', 'ftp://cdn.example.test'],
  ])('refuses %s = %s', (name, value) => {
    expect(() => contentSecurityPolicy({ VITE_API_BASE_URL: 'https://api.example.test/marwen/api', [name]: value })).toThrow(name)
  })
})

describe('the headers a real server sends', () => {
  // the block of docs/ARCHITECTURE.md under "Headers a real server sends"
  const documented = () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const doc = readFileSync('docs/ARCHITECTURE.md', 'utf8')
    // Searching from the heading onwards skips earlier http blocks, and the lazy match stops at
    // the first closing fence. If the heading or the block is gone, match gives null and the test
    // fails here.
    const block = doc.slice(doc.indexOf('Headers a real server sends')).match(/```http\n([\s\S]*?)```/)![1]
    return block.trim().split('\n').map((line) => line.trim())
  }

  it.each([['the demo', {}], ['a real server', { ...real, VITE_WEBVIEW_HOSTS: 'https://help.example.test' }]])(
    'for %s are the documented ones: the meta\'s policy with frame-ancestors, nosniff and a referrer policy',
    (_name, env) => {
      const policy = contentSecurityPolicy(env)
      const lines = documented().map((line) => line.replace('<the policy of the built index.html>', policy))
      // Both sides are arrays, so the documented order of the headers counts as well as their
      // text.
      expect(Object.entries(securityHeaders(env)).map(([name, value]) => `${name}: ${value}`)).toEqual(lines)
      // Browsers ignore frame-ancestors in a meta tag, so it is added to the header only.
      expect(securityHeaders(env)['Content-Security-Policy']).toBe(`${policy}; frame-ancestors 'none'`)
    },
  )
})
