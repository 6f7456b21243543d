import type { Directive } from 'vue'

// The kit's stepper names none of its parts. `v-stepper-names="what"` on a `van-stepper` names its
// −, its + and its field after what it counts, so each row's stepper says whose quantity it is.
function nameParts(root: HTMLElement, what: string | undefined): void {
  const of = what ? `${what}的` : ''
  const set = (selector: string, label: string) => root.querySelector(selector)?.setAttribute('aria-label', label)
  set('.van-stepper__minus', `减少${of}数量`)
  set('.van-stepper__plus', `增加${of}数量`)
  set('.van-stepper__input', `${of}数量`)
}

export const vStepperNames: Directive<HTMLElement, string | undefined> = {
  mounted: (el, binding) => nameParts(el, binding.value),
  updated: (el, binding) => nameParts(el, binding.value),
}
