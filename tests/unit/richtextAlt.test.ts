/*
 * Checks which alt text formatRichText leaves on pictures, by parsing its output into a detached
 * element and reading the attributes back.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText } from '@/services/richtext'

const alts = (html: string) => {
  const el = document.createElement('div')
  el.innerHTML = html
  // getAttribute gives null for a missing alt, so an expected '' proves that an empty one was
  // written.
  return [...el.querySelectorAll('img')].map((i) => i.getAttribute('alt'))
}

describe('rich-text pictures', () => {
  it('a picture without an alt text gets the given one, or an empty one', () => {
    expect(alts(formatRichText('<img src="/a.png"><p><img src="/b.png"></p>', '纯棉T恤'))).toEqual(['纯棉T恤', '纯棉T恤'])
    expect(alts(formatRichText('<img src="/a.png">'))).toEqual([''])
  })

  it('keeps the alt text the server wrote, an empty one too', () => {
    expect(alts(formatRichText('<img src="/a.png" alt="尺码表"><img src="/b.png" alt="">', '纯棉T恤'))).toEqual(['尺码表', ''])
  })
})
