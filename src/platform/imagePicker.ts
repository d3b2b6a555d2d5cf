// The image picker: photos from the album through the browser's file chooser.
// Tests script it with setImagePicker.

export interface PickOptions {
  /** How many images may be picked. */
  count?: number
  /** 'album' and/or 'camera'; the browser stand-in offers the camera only when asked. */
  sourceType?: ('album' | 'camera')[]
}

export interface PickResult { tempFiles: File[] }

/** Resolves with the picked files; rejects when picking is cancelled or fails. */
export type ImagePicker = (opts: PickOptions) => Promise<PickResult>

function cancelled(): Error { return new Error('chooseImage:fail cancel') }

const browserPicker: ImagePicker = opts => new Promise<PickResult>((resolve, reject) => {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.className = 'vl-image-picker'
  input.multiple = (opts.count ?? 1) > 1
  const sources = opts.sourceType ?? ['album']
  if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  let settled = false
  const end = () => { settled = true; input.remove() }
  input.addEventListener('change', () => {
    if (settled) return
    const files = [...(input.files ?? [])].slice(0, opts.count ?? 1)
    end()
    if (files.length) resolve({ tempFiles: files })
    else reject(cancelled())
  })
  input.addEventListener('cancel', () => {
    if (settled) return
    end()
    reject(cancelled())
  })
  document.body.appendChild(input)
  input.click()
})

let picker: ImagePicker = browserPicker

/** Tests only: replace the picker; null restores the browser's. */
export function setImagePicker(p: ImagePicker | null): void { picker = p ?? browserPicker }

export function chooseImage(opts: PickOptions = {}): Promise<PickResult> { return picker(opts) }
