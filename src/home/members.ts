// "会员概况" and "新增会员": the members who bought today, ranked by spending or by head count,
// and today's new members. "查看更多" only hides itself (every row of each reply still shows).
import { reactive, ref } from 'vue'
import { log } from '@/platform/log'
import { shop } from '@/service/shop'
import { failureSummary } from '@/utils/http'
import { latestOnly } from '@/utils/latest'
import { readRankedMember, type RankedMember } from '@/records/home'

/** Both lists ask for page "1" of "10" rows, as text. */
const page = '1'
const pagesize = '10'

export function useMemberLists() {
  /** the ranking's order, sent as `order`: 0 by spending ("按消费"), 1 by head count ("按人数") */
  const memberTabIndex = ref<0 | 1>(0)
  const cList = ref<RankedMember[]>([])
  const mList = ref<RankedMember[]>([])
  /** 1 once "查看更多" under the ranking (under the new members) has been tapped */
  const morenum = ref(0)
  const morenum2 = ref(0)

  const takeRanking = latestOnly()
  function getClist() {
    return takeRanking(shop.clist({ page, pagesize, order: memberTabIndex.value })).then(
      (r) => void (cList.value = readRankedMember.list(r.data)),
      (e) => log('getClist:', failureSummary(e)),
    )
  }

  function getMlist() {
    return shop.mlist({ page, pagesize }).then(
      (r) => void (mList.value = readRankedMember.list(r.data)),
      (e) => log('getMlist:', failureSummary(e)),
    )
  }

  function onMemberTab(i: 0 | 1) {
    if (i !== memberTabIndex.value) cList.value = [] // the other order's ranking never stands under this tab
    memberTabIndex.value = i
    void getClist()
  }

  const more = (n: number) => void (morenum.value = n)
  const more2 = (n: number) => void (morenum2.value = n)

  return reactive({ memberTabIndex, cList, mList, morenum, morenum2, getClist, getMlist, onMemberTab, more, more2 })
}

export type MemberLists = ReturnType<typeof useMemberLists>
