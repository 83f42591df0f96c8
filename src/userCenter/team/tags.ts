import { reactive } from 'vue'

/** A tag chip: its text, and the saved tag of the member it stands for (null: new, not saved yet). */
export interface Chip {
  key: number
  text: string
  saved: string | null
}

export interface TagService {
  add(tag: string): Promise<unknown>
  del(tag: string): Promise<unknown>
}

/**
 * The user's evaluation tags on a team member, edited in place. The chips show what the
 * service holds: an add or a delete the service refuses is undone on screen.
 */
export function createTagChips(service: TagService) {
  let seq = 0
  const state = reactive({ chips: [] as Chip[], editing: -1 })
  const chip = (text: string, saved: string | null): Chip => ({ key: ++seq, text, saved })

  function reset(tags: readonly string[]) {
    state.chips = tags.map((t) => chip(t, t))
    state.editing = -1
  }

  /** A tap on a chip: it becomes the one being edited. */
  function BtnEvent_tag_click(index: number) {
    state.editing = index
  }

  /** "+": a new empty chip, being edited. */
  function BtnEvent_add_tag() {
    state.chips.push(chip('', null))
    state.editing = state.chips.length - 1
  }

  /** Another chip has the same text (exact comparison). */
  const FunEvent_tags_check = (index: number) => state.chips.some((c, i) => i !== index && c.text === state.chips[index].text)

  function putBack(c: Chip, at: number) {
    state.chips.splice(Math.min(at, state.chips.length), 0, c)
  }

  /** Editing ends (confirm key or leaving the field): the chip is settled once. */
  function FunEvent_tag_confirm(index: number) {
    if (state.editing !== index) return
    state.editing = -1
    const c = state.chips[index]
    if (!c) return
    if (c.text.trim() === '' || FunEvent_tags_check(index)) {
      state.chips.splice(index, 1)
      const saved = c.saved
      if (saved !== null) service.del(saved).catch(() => putBack(chip(saved, saved), index))
      return
    }
    if (c.saved === null) {
      const text = c.text
      c.saved = text
      service.add(text).catch(() => {
        const at = state.chips.indexOf(c)
        if (at >= 0) state.chips.splice(at, 1)
      })
      return
    }
    if (c.saved === c.text) return
    // a saved tag changed: the new text is added, then the old one deleted
    const old = c.saved
    const text = c.text
    service.add(text).then(
      () => {
        c.saved = text
        service.del(old).catch(() => putBack(chip(old, old), state.chips.indexOf(c) + 1))
      },
      () => {
        c.text = old
      },
    )
  }

  return Object.assign(state, { reset, BtnEvent_tag_click, BtnEvent_add_tag, FunEvent_tags_check, FunEvent_tag_confirm })
}
