// Test support only: two happy-dom defects that make DOMPurify keep what it should remove, fixed to
// behave as browsers do. Each fix is applied only where the defect shows, so under a conforming DOM this
// file changes nothing.

function brokenNodeName(): boolean {
  const el = document.createElement('a')
  return Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get?.call(el) !== 'A'
}

// happy-dom's Node.prototype.nodeName answers "" (the names come from overrides on Element, Text, …), and
// DOMPurify reads names through that getter. Ask the node's own class instead.
function fixNodeName(): void {
  const fallback = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')?.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
        if (own) return own.call(this)
      }
      return fallback?.call(this) ?? ''
    },
  })
}

function brokenIterator(): boolean {
  const div = document.createElement('div')
  div.innerHTML = '<b></b><i></i>'
  const it = document.createNodeIterator(div, NodeFilter.SHOW_ELEMENT)
  it.nextNode()
  ;(it.nextNode() as Element | null)?.remove()
  return it.nextNode()?.nodeName !== 'I'
}

// A template's children live in its content, which DOMPurify walks with an iterator of its own (happy-dom
// answers a template's firstChild from its content).
function following(node: Node, root: Node): Node | null {
  if (node.firstChild && node.nodeName !== 'TEMPLATE') return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

function within(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n.parentNode) if (n === root) return true
  return false
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}

// happy-dom's NodeIterator stops when its current node is removed; a browser's goes on from the node
// before it, which is how DOMPurify walks while it removes. Only nextNode is needed by it.
class LiveNodeIterator {
  private current: Node | null = null
  private before: Node | null = null
  constructor(readonly root: Node, readonly whatToShow: number) {}

  nextNode(): Node | null {
    let node: Node | null = this.root
    if (this.current) {
      const anchor = within(this.current, this.root) ? this.current : this.before
      node = anchor && following(anchor, this.root)
      if (node && !within(node, this.root)) node = null
    }
    while (node && !(this.whatToShow & (1 << (node.nodeType - 1)))) node = following(node, this.root)
    if (node) {
      this.before = preceding(node, this.root)
      this.current = node
    }
    return node
  }
}

if (brokenNodeName()) fixNodeName()
if (brokenIterator()) {
  let owner = Object.getPrototypeOf(document)
  while (!Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
  owner.createNodeIterator = function (root: Node, whatToShow = 0xffffffff) {
    return new LiveNodeIterator(root, whatToShow)
  }
}

