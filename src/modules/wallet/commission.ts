// Terms and input checks of the two commission moves (withdrawal to WeChat, transfer into the
// balance). The back end judges the amount itself; the client checks only what is said here.
import { compare, decimal, product, type Amount } from '@/utils/money'
import { textOf } from '@/utils/text'

/** The fee ratio as a percentage text: 0.07 → "7%", 0.003 → "0.3%"; an empty ratio is 0%. */
export function feeText(ratio: Amount): string {
  return `${decimal(product(ratio, 100))}%`
}

/** A ratio that asks for a fee bar: set and not 0. */
export const hasFee = (ratio: Amount): boolean => compare(ratio, 0) !== 0

/** The commission reads as nothing: 0, "0.00" or empty. */
export const noCommission = (commission: Amount): boolean => compare(commission, 0) === 0

export interface CheckFailure {
  text: string
  icon: 'error' | 'none'
}

/** Withdrawal: the commission first, then the amount. */
export function withdrawalCheck(commission: Amount, typed: string): CheckFailure | null {
  if (noCommission(commission)) return { text: '暂无可提现佣金', icon: 'error' }
  if (typed === '') return { text: '请输入提现金额', icon: 'error' }
  return null
}

/** Transfer: the amount first; its message depends on the commission. */
export function transferCheck(commission: Amount, typed: string): CheckFailure | null {
  if (typed !== '') return null
  return { text: compare(commission, 0) > 0 ? '请输入佣金' : '无可提现佣金', icon: 'none' }
}

/** The amount text that "全部提现" / "全部转入" puts into the input: the commission as it came. */
export const wholeCommission = (commission: Amount): string => textOf(commission)
