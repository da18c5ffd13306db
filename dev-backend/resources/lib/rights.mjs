// The mark of a write that needs no module right, kept apart from the role table so that the
// modules the role table itself imports (accounts) can use it.

/** A write any signed-in user may send for themself (profile, daily reports, likes, orders...). */
export const SIGNED_IN = 'signed-in'
