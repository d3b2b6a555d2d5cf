// What every overlay component shares: the dim over the whole screen, title bar (99999) included.
export const OVERLAY_LAYER = 100000
export const DIM_STYLE = { background: 'rgba(0, 0, 0, 0.6)' }
