// The demo user's referral tree: enough direct referrals for three pages of the team list and a
// search by name, some with referrals of their own, and paid orders of several lines.

export interface TeamSeed {
  id: number
  nickname: string
  ctime: string
  /** the referrer's id */
  pid: number
  totalYongjinMoney: number
}

const SURNAMES = ['张', '李', '王', '赵', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙']
const GIVEN = ['晓峰', '雨桐', '子涵', '明轩']

/** 24 direct referrals of 1001 (ids 1101…1124), then three referrals of 1101 and two of 1102. */
export const TEAM: readonly TeamSeed[] = [
  ...Array.from({ length: 24 }, (_, i) => ({
    id: 1101 + i,
    nickname: `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}`,
    ctime: `2024-04-${String(1 + i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
    pid: 1001,
    totalYongjinMoney: i % 3 === 0 ? 12.5 : 0,
  })),
  ...[1201, 1202, 1203].map((id, i) => ({
    id,
    nickname: `曲江会员${i + 1}`,
    ctime: '2024-05-10 09:00:00',
    pid: 1101,
    totalYongjinMoney: 0,
  })),
  ...[1204, 1205].map((id, i) => ({ id, nickname: `高新会员${i + 1}`, ctime: '2024-05-12 15:30:00', pid: 1102, totalYongjinMoney: 0 })),
]

/** Paid express orders of the team: [order id, buyer, ctime, lines as [goods id, sku index, quantity]]. */
export const TEAM_ORDERS: readonly (readonly [number, number, string, readonly (readonly [number, number, number])[]])[] = [
  [
    3301,
    1101,
    '2024-06-12 10:20:00',
    [
      [1, 0, 1],
      [5, 0, 2],
      [9, 0, 1],
    ],
  ],
  [
    3302,
    1102,
    '2024-06-13 19:45:00',
    [
      [2, 1, 1],
      [6, 0, 1],
    ],
  ],
  [3303, 1104, '2024-06-14 08:05:00', [[3, 0, 1]]],
  [
    3304,
    1107,
    '2024-06-15 21:30:00',
    [
      [4, 0, 2],
      [12, 0, 1],
    ],
  ],
]
