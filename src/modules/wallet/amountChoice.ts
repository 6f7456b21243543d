// The amount of a recharge: either one option of the grid, or "其他" with the amount as typed.
// The two never hold at once, so the pay call gets exactly one of `id` and `money`.
import type { RechargeOption } from '@/api/types'
import { moneyText } from '@/utils/money'
import { textOf } from '@/utils/text'

export interface AmountChoice {
  /** the chosen option's id; '' while "其他" is active or nothing was offered */
  id: string
  /** "其他" is active */
  other: boolean
  /** what was typed under "其他"; '' while an option is chosen */
  custom: string
}

export const noChoice = (): AmountChoice => ({ id: '', other: false, custom: '' })
export const chooseOption = (option: RechargeOption): AmountChoice => ({ id: textOf(option.id), other: false, custom: '' })
export const chooseOther = (custom = ''): AmountChoice => ({ id: '', other: true, custom })

/**
 * The options arrived: the first becomes the chosen one, unless the user has already moved to
 * "其他" while they were on their way.
 */
export function withOptions(choice: AmountChoice, options: readonly RechargeOption[]): AmountChoice {
  if (choice.other || choice.id !== '') return choice
  return options.length ? chooseOption(options[0]) : noChoice()
}

/** The pay call's two keys; both are always sent. */
export const rechargeKeys = (choice: AmountChoice): { id: string; money: string } =>
  choice.other ? { id: '', money: choice.custom } : { id: choice.id, money: '' }

/** The badge under an option: its level name, else the bonus. */
export const optionBadge = (option: RechargeOption): string =>
  textOf(option.vipName) !== '' ? textOf(option.vipName) : `送${moneyText(option.songMoney)}`

/** The merchant recharge's badge: its level name, else "赠送" and the bonus. */
export const giftBadge = (option: RechargeOption): string =>
  textOf(option.vipName) !== '' ? textOf(option.vipName) : `赠送${moneyText(option.songMoney)}`
