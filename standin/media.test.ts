// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from './app'

describe('showcase videos', () => {
  // The address ends in .mp4 but the reply is WebM, so both the header and the first four bytes
  // are checked. The picture requests prove that the video route leaves other /static/ paths
  // alone.
  it('answers every video address with the playable sample, and pictures still with a picture', async () => {
    const { app } = createStandin()
    const video = await app.request('/static/video/door.mp4')
    expect(video.headers.get('Content-Type')).toBe('video/webm')
    // the WebM (EBML) signature
    expect([...new Uint8Array(await video.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
    expect((await app.request('/static/bg/index2.png')).headers.get('Content-Type')).toBe('image/png')
    expect((await app.request('/static/bg/index2.svg')).headers.get('Content-Type')).toContain('image/svg+xml')
  })
})
