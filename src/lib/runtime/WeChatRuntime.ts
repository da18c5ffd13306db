import { H5Runtime } from './H5Runtime'
import { unsupported, type PickerOption } from './types'

/** The messaging app's built-in browser: the plain browser's pickers, with the input inside the page. */
export class WeChatRuntime extends H5Runtime {
  protected override readonly attachInput: boolean = true

  // No voice capture here: the voice tab's tap fails instead of waiting for nothing.
  override recordRecording(_option?: PickerOption): Promise<File | undefined> {
    return Promise.reject(unsupported())
  }
}

export default WeChatRuntime
