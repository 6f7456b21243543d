// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpRequest } from '@/platform/types'
import { mountScreen } from '@/test-utils/mountScreen'
import Common from './common.vue'

let test: TestPlatform
/**
 * The http stub reads this variable at request time, so a test can reassign it after mounting and
 * the next request gets the new reply.
 */
let reply: unknown

beforeEach(() => {
  test = useTestPlatform()
  // The handler attribute and the script element are there for the sanitising test, which would
  // prove nothing with a plain document.
  reply = { status: 200, msg: '', data: '<h3>文档</h3><p>正文<img src="x" onerror="alert(1)"></p><script>alert(2)</script>' }
  test.script.http = () => ({ statusCode: 200, data: reply })
})

const asked = () => test.callsTo('network', 'request').map(([r]) => (r as HttpRequest).data)

describe('agreement viewer', () => {
  it.each([
    ['用户协议', 1],
    ['隐私政策', 2],
    ['Plenzo规则', 3],
    ['权益规则', 4],
    ['会员服务协议', 5],
    ['门店须知', 6],
    ['关于Vornel', 22],
    ['合伙人协议', 23],
  ])('asks for "%s" as document %i under that title', async (title, id) => {
    const { entry } = await mountScreen(Common, 'pages/common/common', { title })
    expect(entry.title).toBe(title)
    expect(asked()).toEqual([{ id }])
  })

  // Near misses for the title lookup: a trailing space must not match, and "constructor" is a name
  // that plain objects inherit, so a bare property lookup would find a value for it.
  it.each([['门店经销协议'], ['用户协议 '], ['constructor'], ['']])(
    'asks for nothing for the unknown title %j, shown as passed',
    async (title) => {
      const { entry, wrapper } = await mountScreen(Common, 'pages/common/common', { title })
      expect(entry.title).toBe(title)
      expect(asked()).toEqual([])
      expect(wrapper.find('.rich-text').text()).toBe('')
    },
  )

  it('shows the document sanitised', async () => {
    const { wrapper } = await mountScreen(Common, 'pages/common/common', { title: '用户协议' })
    await flushPromises()
    const html = wrapper.find('.rich-text').html()
    // The heading has to survive, so a sanitiser that strips all markup would fail here.
    expect(wrapper.find('.rich-text h3').text()).toBe('文档')
    expect(html).not.toMatch(/onerror|<script/)
  })

  it('says a refused document failed, and 重新加载 asks again', async () => {
    reply = { status: 500, msg: '文档不存在' }
    const { wrapper } = await mountScreen(Common, 'pages/common/common', { title: '隐私政策' })
    expect(wrapper.find('.rich-text').exists()).toBe(false)
    expect(wrapper.find('[data-load="failed"]').text()).toContain('加载失败')
    expect(test.callsTo('ui', 'showToast')).toEqual([[{ title: '文档不存在', icon: 'none' }]])
    // The good reply must be in place before the click, because the retry sends its request from
    // there.
    reply = { status: 200, msg: '', data: '<p>正文</p>' }
    await wrapper.find('[data-load="failed"] button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.rich-text').text()).toBe('正文')
    // Two equal entries: the request of the mount and the one of the retry button.
    expect(asked()).toEqual([{ id: 2 }, { id: 2 }])
  })
})
