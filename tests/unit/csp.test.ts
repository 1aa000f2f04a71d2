// The page's security policy, from the settings.
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../../build/csp'

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/)
      return [name, sources.join(' ')]
    }),
  )

const real = {
  VITE_API_BASE_URL: 'https://api.example.test/marwen/api',
  VITE_STATIC_URL: 'https://img.example.test/pic',
  VITE_BANK_LINK: 'https://bank.example.test/icon?mark=',
  VITE_MAP_HOST: 'https://maps.example.test/',
}

describe('the security policy', () => {
  it.each([
    {
      settings: 'none (demo)',
      env: {},
      expected: {
        'connect-src': "'self' https://restapi.amap.com",
        'img-src': "'self' https: data: blob:",
        'media-src': "'self' https: blob:",
        'worker-src': "'self'",
      },
    },
    {
      settings: 'a real server with its own hosts',
      env: real,
      expected: {
        'connect-src': "'self' https://api.example.test https://img.example.test https://maps.example.test",
        'img-src': "'self' https://img.example.test https://bank.example.test https: data: blob:",
        'media-src': "'self' https://img.example.test https: blob:",
        'worker-src': "'none'",
      },
    },
    {
      settings: 'API and pictures on one host, blank map host',
      env: { VITE_API_BASE_URL: ' https://shop.example.test:8443/marwen/api ', VITE_STATIC_URL: 'https://shop.example.test:8443/img', VITE_MAP_HOST: '' },
      expected: {
        'connect-src': "'self' https://shop.example.test:8443 https://restapi.amap.com",
        'img-src': "'self' https://shop.example.test:8443 https: data: blob:",
        'worker-src': "'none'",
      },
    },
    {
      settings: 'a plain-http picture host and a same-site API path',
      env: { VITE_API_BASE_URL: '/marwen/api', VITE_STATIC_URL: 'http://192.168.1.5:8080/img' },
      expected: {
        'connect-src': "'self' http://192.168.1.5:8080 https://restapi.amap.com",
        'img-src': "'self' http://192.168.1.5:8080 https: data: blob:",
        'worker-src': "'none'",
      },
    },
  ])('with settings $settings', ({ env, expected }) => {
    const policy = directives(contentSecurityPolicy(env))
    expect(policy).toMatchObject(expected)
    // the same whatever the settings
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'font-src': "'self' data:",
      'frame-src': 'https:',
      'object-src': "'none'",
      'base-uri': "'self'",
    })
  })

  it.each([
    ['VITE_API_BASE_URL', 'api.example.test/marwen/api'],
    ['VITE_STATIC_URL', 'ftp://img.example.test/pic'],
    ['VITE_MAP_HOST', 'javascript:alert(1)'],
  ])('refuses %s = %s', (name, value) => {
    expect(() => contentSecurityPolicy({ VITE_API_BASE_URL: 'https://api.example.test/marwen/api', [name]: value })).toThrow(name)
  })
})
