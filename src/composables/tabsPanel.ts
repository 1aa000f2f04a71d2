// Kit tabs used as a switch over one form: the kit points each tab at a panel of its own,
// which it never draws when the tab has no content. The tabs point at the form instead,
// and the form is named by the chosen tab.
import type { Directive } from 'vue'

function point(el: HTMLElement, panelId: string) {
  const tabs = [...el.querySelectorAll<HTMLElement>('[role=tab]')]
  for (const tab of tabs) tab.setAttribute('aria-controls', panelId)
  const panel = document.getElementById(panelId)
  const chosen = tabs.find((t) => t.getAttribute('aria-selected') === 'true')
  if (panel && chosen?.id) panel.setAttribute('aria-labelledby', chosen.id)
}

export const vTabsPanel: Directive<HTMLElement, string> = {
  mounted: (el, { value }) => point(el, value),
  updated: (el, { value }) => point(el, value),
}
