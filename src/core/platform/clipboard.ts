import { Clipboard as CapClipboard } from '@capacitor/clipboard'

async function write(text: string): Promise<boolean> {
  try {
    await CapClipboard.write({ string: text })
    return true
  } catch {
    // the web implementation refuses without focus or permission; try the page's own ways
  }
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return copyWithSelection(text)
  }
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

let impl = write

export const Clipboard = {
  /** Resolves true when the text reached the clipboard. */
  write: (text: string): Promise<boolean> => impl(text),
  /** Tests only. */
  setImplForTests(next: (text: string) => Promise<boolean>): void {
    impl = next
  },
  reset(): void {
    impl = write
  },
} as const
