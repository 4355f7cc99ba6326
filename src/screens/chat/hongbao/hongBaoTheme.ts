/** The colours of the red-packet screens. */
export const hongBaoColors = {
  page: '#f7f7f7',
  red: '#D50011',
  yellow: '#FFD306',
  orange: '#FFA500',
  dim: 'rgba(0,0,0,0.3)',
} as const;
