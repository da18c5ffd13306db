// Run in the page (its source is sent to the browser): only what the page itself has.

/** Each picture in a scroll box: how far below the box's view it starts, whether it is on screen and drawn; and the box's screens. */
export function boxPictures(selector: string) {
  const box = document.querySelector(selector)
  if (!box) return null
  const view = box.getBoundingClientRect()
  const pictures = [...box.querySelectorAll('img')].map((img) => {
    const { top, bottom } = img.getBoundingClientRect()
    return {
      src: (img.getAttribute('src') ?? '').slice(0, 40),
      below: Math.round(top - view.bottom),
      onScreen: top < view.bottom && bottom > view.top,
      drawn: img.complete && img.naturalWidth > 0,
    }
  })
  return { screens: Math.ceil(box.scrollHeight / box.clientHeight), pictures }
}
