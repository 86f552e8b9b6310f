// What a long press on a channel picture offers.
export const PREVIEW_ACTIONS = ['发送给朋友', '保存图片', '收藏'] as const
