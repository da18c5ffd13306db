/** The three home tabs, left to right: route, message key of the label, glyph. */
export const HOME_TABS = [
  { key: 'message', path: '/message', label: 'home-xx', glyph: 'icon-xiaoxion', icon: 'chat-o' },
  { key: 'work', path: '/', label: 'home-gz', glyph: 'icon-table', icon: 'apps-o' },
  { key: 'my', path: '/my', label: 'home-my', glyph: 'icon-Shape', icon: 'user-o' },
] as const
export type HomeTab = (typeof HOME_TABS)[number]['key']
