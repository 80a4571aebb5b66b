// Chat limits both sides apply.
export const MSG_MAX = 300
export const GROUP_NAME_MAX = 30
export const REPORT_TEXT_MAX = 200
export const REPORT_REASONS = ['垃圾广告', '色情低俗', '违法违规', '辱骂骚扰', '诈骗', '其他'] as const
