// The demo's videos for the home tab's video list: a page of the short-video site (the player
// lays its tap areas over it), a video page of the service's own, a video file and a live
// stream format that browsers do not play by themselves, so that the player meets each case.

export interface VideoItem {
  id: string
  /** What the player shows; a path starting with "/" lies on the service's own server. */
  url: string
  cover: string
  title: string
  description: string
  publish: string
  views: number
  updateTime: string
}

const COVER = '/sys/common/static/images/sample-cover.png'

export const videos: readonly VideoItem[] = [
  {
    id: 'v1001',
    url: 'https://www.douyin.com/video/7300000000000000001',
    cover: COVER,
    title: '三分钟看懂本周螺纹钢行情',
    description: '青茂研究中心分析师带您回顾本周螺纹钢价格走势与库存变化。',
    publish: '青茂资讯',
    views: 3621,
    updateTime: '2024-05-10',
  },
  {
    id: 'v1002',
    url: '/video/v1002.html',
    cover: COVER,
    title: '铁矿石港口库存与钢厂补库节奏',
    description: '港口库存高位运行，钢厂按需采购，矿价窄幅震荡。',
    publish: '青茂研究中心',
    views: 1587,
    updateTime: '2024-05-09',
  },
  {
    id: 'v1003',
    url: '/sys/common/static/videos/qm-weekly.mp4',
    cover: COVER,
    title: '青茂周评：热卷期现联动',
    description: '期货走强带动现货报价上调，华东地区成交放量。',
    publish: '青茂资讯',
    views: 942,
    updateTime: '2024-05-08',
  },
  {
    id: 'v1004',
    url: 'rtmp://live.example.com/qingmao/weekly',
    cover: COVER,
    title: '周五直播回放：钢市一周热点',
    description: '直播流地址，手机上由原生播放器播放。',
    publish: '青茂直播间',
    views: 408,
    updateTime: '2024-05-07',
  },
]
