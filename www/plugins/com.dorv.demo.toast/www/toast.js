import { exec } from '../../exec.js'

// Module "com.dorv.demo.toast.MyToast": a native toast.
export default {
  showToast(info, success, error) {
    exec(success, error, 'MyToast', 'showToast', [info])
  },
}
