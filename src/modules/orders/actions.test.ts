/*
 * Pins down how an order record turns into what the two order screens show. Raw records first
 * become facts (status, fulfilment type, kind, rider), and labels, buttons, blocks and money lines
 * are then derived from those facts, so most tests pass hand-made facts and only a few start from
 * a record. Expected texts and codes are written out literally instead of being taken from the
 * modules, so a changed constant or wording there fails here. No state is shared beyond constant
 * fixtures, which are spread into new objects when a test needs a variation, so the tests may run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  detailActions,
  detailBlocks,
  listActions,
  orderFacts,
  statusLabel,
  statusLine,
  type DetailBlock,
  type OrderAction,
} from './actions'
import { moneyLines, payLine, pointsDeduction, recordLines } from './breakdown'
import { courierCompany, eitherKey, orderKind } from './fields'
import { kindTabs, statusTabOf } from './tabs'

/**
 * Must agree with `Fulfilment` in actions.ts; the numbers are repeated so that renumbering there
 * makes the table fail.
 */
const DELIVERY = 1
const PICKUP = 2
const EXPRESS = 3

/**
 * One order situation with its expected result on both screens. The arrays are compared element by
 * element, so actions must stand in left-to-right order and blocks in top-to-bottom order.
 */
interface Case {
  status: number
  type: number
  kind: number
  /**
   * Changes the result only for status 2 with store delivery, where it adds the `rider` block;
   * rows that omit it run as having no rider.
   */
  rider?: boolean
  card: [label: string, actions: OrderAction[]]
  detail: [title: string, line: string, blocks: DetailBlock[], actions: OrderAction[]]
}

/**
 * Expected for status 2 unless the order is a pickup, and again for status 3, whatever the
 * fulfilment type.
 */
const shipped = '商家已发货，请及时确认收货'

// One row per (status, fulfilment, kind) that changes something on either screen.
const CASES: Case[] = [
  {
    status: 0,
    type: EXPRESS,
    kind: 1,
    card: ['待付款', ['cancel', 'pay']],
    detail: ['待付款', '', ['address', 'goods', 'money'], ['cancel', 'pay']],
  },
  {
    status: 0,
    type: PICKUP,
    kind: 2,
    card: ['待付款', ['cancel', 'pay']],
    detail: ['待付款', '', ['store', 'pickupInfo', 'goods', 'money'], ['cancel', 'pay']],
  },
  {
    status: 1,
    type: DELIVERY,
    kind: 1,
    card: ['待派送', ['afterSales']],
    detail: ['待发货', '商家正在快速备货中，请耐心等候', ['store', 'address', 'goods', 'money'], ['afterSales']],
  },
  {
    status: 1,
    type: PICKUP,
    kind: 3,
    card: ['待派送', ['afterSales']],
    detail: ['待发货', '商家正在快速备货中，请耐心等候', ['store', 'pickupInfo', 'goods', 'money'], ['afterSales']],
  },
  {
    status: 1,
    type: EXPRESS,
    kind: 4,
    card: ['待派送', []],
    detail: ['待发货', '商家正在快速备货中，请耐心等候', ['address', 'goods', 'money'], []],
  },
  {
    status: 2,
    type: PICKUP,
    kind: 2,
    card: ['待提货', ['afterSales', 'pickCode']],
    detail: ['待提货', '商品待门店提货', ['store', 'pickupInfo', 'goods', 'money'], ['afterSales', 'pickCode']],
  },
  {
    status: 2,
    type: PICKUP,
    kind: 7,
    card: ['待提货', ['pickCode']],
    detail: ['待提货', '商品待门店提货', ['store', 'pickupInfo', 'goods', 'money'], ['pickCode']],
  },
  {
    status: 2,
    type: EXPRESS,
    kind: 1,
    card: ['待收货', ['afterSales', 'confirm']],
    detail: ['待收货', shipped, ['address', 'goods', 'money', 'express'], ['afterSales', 'logistics']],
  },
  {
    status: 2,
    type: DELIVERY,
    kind: 2,
    rider: true,
    card: ['待收货', ['afterSales', 'confirm']],
    detail: ['待收货', shipped, ['store', 'address', 'goods', 'money', 'rider'], ['afterSales']],
  },
  {
    status: 2,
    type: DELIVERY,
    kind: 2,
    rider: false,
    card: ['待收货', ['afterSales', 'confirm']],
    detail: ['待收货', shipped, ['store', 'address', 'goods', 'money'], ['afterSales']],
  },
  {
    status: 3,
    type: DELIVERY,
    kind: 1,
    card: ['待评价', ['evaluate']],
    detail: ['待评价', shipped, ['store', 'address', 'goods', 'money'], ['evaluate']],
  },
  {
    status: 4,
    type: PICKUP,
    kind: 2,
    card: ['已评价', []],
    detail: ['已评价', '订单交易成功，感谢您使用本平台', ['store', 'pickupInfo', 'goods', 'money'], []],
  },
  {
    status: 5,
    type: EXPRESS,
    kind: 1,
    card: ['售后中', ['viewDetail']],
    detail: ['商家审核中', '', ['address', 'goods', 'afterSales'], ['revoke']],
  },
  {
    status: 6,
    type: DELIVERY,
    kind: 2,
    card: ['已退款', ['buyAgain']],
    detail: ['退款成功！', '', ['store', 'address', 'goods', 'money'], ['buyAgain']],
  },
  { status: 6, type: EXPRESS, kind: 7, card: ['已退款', []], detail: ['退款成功！', '', ['address', 'goods', 'money'], []] },
  {
    status: 6,
    type: EXPRESS,
    kind: 4,
    card: ['已退款', ['buyAgain']],
    detail: ['退款成功！', '', ['address', 'goods', 'money'], ['buyAgain']],
  },
]

