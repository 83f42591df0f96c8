/** The states of a coupon type, with the badge colours of the card. */
export const COUPON_STATUS: Record<number, { text: string; tone: 'blue' | 'green' | 'red' | 'grey' }> = {
  0: { text: '未开始', tone: 'blue' },
  1: { text: '进行中', tone: 'green' },
  2: { text: '已结束', tone: 'red' },
  [-1]: { text: '已关闭', tone: 'grey' },
}

export const COUPON_KIND: Record<string, string> = { reward: '满减', discount: '折扣', random: '随机' }
