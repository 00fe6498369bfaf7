// The control kit's stepper draws its minus and plus as empty buttons; this directive, on the
// stepper, gives them names a screen reader can read.
import type { Directive } from 'vue'

const NAMES: [string, string][] = [
  ['.van-stepper__minus', '减少'],
  ['.van-stepper__plus', '增加'],
]

function nameButtons(el: HTMLElement): void {
  for (const [selector, label] of NAMES) el.querySelector(selector)?.setAttribute('aria-label', label)
}

export const stepperNames: Directive<HTMLElement> = { mounted: nameButtons, updated: nameButtons }
