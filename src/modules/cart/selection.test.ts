/*
 * Checks the cart's selection rules, its totals and checkout routes, and the way quantity changes
 * reach the back end. Selection cases replay a list of taps from the empty selection and compare
 * the result. Quantity cases use a back end whose replies the test gives by hand, so it can look
 * at what has been sent, stored or put back between one reply and the next.
 */
import { describe, expect, it } from 'vitest'
import type { OrderCarGroup } from '@/api/types'
import { createQuantitySync } from './quantitySync'
import { checkoutRoute, EMPTY_SELECTION, groupKey, selectionTotal, tapRow, tapStore, type CartSelection } from './selection'

const mall: OrderCarGroup = {
  storeid: 0,
  NAME: 'Vornel自营',
  order_type: 1,
  shopList: [
    { id: 11, money: 12.5, num: 2, order_type: 1 },
    { id: 12, money: 3, num: 1, order_type: 1 },
    { id: 13, money: 0.1, num: 3, order_type: 1 },
  ],
}
const merchant: OrderCarGroup = { storeid: 1, NAME: '老孙家', order_type: 2, shopList: [{ id: 21, money: 32, num: 1, order_type: 2 }] }
// the restock area answers one group per restock kind, all with store id −1
const storeRestock: OrderCarGroup = {
  storeid: -1,
  NAME: '进货专区',
  order_type: 3,
  shopList: [{ id: 31, money: 1080, num: 1, order_type: 3 }],
}
/**
 * Has the same store id and name as the group above and differs in `order_type`, 8 against 3, so a
 * key made from the store id alone would confuse the two.
 */
const merchantRestock: OrderCarGroup = {
  storeid: -1,
  NAME: '进货专区',
  order_type: 8,
  shopList: [{ id: 41, money: 1150, num: 1, order_type: 8 }],
}
const groups = [mall, merchant, storeRestock, merchantRestock]

type Step = ['row', OrderCarGroup, number] | ['store', OrderCarGroup]

/**
 * Feeds each tap the selection the one before it returned. A row id has to exist in the group of
 * its step, as the lookup does not check it.
 */
function run(steps: Step[]): CartSelection {
  return steps.reduce<CartSelection>((sel, step) => {
    if (step[0] === 'store') return tapStore(sel, step[1])
    const row = step[1].shopList!.find((r) => r.id === step[2])!
    return tapRow(sel, step[1], row)
  }, EMPTY_SELECTION)
}

describe('cart selection', () => {
  it.each<[string, Step[], Partial<CartSelection>]>([
    ['a row selects it and takes its goods type', [['row', mall, 12]], { ids: [12], wholeStore: null, goodsType: 1 }],
    ['ticking a store selects all its rows', [['store', mall]], { ids: [11, 12, 13], wholeStore: groupKey(mall), goodsType: 1 }],
    [
      'unticking one row empties the store tick',
      [
        ['store', mall],
        ['row', mall, 12],
      ],
      { ids: [11, 13], wholeStore: null },
    ],
    [
      'ticking that row again fills it again',
      [
        ['store', mall],
        ['row', mall, 12],
        ['row', mall, 12],
      ],
      { ids: [11, 13, 12], wholeStore: groupKey(mall) },
    ],
    [
      'all rows one by one fill the store tick',
      [
        ['row', mall, 13],
        ['row', mall, 11],
        ['row', mall, 12],
      ],
      { ids: [13, 11, 12], wholeStore: groupKey(mall) },
    ],
    [
      'a filled store tick clears the selection',
      [
        ['store', mall],
        ['store', mall],
      ],
      { ids: [], wholeStore: null, group: null },
    ],
    [
      'a row of a second store drops the first store',
      [
        ['store', mall],
        ['row', merchant, 21],
      ],
      { ids: [21], wholeStore: groupKey(merchant), goodsType: 2 },
    ],
    [
      'a store tick replaces another store',
      [
        ['row', mall, 11],
        ['store', merchant],
      ],
      { ids: [21], goodsType: 2 },
    ],
    [
      'two restock kinds of store −1 never mix',
      [
        ['store', storeRestock],
        ['row', merchantRestock, 41],
      ],
      { ids: [41], wholeStore: groupKey(merchantRestock), goodsType: 8 },
    ],
  ])('%s', (_, steps, expected) => {
    // Compares only the fields a case names, but `ids` in full and in order: a row unticked and
    // ticked again moves to the end, giving 11, 13, 12.
    expect(run(steps)).toMatchObject(expected)
  })

  it('fills only the tick of the restock kind that was ticked', () => {
    const sel = run([['store', storeRestock]])
    expect(groups.map((g) => sel.wholeStore === groupKey(g))).toEqual([false, false, true, false])
  })

  // Rows 11 and 12 give 12.5 × 2 + 3 × 1 = 28.00. Row 13 is 0.1 × 3, which floating point makes
  // slightly more than 0.3, yet it must read 0.30. An id found in no group adds nothing.
  it.each([
    [[11, 12], '28.00'],
    [[13], '0.30'],
    [[11, 12, 13], '28.30'],
    [[], '0.00'],
    [[999], '0.00'],
  ])('totals the selected rows %j of the loaded groups as %s', (ids, total) => {
    expect(selectionTotal(groups, ids)).toBe(total)
  })

  it('shows no total while a selected price is no usable amount', () => {
    // One unusable price blanks the whole total, even beside a good row, while an unselected one
    // does no harm: row 53 alone is 4 × 2 = 8.00.
    const odd: OrderCarGroup = {
      storeid: 2,
      shopList: [
        { id: 51, money: '-3', num: 1 },
        { id: 52, money: '¥3', num: 1 },
        { id: 53, money: 4, num: 2 },
      ],
    }
    expect(selectionTotal([odd], [51, 53])).toBe('--')
    expect(selectionTotal([odd], [52])).toBe('--')
    expect(selectionTotal([odd], [53])).toBe('8.00')
  })

  it('totals at the quantity shown', () => {
    // The third argument supplies the quantity in place of the loaded one: 12.5 × 3 = 37.50, where
    // the loaded 2 would give 25.00.
    expect(selectionTotal(groups, [11], (r) => (r.id === 11 ? 3 : r.num))).toBe('37.50')
  })

  it.each([
    [1, 'pages/goods/goods-detail'],
    [2, 'pages/goods/goods-detail-merchant'],
    [3, 'pages/goods/jinhuogoods-detail'],
    [8, 'pages/goods/jinhuogoods-detail'],
    [9, 'pages/goods/jinhuogoods-detail'],
    [null, null],
  ])('checks goods type %s out on %s', (type, route) => {
    expect(checkoutRoute(type)).toBe(route)
  })
})

