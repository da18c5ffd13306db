import { exec } from '../../exec.js'

// Module "com.kelvo.tools.tools": a native toast.
export default {
  showToast(info, success, error) {
    exec(success, error, 'MyToast', 'showToast', [info])
  },
}
