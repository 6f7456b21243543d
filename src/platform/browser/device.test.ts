/*
 * Checks how a phone text becomes a tel: link and how a user agent with its touch points is mapped
 * to a platform.
 */
import { describe, expect, it } from 'vitest'
import { platformOf, telHref } from './device'

describe('device', () => {
  // Spaces, brackets and letters are dropped, while digits, hyphens and the leading plus stay.
  // Text without a digit gives null, so there is nothing to dial.
  it.each([
    ['029-8888 6666', 'tel:029-88886666'],
    ['+86 (138) 0013-8000', 'tel:+861380013-8000'],
    ['tel:10086;ext=1', 'tel:100861'],
    ['javascript:alert(1)', 'tel:1'],
    ['', null],
    ['暂无', null],
  ])('dials %j as %j', (input, href) => {
    expect(telHref(input)).toBe(href)
  })

  const UA = {
    iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    iPad: 'Mozilla/5.0 (iPad; CPU OS 15_0 like Mac OS X) AppleWebKit/605.1.15',
    mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
    android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
    windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
  }

  // The Macintosh text appears twice: only the touch points, 5 or 0, tell the cases apart. Windows
  // gives 'android' too.
  it.each([
    [UA.iPhone, 5, 'ios'],
    [UA.iPad, 5, 'ios'],
    [UA.mac, 5, 'ios'], // iPadOS desktop-class Safari
    [UA.mac, 0, 'android'],
    [UA.android, 5, 'android'],
    [UA.windows, 0, 'android'],
  ] as const)('%s with %i touch points is %s', (ua, touch, platform) => {
    expect(platformOf(ua, touch)).toBe(platform)
  })
})
