export type { Footprint } from '@/records/home'
