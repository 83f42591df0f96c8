// The rich-text editor's own list form, one <ol> whose items name their kind (`data-list`) and
// depth (`ql-indent-N`), with an empty mark holder in each, as real lists any viewer reads.

/** One list of the editor's own form as real <ul>/<ol>, nested by depth; each line keeps its own formats. */
export function realLists(ol: Element): DocumentFragment {
  const out = document.createDocumentFragment()
  // the lists open at each depth, and the last line of each (a deeper list goes inside it)
  const open: { list: HTMLElement; kind: string; last: HTMLElement | null }[] = []
  for (const li of [...ol.children] as HTMLElement[]) {
    const kind = li.getAttribute('data-list') ?? 'ordered'
    const depthClass = [...li.classList].find((c) => /^ql-indent-\d+$/.test(c))
    const depth = depthClass ? Number(depthClass.slice('ql-indent-'.length)) : 0
    if (depthClass) li.classList.remove(depthClass)
    if (!li.classList.length) li.removeAttribute('class')
    // a ticked or open check item says so; the tag says the rest
    if (kind === 'bullet' || kind === 'ordered') li.removeAttribute('data-list')
    open.length = Math.min(open.length, depth + 1)
    if (open.length === depth + 1 && open[depth].kind !== kind) open.pop()
    while (open.length < depth + 1) {
      const list = document.createElement(kind === 'ordered' ? 'ol' : 'ul')
      const parent = open.at(-1)
      if (parent) (parent.last ?? parent.list).appendChild(list)
      else out.appendChild(list)
      open.push({ list, kind, last: null })
    }
    open[depth].list.appendChild(li)
    open[depth].last = li
  }
  return out
}

/** Every list of the editor's own form under this node made real, and the editor's list marks left out. */
export function realListsIn(root: ParentNode): void {
  for (const ui of root.querySelectorAll('.ql-ui')) ui.remove()
  for (const ol of root.querySelectorAll('ol')) if (ol.querySelector(':scope > li[data-list]')) ol.replaceWith(realLists(ol))
}
