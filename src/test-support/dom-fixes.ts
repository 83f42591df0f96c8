/**
 * Two places where happy-dom differs from browsers in ways DOMPurify (behind RichText) depends
 * on. Without these, sanitised HTML in tests would not be what a phone shows. Each fix is put in
 * only when the difference is found.
 */

// 1. Node.prototype.nodeName answers "" for every node; browsers answer each node's own name.
//    DOMPurify reads names through that getter (so markup cannot spoof them).
function fixNodeName(): void {
  const desc = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  if (desc?.get?.call(document.createElement('p')) !== '') return
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (d?.get) return d.get.call(this)
      }
      return ''
    },
  })
}

// 2. A NodeIterator whose reference node is removed walks on inside the removed subtree and
//    loses the rest of the document; browsers move the reference to the node before it.
//    DOMPurify removes each disallowed element while iterating (keeping its content).
function iteratorLosesNodes(): boolean {
  const doc = document.implementation.createHTMLDocument('')
  doc.body.innerHTML = '<i><b></b></i><u></u>'
  const it = doc.createNodeIterator(doc.body, NodeFilter.SHOW_ELEMENT)
  const seen: string[] = []
  for (let n = it.nextNode(); n; n = it.nextNode()) {
    seen.push(n.nodeName)
    if (n.nodeName === 'I') (n as Element).remove()
  }
  return !seen.includes('U')
}

function fixNodeIterator(): void {
  if (!iteratorLosesNodes()) return
  // the prototype that holds it: the window's own Document class, not always the global one
  let owner: any = Object.getPrototypeOf(document)
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
  if (!owner) return
  owner.createNodeIterator = function (root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
    let reference: Node = root
    let before = true
    // the node before the reference in document order: where to go on from if it is removed
    let prev: Node | null = null
    const inRoot = (n: Node) => n === root || root.contains(n)
    const following = (n: Node): Node | null => {
      if (n.firstChild) return n.firstChild
      for (let c: Node | null = n; c && c !== root; c = c.parentNode) if (c.nextSibling) return c.nextSibling
      return null
    }
    const preceding = (n: Node): Node | null => {
      if (n === root) return null
      let d = n.previousSibling
      if (!d) return n.parentNode
      while (d.lastChild) d = d.lastChild
      return d
    }
    const accept = (n: Node) => {
      if (!(whatToShow & (1 << (n.nodeType - 1)))) return false
      if (!filter) return true
      const r = typeof filter === 'function' ? filter(n) : filter.acceptNode(n)
      return r === NodeFilter.FILTER_ACCEPT
    }
    const move = (step: (n: Node) => Node | null, self: boolean): Node | null => {
      let n: Node | null = inRoot(reference) ? reference : prev
      let first = self && inRoot(reference)
      for (;;) {
        if (!first) n = n && step(n)
        first = false
        if (!n) return null
        if (accept(n)) {
          reference = n
          prev = preceding(n)
          return n
        }
      }
    }
    return {
      root,
      whatToShow,
      filter,
      get referenceNode() {
        return reference
      },
      get pointerBeforeReferenceNode() {
        return before
      },
      nextNode() {
        const n = move(following, before)
        if (n) before = false
        return n
      },
      previousNode() {
        const n = move(preceding, !before)
        if (n) before = true
        return n
      },
      detach() {},
    } as unknown as NodeIterator
  }
}

// 3. A canvas has no 2D context (getContext answers null); browsers always have one. Pages that
//    draw (the home ring chart, QR codes) would throw when a test passes through them, so a
//    context that takes every call and draws nothing stands in.
function fixCanvasContext(): void {
  const proto = HTMLCanvasElement.prototype as any
  const original = proto.getContext
  if (original?.call(document.createElement('canvas'), '2d')) return
  const noop = () => undefined
  const made = new WeakMap<object, object>()
  proto.getContext = function (this: HTMLCanvasElement, kind: string) {
    if (kind !== '2d') return null
    if (!made.has(this)) {
      const fields: Record<string | symbol, unknown> = { canvas: this }
      made.set(
        this,
        new Proxy(fields, {
          get: (t, k) => {
            if (k in t) return t[k]
            if (k === 'measureText') return (s: string) => ({ width: String(s).length * 6 })
            if (k === 'getImageData' || k === 'createImageData') return (_x: number, _y: number, w = 1, h = 1) => ({ width: w, height: h, data: new Uint8ClampedArray(Math.max(1, w * h * 4)) })
            if (k === 'getLineDash') return () => []
            if (k === 'isPointInPath' || k === 'isPointInStroke') return () => false
            if (k === 'createLinearGradient' || k === 'createRadialGradient' || k === 'createPattern') return () => ({ addColorStop: noop })
            return noop
          },
          set: (t, k, v) => ((t[k] = v), true),
        }),
      )
    }
    return made.get(this)
  }
  if (!proto.toDataURL || !String(proto.toDataURL.call(document.createElement('canvas'))).startsWith('data:')) proto.toDataURL = () => 'data:image/png;base64,'
}

export function fixDom(): void {
  if (typeof document === 'undefined') return
  fixNodeName()
  fixNodeIterator()
  fixCanvasContext()
}
