/** The small utility object every screen has as `func`. */
const func: Record<string, unknown> = {}
export default func
