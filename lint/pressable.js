// A tap target drawn as a plain element (a div, span, li, img... with a click handler) is
// neither a tab stop nor announced as a control. It takes `v-press` (composables/press.ts),
// or a role and a tabindex of its own.

// elements that are no control by themselves, and kit components whose root is one
const PLAIN = new Set([
  'div', 'span', 'li', 'ul', 'ol', 'p', 'img', 'section', 'article', 'header', 'footer', 'aside',
  'i', 'em', 'b', 'strong', 'small', 'label', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'figure', 'picture',
  'van-icon', 'van-image', 'van-swipe-item',
])
// what makes a label a control's own: a tap on it already reaches the control
const CONTROLS = new Set(['input', 'select', 'textarea'])

const attrName = (attr) => {
  if (!attr.directive) return attr.key.name
  if (attr.key.name.name === 'bind' && attr.key.argument?.type === 'VIdentifier') return attr.key.argument.name
  return undefined
}
const directiveNamed = (attr, name) => attr.directive && attr.key.name.name === name
// no tap target: `@click.stop` with no handler only keeps a tap from reaching what lies
// behind, `.self` is a tap beside the content (a backdrop), `.capture` a guard over the
// taps inside
const PASSING = new Set(['self', 'capture'])
const handlesClick = (attr) =>
  directiveNamed(attr, 'on') && attr.key.argument?.type === 'VIdentifier' && attr.key.argument.name === 'click' &&
  attr.value != null && !attr.key.modifiers.some((m) => PASSING.has(m.name))
const hidden = (attr) => !attr.directive && attr.key.name === 'aria-hidden' && attr.value?.value === 'true'

function holdsControl(element) {
  return element.children.some((c) => c.type === 'VElement' && (CONTROLS.has(c.name) || holdsControl(c)))
}

export const pressable = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return {}
    return services.defineTemplateBodyVisitor({
      VElement(element) {
        if (!PLAIN.has(element.rawName) && !PLAIN.has(element.name)) return
        const attrs = element.startTag.attributes
        if (!attrs.some(handlesClick)) return
        // a hidden backdrop: a control of the panel closes it for the keyboard
        if (attrs.some((a) => directiveNamed(a, 'press') || hidden(a))) return
        const names = new Set(attrs.map(attrName))
        if (names.has('role') && names.has('tabindex')) return
        if (element.name === 'label' && (names.has('for') || holdsControl(element))) return
        context.report({
          node: element.startTag,
          message: `<${element.rawName}> with a click handler is no control for the keyboard or a screen reader: give it v-press, or make it a <button type="button">`,
        })
      },
    })
  },
}
