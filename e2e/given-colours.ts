// Colours and dimmings the app is given by value. A text in one of them (or on one of them) keeps it
// even where it stays below 4.5:1; the contrast checks leave these out.

/**
 * Colours given by value that keep their contrast: a contrast finding is let through only when its
 * text or its ground is one of these, by colour as axe reports it (#rrggbb).
 */
export const GIVEN_COLOURS: Record<string, string> = {
  '#673302': "the tenant's primary colour (status bar, theme)",
  '#0097ff': 'list palette, 1st; a plot stored without a colour',
  '#89d1ea': 'list palette, 2nd',
  '#4ecccb': 'list palette, 3rd',
  '#59cc74': 'list palette, 4th',
  '#fbd44b': 'list palette, 5th',
  '#eba675': 'list palette, 6th',
  '#f3657c': 'list palette, 7th; the last button of a coloured card row',
  '#dd81d2': 'list palette, 8th',
  '#985fe5': 'list palette, 9th',
  '#b71520': "the source badge's dark red; the receiver picker's picked count",
  '#f5a623': 'the source badge for a purchased source',
  '#3d8bff': "the receiver picker's drill-down link; a qualified inspection result",
  '#1890ff': "a new plot's colour",
  '#f5222d': 'plot colour',
  '#fa541c': "plot colour; a planting card's days-left warning",
  '#faad14': 'plot colour',
  '#13c2c2': 'plot colour',
  '#52c41a': 'plot colour',
  '#2f54eb': 'plot colour',
  '#722ed1': 'plot colour',
  '#ffa940': "the inspection list's rate ring",
  '#5c6f99': "a notice's read ring",
  '#00b8ff': 'course file badge, PPT (from)',
  '#1767da': 'course file badge, PPT (to)',
  '#fec163': 'course file badge, video (from)',
  '#de4313': 'course file badge, video (to)',
  '#97abff': 'course file badge, PDF (from)',
  '#123597': 'course file badge, PDF (to)',
  '#ee5130': "the mall's accent red",
  '#cccccc': "the mall's grey points pill and separator band",
}

/** Elements dimmed by a given opacity: the texts inside keep the dimming whatever their contrast. */
export const GIVEN_DIMMED: Record<string, string> = {
  '.reminder__card.is-read': 'a read reminder, its whole card dimmed to 60 % opacity',
}
