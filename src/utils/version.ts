// Version codes: each part of a version padded to three digits, so codes compare as texts.
/** width − 1 zeros, then the value, cut to its last width characters */
export function PrefixZero(value: unknown, width: number): string {
  return ('0'.repeat(Math.max(0, width - 1)) + String(value ?? '')).slice(-width)
}

/** "1.2.5" -> "001002005"; codes are compared as texts */
export function GetVersionCode(version: unknown): string {
  return String(version ?? '')
    .split('.')
    .map((part) => PrefixZero(part, 3))
    .join('')
}