describe('order actions by status, fulfilment and kind', () => {
  it.each(CASES)('status $status, type $type, kind $kind (rider $rider)', ({ status, type, kind, rider, card, detail }) => {
    // `hasRider` is a required boolean, so a row without `rider` needs the fallback to false.
    const f = { status, type, kind, hasRider: rider ?? false }
    expect([statusLabel(f, 'list'), listActions(f)]).toEqual(card)
    // The four results are gathered in the order of the `detail` tuple; changing one order without
    // the other breaks the comparison in all rows.
    expect([statusLabel(f, 'detail'), statusLine(f), detailBlocks(f), detailActions(f)]).toEqual(detail)
  })

  it('reads the facts from a list row and from a detail, whichever kind key it carries', () => {
    // Codes sent as texts must come out as numbers, because the rules compare with `===`: a status
    // left as "2" would match no rule and offer no buttons.
    expect(orderFacts({ status: '2', type: '2', order_type: '7' })).toEqual({ status: 2, type: 2, kind: 7, hasRider: false })
    // Only the presence of a `qishouInfo` object counts; its fields are not read.
    expect(orderFacts({ status: 2, type: 1, orderType: 4, qishouInfo: { gishouName: '王' } })).toEqual({
      status: 2,
      type: 1,
      kind: 4,
      hasRider: true,
    })
    // `typeof null` is "object", so the truthiness check in `orderFacts` is what keeps a null
    // rider from counting as assigned.
    expect(orderFacts({ status: 2, type: 1, orderType: 1, qishouInfo: null }).hasRider).toBe(false)
  })
})

describe('keys spelt two ways', () => {
  it.each([
    [{ order_type: 7 }, 7],
    [{ orderType: 4 }, 4],
    [{ orderType: '', order_type: 3 }, 3],
    [{}, NaN],
  ])('the order kind of %o is %s', (record, kind) => {
    // `toBe` compares with `Object.is`, under which NaN equals NaN; that lets the row without a
    // kind be checked in the same way as the others.
    expect(orderKind(record)).toBe(kind)
  })

  it.each([
    [{ expressCompany: '顺丰速运' }, '顺丰速运'],
    [{ express_company: '中通快递' }, '中通快递'],
    [{ expressCompany: '', express_company: '' }, ''],
    [null, ''],
  ])('the courier of %o is "%s"', (record, name) => {
    // A missing record and two blank spellings both end as an empty text, so callers never receive
    // undefined.
    expect(courierCompany(record)).toBe(name)
  })

  it('prefers the first spelling when both hold a value', () => {
    // Precedence follows the argument order, not the order of keys in the record.
    expect(eitherKey({ a: 1, b: 2 }, 'a', 'b')).toBe(1)
  })
})

