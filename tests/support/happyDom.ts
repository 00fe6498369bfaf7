// Where happy-dom answers otherwise than a browser, in a way the app's code meets.

// happy-dom answers an element's name from Element.prototype only: read through Node.prototype
// (as the sanitiser reads it, out of reach of clobbering) an element's name is "". A browser
// has one getter on Node.prototype for every node; this one hands on to the node's own.
// (the stand-in's own tests run without a DOM)
if (typeof Node !== 'undefined') {
  const nodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!
  Object.defineProperty(Node.prototype, 'nodeName', {
    ...nodeName,
    get(this: Node) {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return nodeName.get!.call(this)
    },
  })
}
