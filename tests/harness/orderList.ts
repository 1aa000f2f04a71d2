// What the order list tests read and tap: cards, their texts, the tab strip and the page on top.
import { settle, type View } from './app'
import { currentPages } from '@/runtime/stack'

/** the cards of the goods and service lists */
export const cards = (v: View) => v.findAll('.olist__body > .ocard')
/** the trimmed texts of the elements under `el` that match `selector` */
export const textsOf = (el: Element, selector: string) => [...el.querySelectorAll(selector)].map((b) => b.textContent!.trim())
/** a card's buttons */
export const buttons = (el: Element) => textsOf(el, '.obtn')

// the bar's title may read like a tab, so tabs are tapped within the strip
export async function tapTab(v: View, name: string) {
  const b = v.findAll('.olist__tab').find((x) => x.textContent!.trim() === name)
  if (!b) throw new Error(`no tab ${name}`)
  b.click()
  await settle()
}

/** taps the `nth` button of a card that reads `label` */
export async function tapButton(el: Element, label: string, nth = 0) {
  const b = [...el.querySelectorAll<HTMLElement>('.obtn')].filter((x) => x.textContent!.trim() === label)[nth]
  if (!b) throw new Error(`no button ${label}`)
  b.click()
  await settle()
}

export const top = () => currentPages().at(-1)!
/** the page on top as its path and query */
export const topQuery = () => ({ path: top().route, ...top().options })
