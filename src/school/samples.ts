import { pageUrl } from '@/platform/pages'

// The business school's content. There is no service for it yet: each page shows these samples.

export interface Course {
  title: string
  desc: string
  image: string
  price: number
  /** 1 when the store has bought it */
  owned: 0 | 1
}

export interface SalesTool {
  title: string
  image: string
  desc: string
}

export interface SchoolGoods {
  id: number
  title: string
  image: string
  stock: number
  price: string
  originPrice?: string
}

export interface SharedArticle {
  id: number
  title: string
  image: string
  like: number
  read: number
  /** 1: the picture under the title; otherwise beside it */
  type: 1 | 2
}

export const COURSE_TYPES = [
  { id: 1, text: '美学穿搭' },
  { id: 2, text: '精选课程' },
  { id: 3, text: '穿搭视频' },
]

export const banners = () => [{ src: '/static/images/school_pic.svg' }, { src: '/static/images/school_pic.svg' }, { src: '/static/images/school_pic.svg' }]

/**
 * The four entries of the school home. "发现好物" has no page of its own: it opens the wholesale
 * catalogue, where the goods worth discovering are.
 */
export const entries = () => [
  { text: '学习课程', icon: '/static/images/icon_school_course.svg', url: '/school/pages/course/course' },
  { text: '素材分享', icon: '/static/images/icon_school_material.svg', url: '/school/pages/material/material' },
  { text: '超级导购', icon: '/static/images/icon_school_guide.svg', url: '/school/pages/guide/guide' },
  { text: '发现好物', icon: '/static/images/icon_school_goods.svg', url: '/pages/goods/goods' },
]

export const courses = (): Course[] => [{ title: '门店陈列与搭配入门', desc: '从橱窗到货架，一节课学会让顾客停下脚步', image: '/static/images/course_pic.svg', price: 0, owned: 0 }]

export const tools = (): SalesTool[] => [{ title: '拼团拉新', image: '/static/images/course_pic.svg', desc: '老客带新客，三人成团享优惠' }]

export const goods = (): SchoolGoods[] => [{ id: 101, title: '真丝印花连衣裙', image: '/static/images/school_pic.svg', stock: 200, price: '168.00', originPrice: '398.00' }]

export const articles = (): SharedArticle[] => [
  { id: 1, title: '换季上新：这样搭配更显高级', image: '/static/images/course_pic.svg', like: 446, read: 2345, type: 2 },
  { id: 2, title: '一件白衬衫的五种穿法', image: '/static/images/course_pic.svg', like: 318, read: 1890, type: 1 },
  { id: 3, title: '通勤穿搭公式', image: '/static/images/course_pic.svg', like: 205, read: 1320, type: 1 },
  { id: 4, title: '配饰让基础款出彩', image: '/static/images/course_pic.svg', like: 156, read: 980, type: 1 },
  { id: 5, title: '门店朋友圈文案模板', image: '/static/images/course_pic.svg', like: 98, read: 760, type: 1 },
]

/** What a course row shows at its right. */
export function coursePrice(c: Pick<Course, 'owned' | 'price'>): string {
  if (c.owned) return '已购买'
  return Number(c.price) === 0 ? '免费' : `￥${c.price}`
}

/** An article opens the school's own article page. */
export const articleUrl = (id: number) => pageUrl('/school/pages/material-detail/material-detail', { id })
