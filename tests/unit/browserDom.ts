// Two places where happy-dom differs from browsers and the sanitiser notices:
// - `nodeName` read through Node.prototype's getter answers "" (browsers: the tag name);
// - a NodeIterator stops when the node it stands on is removed (browsers go on
//   from the node before it, so the removed node's moved children are still visited).
// Tests that sanitise install both browser behaviours with useBrowserDom().

const nodeProto = Node.prototype
const nodeName = Object.getOwnPropertyDescriptor(nodeProto, 'nodeName')!
// the prototype that really serves `document.createNodeIterator`
let docProto: { createNodeIterator: Document['createNodeIterator'] } = Object.getPrototypeOf(document)
while (!Object.prototype.hasOwnProperty.call(docProto, 'createNodeIterator')) docProto = Object.getPrototypeOf(docProto)
const createNodeIterator = docProto.createNodeIterator

function ownNodeName(node: object): (() => unknown) | undefined {
  for (let p = Object.getPrototypeOf(node); p && p !== nodeProto; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
    if (d?.get) return d.get
  }
  return undefined
}

const SHOWN: Record<number, number> = { 1: 0x1, 3: 0x4, 4: 0x8, 7: 0x40, 8: 0x80 }

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

function preceding(node: Node): Node | null {
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}

/** a live iterator over `root` in document order that survives removals */
function browserIterator(root: Node, whatToShow = 0xffffffff) {
  let ref: Node | null = null
  let before: Node | null = null
  const attached = (n: Node | null) => !!n && (n === root || root.contains(n))
  return {
    root,
    whatToShow,
    filter: null,
    nextNode(): Node | null {
      let n: Node | null
      if (!ref) n = root
      else if (attached(ref)) n = following(ref, root)
      else n = attached(before) ? following(before!, root) : null
      while (n && !((SHOWN[n.nodeType] ?? 0) & whatToShow)) n = following(n, root)
      if (n) {
        ref = n
        before = preceding(n)
      }
      return n
    },
    previousNode: () => null,
    detach() {},
  }
}

export function useBrowserDom() {
  Object.defineProperty(nodeProto, 'nodeName', {
    ...nodeName,
    get(this: Node) {
      const own = ownNodeName(this)
      return own ? own.call(this) : nodeName.get!.call(this)
    },
  })
  docProto.createNodeIterator = function (root: Node, whatToShow?: number) {
    return browserIterator(root, whatToShow) as unknown as NodeIterator
  } as typeof createNodeIterator
  return () => {
    Object.defineProperty(nodeProto, 'nodeName', nodeName)
    docProto.createNodeIterator = createNodeIterator
  }
}
