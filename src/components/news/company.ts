/** The line of business shown for every company. */
export const COMPANY_BUSINESS =
  '承接各类工、角、H、槽、无缝、方圆管、扁钢、钢板、圆钢、螺纹盘条、钢结构、电力、高铁-----等热镀锌挂镀加工业务，可根据客户要求定锌层！'
