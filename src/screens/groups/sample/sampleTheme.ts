/** The colours of the group sample screens. */
export const sampleColors = {
  ground: '#f7f7f7',
  gap: '#f2f3f5',
  green: '#5fcf98',
  paleGreen: '#bff0df',
  red: '#e8635e',
  rule: '#e5e5e5',
} as const;
