// Pictures that travel inside the code of the screen that shows them, looked up by their public
// address. A first screen's small icons would each be a response of its own, and the first frame
// waits behind every one of them; an address nobody registered is used as it is.
const inline = new Map<string, string>()

export function addInlineImages(images: Record<string, string>): void {
  for (const [address, data] of Object.entries(images)) inline.set(address, data)
}

/** the registered picture for a public address, else the address itself */
export function imageSrc(address: string): string {
  return inline.get(address) ?? address
}
