// What every overlay component shares: the dim over the whole screen, title bar (99999) included.
import type { OverlayProps } from 'vant'

export const OVERLAY_LAYER = 100000
export const DIM_STYLE = { background: 'rgba(0, 0, 0, 0.6)' }

// The dim is no control: a sheet that closes on a tap there closes on Escape for the keyboard.
const DIM_ATTRS = { 'aria-hidden': 'true' } as Partial<OverlayProps>

/**
 * The popup properties of every overlay sheet (`v-bind` them on the Popup): above the title bar,
 * the one dim, and a tap on the dim closes nothing by itself (a sheet that closes on it says so in
 * its own `click-overlay` handler).
 */
export const OVERLAY_PROPS = { zIndex: OVERLAY_LAYER, overlayStyle: DIM_STYLE, closeOnClickOverlay: false, overlayProps: DIM_ATTRS } as const
