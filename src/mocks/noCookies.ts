// Stands in for tough-cookie in the browser build of the demo backend. MSW keeps
// a cookie jar (tough-cookie and its public-suffix list, about 100 KB gzip) for
// handlers that read or set cookies; the demo's handlers do neither, so the jar
// holds nothing and stores nothing.
export class MemoryCookieStore {
  idx: Record<string, never> = {}
}

export class CookieJar {
  getCookiesSync(): never[] {
    return []
  }
  async setCookie(): Promise<void> {}
}

export const Cookie = {
  fromJSON: (): null => null,
}
