import { clipboard } from '@/platform/clipboard'
import { toast } from '@/platform/dialog'

/** Puts a text on the clipboard and says "复制成功"; a refused copy shows nothing. */
export async function copyText(text: string, icon: 'none' | 'success' = 'none'): Promise<boolean> {
  try {
    await clipboard.write(text)
  } catch {
    return false
  }
  toast('复制成功', { icon })
  return true
}
