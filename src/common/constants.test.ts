/*
 * Pins the fixed tables to what the pages depend on: exact texts, entry order, table lengths and
 * the addresses built from the configuration. Addresses are compared with the imported config and
 * settings, so the checks follow the environment they run in. The last test covers two opposite
 * rules: frozen tables refuse writes, while the banner record accepts them.
 */
import { describe, expect, it } from 'vitest'
import { config, settings } from '@/config'
import * as constants from './constants'
import {
  CalendarType,
  cardBgImgList,
  gConfig,
  homeIcon,
  homePricesBg,
  homeTab1,
  homeTab2,
  noviceGuide,
} from './constants'

describe('gConfig', () => {
  it('keeps the exact characters of the share texts', () => {
    expect(gConfig.moreInfo).toBe('更多钢市资讯,免费领取30天试用')
    expect(gConfig.tips).toBe('分享自[青茂钢铁APP]')
    expect(`【${gConfig.moreInfo}】${gConfig.appWeb}`).toBe(
      `【更多钢市资讯,免费领取30天试用】${settings.promotionLink}`,
    )
  })

  it('puts the fixed paths behind the service root and takes the rest from the settings', () => {
    expect(gConfig.logo).toBe(`${config.imgUrl}/data/file/appcode/logo.png`)
    expect(gConfig.avatar).toBe(gConfig.logo)
    expect(gConfig.mpWxQr).toBe(`${config.imgUrl}/data/file/appcode/appcode.png`)
    expect(gConfig.pdfBaseUrl).toBe(`${config.apiUrl}/sys/common/static/`)
    expect(gConfig.contractPhone).toBe(settings.servicePhone)
    expect(gConfig.appWeb).toBe(settings.promotionLink)
    // The comparison above would also pass if both sides were blank, so the share address is
    // checked for content separately.
    expect(gConfig.appWeb).not.toBe('')
  })
})

describe('fixed tables', () => {
  it('names ten calendar categories whose value follows from the short name', () => {
    expect(CalendarType).toHaveLength(10)
    expect(CalendarType[9]).toEqual({
      name: '型材',
      short: 'xc',
      value: 'qmdata_data_xc_baseprice',
    })
    for (const { short, value } of CalendarType) {
      expect(value).toBe(`qmdata_data_${short}_baseprice`)
    }
    // Joining the names compares the spelling and the order of all ten in one go.
    expect(CalendarType.map((c) => c.name).join('')).toBe(
      '钢坯建材煤焦板卷带钢废钢钢管内粉外矿型材',
    )
  })

  it.each([
    ['1', '/static/vip/sharebg1.png'],
    ['2', '/static/vip/sharebg2.png'],
  ])('a card with shareBackGround %s is drawn on %s', (shareBackGround, image) => {
    expect(cardBgImgList[Number(shareBackGround) - 1]).toBe(image)
  })

  it('has sixteen distinct price-card backgrounds and none beyond', () => {
    expect(new Set(homePricesBg).size).toBe(16)
    expect(homePricesBg[16]).toBeUndefined()
  })

  it('gives the home news tabs in order, with the kinds of news they load', () => {
    expect(homeTab1.map((t) => [t.name, t.type, t.alias])).toEqual([
      ['钢市快讯', '35', 'gskx'],
      ['青茂点评', 'daily', 'qmdp'],
      ['青茂视频', 'qmvideo', 'qmsp'],
    ])
    expect(homeTab1.every((t) => t.subTitle === ' 争分夺秒·实时更新')).toBe(true)
    expect(homeTab2.map((t) => [t.index, t.name])).toEqual([
      [2, '信息'],
      [3, '数据'],
      [4, '品牌'],
    ])
  })

  it('lists the fourteen tour images in the order of the tabs', () => {
    const all = [
      ...noviceGuide.home,
      ...noviceGuide.analyse,
      ...noviceGuide.msg,
      ...noviceGuide.report,
    ]
    // 4 + 5 + 4 + 1 images make 14. The file numbers are not continuous: the list goes from
    // guide33 to guide36, so the last name cannot be worked out from the count.
    expect(all).toHaveLength(14)
    expect(all[0]).toBe('/static/guide/guide21.jpg')
    expect(all[13]).toBe('/static/guide/guide36.jpg')
  })

  it('refuses writes to the tables but lets the seasonal banner change for every holder', async () => {
    // The cast only quiets the type checker. Modules run in strict mode, where a write to a frozen
    // array or object throws a TypeError instead of being ignored.
    expect(() => {
      ;(homePricesBg as string[])[0] = 'x'
    }).toThrow(TypeError)
    expect(() => {
      ;(gConfig as { logo: string }).logo = 'x'
    }).toThrow(TypeError)

    const again = await import('./constants')
    expect(homeIcon.bainian).toEqual({
      imgUrl: '',
      videoUrl: `${config.imgUrl}/data/file/mp3/11.mp4`,
    })
    try {
      // Object.freeze is shallow: homeIcon itself refuses a new bainian, but the fields of the
      // record it holds stay writable.
      homeIcon.bainian.imgUrl = 'https://img.example.cn/spring.png'
      expect(again.homeIcon.bainian.imgUrl).toBe('https://img.example.cn/spring.png')
      expect(constants.homeIcon).toBe(again.homeIcon)
    } finally {
      // Importers share this record, so a banner left set would leak into later tests; the finally
      // block restores it even when an expectation fails.
      homeIcon.bainian.imgUrl = ''
    }
  })
})