describe('money breakdown', () => {
  // Status 3 stands for an order past payment, and delivery is chosen because the packing fee is
  // listed for that type alone. Tests override single fields by spreading it.
  const paid = { status: 3, type: DELIVERY, kind: 1, hasRider: false }

  it('adds the six points amounts exactly; one that is no amount gives none', () => {
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so the expected
    // "0.3" proves that the sum is exact. The text "0" among the numbers shows that both forms are
    // accepted.
    expect(
      pointsDeduction({
        ptdikouScore: 0.1,
        ptmoneyScore: 0.2,
        ptziDikouScore: 0,
        ptziMoneyScore: '0',
        shopDikouScore: 0,
        shopMoneyScore: 0,
      }),
    ).toBe('0.3')
    // Zeros give "0", which differs from null: null means that an amount was unusable.
    expect(
      pointsDeduction({ ptdikouScore: 0, ptmoneyScore: 0, ptziDikouScore: 0, ptziMoneyScore: 0, shopDikouScore: 0, shopMoneyScore: 0 }),
    ).toBe('0')
    // Absent pots are skipped, and the sum drops trailing zeros: "2.50" plus 10 gives "12.5", not
    // "12.50".
    expect(pointsDeduction({ shopMoneyScore: '2.50', ptmoneyScore: 10 })).toBe('12.5')
    // A negative amount is not usable, and one such pot voids the whole sum instead of leaving the
    // other 10 standing.
    expect(pointsDeduction({ shopMoneyScore: '-2.50', ptmoneyScore: 10 })).toBeNull()
  })

  it('shows fees and the coupon only when present and not zero, packing only for store delivery', () => {
    const order = { totalMoney: 30, sendMoney: 3, yunMoney: 0, dabaoMoney: 2, couponsMoney: '5' }
    // `yunMoney` is 0, so no line appears for it, while the points line stays at zero although the
    // order carries no points fields.
    expect(moneyLines(order, paid)).toEqual([
      { label: '商品金额', value: '￥30.00' },
      { label: '配送费', value: '￥3.00' },
      { label: '打包费', value: '￥2.00' },
      { label: '优惠券', value: '-￥5.00' },
      { label: 'Plenzo抵扣', value: '-￥0.00' },
    ])
    // `dabaoMoney` is still 2 here; the pickup type alone removes its line.
    expect(moneyLines(order, { ...paid, type: PICKUP }).map((l) => l.label)).toEqual(['商品金额', '配送费', '优惠券', 'Plenzo抵扣'])
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'float residues and trailing zeros',
      { totalMoney: 0.1 + 0.2, sendMoney: '4.000', couponsMoney: 1e21, payMoney: '12.5' },
      ['商品金额￥0.30', '配送费￥4.00', '优惠券-￥1000000000000000000000.00', 'Plenzo抵扣-￥0.00', '实付￥12.50'],
    ],
    [
      'amounts that are no amounts',
      { totalMoney: null, sendMoney: '-3', yunMoney: '¥5', couponsMoney: 'abc', ptmoneyScore: '1,5', payMoney: '' },
      ['商品金额--', '配送费--', '运费--', '优惠券--', 'Plenzo抵扣--', '实付--'],
    ],
  ])('shows %s as money or "--"', (_, order, texts) => {
    // The pay line goes last, matching the final text of each row. In the second row a null
    // `totalMoney` still yields a line, since the goods amount is not filtered, whereas a null fee
    // would be dropped; the bad fees therefore hold unusable texts instead.
    const lines = [...moneyLines(order, paid), payLine(order, paid)]
    expect(lines.map((l) => l.label + l.value)).toEqual(texts)
  })

  it('names the total and leaves out the payment time while unpaid', () => {
    const order = { payMoney: 32.9, ordercode: 'VN1', ctime: 't1', payTime: 't2' }
    // The status picks the label only; the amount is the same `payMoney` in both cases.
    expect(payLine(order, { ...paid, status: 0 })).toEqual({ label: '待付', value: '￥32.90' })
    expect(payLine(order, paid)).toEqual({ label: '实付', value: '￥32.90' })
    // The record does hold a `payTime`, so it is the unpaid status, not a missing value, that
    // leaves the line out.
    expect(recordLines(order, { ...paid, status: 0 }).map((l) => l.label)).toEqual(['订单编号', '下单时间'])
    expect(recordLines(order, paid).map((l) => l.label)).toEqual(['订单编号', '下单时间', '付款时间'])
  })
})

describe('order list tabs', () => {
  it.each([
    [{ isZiyin: 1, isStore: 2, isShopDaili: 2 }, true],
    [{ isStore: '1' }, true],
    [{ isZiyin: 0, isStore: 0, isShopDaili: 0 }, false],
    [null, false],
  ] as const)('flags %o give the restock tab: %s', (user, restock) => {
    // The last tab is one or the other, never both. A single flag of 1 is enough, as a number or a
    // text, even when the other flags are 2 or missing.
    expect(kindTabs(user).at(-1)).toEqual(restock ? { name: '进货订单', value: '3' } : { name: '商家订单', value: '2' })
  })

  it.each([
    [undefined, 0],
    ['2', 2],
    ['5', 5],
    ['9', 0],
    ['x', 0],
  ])('current %s highlights status tab %i', (current, tab) => {
    // A value that is missing, out of range or not a number falls back to tab 0, so a bad page
    // parameter still highlights a tab.
    expect(statusTabOf(current)).toBe(tab)
  })
})
