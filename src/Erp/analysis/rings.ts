// The looks of the analysis and expense rings (sizes in layout units, fonts in pixels).
export const ANALYSIS_RING = {
  size: 642,
  height: 442,
  titleColor: '#7cb5ec',
  subtitleColor: '#666666',
  titleSize: 16.5,
  subtitleSize: 16.5,
  ringStyle: { ringWidth: 20, offsetAngle: 0, labelWidth: 15, padding: [5, 5, 5, 5] as [number, number, number, number], fontSize: 11 },
  layout: { tooltip: '{b}:{c}', stroke: false },
}

export const EXPENSE_RING = {
  size: 600,
  titleColor: '#101010',
  subtitleColor: '#FF674D',
  titleSize: 18,
  subtitleSize: 13,
  ringStyle: { ringWidth: 37, offsetAngle: -45, labelWidth: 15, padding: [10, 0, 10, 0] as [number, number, number, number], fontSize: 14 },
  layout: { legend: false, stroke: false, tooltip: '{b}:{c}' },
}