describe('quantity changes on their way', () => {
  // Holds each request in `queue` until the test answers it; `stored` changes only when a request
  // is accepted.
  function backEnd() {
    const stored: Record<string, number> = {}
    const queue: Array<{ id: number; num: number; answer: (ok: boolean) => void }> = []
    const send = (id: number | string, num: number) =>
      new Promise<void>((resolve, reject) => {
        queue.push({ id: Number(id), num, answer: (ok) => (ok ? ((stored[id] = num), resolve()) : reject(new Error('refused'))) })
      })
    // Answers the oldest request. A change calls `send` in a promise callback, not at once, so the
    // turns before `shift` let the request reach the queue. The timer afterwards lets the reply
    // run through, including a put-back or the sending of the next change.
    const next = async (ok = true) => {
      await Promise.resolve()
      await Promise.resolve()
      queue.shift()!.answer(ok)
      await new Promise((r) => setTimeout(r, 0))
    }
    return { stored, queue, send, next }
  }

  it('sends one change of a row at a time, in order, and settles on the last', async () => {
    const be = backEnd()
    const sync = createQuantitySync(be.send, () => {})
    void sync.change(11, 2, 1)
    void sync.change(11, 3, 2)
    let settled: boolean | undefined
    void sync.settled([11]).then((ok) => (settled = ok))
    await new Promise((r) => setTimeout(r, 0))
    // The change to 3 waits for the reply to 2, so only one request is out.
    expect(be.queue.map((q) => q.num)).toEqual([2])
    await be.next()
    // `settled` was asked after both changes and waits for the newer, so the first reply does not
    // resolve it.
    expect(settled).toBeUndefined()
    await be.next()
    expect(settled).toBe(true)
    expect(be.stored[11]).toBe(3)
  })

  it('puts a refused change back to the held quantity, sends that once more, and gives up on a second refusal', async () => {
    const be = backEnd()
    const putBack: Array<[unknown, number]> = []
    const sync = createQuantitySync(be.send, (id, num) => putBack.push([id, num]))
    void sync.change(11, 4, 2)
    let settled: boolean | undefined
    void sync.settled([11]).then((ok) => (settled = ok))
    await be.next(false)
    expect(putBack).toEqual([[11, 2]])
    // The back end still holds 2, the quantity shown when the change to 4 was made, and `settled`
    // sends that once more by itself.
    expect(be.queue.map((q) => q.num)).toEqual([2])
    await be.next(false)
    expect(settled).toBe(false)
  })

  it('puts back only when the newest change of a row fails, to the last one stored', async () => {
    const be = backEnd()
    const putBack: Array<[unknown, number]> = []
    const sync = createQuantitySync(be.send, (id, num) => putBack.push([id, num]))
    void sync.change(11, 3, 2)
    // The row already has a change, so the 3 passed as shown is not taken as held; the held
    // quantity stays 2. That is why the failure of both changes puts back 2 and not 3.
    void sync.change(11, 4, 3)
    // A newer change is waiting, so this failure leaves the screen alone.
    await be.next(false)
    expect(putBack).toEqual([])
    await be.next(false)
    expect(putBack).toEqual([[11, 2]])
    void sync.change(11, 5, 2)
    // Acceptance makes 5 the held quantity, which the refused change to 6 then falls back to.
    await be.next(true)
    void sync.change(11, 6, 5)
    await be.next(false)
    expect(putBack).toEqual([
      [11, 2],
      [11, 5],
    ])
  })

  it('settles at once for rows without a change', async () => {
    // Rows with no recorded change count as stored, so this resolves true without sending
    // anything.
    expect(
      await createQuantitySync(
        () => Promise.resolve(),
        () => {},
      ).settled([1, 2]),
    ).toBe(true)
  })
})
