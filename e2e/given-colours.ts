// Colours the app is given by value. A text in one of them (or on one of them) keeps it even where
// it stays below 4.5:1; the contrast checks leave these out, by colour as axe reports it (#rrggbb).
export const GIVEN_COLOURS: Record<string, string> = {
  '#ee5130': "the mall's accent red: white text on the points header and balance band, a credit's \"+\" figure (3.59:1 with white)",
  '#cccccc': 'the grey pill of a points-only exchange, white text on it (1.61:1)',
  '#3d8bff': 'the blue of a passed inspection result and of a department\'s 下级 link (3.31:1 on white)',
  '#f5a623': 'the orange badge of a bought seed source, white text on it (2.03:1)',
  '#fa541c': 'the warning colour of a planting card\'s days-left text (3.31:1 on white)',
  // the list palette: white text on the discs of the pop-up action list
  '#0097ff': 'list palette, white text on it (3.06:1)',
  '#89d1ea': 'list palette, white text on it (1.70:1)',
  '#4ecccb': 'list palette, white text on it (1.94:1)',
  '#59cc74': 'list palette, white text on it (2.04:1)',
  '#fbd44b': 'list palette, white text on it (1.44:1)',
  '#eba675': 'list palette, white text on it (2.05:1)',
  '#f3657c': 'list palette, white text on it (3.02:1)',
  '#dd81d2': 'list palette, white text on it (2.58:1)',
  '#985fe5': 'list palette, white text on it (4.11:1)',
  // the course badges' gradients, white text on them (axe reports a gradient as incomplete, not as a fault)
  '#00b8ff': 'the PPT badge gradient\'s start, white text on it (2.26:1)',
  '#fec163': 'the video badge gradient\'s start, white text on it (1.61:1)',
  '#97abff': 'the PDF badge gradient\'s start, white text on it (2.19:1)',
}
