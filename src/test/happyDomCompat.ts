/**
 * For tests under happy-dom only; import it before anything that sanitises. The sanitiser
 * relies on two things browsers do and happy-dom does not (a third, `part`, is further down):
 * - `nodeName` read through the getter on Node.prototype (happy-dom answers '' there and
 *   keeps the real name on each subclass);
 * - a node iterator that goes on correctly after the node it stands on was removed or had
 *   copies of its children put beside it.
 */
const marked = (f: unknown) => (f as { __compat?: boolean } | undefined)?.__compat === true
const mark = <T>(f: T): T => (((f as { __compat?: boolean }).__compat = true), f)

const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
if (base?.get && !marked(base.get)) {
  const baseGet = base.get
  const get = mark(function (this: Node): string {
    let proto = Object.getPrototypeOf(this) as object | null
    while (proto && proto !== Node.prototype) {
      const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
      if (own?.get) return own.get.call(this) as string
      proto = Object.getPrototypeOf(proto) as object | null
    }
    return baseGet.call(this) as string
  })
  Object.defineProperty(Node.prototype, 'nodeName', { ...base, get })
}

// the prototype that really serves `document`: happy-dom's global Document is another class
let docProto = Object.getPrototypeOf(document) as Document | null
while (docProto && !Object.prototype.hasOwnProperty.call(docProto, 'createNodeIterator')) docProto = Object.getPrototypeOf(docProto) as Document | null

if (docProto && !marked(docProto.createNodeIterator)) {
  docProto.createNodeIterator = mark(function (root: Node, whatToShow = 0xffffffff): NodeIterator {
    const visited = new Set<Node>()
    const shown = (n: Node) => (whatToShow & (1 << (n.nodeType - 1))) !== 0
    // the first node in tree order not handed out yet: removals and inserted copies are both seen
    const firstUnvisited = (n: Node): Node | null => {
      if (!visited.has(n) && shown(n)) return n
      for (const child of Array.from(n.childNodes)) {
        const found = firstUnvisited(child)
        if (found) return found
      }
      return null
    }
    return {
      root,
      whatToShow,
      filter: null,
      referenceNode: root,
      pointerBeforeReferenceNode: true,
      nextNode() {
        const next = firstUnvisited(root)
        if (next) visited.add(next)
        return next
      },
      previousNode: () => null,
      detach: () => undefined,
    } as unknown as NodeIterator
  })
}

// the carousel engine's elements mark their inner parts with `part`, which happy-dom lacks
if (!('part' in Element.prototype)) {
  const lists = new WeakMap<Element, DOMTokenList>()
  Object.defineProperty(Element.prototype, 'part', {
    configurable: true,
    get(this: Element): DOMTokenList {
      let list = lists.get(this)
      if (!list) {
        const tokens = () => (this.getAttribute('part') ?? '').split(/\s+/).filter(Boolean)
        const write = (next: string[]) => this.setAttribute('part', next.join(' '))
        list = {
          add: (...t: string[]) => write([...new Set([...tokens(), ...t])]),
          remove: (...t: string[]) => write(tokens().filter((x) => !t.includes(x))),
          contains: (t: string) => tokens().includes(t),
        } as unknown as DOMTokenList
        lists.set(this, list)
      }
      return list
    },
  })
}

export {}
