// A browser has no map picker of the phone's: it says so. The demo build offers a few sample
// places in an action sheet instead, so that the address form can be walked.
import type { PickedPlace, PlacesApi, PlacesFailure } from '../caps/places'
import type { UiApi } from '../types'

export const SANDBOX_PLACES: readonly PickedPlace[] = [
  { name: '上海钢铁交易中心', address: '上海市宝山区示例路1号', latitude: 31.4, longitude: 121.49 },
  { name: '天津钢材市场', address: '天津市北辰区示例路2号', latitude: 39.22, longitude: 117.13 },
  { name: '乐从钢铁世界', address: '佛山市顺德区示例路3号', latitude: 22.97, longitude: 113.09 },
]

export const NO_MAP = '当前环境不支持地图选点'

export function createWebPlaces(options: { ui: UiApi; sandbox: boolean }): PlacesApi {
  return {
    async choose() {
      if (!options.sandbox) {
        options.ui.showToast({ title: NO_MAP, icon: 'none' })
        throw { errMsg: `chooseLocation:fail ${NO_MAP}`, missing: true } satisfies PlacesFailure
      }
      let tapIndex: number
      try {
        ;({ tapIndex } = await options.ui.showActionSheet({
          itemList: SANDBOX_PLACES.map((place) => place.name),
        }))
      } catch {
        throw { errMsg: 'chooseLocation:fail cancel', missing: false } satisfies PlacesFailure
      }
      const place = SANDBOX_PLACES[tapIndex]
      if (!place)
        throw { errMsg: 'chooseLocation:fail cancel', missing: false } satisfies PlacesFailure
      return { ...place }
    },
  }
}
