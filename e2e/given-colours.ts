// Text and ground pairs the app is given by value, and dimmings given by value. A text in one of
// these pairs keeps its colour even where it stays below 4.5:1; the contrast checks leave it out.
// A colour given alone is no pair: a text in it on another ground, or another text on it, is checked.

export interface GivenPair {
  /** the text's colour, as axe reports it (#rrggbb) */
  text: string
  /** the ground's colour */
  ground: string
  /** where the pair is given, by screen */
  where: string
}

// The page frame's ground is given as white: a text colour given for a text drawn on the frame
// makes a pair with it.
export const GIVEN_PAIRS: GivenPair[] = [
  { text: '#ffffff', ground: '#b71520', where: "seed-source list: the source badge, white on dark red" },
  { text: '#ffffff', ground: '#f5a623', where: 'seed-source list: the source badge for a purchased source, white on orange' },
  { text: '#b71520', ground: '#ffffff', where: "receiver picker: a department's picked count, accent red on the frame's white" },
  { text: '#3d8bff', ground: '#ffffff', where: "inspection detail: a qualified result, blue on the frame's white" },
  { text: '#fa541c', ground: '#ffffff', where: "planting board list: a card's days-left text, warning colour on the frame's white" },
  { text: '#ffffff', ground: '#ee5130', where: 'mall home: the points header in white on the accent; points record: the balance band; goods card: the 立即兑换 pill' },
  { text: '#ee5130', ground: '#ffffff', where: "goods card: the accent-coloured state text; points record: a credit's \"+\" value, on the frame's white" },
  { text: '#ffffff', ground: '#cccccc', where: 'goods card: white text on the grey 积分 pill' },
]

/** Whether `text` on `ground` is a pair given by value. */
export function givenPair(text: string | undefined, ground: string | undefined): boolean {
  if (!text || !ground) return false
  return GIVEN_PAIRS.some((p) => p.text === text.toLowerCase() && p.ground === ground.toLowerCase())
}

/** Elements dimmed by a given opacity: the texts inside keep the dimming whatever their contrast. */
export const GIVEN_DIMMED: Record<string, string> = {
  '.reminder__card.is-read': 'a read reminder, its whole card dimmed to 60 % opacity',
}
