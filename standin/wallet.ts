// Older money movements of the demo user, so each movement list of the wallet runs to three pages
// and every tab (in, out) has rows of its own.
import type { Movement } from './types'

const DEMO_USER = 1001

type Ledger = 'umoneyRows' | 'scoreRows' | 'yongjinRows'

const HISTORY: Record<Ledger, { firstId: number; in: string[]; out: string[]; amounts: number[] }> = {
  umoneyRows: {
    firstId: 9301,
    in: ['余额充值', '佣金转入余额', '团购卡兑换'],
    out: ['商城购物', '同城商家消费'],
    amounts: [12.5, 30, 8.8, 100, 45.6],
  },
  scoreRows: { firstId: 9401, in: ['每日签到', '下单赠送', '邀请好友注册'], out: ['下单抵扣'], amounts: [5, 10, 15, 30, 2] },
  yongjinRows: {
    firstId: 9501,
    in: ['直推用户下单佣金', '间推用户下单佣金'],
    out: ['佣金提现', '佣金转入余额'],
    amounts: [3.6, 9.9, 19.8, 1.2, 6],
  },
}

const ROWS_PER_LEDGER = 24

/** A month of movements, two a day from 2024-04-28 backwards; odd rows are money in, even ones out. */
export function walletHistory(ledger: Ledger): Movement[] {
  const { firstId, amounts } = HISTORY[ledger]
  return Array.from({ length: ROWS_PER_LEDGER }, (_, i) => {
    const type: 1 | 2 = i % 2 === 0 ? 1 : 2
    const names = type === 1 ? HISTORY[ledger].in : HISTORY[ledger].out
    const day = 28 - Math.floor(i / 2)
    return {
      id: firstId + i,
      userid: DEMO_USER,
      type,
      remark: names[i % names.length],
      money: amounts[i % amounts.length],
      ctime: `2024-04-${String(day).padStart(2, '0')} ${i % 2 === 0 ? '09:15:00' : '18:40:00'}`,
    }
  })
}
