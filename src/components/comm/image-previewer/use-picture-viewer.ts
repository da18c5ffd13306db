// The kit's full-screen picture viewer, closed by the back key before the page goes.
import { ref } from 'vue'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { useCloser } from '@/utils/comm/use-closer'

export function usePictureViewer() {
  const viewing = ref(false)
  /** position of the picture on screen while the viewer is open */
  const position = ref(0)
  let viewer: { close: () => void } | undefined
  useCloser(
    () => viewer?.close(),
    () => viewing.value,
  )

  function open(images: string[], startPosition = 0) {
    position.value = startPosition
    viewer = showImagePreview({
      images,
      startPosition,
      closeable: true,
      onChange: (index: number) => (position.value = index),
      onClose: () => (viewing.value = false),
    })
    viewing.value = true
  }

  return { open, viewing, position }
}
