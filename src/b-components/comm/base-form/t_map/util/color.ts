/** The plot colours the user picks from; every new plot starts in the default one. */
export const colors = ['#F5222D', '#FA541C', '#FAAD14', '#13C2C2', '#52C41A', '#1890FF', '#2F54EB', '#722ED1'] as const

export type PlotColor = (typeof colors)[number]

export const defaultColor: PlotColor = '#1890FF'

/** How a plot record without a colour is drawn. */
export const undefinedPlotColor = '#0097FF'

export default { colors, defaultColor }
