// The code scanner: the camera with the browser's barcode detection where it has one,
// otherwise a prompt for the text. Tests script it with setScanner.

export interface ScanResult { result: string }

/** Resolves with the scanned text; rejects when the scan is cancelled or fails. */
export type Scanner = () => Promise<ScanResult>

interface DetectedCode { rawValue: string }
interface Detector { detect(source: HTMLVideoElement): Promise<DetectedCode[]> }
type DetectorClass = new (opts?: { formats?: string[] }) => Detector

function cancelled(): Error { return new Error('scan cancelled') }

function promptScan(): Promise<ScanResult> {
  const text = window.prompt('请输入二维码内容')
  return text === null ? Promise.reject(cancelled()) : Promise.resolve({ result: text })
}

/** A full-screen camera view that ends at the first code found or at 取消. */
async function cameraScan(Detect: DetectorClass): Promise<ScanResult> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  const detector = new Detect({ formats: ['qr_code', 'ean_13', 'code_128'] })
  const box = document.createElement('div')
  box.className = 'vl-scanner'
  box.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'width:100%;max-height:80%;object-fit:cover'
  video.srcObject = stream
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText = 'margin-top:24px;padding:8px 32px;border:1px solid #fff;border-radius:20px;background:transparent;color:#fff;font-size:16px'
  box.append(video, cancel)
  ;(document.getElementById('app') ?? document.body).appendChild(box)
  let done = false
  const end = () => {
    done = true
    stream.getTracks().forEach(t => t.stop())
    box.remove()
  }
  return new Promise<ScanResult>((resolve, reject) => {
    cancel.onclick = () => { end(); reject(cancelled()) }
    const look = async () => {
      if (done) return
      try {
        const codes = video.readyState >= 2 ? await detector.detect(video) : []
        if (!done && codes.length) { end(); resolve({ result: codes[0].rawValue }); return }
      } catch { /* a frame that cannot be read: try the next */ }
      if (!done) setTimeout(look, 250)
    }
    video.play().then(look, e => { end(); reject(e) })
  })
}

const browserScanner: Scanner = async () => {
  const Detect = (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (Detect && typeof navigator.mediaDevices?.getUserMedia === 'function') {
    try {
      return await cameraScan(Detect)
    } catch (e) {
      if ((e as Error)?.message === 'scan cancelled') throw e
      // No camera or no permission: the text can still be typed.
    }
  }
  return promptScan()
}

let scanner: Scanner = browserScanner

/** Tests only: replace the scanner; null restores the browser's. */
export function setScanner(s: Scanner | null): void { scanner = s ?? browserScanner }

export function scanCode(): Promise<ScanResult> { return scanner() }
