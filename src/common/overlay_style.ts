// A layer over the whole of its parent with its content centred (busy indicators).
export const centred_overlay = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
